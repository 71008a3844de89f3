/*
 * Runs the moments feed: it loads pinned moments, paged moments and the active challenge
 * separately, then merges them into one list. `initPage` is the full restart used on mount, on
 * pull to refresh and after a long time in the background; a new sort order or a published moment
 * just restarts the paged part. The sort order is held both as state for the label and as a ref
 * for the reader. After a post, the notification question and the rating prompt are run one after
 * the other.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState, type AppStateStatus, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { type PageCursor } from '@/backend/records/common';
import { type Moment, type MomentChallenge } from '@/backend/records/moment';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { MOMENT_SORT_TYPE } from '@/foundation/constants/vocabularies';
import { filterFlaggedMoments } from '@/foundation/feed/feedFilters';
import { log } from '@/platform/log';
import { useContentSize } from '@/ui/layout/contentSize';
import { useScrollNearEnd } from '@/ui/lists/useScrollNearEnd';
import { useReturnedParam } from '@/ui/navigation/returnedParams';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import AppReviewPromptWidget, {
  EligibleActions,
  type AppReviewPrompt as AppReviewPromptHandle,
} from '@/ui/widgets/AppReviewPrompt';
import { useDropDownBanner } from '@/ui/widgets/DropDownBanner';
import { updateEligibleActionCount } from '@/ui/widgets/eligibleActionCount';
import { PopupMenu } from '@/ui/widgets/PopupMenu';
import { PressableArea } from '@/ui/widgets/PressableArea';
import PushPermissionPopupWidget, {
  type PushPermissionPopup as PushPermissionPopupHandle,
} from '@/ui/widgets/PushPermissionPopup';
import { StandardButton } from '@/ui/widgets/StandardButton';

import { mayPostMoments } from './accountGate';
import { useDeleteCommentSheet } from './DeleteCommentSheet';
import { MomentChallengeCard } from './MomentChallengeCard';
import { MomentFeedCard } from './MomentFeedCard';
import { MomentSkeletons } from './MomentSkeletons';
import { isOwnRecord, isStaff } from './momentViewer';
import { usePagedMoments } from './usePagedMoments';

/**
 * Union of the values in `MOMENT_SORT_TYPE`; these same strings serve as menu labels and in the
 * sort button's text.
 */
type SortType = (typeof MOMENT_SORT_TYPE)[keyof typeof MOMENT_SORT_TYPE];

/** Back in the foreground after this long since the last load, the feed starts over. */
const AUTO_REFRESH_AFTER_SECONDS = 600;

