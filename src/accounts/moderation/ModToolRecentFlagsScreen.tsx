/*
 * Lists users flagged within a chosen time window and lets a moderator ban them or lift a ban. A
 * load reads the server time and then the flag summaries, builds a name search over them and fills
 * two lists: the full result and the rows on display. Typing narrows the rows after a short pause
 * without reading again. A row works out its ban state from the summary and the server time, and
 * hands its button press back to the screen, which opens the ban form or asks for confirmation and
 * calls the API.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { type FlagSummary } from '@/backend/records/flag';
import { type UserProfile } from '@/backend/records/profile';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { showAlert } from '@/platform/device/alert';
import { log } from '@/platform/log';
import { type AppNavigation, type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { FIELD_FOCUS_EDGE, TextFieldBox } from '@/ui/widgets/TextFieldBox';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

import { BanCountdown, Fact, LastActive, ProfileFacts } from './moderatorFacts';
import { moderatorOnly } from './moderatorOnly';
import { banState, flagSearchIndex, RECENT_FLAG_WINDOWS } from './recentFlags';
import { TimeWindowButton } from './TimeWindowButton';

/**
 * Used for the first load and again for the reload after a lifted ban.
 */
const LOAD_DELAY_MS = 200;
const SEARCH_DELAY_MS = 200;

function FlagRow({
  summary,
  serverTime,
  onIssue,
  onLift,
}: {
  summary: FlagSummary;
  /**
   * Null while no server time is known; the ban state is worked out from this value, not from the
   * device clock.
   */
  serverTime: number | null;
  onIssue: (profile: UserProfile) => void;
  onLift: (profile: UserProfile) => void;
}) {
  const navigation = useNavigation<AppNavigation>();
  const profile = summary.userProfile;
  const state = banState(summary, serverTime);
  // When the state is 'unknown', the is_banned field of the summary decides: true offers 'Lift
  // Ban', false offers 'Issue Ban'. The comparison with true is needed because the string
  // 'unknown' is itself truthy.
  const lift = state.banned === true || (state.banned === 'unknown' && summary.is_banned);
  // The order of the expiration cases matters. A positive remaining time gives a countdown;
  // 'unknown' must be tested next, since as a truthy string it would otherwise fall into the last
  // case and read 'Permanent'. A user known not to be banned gets no expiration line. The 'Is
  // banned' fact tests for 'unknown' first for the same reason.
  return (
    <View style={styles.row} testID={`flag-row-${summary.userId}`}>
      {state.banned === true ? <Text style={styles.stamp}>BANNED</Text> : null}
      <View style={styles.rowMain}>
        <PressableArea
          style={styles.profile}
          onPress={() => navigation.navigate(SCREEN_NAMES.profile, { id: summary.userId })}
        >
          <UserAvatar userProfile={profile} size={45} />
          <View style={{ flex: 1 }}>
            <Text style={styles.name}>{profile.name ?? ''}</Text>
            <LastActive at={profile.last_active_at} />
          </View>
        </PressableArea>
        <Fact label="Flag count:  " value={String(summary.count)} />
        <Fact label="Is banned:  " value={state.banned === 'unknown' ? 'unknown' : state.banned ? 'YES' : 'NO'} />
        {summary.ban_reason ? <Fact label="Ban reason:  " value={summary.ban_reason} /> : null}
        {state.remaining !== null && state.remaining > 0 ? (
          <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
            <Text style={styles.label}>{'Ban expiration:  '}</Text>
            <BanCountdown remaining={state.remaining} />
          </View>
        ) : state.banned === 'unknown' ? (
          <Fact label="Ban expiration:  " value="unknown" />
        ) : state.banned ? (
          <Fact label="Ban expiration: " value="Permanent" />
        ) : null}
        {summary.banned_count ? <Fact label="Ban count:  " value={String(summary.banned_count)} /> : null}
        <PressableArea
          style={styles.details}
          testID={`flag-details-${summary.userId}`}
          onPress={() => navigation.navigate(SCREEN_NAMES.modToolFlagDetails, { id: summary.userId })}
        >
          <View style={{ flex: 1 }}>
            <Text style={styles.detailsTitle}>{`Flag details (${summary.content.length})`}</Text>
            {summary.content.map((text, i) => (
              <Text key={i} style={styles.small}>{`- ${text}`}</Text>
            ))}
          </View>
          <MaterialCommunityIcons name="chevron-right" size={20} color={Theme.COLORS.GRAY} />
        </PressableArea>
        <ProfileFacts profile={profile} />
      </View>
      <PressableArea
        testID={lift ? 'lift-ban' : 'issue-ban'}
        style={[styles.banButton, { backgroundColor: lift ? Theme.COLORS.BRAND_GREEN : Theme.COLORS.RED }]}
        onPress={() => (lift ? onLift(profile) : onIssue(profile))}
      >
        <Text style={styles.banText}>{lift ? 'Lift Ban' : 'Issue Ban'}</Text>
      </PressableArea>
    </View>
  );
}

