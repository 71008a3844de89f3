import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type WithId } from '@/backend/records/common';
import { type ShoppingItemPost, type ShoppingPost } from '@/backend/records/shoppingPost';
import { SCREEN_NAMES, type ScreenName } from '@/foundation/constants/screenNames';
import { useLoadedRecord } from '@/ui/data/useLoadedRecord';
import { contentWidthNow } from '@/ui/layout/contentSize';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { ColumnLayout } from '@/ui/widgets/ColumnLayout';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';

import { ShoppingItemPostCard } from '../components/ShoppingItemPostCard';
import { ShoppingPostGridCard } from '../components/ShoppingPostGridCard';

/** The mark of a listing a moderator took down: it stays sold out and cannot be put back on sale. */
const REMOVED_BY_MOD_MARK = 'Removed by a moderator';

/** The grid's columns: one per 300 points of window width, at least one. */
export const soldOutColumns = (windowWidth: number) => Math.max(1, Math.ceil(windowWidth / 300));

type Focusable = { addListener(event: 'focus', callback: () => void): () => void };

/** The list read again on every focus, so a listing put back on sale meanwhile is gone; a failed read keeps it. */
function useSoldOutList<T>(screen: ScreenName, navigation: Focusable, read: () => Promise<T[]>): T[] {
  useRegisteredScreen(screen, navigation);
  const { record, reload } = useLoadedRecord(screen, read, { warning: `${screen} read error: ` });
  // Each focus reads again (the first one finds the opening read under way).
  useEffect(() => navigation.addListener('focus', reload), [navigation, reload]);
  return record ?? [];
}

function RemovedMark({ removed }: { removed?: boolean }) {
  return removed ? <Text style={styles.removed}>{REMOVED_BY_MOD_MARK}</Text> : null;
}

/** The user's sold-out custom posts, in a grid. */
export function SoldOutCustomListingsScreen({ navigation }: AppScreenProps<'SoldOutCustomListingsScreen'>) {
  const { firebase } = useServices();
  const posts = useSoldOutList<WithId<ShoppingPost>>(SCREEN_NAMES.soldOutCustomListings, navigation, () =>
    firebase.getSoldOutShoppingPosts(),
  );
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ColumnLayout columns={soldOutColumns(contentWidthNow())}>
        {posts.map((post) => (
          <View key={post.id}>
            <ShoppingPostGridCard shoppingPost={post} from={SCREEN_NAMES.soldOutCustomListings} />
            <RemovedMark removed={post.is_removed_by_mod} />
          </View>
        ))}
      </ColumnLayout>
      <FeedbackBox style={styles.feedback} />
    </ScrollView>
  );
}

/** The user's sold-out item listings, one under the other. */
export function SoldOutItemListingsScreen({ navigation }: AppScreenProps<'SoldOutItemListingsScreen'>) {
  const { firebase } = useServices();
  const listings = useSoldOutList<WithId<ShoppingItemPost>>(SCREEN_NAMES.soldOutItemListings, navigation, () =>
    firebase.getSoldOutShoppingItemPosts(),
  );
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {listings.map((listing) => (
        <View key={listing.id}>
          <ShoppingItemPostCard shoppingItemPost={listing} showDescription={false} />
          <RemovedMark removed={listing.is_removed_by_mod} />
        </View>
      ))}
      <FeedbackBox style={styles.feedback} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { paddingTop: 10, paddingBottom: 40 },
  feedback: { marginTop: 20 },
  removed: { marginHorizontal: 14, marginBottom: 6, color: Theme.COLORS.RED, fontWeight: 'bold' },
});
