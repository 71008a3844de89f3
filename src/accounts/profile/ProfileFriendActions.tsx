/*
 * Turns the friendship held in ProfileData into a row with one control chosen by its status,
 * followed by Chat. Sending, accepting and declining a request call functions of data directly,
 * while friend settings and chat go to the caller's callbacks. Nothing is stored here: after a
 * press, the row changes when new data arrives in the props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { FRIENDSHIP_STATUS } from '@/foundation/constants/vocabularies';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { type ProfileData } from './useProfile';

interface Props {
  /**
   * The whole useProfile result, so the request actions arrive together with the busy flags that
   * change their labels.
   */
  data: ProfileData;
  onOpenFriendSettings(): void;
  onOpenChat(): void;
}

/** Under another user's passport: the friendship's button (or the request's answers) and Chat. */
export function ProfileFriendActions({ data, onOpenFriendSettings, onOpenChat }: Props) {
  const { profile, friendship, isLoadingFriendship } = data;
  // While the friendship is loading, a missing one doesn't yet mean that there is none; without
  // this return, Add Friend could flash up for an existing friend. The return also guarantees a
  // profile for the code below, which reads profile.name.
  if (isLoadingFriendship || !profile) return <View style={styles.actions} />;
  const status = friendship?.status;

  // Stays null for a status that no branch matches, and the row then shows Chat alone.
  let friendButton = null;
  // A declined request counts as no friendship, so a new one can be sent.
  if (!friendship || status === FRIENDSHIP_STATUS.declined) {
    friendButton = (
      <PressableArea testID="add-friend" style={[styles.button, styles.green]} onPress={data.sendFriendRequest}>
        <MaterialIcons name="person-add" size={18} color={Theme.COLORS.WHITE} />
        <Text style={styles.buttonText}>{data.isSendingFriendRequest ? 'Processing...' : 'Add Friend'}</Text>
      </PressableArea>
    );
  } else if (status === FRIENDSHIP_STATUS.sent) {
    // Mind the wording: the label "Pending" belongs to the status sent, a request still waiting
    // for the other user. The status named pending is the next branch, where this user has to
    // answer. This one is a plain View, as there is nothing to press.
    friendButton = (
      <View style={styles.button} testID="friend-pending">
        <MaterialIcons name="person" size={18} color={Theme.COLORS.BRAND_ORANGE} />
        <Text style={[styles.buttonText, { color: Theme.COLORS.BRAND_ORANGE }]}>Pending</Text>
      </View>
    );
  } else if (status === FRIENDSHIP_STATUS.pending) {
    // During processing the text replaces both answers, so neither can be pressed again meanwhile.
    // The line naming the sender stays below in both cases.
    friendButton = (
      <View>
        {data.isProcessingFriendRequest ? (
          <Text style={styles.processing}>Processing...</Text>
        ) : (
          <View style={styles.answers}>
            <PressableArea
              testID="accept-friend"
              style={[styles.button, styles.green]}
              onPress={data.acceptFriendRequest}
            >
              <MaterialIcons name="check" size={18} color={Theme.COLORS.WHITE} />
              <Text style={styles.buttonText}>Accept</Text>
            </PressableArea>
            <PressableArea
              testID="decline-friend"
              style={[styles.button, { backgroundColor: Theme.COLORS.BRAND_RED }]}
              onPress={data.declineFriendRequest}
            >
              <MaterialIcons name="close" size={18} color={Theme.COLORS.WHITE} />
            </PressableArea>
          </View>
        )}
        <Text style={styles.requestLine}>{`(Friend request from ${profile.name ?? ''})`}</Text>
      </View>
    );
  } else if (status === FRIENDSHIP_STATUS.accepted) {
    friendButton = (
      <PressableArea testID="friend" style={styles.button} onPress={onOpenFriendSettings}>
        <MaterialCommunityIcons name="account-check" size={18} color={Theme.COLORS.BRAND_GREEN} />
        <Text style={[styles.buttonText, { color: Theme.COLORS.BRAND_GREEN }]}>Friend</Text>
      </PressableArea>
    );
  }

  return (
    <View style={styles.actions}>
      {friendButton}
      <PressableArea testID="chat" style={styles.button} onPress={onOpenChat}>
        <MaterialCommunityIcons name="chat" size={18} color={Theme.COLORS.BRAND_GREEN} />
        <Text style={[styles.buttonText, { color: Theme.COLORS.BRAND_GREEN }]}>Chat</Text>
      </PressableArea>
    </View>
  );
}

/** The look of the profile's buttons, shared with its sign-in button. */
export const profileButton = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
  },
  buttonText: { color: Theme.COLORS.WHITE, fontWeight: '700' },
});

/**
 * The spread runs when the module loads, so profileButton has to be declared above. It supplies
 * button and buttonText, which no key below overrides.
 */
const styles = StyleSheet.create({
  ...profileButton,
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 12, paddingHorizontal: 12 },
  green: { backgroundColor: Theme.COLORS.BRAND_GREEN },
  answers: { flexDirection: 'row', gap: 8 },
  processing: { color: Theme.COLORS.GRAY, padding: 8 },
  requestLine: { color: Theme.COLORS.GRAY, fontSize: 12, marginTop: 4 },
});
