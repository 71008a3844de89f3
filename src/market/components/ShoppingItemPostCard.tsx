/*
 * Renders one item listing as a card: picture, quantity, name and price, with optional seller,
 * notes, linked lists and age. The name comes from `listingName`, which looks items up in the
 * global store to tell a fake artwork from a genuine one. Pressing the card hands the listing
 * already held to the detail screen. Listings that aren't marked as items render nothing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { type WithId } from '@/backend/records/common';
import { type ShoppingItemPost } from '@/backend/records/shoppingPost';
import { entryIdOfUid } from '@/foundation/catalog/catalogUid';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { SHOPPING_ITEM_TYPE } from '@/foundation/constants/vocabularies';
import { capitalizeAll, truncate } from '@/foundation/text/textHelpers';
import { CatalogEntryIcon } from '@/guide/components/CatalogEntryIcon';
import { LinkedListsPreview } from '@/guide/lists/LinkedListsPreview';
import { bySize } from '@/platform/device/deviceClass';
import { type GlobalStore } from '@/state/GlobalStore';
import { openKeyedRoute } from '@/ui/navigation/openKeyedRoute';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { RelativeTimeText } from '@/ui/widgets/RelativeTimeText';

import { ShoppingItemPostPrice } from './ShoppingItemPostPrice';
import { ShoppingProfileRow } from './ShoppingProfileRow';
import { variantOf } from '../catalogEntry';
import { acceptsWishlist, linkedListIds } from '../pricingMetadata';

/**
 * Only `id` is certain; the other fields may be absent, which is why the code below supplies
 * fallbacks when reading them.
 */
type Listing = Partial<WithId<ShoppingItemPost>> & { id: string };

/**
 * The name a listing goes by: capitalised, " Recipe" after a recipe's, " Fake" after an artwork whose variant
 * sells for nothing.
 */
export function listingName(catalog: Pick<GlobalStore, 'getItemsByName'>, listing: Listing): string {
  const name = capitalizeAll(listing.item_name ?? '');
  if (listing.item_type === SHOPPING_ITEM_TYPE.recipes) return `${name} Recipe`;
  // Past this point the listing is an item; other types have no artwork variants to check.
  if (listing.item_type !== SHOPPING_ITEM_TYPE.items) return name;
  const item = catalog.getItemsByName(listing.item_name ?? '')[0];
  if (item.sourceSheet?.toLowerCase() !== 'artwork') return name;
  // Without a matching variant id, the item's first variant decides.
  const variant = variantOf(item, entryIdOfUid(listing.item_uid ?? ''));
  // A missing sell price counts like 0: a variant with `sell` 0 or none gets " Fake", one with
  // `sell` 498 keeps the plain name.
  return variant?.sell ? name : `${name} Fake`;
}

export interface ShoppingItemPostCardProps {
  shoppingItemPost: Listing | null | undefined;
  style?: StyleProp<ViewStyle>;
  showShoppingProfile?: boolean;
  showDescription?: boolean;
  /**
   * Matters only together with `showDescription`; it shortens the notes but doesn't turn them on.
   */
  showShortDescription?: boolean;
  showArrow?: boolean;
  /**
   * A request, not a guarantee: the preview also needs a price that accepts wishlist items.
   */
  showListPreview?: boolean;
  showUpdatedAt?: boolean;
}