/** The Moments tab's home: pinned moments, then the feed in two orders, under the active challenge. */
export const MomentsScreen = observer(function MomentsScreen() {
  const { firebase, session, globalStore } = useServices();
  const navigation = useNavigation<AppScreenProps<'MomentsScreen'>['navigation']>();
  const { width } = useContentSize();
  useRegisteredScreen(SCREEN_NAMES.moments, navigation);
  const { onDeleteComment, sheet } = useDeleteCommentSheet();
  const { show: showBanner, banner } = useDropDownBanner();

  const [challenge, setChallenge] = useState<MomentChallenge | null>(null);
  const [challengeTags, setChallengeTags] = useState<ReadonlySet<string> | null>(null);
  const [pinnedMoments, setPinnedMoments] = useState<Moment[]>([]);
  // Ids to leave out of the paged feed, so a pinned moment does not appear twice.
  const [pinnedMomentIds, setPinnedMomentIds] = useState<ReadonlySet<string>>(new Set());
  const [momentFilter, setMomentFilter] = useState<SortType>(MOMENT_SORT_TYPE.lastLike);
  const [menuOpen, setMenuOpen] = useState(false);
  const sortButton = useRef<View>(null);
  // The order `read` uses. It repeats `momentFilter` because a ref is up to date at once, while
  // state changes with the next render; `chooseSort` must set both.
  const filterRef = useRef<SortType>(MOMENT_SORT_TYPE.lastLike);

  // Looks up the order at call time, so changing the sort keeps the same function and needs an
  // explicit request to take effect.
  const read = useCallback((cursor: PageCursor | null) => firebase.getMoments(cursor, filterRef.current), [firebase]);
  const pages = usePagedMoments({ read, debounceMs: 500, filterFlagged: true });
  const { request } = pages;
  // Turns false on unmount; the loaders below check it after their awaits, before they set state.
  const live = useRef(true);
  useEffect(() => () => void (live.current = false), []);

  // Loads the pinned rows apart from the paged feed, so a failure here leaves the feed working.
  const getPinnedMoments = useCallback(async () => {
    try {
      // Deleted moments go first, so they enter neither the pinned rows nor the id set.
      const pinned = (await firebase.getPinnedMoments()).filter((moment) => moment.is_deleted !== true);
      const [flaggedIds, flaggedUserIds] = [await firebase.getFlaggedMomentIds(), await firebase.getFlaggedUserIds()];
      if (!live.current) return;
      // Paged moments are filtered for flags inside the hook; pinned ones bypass it and need the
      // same treatment here.
      setPinnedMoments(filterFlaggedMoments(pinned, flaggedIds, flaggedUserIds));
      // Built from the list before the flag filter. With p1 and p2 pinned and p2 flagged, the
      // pinned rows hold p1, but both ids are kept out of the paged part.
      setPinnedMomentIds(new Set(pinned.map((moment) => moment.id)));
    } catch (error) {
      // On failure the pinned rows and ids from the last good load stay as they were.
      log.warn('getPinnedMoments error: ', error);
    }
  }, [firebase]);

  // Fetches the challenge for the header card and its tags for the chips on the cards. A failed
  // read is logged and leaves the current challenge in place.
  const getActiveChallenge = useCallback(async () => {
    try {
      const active = await firebase.getActiveChallenge();
      if (!live.current) return;
      setChallenge(active);
      // A challenge without tags gives an empty set, so the cards show no chips.
      if (active) setChallengeTags(new Set(active.tags ?? []));
    } catch (error) {
      log.warn('getActiveChallenge error: ', error);
    }
  }, [firebase]);

  // Holds the pending restart, shared by `initPage` and the unmount cleanup.
  const initTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const initPage = useCallback(() => {
    clearTimeout(initTimer.current);
    // Calls within 200 ms of each other collapse into one: each call cancels the waiting timer, so
    // the last one starts the load.
    initTimer.current = setTimeout(() => {
      // The three loads start together and none waits for another; the list can show feed rows
      // before the pinned ones arrive.
      void getPinnedMoments();
      request(true);
      void getActiveChallenge();
    }, 200);
  }, [getPinnedMoments, request, getActiveChallenge]);

  // An effect event sees current values without being a dependency, which lets the effect below
  // run once per mount.
  const onMount = useEffectEvent(() => {
    initPage();
    globalStore.initPushNotification(navigation);
  });
  // The cleanup stops a restart still waiting in its 200 ms, so leaving early starts no load.
  useEffect(() => {
    onMount();
    return () => clearTimeout(initTimer.current);
  }, []);

  // Back in the foreground long after the last load: start over.
  const onBackInForeground = useEffectEvent(() => {
    // `Date.now()` is in milliseconds and the load time in seconds, hence the division. With a
    // last load at 1000, coming back at 1700 restarts the feed, while 1600 does not, as exactly
    // 600 is not over the limit.
    if (Date.now() / 1000 - pages.latestTimeRefreshMoments > AUTO_REFRESH_AFTER_SECONDS) initPage();
  });
  // Subscribes once. Because the handler is an effect event, it still compares against the latest
  // load time.
  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Both states count as away, because iOS can pass through inactive on its way between
      // background and active.
      if ((previous === 'inactive' || previous === 'background') && next === 'active') onBackInForeground();
      previous = next;
    });
    return () => subscription.remove();
  }, []);

  // React calls this with the list on mount and with null on unmount, including when the skeletons
  // replace the list, so the store does not keep an unmounted list. An unmemoized function would
  // be called with null and the list again on every render.
  const listRef = useCallback(
    (list: FlatList<Moment> | null) => globalStore.setMomentsScreenScrollViewRef(list),
    [globalStore],
  );

  const popup = useRef<PushPermissionPopupHandle | null>(null);
  const review = useRef<AppReviewPromptHandle | null>(null);
  // The rating prompt never opens over the notification question: it waits for its answer.
  const reviewAfterPopup = useRef<Promise<unknown> | null>(null);
  // Runs when the publish screen returns its result: confirm, reload, then settle which prompt may
  // open.
  const onMomentPublished = useCallback(() => {
    showBanner('success', '✅ You have successfully posted one moment!');
    request(true);
    // Counting starts right away and its promise is kept, because the rating prompt must not be
    // checked before the count is updated.
    const counted = updateEligibleActionCount(EligibleActions.MOMENT_CREATE);
    // A popup that is not mounted or a failed permission check counts as not asked, so the rating
    // prompt still gets its turn.
    void (popup.current?.checkPermission() ?? Promise.resolve(false))
      .catch(() => false)
      .then((asked) => {
        // The question is open now, so the count's promise is parked until `onPopupDismissed`
        // picks it up.
        if (asked) reviewAfterPopup.current = counted;
        else void counted.then(() => review.current?.maybeShow());
      });
  }, [showBanner, request]);
  // Takes the parked promise and clears it first, so a second dismissal does not bring up the
  // rating prompt again. With nothing parked it does nothing.
  const onPopupDismissed = useCallback(() => {
    const counted = reviewAfterPopup.current;
    reviewAfterPopup.current = null;
    void counted?.then(() => review.current?.maybeShow());
  }, []);
  // The publish screen came back with its result.
  useReturnedParam('momentPublished', onMomentPublished);

  const onPost = () => {
    // The gate gets `navigation` as well as the session; when it answers false, the publish screen
    // is not opened.
    if (!mayPostMoments(session, navigation)) return;
    navigation.navigate(SCREEN_NAMES.publishMoment);
  };

  // The ref must be set before `request`, or the reload could still read in the old order.
  const chooseSort = (sort: SortType) => {
    setMomentFilter(sort);
    filterRef.current = sort;
    setMenuOpen(false);
    request(true);
  };

  // The loading flag is raised before the request, so the footer text does not have to wait for
  // the read to begin.
  const onScroll = useScrollNearEnd(() => {
    pages.setIsLoadingMore(true);
    request(false);
  });

  const viewer = session.userProfile;
  // Pinned rows come first, then the paged ones without them: pinned p1 and pages a, p1, b give
  // p1, a, b. The second filter covers both parts and hides shadow-banned moments from everyone
  // but their author and staff.
  const rows = [...pinnedMoments, ...pages.moments.filter((moment) => !pinnedMomentIds.has(moment.id))].filter(
    (moment) => moment.is_shadow_banned !== true || isOwnRecord(moment, viewer) || isStaff(viewer),
  );

  // No rows means no header, so the challenge card, the leaderboard link and the sort button are
  // absent on an empty feed.
  const header =
    rows.length > 0 ? (
      <View>
        {challenge ? (
          <View>
            <MomentChallengeCard challenge={challenge} />
            <PressableArea
              style={styles.pill}
              testID="leaderboard-button"
              onPress={() => navigation.navigate(SCREEN_NAMES.challengeLeaderboard)}
            >
              <Text style={styles.pillText}>Check out the leaderboard </Text>
              <MaterialCommunityIcons name="chevron-right" size={18} color={Theme.COLORS.WHITE} />
            </PressableArea>
          </View>
        ) : null}
        <PressableArea ref={sortButton} style={styles.sort} testID="sort-button" onPress={() => setMenuOpen(true)}>
          <Text style={styles.sortText}>{`Sort by ${momentFilter}`}</Text>
          <FontAwesome5 name="sort-down" size={16} color={Theme.COLORS.TEXT} style={styles.sortGlyph} />
        </PressableArea>
      </View>
    ) : null;

  // The skeletons depend on the paged moments alone, so they can show even when pinned rows are
  // ready. The empty text waits until a load has finished and nothing is running, which keeps it
  // from flashing up early. The skeleton photo width, `width - 40`, matches the one in
  // `MomentFeedCard`.
  return (
    <View style={styles.screen}>
      {pages.isRefreshing && pages.moments.length === 0 ? (
        <MomentSkeletons photoWidth={width - 40} />
      ) : (
        <FlatList
          ref={listRef}
          testID="moments-feed"
          data={rows}
          keyExtractor={(moment, index) => `moment-feed-card-${moment.id}-${index}`}
          ListHeaderComponent={header}
          ListEmptyComponent={
            !pages.loaded || pages.isRefreshing || pages.isLoadingMore ? null : (
              <Text style={styles.footer}>No moments yet.</Text>
            )
          }
          ListFooterComponent={pages.isLoadingMore ? <Text style={styles.footer}>Loading more...</Text> : null}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={pages.isRefreshing} onRefresh={initPage} />}
          renderItem={({ item }) => (
            <MomentFeedCard
              moment={item}
              challengeTags={challengeTags}
              latestTimeRefreshMoments={pages.latestTimeRefreshMoments}
              showAuthorHeader
              from={SCREEN_NAMES.moments}
              onDeleteComment={onDeleteComment}
            />
          )}
        />
      )}
      <View style={styles.postBar}>
        <StandardButton testID="post-moment-button" type="main" icon="plus" text="Post a moment" onPress={onPost} />
      </View>
      <PopupMenu
        testID="sort-menu"
        anchor={sortButton}
        visible={menuOpen}
        onClose={() => setMenuOpen(false)}
        entries={[MOMENT_SORT_TYPE.lastLike, MOMENT_SORT_TYPE.recent].map((sort) => ({
          label: sort,
          // `chooseSort` closes the menu itself and reloads, even when the current order is picked
          // again.
          onSelect: () => chooseSort(sort),
        }))}
      />
      {sheet}
      <PushPermissionPopupWidget
        childRef={(ref: PushPermissionPopupHandle | null) => void (popup.current = ref)}
        title="🔔 Get comment notification?"
        message="You will receive push notifications when other people comment on your moment."
        onDismiss={onPopupDismissed}
      />
      <AppReviewPromptWidget childRef={(ref: AppReviewPromptHandle | null) => void (review.current = ref)} />
      {banner}
    </View>
  );
});

/**
 * `footer` also styles the empty text, so a change to it shows in both places.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginVertical: 8,
    backgroundColor: Theme.COLORS.BRAND_RED,
  },
  pillText: { ...Fonts.FONT_PRIMARY_700, color: Theme.COLORS.WHITE, fontSize: 14 },
  sort: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  sortText: { ...Fonts.FONT_PRIMARY_600, fontSize: 14, color: Theme.COLORS.TEXT },
  sortGlyph: { marginLeft: 6, marginTop: -6 },
  footer: { ...Fonts.FONT_PRIMARY_500, textAlign: 'center', padding: 16, color: Theme.COLORS.LIGHT_6 },
  postBar: {
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.COLORS.GRAY,
    backgroundColor: Theme.COLORS.BG,
  },
});
