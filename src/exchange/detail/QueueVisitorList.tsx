/*
 * Lists the visitors with their activity and time in the queue, and lets owners remove one.
 * Removal runs in steps: the row's dots set `menuFor`, the popup menu reads it and asks for
 * confirmation, and the confirmed call then has the page's data read the visitors again. A single
 * `PopupMenu` serves all rows, so `menuFor` is both its target and its visibility. The times are
 * measured against the `nowMs` passed in, so the list keeps no clock of its own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type WithId } from '@/backend/records/common';
import { type QueueMember } from '@/backend/records/queue';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { AVATAR_SIZE } from '@/foundation/constants/tiers';
import { i18nKeys as k } from '@/foundation/i18n/i18nKeys';
import { newAccountWarning, ownRowName, visitorsHeading, waitingLine } from '@/foundation/i18n/joins';
import { translate as t } from '@/foundation/i18n/translation';
import { relativeTime } from '@/foundation/text/relativeTime';
import { showAlert } from '@/platform/device/alert';
import { bySize } from '@/platform/device/deviceClass';
import { runAction } from '@/ui/actions/runAction';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { ActivityText } from '@/ui/widgets/ActivityText';
import { PopupMenu } from '@/ui/widgets/PopupMenu';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

import { type QueueDetailData } from './useQueueDetail';
import { limitNumber, visitorRiskReasons } from '../queueRules';

export interface QueueVisitorListProps {
  data: QueueDetailData;
  nowMs: number;
  onOpenProfile: (uid: string) => void;
}

/**
 * Shows one line for each reason returned by `visitorRiskReasons`, and nothing at all when there
 * are none. The reason is also the React key, so the list must not hold the same one twice.
 */
function RiskWarning({ member, nowMs }: { member: WithId<QueueMember>; nowMs: number }) {
  const profile = member.user_profile;
  const reasons = visitorRiskReasons(profile, nowMs);
  if (!reasons.length) return null;
  // A missing creation time becomes NaN here. The value is used only for the 'new' reason; the
  // other reasons print fixed texts.
  const created = Number(profile?.authUser?.metadata?.creationTime);
  return (
    <View style={styles.warning} testID={`risk-${member.id}`}>
      <Text style={styles.warningTitle}>{t(k.queue_detail_visitor_warning_title)}</Text>
      {reasons.map((reason) => (
        <Text key={reason} style={styles.warningLine}>
          {reason === 'new'
            ? newAccountWarning(relativeTime(created, nowMs))
            : t(
                reason === 'anonymous'
                  ? k.queue_detail_visitor_warning_anonymous
                  : k.queue_detail_visitor_warning_unverified,
              )}
        </Text>
      ))}
    </View>
  );
}

