/*
 * Draws the pressable head of the queue page from two sources. The avatar and the profile to open
 * come from the author stored in the queue, while the name, the id and the counts prefer the
 * separately read host profile and fall back to that author.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { bySize } from '@/platform/device/deviceClass';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

import { type QueueDetailData } from './useQueueDetail';

interface Props {
  data: QueueDetailData;
  /**
   * The uid is undefined when the queue carries no author or the author has no auth record, and
   * the press still calls this, so the receiver must cope with it.
   */
  onOpenProfile(uid: string | undefined): void;
}

/** The queue's island and host (as last read, else as the queue carries them), with the host's counts. */
export function QueueHostHeader({ data, onOpenProfile }: Props) {
  const { queue } = data;
  const author = queue.author;
  // Can still be undefined when neither source is there. The name is then blank, the id line is
  // left out and the likes show as 0.
  const host = data.hostProfile ?? author;
  // Zero and a missing count are treated alike: both show the first-time label, while 3 shows as
  // "3".
  const hostStats = host?.island_host_stats?.members_count;
  return (
    <PressableArea style={styles.host} testID="queue-host" onPress={() => onOpenProfile(author?.authUser?.uid)}>
      <UserAvatar userProfile={author} size={bySize(65, 77)} />
      <View style={styles.hostText}>
        <Text style={styles.island}>
          {`🏝 ${queue.island ?? ''}`}
          {queue.is_locked ? <MaterialCommunityIcons name="lock" size={16} color={Theme.COLORS.BRAND_YELLOW} /> : null}
        </Text>
        <Text style={styles.hostName}>{host?.name}</Text>
        {host?.tuvora_id ? <Text style={styles.small}>{`@${host.tuvora_id}`}</Text> : null}
        <View style={styles.stats}>
          <MaterialCommunityIcons name="airplane-landing" size={14} color={Theme.COLORS.LIGHT_6} />
          <Text style={styles.small}>{hostStats ? String(hostStats) : '🐣 First Time Host'}</Text>
          <MaterialCommunityIcons name="heart" size={14} color={Theme.COLORS.BRAND_RED} />
          <Text style={styles.small}>{String(host?.stats?.island_like_count ?? 0)}</Text>
        </View>
      </View>
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  host: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  hostText: { flex: 1, gap: 2 },
  island: { ...Fonts.FONT_PRIMARY_700, fontSize: 18, color: Theme.COLORS.TEXT },
  hostName: { ...Fonts.FONT_PRIMARY_600, fontSize: 15, color: Theme.COLORS.TEXT },
  small: { ...Fonts.FONT_PRIMARY_500, fontSize: 12, color: Theme.COLORS.LIGHT_6 },
  stats: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
