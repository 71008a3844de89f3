/*
 * Shows the reviews of one store owner under two selectors, one list for the owner as seller and
 * one as buyer. The parent drives the tab through the handle given to `childRef`: nothing is read
 * until `initPage` is called, and `refreshStoreReview` starts the current list over. Both a
 * refresh and a press on a selector raise a counter that is part of the list's key, so React
 * discards the old `ReviewList` with its items and mounts a new one. That list picks the service
 * call for its review type and reads page by page as the user scrolls.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { type PageCursor, type PagedResult, type WithId } from '@/backend/records/common';
import { type StoreReview } from '@/backend/records/offer';
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { REVIEW_TYPE } from '@/foundation/constants/vocabularies';
import { usePagedLoad } from '@/ui/lists/usePagedLoad';
import { useScrollNearEnd } from '@/ui/lists/useScrollNearEnd';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { StoreReviewCard } from './StoreReviewCard';

/**
 * The union of the values in REVIEW_TYPE, so a value added there is accepted here without a
 * change.
 */
type ReviewType = (typeof REVIEW_TYPE)[keyof typeof REVIEW_TYPE];

export interface StoreReviewsTabHandle {
  /**
   * Until this is called the tab shows its selectors but mounts no list; later calls leave the
   * loaded list as it is.
   */
  initPage(): void;
  refreshStoreReview(): void;
}

export interface StoreReviewsTabProps {
  /** The store owner's uid; none closes the store. */
  userId?: string | null;
  /**
   * Called when the page is first initialized without a `userId`.
   */
  onMissingUser?: () => void;
  /**
   * Receives the handle after mount and null on unmount, so the parent must allow for null.
   */
  childRef?: (tab: StoreReviewsTabHandle | null) => void;
}

const SELECTORS: readonly [ReviewType, string][] = [
  [REVIEW_TYPE.storeHost, 'Store host rating'],
  [REVIEW_TYPE.storeGuest, 'Store guest rating'],
];

/**
 * The reviews of the store's owner, as a seller (by the store) or as a buyer (by the user's id, so a user without
 * a store still shows the reviews other sellers wrote). Loads on its first selection.
 */
export function StoreReviewsTab({ userId, onMissingUser, childRef }: StoreReviewsTabProps) {
  const [initialized, setInitialized] = useState(false);
  const [reviewType, setReviewType] = useState<ReviewType>(REVIEW_TYPE.storeHost);
  // A new generation starts the list afresh: empty, then its first page.
  const [generation, setGeneration] = useState(0);

  // The functional update needs no dependencies, so this callback keeps one identity and never
  // causes the handle to be handed out again by itself.
  const refreshStoreReview = useCallback(() => setGeneration((g) => g + 1), []);
  const initPage = useCallback(() => {
    setInitialized((was) => {
      if (!was && !userId) onMissingUser?.();
      return true;
    });
  }, [userId, onMissingUser]);

  // A new `userId` or `onMissingUser` makes a new `initPage`, so the cleanup first gives the
  // parent null and then the effect gives it the new handle. A handle kept from before would still
  // call the old closure.
  useEffect(() => {
    childRef?.({ initPage, refreshStoreReview });
    return () => childRef?.(null);
  }, [childRef, initPage, refreshStoreReview]);

  // Pressing the selector that is already active reloads too: the type stays the same, but
  // generation 0 becomes 1 and the list's key changes with it.
  const select = (type: ReviewType) => {
    setReviewType(type);
    refreshStoreReview();
  };

  return (
    <View style={styles.tab}>
      <View style={styles.selectors} accessibilityRole="tablist">
        {SELECTORS.map(([type, label]) => (
          <PressableArea
            key={type}
            accessibilityRole="tab"
            accessibilityState={{ selected: reviewType === type }}
            onPress={() => select(type)}
            style={styles.selector}
          >
            <Text
              style={[
                Fonts.FONT_PRIMARY_600,
                styles.selectorText,
                reviewType === type ? { color: Theme.COLORS.BRAND_GREEN } : null,
              ]}
            >
              {label}
            </Text>
          </PressableArea>
        ))}
      </View>
      {initialized && userId ? (
        <ReviewList key={`${reviewType}-${generation}`} userId={userId} reviewType={reviewType} />
      ) : null}
    </View>
  );
}

function ReviewList({ userId, reviewType }: { userId: string; reviewType: ReviewType }) {
  const { firebase } = useServices();
  // A page is a pair of items and next cursor. For an owner without a store the given cursor goes
  // back unchanged beside an empty list.
  const read = useCallback(
    async (cursor: PageCursor | null): Promise<PagedResult<WithId<StoreReview>>> => {
      if (reviewType === REVIEW_TYPE.storeGuest) return firebase.getStoreGuestReviews(userId, cursor);
      // Reviews of a seller are stored by store id, not by uid, so each page of this list first
      // looks up the owner's profile to find the store.
      const owner = await firebase.getUserProfileByUserId(userId, CacheKeys.userProfileByUserId30MinsCache, true);
      // Without a store there are no reviews of it.
      if (!owner?.shopping_queue_id) return [[], cursor];
      return firebase.getStoreHostReviews(owner.shopping_queue_id, cursor);
    },
    [firebase, userId, reviewType],
  );
  const { items, isRefreshing, isLoadingMore, load } = usePagedLoad(read);
  // The list is remounted for every type and generation, so this first load also serves selector
  // presses and refreshes.
  useEffect(() => load(true), [load]);
  // `false` continues the list, while the mount and the pull gesture pass `true` to start it over.
  const onScroll = useScrollNearEnd(() => load(false));
  return (
    <FlatList
      data={items ?? []}
      keyExtractor={(review, index) => `store-review-${review.id}-${index}`}
      renderItem={({ item }) => <StoreReviewCard review={item} />}
      onScroll={onScroll}
      scrollEventThrottle={200}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => load(true)} />}
      ListHeaderComponent={
        items === null || isRefreshing ? <Text style={[Fonts.FONT_PRIMARY_500, styles.loading]}>Loading...</Text> : null
      }
      ListFooterComponent={
        isLoadingMore ? <Text style={[Fonts.FONT_PRIMARY_500, styles.loading]}>Loading more...</Text> : null
      }
    />
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  selectors: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 },
  selector: { paddingHorizontal: 14, paddingVertical: 6 },
  selectorText: { color: Theme.COLORS.TEXT, fontSize: 14 },
  loading: { color: Theme.COLORS.LIGHT_6, textAlign: 'center', marginVertical: 10 },
});
