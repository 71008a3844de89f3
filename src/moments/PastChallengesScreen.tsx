/*
 * Lists the challenges as tappable rows that open the moments for their tags. One load fetches the
 * challenges and then the profiles of their winners, and hands both over as a single record, so
 * rows and names arrive together. While rendering, a row looks its winners up in that shared map
 * and falls back to a countdown when there is nothing to show.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type MomentChallenge } from '@/backend/records/moment';
import { type UserProfile } from '@/backend/records/profile';
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { getChallengeTimeLeftInSeconds } from '@/foundation/time/timeLeft';
import { log } from '@/platform/log';
import { useLoadedRecord } from '@/ui/data/useLoadedRecord';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { CountdownDisplay } from '@/ui/widgets/CountdownDisplay';
import { FallbackImage } from '@/ui/widgets/FallbackImage';
import { CROWN_COLORS } from '@/ui/widgets/LeaderboardTable';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

/**
 * The order matters: the position picks the crown colour and the row's test id, so index 0 belongs
 * to `prize1_uid`.
 */
const PRIZES = ['prize1_uid', 'prize2_uid', 'prize3_uid'] as const;

/** Every challenge, newest first, with its winners or its countdown. */
export function PastChallengesScreen() {
  const { firebase, links } = useServices();
  const navigation = useNavigation<AppScreenProps<'PastChallengesScreen'>['navigation']>();
  useRegisteredScreen(SCREEN_NAMES.pastChallenges, navigation);
  // Until the record arrives `record` is empty, and the screen shows no rows.
  const { record } = useLoadedRecord(
    'past-challenges',
    async () => {
      // A failure here is not caught inside the loader, so it fails the whole load; a failed
      // profile read does not.
      const all = await firebase.getAllChallenges();
      // Gathers the winner ids of all challenges, drops empty prizes and removes repeats, so
      // someone who won three challenges is read once. Winners A, B and B, C give A, B, C.
      const uids = [
        ...new Set(
          all.flatMap((challenge) =>
            PRIZES.map((prize) => challenge.winners?.[prize]).filter((uid): uid is string => !!uid),
          ),
        ),
      ];
      // A winner whose profile is gone, or whose read fails, is left out; the other rows still show.
      const profiles = await Promise.all(
        uids.map((uid) =>
          firebase
            .getUserProfileByUserId(uid, CacheKeys.userProfileByUserId8HoursCache, true)
            .catch((error: unknown) => {
              // Caught per profile, because `Promise.all` would otherwise reject as a whole on the
              // first failure.
              log.warn('getUserProfileByUserId error: ', error);
              // Null keeps the failed winner's place in the array, which the index lookup below
              // depends on.
              return null;
            }),
        ),
      );
      const winnerProfiles = new Map<string, UserProfile>();
      // `Promise.all` returns results in input order, so `profiles[i]` belongs to `uids[i]`. With
      // uids A, B, C and a null for B, the map holds A and C.
      profiles.forEach((profile, i) => profile && winnerProfiles.set(uids[i], profile));
      return { challenges: all, winnerProfiles };
    },
    { warning: 'getAllChallenges error: ' },
  );
  // Rows keep the order in which `getAllChallenges` returned them.
  const challenges: MomentChallenge[] = record?.challenges ?? [];
  const winnerProfiles = record?.winnerProfiles ?? null;

  // Does nothing for a missing or empty link; a link that fails to open is logged and the screen
  // carries on.
  const open = (url?: string) =>
    url && links.openLink(url).catch((error: unknown) => log.warn('openLink error: ', error));

  return (
    <ScrollView style={styles.screen} testID="past-challenges">
      {challenges.map((challenge) => {
        const winners = challenge.winners;
        // The size check covers the profiles loaded for all challenges, not those of this row. A
        // row with an empty `winners` object shows the countdown, and so does every row when no
        // profile could be loaded.
        const showWinners = !!winners && Object.keys(winners).length > 0 && !!winnerProfiles && winnerProfiles.size > 0;
        // An empty object stands in for a missing sponsor, so the fields below read as undefined:
        // no background picture and a blank name.
        const sponsor = challenge.sponsor ?? {};
        return (
          <PressableArea
            key={challenge.id}
            testID={`past-challenge-${challenge.id}`}
            style={styles.row}
            onPress={() => navigation.navigate(SCREEN_NAMES.momentsByTag, { challenge })}
          >
            {sponsor.background_img_url ? (
              <FallbackImage
                source={{ uri: sponsor.background_img_url }}
                style={[StyleSheet.absoluteFill, styles.background]}
              />
            ) : null}
            <View style={styles.body}>
              <Text style={styles.tags}>{(challenge.tags ?? []).join(', ')}</Text>
              <Text style={styles.line}>{challenge.participation}</Text>
              {showWinners ? (
                PRIZES.map((prize, i) => {
                  // A prize without a winner leaves the uid undefined, which skips the map lookup.
                  const uid = winners?.[prize];
                  const profile = uid ? winnerProfiles?.get(uid) : undefined;
                  // The crown is drawn even without a profile, so the three places stay visible
                  // and a missing winner just has no name.
                  return (
                    <Text key={prize} style={styles.line} testID={`winner-${challenge.id}-${i}`}>
                      <FontAwesome5 name="crown" solid size={14} color={CROWN_COLORS[i]} />
                      {profile ? ` ${profile.name} ` : ''}
                    </Text>
                  );
                })
              ) : (
                <CountdownDisplay until={getChallengeTimeLeftInSeconds(challenge)} />
              )}
            </View>
            <View style={styles.sponsor}>
              <Text style={styles.line}>
                {'Sponsor: '}
                <Text style={styles.link} onPress={() => open(sponsor.link)}>{` ${sponsor.name ?? ''} `}</Text>
              </Text>
              <UserAvatar avatar={sponsor.avatar_url} size={35} />
            </View>
            <MaterialCommunityIcons name="chevron-right" size={40} color={Theme.COLORS.TEXT} style={styles.chevron} />
          </PressableArea>
        );
      })}
    </ScrollView>
  );
}

/**
 * The row has a fixed height because its sponsor line and chevron are placed absolutely. The
 * chevron is 40 high and starts at 100, which centres it at 120, half of the row's 240; change
 * these together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  row: { height: 240, marginBottom: 10, overflow: 'hidden', backgroundColor: `${Theme.COLORS.BRAND_RED}22` },
  background: { opacity: 0.3, width: '100%', height: '100%' },
  body: { padding: 16 },
  tags: { ...Fonts.FONT_PRIMARY_700, fontSize: 18, color: Theme.COLORS.TEXT, marginBottom: 4 },
  line: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.TEXT, marginVertical: 2 },
  link: { ...Fonts.FONT_PRIMARY_700, color: Theme.COLORS.BRAND_BLUE },
  sponsor: { position: 'absolute', right: 50, bottom: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  chevron: { position: 'absolute', right: 6, top: 100 },
});
