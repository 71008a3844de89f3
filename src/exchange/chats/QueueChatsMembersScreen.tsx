/*
 * Loads a queue's members once by the queue's id and lists them under the sections that
 * memberSections makes of them. The section's kind decides which times a row shows: visitors get
 * their wait, people who left get wait and visit, and the rest only their join time. Pressing a
 * person opens their profile.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type WithId } from '@/backend/records/common';
import { type QueueMember } from '@/backend/records/queue';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { AVATAR_SIZE } from '@/foundation/constants/tiers';
import { relativeTime } from '@/foundation/text/relativeTime';
import { useLoadedRecord } from '@/ui/data/useLoadedRecord';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

import { memberSections, minutesBetween, stampText } from '../queueMembersRules';

type Props = AppScreenProps<'QueueChatsMembersScreen'>;

/** Everyone visiting, waiting in or gone from one queue, with their join, wait and visit times. */
export function QueueChatsMembersScreen({ navigation, route }: Props) {
  const { firebase } = useServices();
  // The params are optional; without a queue there is no id to load by.
  const queue = route.params?.queue;
  useRegisteredScreen(SCREEN_NAMES.queueChatsMembers, navigation);
  // Taken once on mount, so every "Joined" text is measured from the same instant and does not
  // shift on a re-render.
  const [nowMs] = useState(() => Date.now());

  const { record: members } = useLoadedRecord<WithId<QueueMember>[]>(queue?.id, (id) => firebase.getQueueMembers(id), {
    warning: 'getQueueMembers error: ',
  });

  // An empty list is truthy and passes this check, so a queue without members still renders the
  // sections and not the loading view.
  if (!members) return <View style={styles.screen} testID="members-loading" />;
  const open = (uid: string | undefined) => {
    // A member record may lack a profile or its uid; such a press is neither logged nor followed.
    if (!uid) return;
    gaLogEvent(GA_EVENTS.queueChatsMembersScreenToProfile);
    navigation.navigate(SCREEN_NAMES.profile, { id: uid });
  };
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {memberSections(members).map(({ title, kind, members: list }) => (
        <View key={title} style={styles.section} testID={`members-${kind}`}>
          <Text style={styles.title}>{`${title} (${list.length})`}</Text>
          {list.map((member, position) => {
            // The stamps are in seconds while relativeTime gets milliseconds, hence the `* 1000`
            // below. A missing join time shows as "-".
            const joined = member.joined_at?.seconds;
            // Unset for someone who was never let in. For a member who left, the wait then runs up
            // to the leave time: joined at 600 and left at 1200 gives a wait from 600 to 1200 and
            // "-" for the visit. With an ack at 900, the wait is 600 to 900 and the visit 900 to
            // 1200.
            const acked = member.acked_at?.seconds;
            // Closes the visit of a member who was let in, or the wait of one who was not.
            const left = member.left_at?.seconds;
            return (
              <View key={`member-${position}`} style={styles.row} testID={`member-${member.id}`}>
                <PressableArea style={styles.person} onPress={() => open(member.user_profile?.authUser?.uid)}>
                  <UserAvatar userProfile={member.user_profile} size={AVATAR_SIZE} />
                  <View style={styles.flex}>
                    <Text style={styles.name}>{member.user_profile?.name}</Text>
                    {kind === 'left' ? (
                      <>
                        <Text style={styles.small}>{`Left ${stampText(left)}`}</Text>
                        <Text style={styles.small}>{`Joined ${stampText(joined)}`}</Text>
                      </>
                    ) : (
                      <Text style={styles.small}>{`Joined ${joined ? relativeTime(joined * 1000, nowMs) : '-'}`}</Text>
                    )}
                  </View>
                </PressableArea>
                {kind === 'visiting' ? (
                  <Text style={styles.small}>{`Waiting ${minutesBetween(joined, acked)}`}</Text>
                ) : null}
                {kind === 'left' ? (
                  <View>
                    <Text style={styles.small}>{`Waiting ${minutesBetween(joined, acked ?? left)}`}</Text>
                    <Text style={styles.small}>{`Visiting ${acked ? minutesBetween(acked, left) : '-'}`}</Text>
                  </View>
                ) : null}
              </View>
            );
          })}
        </View>
      ))}
      <FeedbackBox />
    </ScrollView>
  );
}

/**
 * `person` takes the free width of a row, which pushes the wait and visit times to its right edge.
 * `flex` does the same for the texts beside the avatar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { padding: 16, gap: 16 },
  section: { gap: 10 },
  title: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.TEXT },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 10, flex: 1 },
  flex: { flex: 1 },
  name: { ...Fonts.FONT_PRIMARY_600, fontSize: 14, color: Theme.COLORS.TEXT },
  small: { ...Fonts.FONT_PRIMARY_500, fontSize: 12, color: Theme.COLORS.LIGHT_6 },
});