const RecentFlags = observer(function RecentFlags() {
  const { firebase, api, session } = useServices();
  const navigation = useNavigation<AppScreenProps<'ModToolRecentFlagsScreen'>['navigation']>();
  useRegisteredScreen(SCREEN_NAMES.modToolRecentFlags, navigation);
  // Starts at 0 to agree with the first load, which asks for window 0.
  const [windowIndex, setWindowIndex] = useState(0);
  // The whole result of the last load. Its length, not that of rows, decides whether the search
  // box is shown, so a search without matches does not take away the box it was typed in.
  const [full, setFull] = useState<FlagSummary[]>([]);
  const [rows, setRows] = useState<FlagSummary[]>([]);
  const [text, setText] = useState('');
  const [serverTime, setServerTime] = useState<number | null>(null);
  const [loading, setLoading] = useState(false);
  const [processing, setProcessing] = useState(false);
  // Holds the search function over the latest result. It sits in a ref because replacing it needs
  // no redraw, and a waiting search timer will find the newest one. Until a load succeeds it
  // returns an empty list.
  const search = useRef<(text: string) => FlagSummary[]>(() => []);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const load = useCallback(
    async (index: number) => {
      const { amount, unit } = RECENT_FLAG_WINDOWS[index];
      setLoading(true);
      // Hides the search box during the read, since it depends on full. The rows stay visible
      // until the new result replaces them, and also when the read fails.
      setFull([]);
      try {
        const time = await api.getServerTime();
        // Anything but a number is stored as null. This happens before the rows are set, so new
        // summaries are not judged against the time of an earlier load.
        setServerTime(typeof time === 'number' ? time : null);
        // A null or undefined result counts as no flags.
        const result = (await firebase.modGetRecentFlags(amount, unit)) ?? [];
        // The index and both lists come from the same result. Changing one without the others
        // would let a search bring back rows of an earlier window.
        search.current = flagSearchIndex(result);
        setFull(result);
        setRows(result);
      } catch (error) {
        log.warn('ModToolRecentFlagsScreen load error: ', error);
      } finally {
        setLoading(false);
      }
    },
    [api, firebase],
  );

  // Runs on mount, and again only if load changes, which follows from a change of api or firebase.
  // The cleanup also stops a pending search, so it does not set rows after the screen is gone.
  useEffect(() => {
    const timer = setTimeout(() => void load(0), LOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(searchTimer.current);
    };
  }, [load]);

  const runSearch = (next: string) => {
    // Each call restarts the wait. Typing 'a' at 0 ms and 'n' at 150 ms leads to one search, for
    // 'an', at about 350 ms.
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => setRows(search.current(next)), SEARCH_DELAY_MS);
  };

  const liftBan = (profile: UserProfile) => {
    // While a lift is in progress, further lifts are ignored here and issueBan does not open the
    // form.
    if (processing) return;
    const name = profile.name ?? '';
    showAlert('Confirm', `Do you want to lift the ban for ${name}?`, [
      { text: 'No', style: 'cancel' },
      {
        text: 'Yes',
        onPress: async () => {
          // Set only after 'Yes', so cancelling leaves nothing to undo. It also brings up the bar
          // above the list.
          setProcessing(true);
          // The moderator's id comes first, then the id of the user whose ban is lifted, in the
          // same order as issueBan on the ban form.
          const answer = await api.liftBan(session.userProfile?.authUser?.uid ?? '', profile.authUser.uid);
          setProcessing(false);
          // The list is read again once 'Okay' is pressed, because the row still holds the summary
          // from before the lift. A refusal changes nothing on the server's list here, so it only
          // shows the reason or the fallback sentence.
          if (answer.ok) {
            showAlert('', `Ban has been removed for ${name}`, [
              { text: 'Okay', onPress: () => setTimeout(() => void load(windowIndex), LOAD_DELAY_MS) },
            ]);
          } else {
            showAlert(
              'The ban was not lifted',
              answer.text || 'The ban service could not be reached. Please try again.',
              [{ text: 'Okay' }],
            );
          }
        },
      },
    ]);
  };

  // Calls no API itself. It hands over the whole profile, from which the ban form takes the uid.
  const issueBan = (profile: UserProfile) => {
    if (!processing) navigation.navigate(SCREEN_NAMES.modToolIssueBan, { profile });
  };

  return (
    <View style={{ flex: 1 }}>
      {processing ? (
        <View style={styles.processing} testID="processing-bar">
          <ActivityIndicator />
          <Text>Processing...</Text>
        </View>
      ) : null}
      <TimeWindowButton
        windows={RECENT_FLAG_WINDOWS}
        index={windowIndex}
        testID="flags-window"
        onPick={(index) => {
          // The new state value is visible only after the next render, so the index is passed to
          // load directly.
          setWindowIndex(index);
          void load(index);
        }}
      />
      <FlatList
        data={rows}
        keyExtractor={(summary) => summary.userId}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void load(windowIndex)} />}
        ListHeaderComponent={
          full.length > 0 ? (
            <TextFieldBox
              testID="flags-search"
              boxStyle={styles.search}
              style={styles.searchInput}
              placeholder="Search name"
              autoCorrect={false}
              value={text}
              onChangeText={(next) => {
                // The box shows the typed text at once; only the filtering waits.
                setText(next);
                runSearch(next);
              }}
              onSubmitEditing={(e) => runSearch(e.nativeEvent.text)}
              leading={<MaterialCommunityIcons name="magnify" size={18} color={Theme.COLORS.GRAY} />}
              trailing={
                text ? (
                  <PressableArea
                    testID="flags-search-clear"
                    onPress={() => {
                      // The empty string is passed on explicitly, because text still holds the old
                      // value within this press.
                      setText('');
                      runSearch('');
                    }}
                  >
                    <MaterialCommunityIcons name="close-circle" size={18} color={Theme.COLORS.GRAY} />
                  </PressableArea>
                ) : null
              }
            />
          ) : null
        }
        renderItem={({ item }) => (
          <FlagRow summary={item} serverTime={serverTime} onIssue={issueBan} onLift={liftBan} />
        )}
      />
    </View>
  );
});

