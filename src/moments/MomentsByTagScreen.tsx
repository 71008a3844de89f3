/*
 * Lists the moments for the challenge given in the route and reloads them when the screen gains
 * focus. Paging lives in `usePagedMoments`, which gets a `read` function; focus and pull to
 * refresh ask it to start over, and scrolling near the end asks for the next page. The hook's
 * refresh time goes down to the cards, which renew their own state from it.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { type Moment } from '@/backend/records/moment';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { useContentSize } from '@/ui/layout/contentSize';
import { useScrollNearEnd } from '@/ui/lists/useScrollNearEnd';
import { type AppRoute, type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';

import { useDeleteCommentSheet } from './DeleteCommentSheet';
import { MomentFeedCard } from './MomentFeedCard';
import { MomentSkeletons } from './MomentSkeletons';
import { usePagedMoments } from './usePagedMoments';

/** The moments carrying one of a challenge's tags, most liked first. */
export function MomentsByTagScreen() {
  const { firebase } = useServices();
  const navigation = useNavigation<AppScreenProps<'MomentsByTagScreen'>['navigation']>();
  // The route may come without params; `challenge` is then undefined and `read` asks with an empty
  // tag list.
  const { challenge } = useRoute<AppRoute<'MomentsByTagScreen'>>().params ?? {};
  const { width } = useContentSize();
  useRegisteredScreen(SCREEN_NAMES.momentsByTag, navigation);
  const { onDeleteComment, sheet } = useDeleteCommentSheet();
  // Memoized so that its identity changes just with the service or the challenge, since the paging
  // hook takes it as an input.
  const read = useCallback(
    (cursor: Parameters<typeof firebase.getMomentsByTag>[1]) =>
      firebase.getMomentsByTag(challenge ?? { tags: [] }, cursor),
    [firebase, challenge],
  );
  const pages = usePagedMoments({
    read,
    debounceMs: 500,
    filterFlagged: true,
    nextPageShowsAsRefresh: true,
    failureKeepsRefreshing: true,
  });
  const { request } = pages;
  // Runs on focus, so coming back from a detail screen reloads the list too. The inner
  // `useCallback` is required: `useFocusEffect` runs again whenever it gets a new function, which
  // would mean a request on every render.
  useFocusEffect(useCallback(() => request(true), [request]));
  const onScroll = useScrollNearEnd(() => request(false));
  const list = useRef<FlatList<Moment>>(null);
  const keyOf = useMemo(() => (item: Moment) => item.id, []);

  // The skeletons show just while refreshing with nothing loaded; a refresh with rows on screen
  // keeps the list mounted. The cards get no `challengeTags` here, so they show no chips.
  return (
    <View style={styles.screen}>
      {pages.isRefreshing && pages.moments.length === 0 ? (
        <MomentSkeletons photoWidth={width * 0.8} />
      ) : (
        <FlatList
          ref={list}
          testID="moments-by-tag-list"
          data={pages.moments}
          keyExtractor={keyOf}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={pages.isRefreshing} onRefresh={() => request(true)} />}
          renderItem={({ item }) => (
            <MomentFeedCard
              moment={item}
              latestTimeRefreshMoments={pages.latestTimeRefreshMoments}
              showAuthorHeader
              from={SCREEN_NAMES.momentsByTag}
              onDeleteComment={onDeleteComment}
            />
          )}
        />
      )}
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
});
