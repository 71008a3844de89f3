import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { IslandsChallengeHeader } from './IslandsChallengeHeader';
import { type UserProfile } from '../../backend/records/profile';
import { type IslandsChallenge } from '../../backend/records/queue';
import { SCREEN_NAMES } from '../../foundation/constants/screenNames';
import { truncate } from '../../foundation/text/textHelpers';
import { CROWN_COLORS } from '../../moments/ChallengeLeaderboardScreen';
import { type AppScreenProps } from '../../ui/navigation/types';
import { useRegisteredScreen } from '../../ui/navigation/useRegisteredScreen';
import { useServices } from '../../ui/services/ServicesContext';
import { Fonts } from '../../ui/theme/Fonts';
import { Theme } from '../../ui/theme/Theme';
import { PressableArea } from '../../ui/widgets/PressableArea';
import { UserAvatar } from '../../ui/widgets/UserAvatar';

type Props = AppScreenProps<'IslandsChallengeLeaderboardScreen'>;
type Entry = [uid: string, [profile: UserProfile, visitors: number]];

/** The active islands challenge with its hosts ranked by visitors. */
export function IslandsChallengeLeaderboardScreen({ navigation }: Props) {
  const { firebase, api } = useServices();
  useRegisteredScreen(SCREEN_NAMES.islandsChallengeLeaderboard, navigation);
  const [challenge, setChallenge] = useState<IslandsChallenge | null>(null);
  const [leaderboard, setLeaderboard] = useState<Entry[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let live = true;
    (async () => {
      const active = await firebase.getActiveIslandsChallenge().catch(() => null);
      if (!live) return;
      setChallenge(active);
      if (!active) return;
      const board = await api.getIslandChallengeLeaderboard(active.id);
      if (live && Array.isArray(board)) setLeaderboard(board as Entry[]);
    })()
      .catch((error: unknown) => console.warn('islands leaderboard error: ', error))
      .finally(() => live && setIsLoading(false));
    return () => void (live = false);
  }, [api, firebase]);

  return (
    <ScrollView style={styles.screen} testID="islands-leaderboard">
      {challenge ? <IslandsChallengeHeader challenge={challenge} /> : null}
      <View style={styles.row}>
        <Text style={[styles.head, styles.rank]}>RANK</Text>
        <Text style={[styles.head, styles.host]}>HOSTS</Text>
        <Text style={[styles.head, styles.count]}>VISITORS</Text>
      </View>
      {isLoading ? <Text style={styles.loading}>Loading... (it might take a while)</Text> : null}
      {leaderboard.map(([uid, [profile, visitors]], i) => (
        <View
          key={`${uid}-${i}`}
          testID={`islands-leaderboard-row-${i}`}
          style={[styles.row, { backgroundColor: `${Theme.COLORS.BRAND_GREEN}${i % 2 === 0 ? '55' : '22'}` }]}
        >
          <View style={styles.rank}>
            {i < 3 ? (
              <FontAwesome5 testID="crown" name="crown" solid size={18} color={CROWN_COLORS[i]} />
            ) : (
              <Text style={styles.cell}>{i + 1}</Text>
            )}
          </View>
          <PressableArea
            style={[styles.host, styles.hostCell]}
            onPress={() => navigation.navigate(SCREEN_NAMES.profile, { id: uid })}
          >
            <UserAvatar userProfile={profile} size={45} />
            <Text style={[styles.cell, styles.name]}>{truncate(profile?.name ?? '', 15)}</Text>
          </PressableArea>
          <Text style={[styles.cell, styles.count]}>{visitors}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 10 },
  head: { ...Fonts.FONT_PRIMARY_700, fontSize: 13, color: Theme.COLORS.TEXT },
  rank: { flex: 1, alignItems: 'center', textAlign: 'center' },
  host: { flex: 3 },
  hostCell: { flexDirection: 'row', alignItems: 'center' },
  count: { flex: 1, textAlign: 'center' },
  cell: { ...Fonts.FONT_PRIMARY_600, fontSize: 14, color: Theme.COLORS.TEXT },
  name: { marginLeft: 8 },
  loading: { ...Fonts.FONT_PRIMARY_500, textAlign: 'center', padding: 12, color: Theme.COLORS.LIGHT_6 },
});
