import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { type IslandsChallenge } from '@/backend/records/queue';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { truncate } from '@/foundation/text/textHelpers';
import { log } from '@/platform/log';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { LeaderboardTable } from '@/ui/widgets/LeaderboardTable';

import { IslandsChallengeHeader } from './IslandsChallengeHeader';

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
      .catch((error: unknown) => log.warn('islands leaderboard error: ', error))
      .finally(() => live && setIsLoading(false));
    return () => void (live = false);
  }, [api, firebase]);

  return (
    <ScrollView style={styles.screen} testID="islands-leaderboard">
      {challenge ? <IslandsChallengeHeader challenge={challenge} /> : null}
      <LeaderboardTable
        heads={['HOSTS', 'VISITORS']}
        rows={leaderboard.map(([uid, [profile, visitors]]) => ({
          key: uid,
          profile,
          name: truncate(profile?.name ?? '', 15),
          score: visitors,
          onPress: () => navigation.navigate(SCREEN_NAMES.profile, { id: uid }),
        }))}
        isLoading={isLoading}
        color={Theme.COLORS.BRAND_GREEN}
        shades={['55', '22']}
        avatarSize={45}
        rowTestID="islands-leaderboard-row"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Theme.COLORS.BG } });