export const ModToolRecentFlagsScreen = moderatorOnly(RecentFlags);

/**
 * The stamp is positioned absolutely, so it lies over the corner of the row without moving the
 * facts beside it.
 */
const styles = StyleSheet.create({
  processing: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8, backgroundColor: Theme.COLORS.LIGHT },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 8,
    paddingHorizontal: 10 - FIELD_FOCUS_EDGE,
    borderRadius: 20,
    backgroundColor: Theme.COLORS.LIGHT,
  },
  searchInput: { paddingVertical: 8 - FIELD_FOCUS_EDGE, marginLeft: 6 },
  row: {
    flexDirection: 'row',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.COLORS.LIGHT_3,
  },
  rowMain: { flex: 1 },
  stamp: {
    position: 'absolute',
    top: 8,
    right: 8,
    color: Theme.COLORS.BRAND_RED,
    fontWeight: '900',
    borderWidth: 2,
    borderColor: Theme.COLORS.BRAND_RED,
    paddingHorizontal: 4,
    transform: [{ rotate: '-12deg' }],
  },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  name: { fontWeight: '700', color: Theme.COLORS.TEXT },
  label: { color: Theme.COLORS.GRAY, fontSize: 13, marginTop: 2 },
  small: { color: Theme.COLORS.TEXT, fontSize: 13 },
  details: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  detailsTitle: { fontWeight: '600', color: Theme.COLORS.TEXT },
  banButton: { alignSelf: 'center', paddingHorizontal: 10, paddingVertical: 8, borderRadius: 8, marginLeft: 8 },
  banText: { color: Theme.COLORS.WHITE, fontWeight: '700' },
});
