/*
 * Shows the most recent challenge with a table of its authors and their like totals, and a button
 * to the list of past ones. One loader reads the challenge and then its leaderboard, and hands
 * both over as a single record, so the card and the rows belong to the same challenge. The load
 * status chooses what stands below the table: a notice when no challenge exists, or a message with
 * a retry button when the read failed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type LeaderboardEntry, type MomentChallenge } from '@/backend/records/moment';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { useLoadedRecord } from '@/ui/data/useLoadedRecord';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { LeaderboardTable } from '@/ui/widgets/LeaderboardTable';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { StandardButton } from '@/ui/widgets/StandardButton';

import { openProfile } from './accountGate';
import { MomentChallengeCard } from './MomentChallengeCard';

/** The authors of the last challenge, ranked by the likes on their challenge moments. */
export function ChallengeLeaderboardScreen() {
  const { firebase } = useServices();
  const navigation = useNavigation<AppScreenProps<'ChallengeLeaderboardScreen'>['navigation']>();
  useRegisteredScreen(SCREEN_NAMES.challengeLeaderboard, navigation);
  // Both reads share one status: if the leaderboard read fails, the whole load counts as failed,
  // and `reload` repeats both.
  const { record, status, reload } = useLoadedRecord<{ challenge: MomentChallenge; leaderboard: LeaderboardEntry[] }>(
    'last-challenge',
    async () => {
      // The leaderboard is asked for by challenge, so the two reads cannot run in parallel.
      // Without a challenge the second read is skipped and null stands for "nothing there".
      const last = await firebase.getLastChallenge();
      return last ? { challenge: last, leaderboard: await firebase.getMomentChallengeLeaderboard(last) } : null;
    },
    { warning: 'leaderboard error: ' },
  );
  // While there is no record the card is left out.
  const challenge = record?.challenge ?? null;
  // Each entry is a pair of author and total. The rows keep the order in which the service
  // returned them; nothing is sorted here. The empty list lets the table render its heads and
  // loading state before the data arrives.
  const leaderboard = record?.leaderboard ?? [];
  const isLoading = status === 'loading';

  return (
    <View style={styles.screen}>
      <PressableArea
        style={styles.pastButton}
        testID="past-challenges-button"
        onPress={() => navigation.navigate(SCREEN_NAMES.pastChallenges)}
      >
        <Text style={styles.pastText}>All Past Challenges</Text>
        <MaterialCommunityIcons name="chevron-right" size={20} color={Theme.COLORS.TEXT} />
      </PressableArea>
      <ScrollView testID="leaderboard">
        {challenge ? <MomentChallengeCard challenge={challenge} /> : null}
        <LeaderboardTable
          heads={['RESIDENT', 'LIKES']}
          rows={leaderboard.map(([author, total]) => ({
            key: author?.authUser?.uid ?? 'unknown',
            profile: author,
            name: author?.name ?? '',
            score: total,
            // An entry can lack its author: the row then has an empty name, and `openProfile`
            // receives undefined as the uid.
            onPress: () => openProfile(navigation, author?.authUser?.uid),
          }))}
          isLoading={isLoading}
          color={Theme.COLORS.BRAND_RED}
          shades={['66', '33']}
          avatarSize={25}
          rowTestID="leaderboard-row"
        />
        {status === 'missing' ? <Text style={styles.notice}>No challenge has been held yet.</Text> : null}
        {status === 'failed' ? (
          <View style={styles.failed}>
            <Text style={styles.notice}>The leaderboard could not be loaded.</Text>
            <StandardButton text="Try again" type="main" size={14} style={styles.retry} onPress={reload} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `notice` serves both messages below the table, the one for no challenge and the one for a failed
 * load.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  pastButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', padding: 12 },
  pastText: { ...Fonts.FONT_PRIMARY_700, fontSize: 14, color: Theme.COLORS.TEXT },
  notice: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.TEXT, textAlign: 'center', padding: 16 },
  failed: { alignItems: 'center' },
  retry: { width: 160, height: 40 },
});
