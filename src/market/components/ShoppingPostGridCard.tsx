/*
 * Draws one custom post as a pressable card that leads to two places. Pressing the card logs a
 * click for the feeds that have an event and opens the post's detail screen, while the shop line
 * is a press area of its own that opens the seller's store. Because feed records are partial, the
 * title, photo, author and time are each read with a fallback, and `id` is the one field the card
 * relies on. The age line comes from a helper that accepts both shapes of time stamp.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { type WithId } from '@/backend/records/common';
import { type ShoppingPost } from '@/backend/records/shoppingPost';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { firebaseThumbnailUrlToCDNURL } from '@/foundation/upload/cdnAddresses';
import { openKeyedRoute } from '@/ui/navigation/openKeyedRoute';
import { type AppNavigation } from '@/ui/navigation/types';
import { Theme } from '@/ui/theme/Theme';
import { AutoHeightImage } from '@/ui/widgets/AutoHeightImage';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { RelativeTimeText } from '@/ui/widgets/RelativeTimeText';

/** A post as the feeds hold it; the search function's records carry their times as `_seconds`. */
export type GridPost = Partial<WithId<ShoppingPost>> & {
  id: string;
  /**
   * Both spellings are optional because a record carries one or the other depending on where it
   * came from; read them through stampSeconds rather than directly.
   */
  updated_at?: { seconds?: number; _seconds?: number } | null;
};

/**
 * Keyed by the screen the card is shown on. A screen without an entry here logs nothing, and its
 * cards still open the post.
 */
const CLICK_EVENTS: Readonly<Record<string, string>> = {
  [SCREEN_NAMES.shopping]: GA_EVENTS.shoppingScreenPostClick,
  [SCREEN_NAMES.soldOutCustomListings]: GA_EVENTS.soldOutItemsScreenPostClick,
};

/** The seconds of a time stamp, live (`seconds`) or from the search function's JSON (`_seconds`). */
export function stampSeconds(stamp: GridPost['updated_at']): number | null {
  // The fallback uses ?? and not ||, so a live value of 0 is kept: { seconds: 0, _seconds: 5 }
  // gives 0, and { _seconds: 5 } gives 5.
  const seconds = stamp?.seconds ?? stamp?._seconds;
  // A null stamp, an empty one or a value that is not a number ends as null, which callers must
  // test with !== null since 0 is a valid result.
  return typeof seconds === 'number' ? seconds : null;
}

/** The grid card of one custom post: its photo, title, the seller's shop line and its age. */
export function ShoppingPostGridCard({ shoppingPost: post, from }: { shoppingPost: GridPost; from?: string }) {
  const navigation = useNavigation<AppNavigation>();
  // The first photo stands for the post. With no photos the image gets an address built from an
  // empty string and a size of 1 by 1, which is a square ratio.
  const photo = post.photos?.[0];
  const authorUid = post.author?.authUser?.uid ?? '';
  const authorName = post.author?.name;
  const seconds = stampSeconds(post.updated_at);
  const openPost = () => {
    // `from` is optional, so the lookup is skipped without it; the log call comes before the
    // navigation and does not hold it up.
    const event = from ? CLICK_EVENTS[from] : undefined;
    if (event) gaLogEvent(event);
    // The record travels with the id, so the detail route receives what the feed already holds as
    // well as the key to read it by.
    navigation.navigate(SCREEN_NAMES.shoppingDetail, { id: post.id, shoppingPost: post });
  };
  // The route key carries the seller's uid, so the stores of two sellers get different keys.
  const openStore = () =>
    openKeyedRoute(navigation, SCREEN_NAMES.shoppingStore, `store-${authorUid}`, { userId: authorUid });
  return (
    <PressableArea
      onPress={openPost}
      unstable_pressDelay={80}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={post.title ?? 'Post'}
      testID={`custom-post-${post.id}`}
    >
      <AutoHeightImage
        source={{ uri: firebaseThumbnailUrlToCDNURL(photo?.url ?? '', 'medium') }}
        width={photo?.width ?? 1}
        height={photo?.height ?? 1}
        style={styles.photo}
      >
        {(post.linked_lists?.length ?? 0) > 0 ? (
          <View style={styles.listMark} testID="list-mark">
            <MaterialCommunityIcons
              name="format-list-bulleted"
              size={16}
              color={Theme.COLORS.BRAND_ORANGE}
              accessibilityLabel="Has linked lists"
            />
          </View>
        ) : null}
      </AutoHeightImage>
      <Text style={styles.title} numberOfLines={2}>
        {post.title ?? ''}
      </Text>
      <PressableArea
        onPress={openStore}
        style={styles.shop}
        accessibilityRole="button"
        accessibilityLabel={`${authorName ?? ''}'s shop`}
      >
        <MaterialCommunityIcons name="storefront-outline" size={14} color={Theme.COLORS.DARK_4} />
        <Text style={styles.shopText} numberOfLines={1}>
          {authorName ? `${authorName}'s shop` : "'s shop"}
        </Text>
      </PressableArea>
      {seconds !== null ? <RelativeTimeText stamp={{ seconds }} style={styles.age} /> : null}
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  card: { margin: 5, borderRadius: 10, overflow: 'hidden', backgroundColor: Theme.COLORS.LIGHT_2 },
  photo: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  listMark: {
    position: 'absolute',
    top: 6,
    left: 6,
    padding: 3,
    borderRadius: 6,
    backgroundColor: Theme.COLORS.BG,
  },
  title: { fontSize: 14, fontWeight: 'bold', color: Theme.COLORS.TEXT, marginHorizontal: 8, marginTop: 6 },
  shop: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, marginTop: 4 },
  shopText: { marginLeft: 4, fontSize: 12, color: Theme.COLORS.DARK_4, flexShrink: 1 },
  age: { alignSelf: 'flex-end', fontSize: 11, color: Theme.COLORS.DARK_4, margin: 8 },
});