/** Who is on the island now, with the owners' Remove menu and, for owners and moderators, the risk warnings. */
export function QueueVisitorList({ data, nowMs, onOpenProfile }: QueueVisitorListProps) {
  const { firebase, session } = useServices();
  const { queue, roles, visitors, queueId } = data;
  // Holds the visitor and not a row position, so a list that reorders while the menu is open
  // cannot shift the target to another person.
  const [menuFor, setMenuFor] = useState<WithId<QueueMember> | null>(null);
  // Undefined when there is no profile in the session. Member ids are strings, so no row is then
  // marked as the viewer's own.
  const myUid = session.userProfile?.authUser?.uid;
  // Moderators get the warnings but not the menu, which asks for `roles.isOwner` alone.
  const showRisk = roles.isOwner || roles.isMod;

  // Called from the menu with the visitor it was opened for. Either answer clears `menuFor`, and
  // the dialog asks not to be cancelable, so the choice has to be made with one of the buttons.
  const remove = (visitor: WithId<QueueMember>) => {
    showAlert(
      `Do you want to remove ${visitor.user_profile?.name ?? ''}`,
      'Remove this visitor so other people can join the queue.',
      [
        {
          text: 'Remove',
          onPress: () => {
            // Cleared before the call starts, so the menu does not wait for the backend. If the
            // call fails the row is still in the list, and the menu can be opened again for
            // another try.
            setMenuFor(null);
            void runAction({
              work: () => firebase.removeQueueMember(queueId!, visitor.id),
              onSuccess: () => {
                gaLogEvent(GA_EVENTS.queueDetailScreenRemovedQueueMember);
                // No row is taken out locally. The person disappears when this new read delivers a
                // list without them, so dropping the call could leave a removed visitor on view.
                data.readVisitors();
              },
              failureTitle: 'Failed to remove the visitor',
            });
          },
        },
        { text: 'Cancel', style: 'cancel', onPress: () => setMenuFor(null) },
      ],
      { cancelable: false },
    );
  };

  // The heading and the footer take their counts from the queue record, while the rows come from
  // `visitors`. The two are separate data, so the number in the heading need not match the rows at
  // every moment. Rows keep the order in which they arrive; nothing is sorted here.
  return (
    <View style={styles.section} testID="queue-visitors">
      <View style={styles.head}>
        <Text style={styles.title}>
          {visitorsHeading(limitNumber(queue.visitor_count), limitNumber(queue.visitor_limit))}
        </Text>
        <Text style={styles.column}>{t(k.queue_detail_time_in_queue)}</Text>
      </View>
      {visitors.map((visitor, i) => {
        const profile = visitor.user_profile;
        // The member's id serves as the user's uid: it is compared with the viewer's own, opens
        // the profile, and names the person to remove.
        const uid = visitor.id;
        const mine = uid === myUid;
        // The rank is the index plus one, so the first row reads "1.". The join time is stored in
        // seconds and `relativeTime` is given milliseconds, so 1,700,000,000 is passed as
        // 1,700,000,000,000; a missing or zero value leaves the cell empty. The profile may be
        // absent too, in which case the name is blank for others and the visit count shows 0.
        return (
          <View key={uid} style={styles.visitor} testID={`visitor-${uid}`}>
            <View style={styles.row}>
              <Text style={styles.rank}>{`${i + 1}.`}</Text>
              <PressableArea style={styles.person} onPress={() => onOpenProfile(uid)}>
                <UserAvatar userProfile={profile} size={AVATAR_SIZE + bySize(0, 12)} />
                <View style={styles.personText}>
                  <Text style={styles.name}>{mine ? ownRowName(profile?.name ?? '') : profile?.name}</Text>
                  <View style={styles.stats}>
                    <MaterialCommunityIcons name="airplane-takeoff" size={13} color={Theme.COLORS.LIGHT_6} />
                    <Text style={styles.small}>{profile?.island_visit_stats?.queue_count ?? 0}</Text>
                    {profile?.island ? <Text style={styles.small}>{`🏝 ${profile.island}`}</Text> : null}
                  </View>
                </View>
              </PressableArea>
              {roles.isOwner ? (
                <PressableArea
                  accessibilityRole="button"
                  accessibilityLabel={`Menu of ${profile?.name ?? uid}`}
                  hitSlop={10}
                  onPress={() => setMenuFor(visitor)}
                >
                  <MaterialCommunityIcons name="dots-horizontal" size={20} color={Theme.COLORS.TEXT} />
                </PressableArea>
              ) : null}
              <Text style={styles.small}>
                {visitor.in_queue_at?.seconds ? relativeTime(visitor.in_queue_at.seconds * 1000, nowMs) : ''}
              </Text>
            </View>
            <ActivityText prefix="Active " lastActiveSec={visitor.last_active_at?.seconds} nowMs={nowMs} />
            {showRisk ? <RiskWarning member={visitor} nowMs={nowMs} /> : null}
          </View>
        );
      })}
      <Text style={styles.footer}>{waitingLine(limitNumber(queue.queue_count), limitNumber(queue.queue_limit))}</Text>
      <PopupMenu
        testID="visitor-menu"
        visible={!!menuFor}
        entries={[
          'divider',
          { label: t(k.queue_detail_visitor_remove_button), onSelect: () => menuFor && remove(menuFor) },
        ]}
        onClose={() => setMenuFor(null)}
      />
    </View>
  );
}

/**
 * The warning's left margin of 30 is the rank's width of 22 plus the row's gap of 8, which lines
 * the box up with the avatar. Changing either of those means changing the margin.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  head: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.TEXT },
  column: { ...Fonts.FONT_PRIMARY_500, fontSize: 12, color: Theme.COLORS.LIGHT_6 },
  visitor: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rank: { ...Fonts.FONT_PRIMARY_600, fontSize: 14, color: Theme.COLORS.TEXT, width: 22 },
  person: { flexDirection: 'row', alignItems: 'center', flex: 1, gap: 8 },
  personText: { flex: 1 },
  name: { ...Fonts.FONT_PRIMARY_600, fontSize: 14, color: Theme.COLORS.TEXT },
  stats: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { ...Fonts.FONT_PRIMARY_500, fontSize: 12, color: Theme.COLORS.LIGHT_6 },
  warning: { backgroundColor: Theme.COLORS.LIGHT, borderRadius: 6, padding: 8, marginLeft: 30 },
  warningTitle: { ...Fonts.FONT_PRIMARY_700, fontSize: 12, color: Theme.COLORS.BRAND_RED },
  warningLine: { ...Fonts.FONT_PRIMARY_500, fontSize: 12, color: Theme.COLORS.BRAND_RED },
  footer: { ...Fonts.FONT_PRIMARY_500, fontSize: 13, color: Theme.COLORS.LIGHT_6 },
});
