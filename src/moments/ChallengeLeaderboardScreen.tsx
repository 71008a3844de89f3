import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '@/platform/log';

import { openProfile } from './accountGate';
import { MomentChallengeCard } from './MomentChallengeCard';
import { type LeaderboardEntry, type MomentChallenge } from '../backend/records/moment';
import { SCREEN_NAMES } from '../foundation/constants/screenNames';
import { type AppScreenProps } from '../ui/navigation/types';
import { useRegisteredScreen } from '../ui/navigation/useRegisteredScreen';
import { useServices } from '../ui/services/ServicesContext';
import { Fonts } from '../ui/theme/Fonts';
import { Theme } from '../ui/theme/Theme';
import { PressableArea } from '../ui/widgets/PressableArea';
import { UserAvatar } from '../ui/widgets/UserAvatar';

export const CROWN_COLORS = ['#ffdf43', '#e2e2e2', '#b87333'];

/** The authors of the last challenge, ranked by the likes on their challenge moments. */
export function ChallengeLeaderboardScreen() {
  const { firebase } = useServices();
  const navigation = useNavigation<AppScreenProps<'ChallengeLeaderboardScreen'>['navigation']>();
  useRegisteredScreen(SCREEN_NAMES.challengeLeaderboard, navigation);
  const [challenge, setChallenge] = useState<MomentChallenge | null>(null);
  const [leaderboard, setLeaderboard] = useState<LeaderboardEntry[]>([]);
  // The load starts on mount.
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let live = true;
    (async () => {
      const last = await firebase.getLastChallenge();
      if (!last) return;
      const board = await firebase.getMomentChallengeLeaderboard(last);
      if (!live) return;
      setLeaderboard(board);
      setChallenge(last);
      setIsLoading(false);
    })().catch((error: unknown) => log.warn('leaderboard error: ', error));
    return () => {
      live = false;
    };
  }, [firebase]);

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
        <View style={styles.row}>
          <Text style={[styles.head, styles.rank]}>RANK</Text>
          <Text style={[styles.head, styles.resident]}>RESIDENT</Text>
          <Text style={[styles.head, styles.likes]}>LIKES</Text>
        </View>
        {isLoading ? <Text style={styles.loading}>Loading... (it might take a while)</Text> : null}
        {leaderboard.map(([author, total], i) => (
          <View
            key={`${author?.authUser?.uid ?? 'unknown'}-${i}`}
            testID={`leaderboard-row-${i}`}
            style={[styles.row, { backgroundColor: `${Theme.COLORS.BRAND_RED}${i % 2 === 0 ? '66' : '33'}` }]}
          >
            <View style={styles.rank}>
              {i < 3 ? (
                <FontAwesome5 testID="crown" name="crown" solid size={18} color={CROWN_COLORS[i]} />
              ) : (
                <Text style={styles.cell}>{i + 1}</Text>
              )}
            </View>
            <PressableArea
              style={[styles.resident, styles.residentCell]}
              onPress={() => openProfile(navigation, author?.authUser?.uid)}
            >
              <UserAvatar userProfile={author} size={25} />
              <Text style={[styles.cell, styles.name]}>{author?.name}</Text>
            </PressableArea>
            <Text style={[styles.cell, styles.likes]}>{total}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  pastButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', padding: 12 },
  pastText: { ...Fonts.FONT_PRIMARY_700, fontSize: 14, color: Theme.COLORS.TEXT },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 10 },
  head: { ...Fonts.FONT_PRIMARY_700, fontSize: 13, color: Theme.COLORS.TEXT },
  rank: { flex: 1, alignItems: 'center', textAlign: 'center' },
  resident: { flex: 3 },
  residentCell: { flexDirection: 'row', alignItems: 'center' },
  likes: { flex: 1, textAlign: 'center' },
  cell: { ...Fonts.FONT_PRIMARY_600, fontSize: 14, color: Theme.COLORS.TEXT },
  name: { marginLeft: 8 },
  loading: { ...Fonts.FONT_PRIMARY_500, textAlign: 'center', padding: 12, color: Theme.COLORS.LIGHT_6 },
});
