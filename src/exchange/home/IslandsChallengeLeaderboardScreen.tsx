/*
 * Loads the active challenge, then the leaderboard for its id, and draws both in one scrolling
 * screen. The second load depends on the first: its key is undefined until the challenge has
 * arrived. The table is drawn from the start, with an empty list and a loading mark while either
 * load is running.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { type IslandsChallenge } from '@/backend/records/queue';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { truncate } from '@/foundation/text/textHelpers';
import { useLoadedRecord } from '@/ui/data/useLoadedRecord';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { LeaderboardTable } from '@/ui/widgets/LeaderboardTable';

import { IslandsChallengeHeader } from './IslandsChallengeHeader';

type Props = AppScreenProps<'IslandsChallengeLeaderboardScreen'>;
/**
 * A pair of the host's uid and a second pair with the profile and the visitor count; the row
 * mapping below relies on this nesting.
 */
type Entry = [uid: string, [profile: UserProfile, visitors: number]];

/** The active islands challenge with its hosts ranked by visitors. */
export function IslandsChallengeLeaderboardScreen({ navigation }: Props) {
  const { firebase, api } = useServices();
  useRegisteredScreen(SCREEN_NAMES.islandsChallengeLeaderboard, navigation);
  const active = useLoadedRecord<IslandsChallenge>('active-challenge', () => firebase.getActiveIslandsChallenge(), {
    warning: 'active islands challenge error: ',
  });
  const challenge = active.record;
  // An answer that is not an array becomes an empty board, so the mapping below cannot fail on it.
  // The cast checks nothing inside the rows.
  const board = useLoadedRecord(
    challenge?.id,
    (id) => api.getIslandChallengeLeaderboard(id).then((rows) => (Array.isArray(rows) ? (rows as Entry[]) : [])),
    { warning: 'islands leaderboard error: ' },
  );
  // Rows keep the order in which they arrive; nothing here sorts them.
  const leaderboard = board.record ?? [];
  const isLoading = active.status === 'loading' || board.status === 'loading';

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
          // Opens the profile by the entry's uid, so it does not depend on the profile object.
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
