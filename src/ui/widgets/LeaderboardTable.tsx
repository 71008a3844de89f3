import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, Text, View } from 'react-native';

import { PressableArea } from './PressableArea';
import { UserAvatar, type UserAvatarProps } from './UserAvatar';
import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';

/** The crowns of the first three places: gold, silver, bronze. */
export const CROWN_COLORS = ['#ffdf43', '#e2e2e2', '#b87333'];

interface LeaderboardRow {
  key: string;
  profile: UserAvatarProps['userProfile'];
  name: string;
  score: number;
  onPress: () => void;
}

export interface LeaderboardTableProps {
  /** The heads of the person's column and the score's. */
  heads: readonly [person: string, score: string];
  rows: readonly LeaderboardRow[];
  isLoading: boolean;
  /** The rows' colour, its even and odd rows at these two alpha suffixes. */
  color: string;
  shades: readonly [even: string, odd: string];
  avatarSize: number;
  /** Each row's test id is this and its index. */
  rowTestID: string;
}

/** A ranked table under a challenge: a crown for each of the first three, then numbers; a row opens its person. */
export function LeaderboardTable({
  heads,
  rows,
  isLoading,
  color,
  shades,
  avatarSize,
  rowTestID,
}: LeaderboardTableProps) {
  return (
    <>
      <View style={styles.row}>
        <Text style={[styles.head, styles.rank]}>RANK</Text>
        <Text style={[styles.head, styles.person]}>{heads[0]}</Text>
        <Text style={[styles.head, styles.score]}>{heads[1]}</Text>
      </View>
      {isLoading ? <Text style={styles.loading}>Loading... (it might take a while)</Text> : null}
      {rows.map((row, i) => (
        <View
          key={`${row.key}-${i}`}
          testID={`${rowTestID}-${i}`}
          style={[styles.row, { backgroundColor: `${color}${shades[i % 2]}` }]}
        >
          <View style={styles.rank}>
            {i < 3 ? (
              <FontAwesome5 testID="crown" name="crown" solid size={18} color={CROWN_COLORS[i]} />
            ) : (
              <Text style={styles.cell}>{i + 1}</Text>
            )}
          </View>
          <PressableArea style={[styles.person, styles.personCell]} onPress={row.onPress}>
            <UserAvatar userProfile={row.profile} size={avatarSize} />
            <Text style={[styles.cell, styles.name]}>{row.name}</Text>
          </PressableArea>
          <Text style={[styles.cell, styles.score]}>{row.score}</Text>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 10 },
  head: { ...Fonts.FONT_PRIMARY_700, fontSize: 13, color: Theme.COLORS.TEXT },
  rank: { flex: 1, alignItems: 'center', textAlign: 'center' },
  person: { flex: 3 },
  personCell: { flexDirection: 'row', alignItems: 'center' },
  score: { flex: 1, textAlign: 'center' },
  cell: { ...Fonts.FONT_PRIMARY_600, fontSize: 14, color: Theme.COLORS.TEXT },
  name: { marginLeft: 8 },
  loading: { ...Fonts.FONT_PRIMARY_500, textAlign: 'center', padding: 12, color: Theme.COLORS.LIGHT_6 },
});
