/*
 * Draws one row of the chat list from a held copy of the chat and its count, plus the partner's
 * profile, which is loaded by uid. The list's stamp decides when the held copy is replaced, while
 * the partner is looked up from the current props. Nothing is drawn until the partner is there. A
 * press first tells the list which chat was chosen, then opens the chat page with the partner's
 * profile.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type ChatGroupWithLastMessage } from '@/backend/records/chat';
import { type UserProfile } from '@/backend/records/profile';
import { peekCache } from '@/foundation/cache/cachedRead';
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { relativeTime } from '@/foundation/text/relativeTime';
import { truncate } from '@/foundation/text/textHelpers';
import { bySize } from '@/platform/device/deviceClass';
import { useLoadedRecord } from '@/ui/data/useLoadedRecord';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

import { partnerUid } from './partnerUid';

export interface ChatGroupRowProps {
  chatGroup: ChatGroupWithLastMessage;
  /**
   * A new count under an unchanged `lastUpdatedAt` does not reach the badge.
   */
  newChatsCount: number;
  /** The list's stamp: the row takes over its chat and count only when it changes. */
  lastUpdatedAt: number;
  onPress: (chatGroup: ChatGroupWithLastMessage) => void;
}

/** One chat of the Chats home: the partner, the last message with its time, and the unread badge. */
export default function ChatGroupRow({ chatGroup, newChatsCount, lastUpdatedAt, onPress }: ChatGroupRowProps) {
  const { session, firebase } = useServices();
  const navigation = useNavigation<AppNavigation>();
  const uid = session.userProfile?.authUser?.uid;
  // Worked out from the prop on each render, not from the held copy, so it does not wait for a new
  // stamp.
  const otherUid = partnerUid(chatGroup.member_ids, uid);
  const [shown, setShown] = useState({ stamp: lastUpdatedAt, chat: chatGroup, count: newChatsCount });
  // Setting state while rendering makes React render again at once with the new copy, with no
  // effect needed. The stamp test ends the loop: going from 5 to 6 stores 6, and the next pass
  // finds them equal.
  if (shown.stamp !== lastUpdatedAt) setShown({ stamp: lastUpdatedAt, chat: chatGroup, count: newChatsCount });

  // `held` peeks under the same cache key that the read passes, so both must change together.
  const { record: partner } = useLoadedRecord(
    otherUid,
    (id) => firebase.getUserProfileByUserId(id, CacheKeys.userProfileByUserId30MinsCache, true),
    {
      warning: 'chat partner read error: ',
      // A partner read before (the start-up reads the first page's) draws with the list, not a read later.
      held: (id) => peekCache<UserProfile>(CacheKeys.userProfileByUserId30MinsCache, id),
    },
  );

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!partner) return null;
  // A count of 0 draws no badge, 7 draws "7" and 120 draws "99".
  const { chat, count } = shown;
  const title = chat.is_group ? (chat.title ?? '') : (partner.name ?? '');
  // Without a last message both the time and the preview are left out. `created_at` holds seconds,
  // so 1700 becomes 1700000 milliseconds for `relativeTime`; a message without it shows an empty
  // time.
  const last = chat.lastMessage;
  const avatar = bySize(55, 70);
  return (
    <PressableArea
      testID={`chat-row-${chat.id}`}
      onPress={() => {
        onPress(chat);
        // No group id is passed, so the chat page looks the group up by this partner's uid.
        navigation.navigate(SCREEN_NAMES.chatDetail, { profile: partner });
      }}
      style={styles.row}
    >
      <View>
        <UserAvatar userProfile={partner} size={avatar} />
        {count > 0 ? (
          <View style={styles.badge} testID={`chat-badge-${chat.id}`}>
            <Text style={styles.badgeText}>{String(Math.min(99, count))}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {truncate(title, bySize(25, 50))}
          </Text>
          {last ? (
            <Text style={styles.time}>
              {last.created_at ? relativeTime(last.created_at.seconds * 1000, { style: 'counted' }) : ''}
            </Text>
          ) : null}
        </View>
        {!chat.is_group && partner.tuvora_id ? <Text style={styles.id}>{`@${partner.tuvora_id}`}</Text> : null}
        {last ? (
          <Text style={styles.preview} numberOfLines={1}>
            {truncate(last.content ?? '', bySize(50, 100))}
          </Text>
        ) : null}
      </View>
    </PressableArea>
  );
}

/**
 * The badge is placed against the view around the avatar, overhanging its top right corner by 4.
 * Its radius is half its height, so it is a circle at the minimum width and a pill when wider.
 * `flexShrink` lets a long title give way to the time.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.COLORS.RED,
  },
  badgeText: { ...Fonts.FONT_PRIMARY_700, color: Theme.COLORS.WHITE, fontSize: 12 },
  body: { flex: 1, marginLeft: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.TEXT, flexShrink: 1 },
  time: { ...Fonts.FONT_PRIMARY_300, fontSize: 12, color: Theme.COLORS.GRAY, marginLeft: 8 },
  id: { ...Fonts.FONT_PRIMARY_500, fontSize: 13, color: Theme.COLORS.BRAND_BLUE },
  preview: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.TEXT, marginTop: 2 },
});
