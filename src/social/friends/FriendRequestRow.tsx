/*
 * Draws one pending friend request and sends the user's answer to it. The sender's profile is read
 * for display only, while both buttons go through `run`, which marks the row busy, performs the
 * write and reports the outcome to the parent. The row never removes itself: on success it stays
 * busy and leaves it to the parent's onComplete to take it off the list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Friendship } from '@/backend/records/friend';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { truncate } from '@/foundation/text/textHelpers';
import { log } from '@/platform/log';
import { useLoadedRecord } from '@/ui/data/useLoadedRecord';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

export interface FriendRequestRowProps {
  /**
   * Its `friend_id` is the sender's uid here: the profile read, the profile link and both answers
   * use it, while `id` names the request itself.
   */
  request: Friendship;
  /** Called when Accept or Decline has ended, whatever the outcome, with whether the answer was stored. */
  onComplete: (request: Friendship, stored: boolean) => void;
}

/** A pending request with the sender, Accept and Decline. */
export default function FriendRequestRow({ request, onComplete }: FriendRequestRowProps) {
  const { firebase } = useServices();
  const navigation = useNavigation<AppNavigation>();
  // One flag for both buttons, so that an accept under way also holds back a decline.
  const [isProcessing, setProcessing] = useState(false);

  // Until the profile has been read the name is blank. The buttons work regardless, since an
  // answer needs only the uid from the request.
  const { record: userProfile } = useLoadedRecord(
    request.friend_id,
    (uid) => firebase.getUserProfileByUserId(uid, CacheKeys.userProfileByUserId2MinsCache, true),
    { warning: 'friend request sender read error: ' },
  );

  // Shared path of Accept and Decline, which differ only in the analytics event and the write
  // passed in. The event is logged when the answer starts, so it counts attempts, including those
  // whose write then fails.
  const run = (event: string, write: (uid: string) => Promise<void>) => {
    if (isProcessing) return;
    gaLogEvent(event);
    setProcessing(true);
    // Success and failure handlers are passed to the same `then`, so an exception thrown by
    // onComplete after a stored answer isn't taken for a failed write and reported as one. The
    // success path doesn't clear the busy flag, which keeps the buttons off until the parent drops
    // the row.
    write(request.friend_id).then(
      () => onComplete(request, true),
      (error: unknown) => {
        // A failed answer ends the busy state too, so the row can be answered again.
        log.warn('friend request error: ', error);
        setProcessing(false);
        onComplete(request, false);
      },
    );
  };
  const openProfile = () => navigation.navigate(SCREEN_NAMES.profile, { id: request.friend_id });
  // Both buttons turn the same grey while an answer is being written, matching their `disabled`
  // state.
  const tint = (color: string) => (isProcessing ? Theme.COLORS.GRAY : color);

  return (
    <View style={styles.row} testID={`friend-request-${request.id}`}>
      <PressableArea onPress={openProfile} style={styles.sender}>
        <UserAvatar userProfile={userProfile} size={45} />
        <Text style={styles.name}>{truncate(userProfile?.name ?? '', 15, '...')}</Text>
      </PressableArea>
      <PressableArea
        onPress={() => run(GA_EVENTS.contactsScreenAcceptFriend, (uid) => firebase.acceptFriendRequest(uid))}
        disabled={isProcessing}
        style={[styles.button, { backgroundColor: tint(Theme.COLORS.BRAND_GREEN) }]}
        testID="friend-request-accept"
        accessibilityRole="button"
      >
        <MaterialCommunityIcons name="check" size={18} color={Theme.COLORS.WHITE} />
        <Text style={styles.buttonText}>Accept</Text>
      </PressableArea>
      <PressableArea
        onPress={() => run(GA_EVENTS.contactsScreenDeclineFriend, (uid) => firebase.declineFriendRequest(uid))}
        disabled={isProcessing}
        style={[styles.button, { backgroundColor: tint(Theme.COLORS.RED) }]}
        testID="friend-request-decline"
        accessibilityRole="button"
        accessibilityLabel="Decline"
      >
        <MaterialCommunityIcons name="close" size={18} color={Theme.COLORS.WHITE} />
      </PressableArea>
    </View>
  );
}

/**
 * The sender's part takes all the free width, which keeps the two buttons at the right edge
 * whatever the length of the name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  sender: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { ...Fonts.FONT_PRIMARY_600, fontSize: 15, marginLeft: 10, color: Theme.COLORS.TEXT },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginLeft: 8,
  },
  buttonText: { ...Fonts.FONT_PRIMARY_700, color: Theme.COLORS.WHITE, marginLeft: 4 },
});