/** The card of one item listing; pressing it opens the listing, pressing its picture the catalog entry. */
export const ShoppingItemPostCard = observer(function ShoppingItemPostCard({
  shoppingItemPost: listing,
  style,
  showShoppingProfile = false,
  showDescription = true,
  showShortDescription = false,
  showArrow = false,
  showListPreview = false,
  showUpdatedAt = true,
}: ShoppingItemPostCardProps) {
  const { globalStore, session } = useServices();
  const navigation = useNavigation<AppNavigation>();
  // Has to stay below the hooks, which must run in the same order on each render. The strict
  // comparison also turns away a listing whose `is_item` is absent.
  if (!listing || listing.is_item !== true) return null;
  const type = listing.item_type ?? '';
  const itemName = listing.item_name ?? '';
  const variantId = entryIdOfUid(listing.item_uid ?? '');
  // Cut after the suffix is added, so " Recipe" or " Fake" counts towards the 23 or 50 characters
  // and can be lost from a long name.
  const name = truncate(listingName(globalStore, listing), bySize(23, 50));
  // The string fallback matters for the owner check below: with no author and no signed-in viewer,
  // two undefined uids would otherwise compare as equal.
  const sellerUid = listing.author?.authUser?.uid ?? '';
  const viewer = session.userProfile;
  const description = listing.description ?? '';
  // Each run of line breaks becomes one space before the cut at 100, so "a\r\n\r\nb" reads "a b".
  // The full form keeps its line breaks.
  const notes = showShortDescription ? truncate(description.replace(/[\r\n]+/g, ' '), 100) : description;
  // The route key contains the listing's id, so different listings get different keys. The id
  // travels along with the record in the params.
  const openListing = () =>
    openKeyedRoute(navigation, SCREEN_NAMES.shoppingItemDetail, `shopping-item-post-${listing.id}`, {
      id: listing.id,
      shoppingItemPost: listing,
    });
  // An admin gets the owner's form of the list preview on anyone's listing; other viewers get it
  // just on their own.
  return (
    <PressableArea
      onPress={openListing}
      style={[styles.card, style]}
      accessibilityRole="button"
      accessibilityLabel={`${listing.quantity ?? ''} × ${name}`}
      testID={`item-listing-${listing.id}`}
    >
      <View style={styles.row}>
        <CatalogEntryIcon type={type} name={itemName} variantId={variantId} size={100} />
        <View style={styles.body}>
          <View style={styles.titleLine}>
            <Text style={styles.quantity}>{listing.quantity ?? ''}</Text>
            <MaterialCommunityIcons name="close" size={14} color={Theme.COLORS.DARK_4} style={styles.times} />
            <Text style={styles.name} numberOfLines={2}>
              {name}
            </Text>
          </View>
          {showShoppingProfile ? <ShoppingProfileRow profile={listing.author} isHost showTimezone /> : null}
          <ShoppingItemPostPrice pricingMetadata={listing.pricing_metadata} />
          {showDescription && description ? (
            <View style={styles.notes}>
              <Text style={styles.notesTitle}>Notes</Text>
              <Text style={styles.notesText}>{notes}</Text>
            </View>
          ) : null}
        </View>
        {showArrow ? (
          <MaterialCommunityIcons name="chevron-right" size={24} color={Theme.COLORS.DARK_4} style={styles.arrow} />
        ) : null}
      </View>
      {showListPreview && acceptsWishlist(listing.pricing_metadata) ? (
        <LinkedListsPreview
          userId={sellerUid}
          isOwner={viewer?.authUser?.uid === sellerUid || viewer?.is_admin === true}
          linkedListIDs={linkedListIds(listing.pricing_metadata)}
        />
      ) : null}
      {showUpdatedAt ? <RelativeTimeText stamp={listing.updated_at} style={styles.age} /> : null}
    </PressableArea>
  );
});

/**
 * `body` fills the width beside the picture, and `name` may shrink within it, so that long names
 * wrap.
 */
const styles = StyleSheet.create({
  card: {
    padding: 10,
    marginHorizontal: 10,
    marginVertical: 5,
    borderRadius: 10,
    backgroundColor: Theme.COLORS.LIGHT_2,
  },
  row: { flexDirection: 'row' },
  body: { flex: 1, marginLeft: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  quantity: { fontWeight: 'bold', fontSize: 16, color: Theme.COLORS.TEXT },
  times: { marginHorizontal: 4 },
  name: { fontSize: 16, color: Theme.COLORS.TEXT, flexShrink: 1 },
  notes: { marginTop: 6 },
  notesTitle: { fontSize: 13, fontWeight: 'bold', color: Theme.COLORS.DARK_3 },
  notesText: { fontSize: 14, color: Theme.COLORS.TEXT },
  arrow: { alignSelf: 'center', marginTop: 20 },
  age: { alignSelf: 'flex-end', fontSize: 11, color: Theme.COLORS.DARK_4, marginTop: 4 },
});
