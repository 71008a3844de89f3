import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type PageCursor } from '@/backend/records/common';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';

import { useDeleteCommentSheet } from './DeleteCommentSheet';
import { MomentFeedCard } from './MomentFeedCard';
import { usePagedMoments } from './usePagedMoments';

/** What the profile screen calls on the tab. */
export interface ProfileMomentsTabHandle {
  refresh(): void;
  loadMore(): void;
}

export interface ProfileMomentsTabProps {
  /** Whose moments: the profile's `authUser.uid`. */
  userId: string;
  /** Called with the tab on mount and with null on unmount. */
  childRef?: (tab: ProfileMomentsTabHandle | null) => void;
}

/**
 * A user's moments on their profile, newest first, inside the profile's own scrolling page (no list of its own);
 * the profile screen asks for a refresh and for more.
 */
export function ProfileMomentsTab({ userId, childRef }: ProfileMomentsTabProps) {
  const { firebase } = useServices();
  const { onDeleteComment, sheet } = useDeleteCommentSheet();
  const read = useCallback(
    (cursor: PageCursor | null) => firebase.getMomentsByUserId(userId, cursor, 2),
    [firebase, userId],
  );
  const pages = usePagedMoments({ read, debounceMs: 100 });
  const { request } = pages;
  const handle = useMemo<ProfileMomentsTabHandle>(
    () => ({ refresh: () => request(true), loadMore: () => request(false) }),
    [request],
  );

  useEffect(() => {
    childRef?.(handle);
    const start = setTimeout(() => request(true), 200);
    return () => {
      clearTimeout(start);
      childRef?.(null);
    };
  }, [childRef, handle, request]);

  return (
    <View testID="profile-moments">
      {pages.isLoadingMore || pages.isRefreshing ? <Text style={[styles.banner, styles.top]}>Loading...</Text> : null}
      {pages.moments.map((moment) => (
        <MomentFeedCard key={moment.id} moment={moment} from={SCREEN_NAMES.profile} onDeleteComment={onDeleteComment} />
      ))}
      {pages.isLoadingMore ? <Text style={styles.banner}>Loading more...</Text> : null}
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    ...Fonts.FONT_PRIMARY_600,
    textAlign: 'center',
    padding: 8,
    color: Theme.COLORS.WHITE,
    backgroundColor: `${Theme.COLORS.BRAND_BLUE}cc`,
  },
  top: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
