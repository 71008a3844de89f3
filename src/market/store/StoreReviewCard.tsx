/*
 * Draws one review and, beside it, a picture of what was traded. The review arrives complete
 * through props, but the listing is only referenced by an id in its offer, so the card reads it
 * after mounting and adds the picture when it arrives. The writer's name opens their profile, and
 * a custom post's photo opens the post. Without a writer, a text or a listing, the card leaves out
 * that part and shows the rest.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type StoreReview } from '@/backend/records/offer';
import { type ShoppingItemPost, type ShoppingPost } from '@/backend/records/shoppingPost';
import { entryIdOfUid } from '@/foundation/catalog/catalogUid';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { REVIEW_TYPE } from '@/foundation/constants/vocabularies';
import { truncate } from '@/foundation/text/textHelpers';
import { firebaseThumbnailUrlToCDNURL } from '@/foundation/upload/cdnAddresses';
import { CatalogEntryIcon } from '@/guide/components/CatalogEntryIcon';
import { bySize } from '@/platform/device/deviceClass';
import { log } from '@/platform/log';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { FixedSizeImage } from '@/ui/widgets/FixedSizeImage';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { RelativeTimeText } from '@/ui/widgets/RelativeTimeText';
import { starKinds } from '@/ui/widgets/ShopRatingStars';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

/**
 * Maps the kinds that `starKinds` returns to icon names, so a new kind there needs an entry here.
 */
const STAR_ICON = { full: 'star', half: 'star-half-full', empty: 'star-outline' } as const;

/**
 * The two record types are wrapped with a `kind` tag, so the render can tell which one was read
 * and TypeScript narrows to its fields.
 */
type Listing = { kind: 'post'; post: ShoppingPost } | { kind: 'item'; listing: ShoppingItemPost };

/** The writer of a review: the buyer for a review of the store, the store's owner for one of a buyer. */
function reviewerOf(review: Pick<StoreReview, 'type' | 'user_profile' | 'interestRequest'>) {
  // The offer is optional, so the result may be undefined for a review of the store; the card then
  // shows no writer.
  return review.type === REVIEW_TYPE.storeHost ? review.interestRequest?.user_profile : review.user_profile;
}

/** One review: its stars, who wrote it, its text, the listing of the trade and its age. */
export function StoreReviewCard({ review }: { review: StoreReview }) {
  const { firebase } = useServices();
  const navigation = useNavigation<AppNavigation>();
  const [listing, setListing] = useState<Listing | null>(null);
  // Turned false by the unmount cleanup below, so a read that ends after the card has gone, as
  // when a list scrolls on, does not set its state.
  const live = useRef(true);
  useEffect(() => () => void (live.current = false), []);

  const offer = review.interestRequest;
  // Depends on the two ids, not on the offer object, so a reloaded review with the same ids does
  // not read its listing again.
  useEffect(() => {
    // A custom post takes precedence: the item id is looked at only when there is no post id. With
    // neither, the promise resolves to null, which lets the code below handle the three cases
    // alike.
    const read = offer?.shopping_post_id
      ? firebase.getShoppingPostById(offer.shopping_post_id, true).then((post): Listing => ({ kind: 'post', post }))
      : offer?.shopping_item_post_id
        ? firebase
            .getShoppingItemPostById(offer.shopping_item_post_id, true)
            .then((item): Listing => ({ kind: 'item', listing: item }))
        : Promise.resolve(null);
    // A null result also clears a listing shown before, if the review changed to one without any.
    // A failed read is only logged; the card stays usable without a picture.
    read.then(
      (found) => live.current && setListing(found),
      (error: unknown) => log.warn('StoreReviewCard listing read error: ', error),
    );
  }, [firebase, offer?.shopping_post_id, offer?.shopping_item_post_id]);

  const reviewer = reviewerOf(review);
  // One size for both kinds of picture, so the side column has the same width whichever was
  // traded.
  const thumb = bySize(35, 70);
  // A rating that is missing or not numeric becomes 0 before it reaches `starKinds`, while the
  // string "4" counts as 4. A post's photo needs the post to have an author and an item's icon
  // needs an item name; otherwise the side column holds just the age.
  return (
    <View style={styles.card} testID={`store-review-${review.id}`}>
      <View style={styles.main}>
        <View style={styles.stars} accessibilityLabel={`${review.rating} stars`}>
          {starKinds(Number(review.rating) || 0).map((kind, i) => (
            <MaterialCommunityIcons key={i} name={STAR_ICON[kind]} size={18} color={Theme.COLORS.BRAND_YELLOW} />
          ))}
        </View>
        {reviewer ? (
          <PressableArea
            accessibilityRole="button"
            accessibilityLabel={reviewer.name}
            style={styles.reviewer}
            onPress={() => navigation.navigate(SCREEN_NAMES.profile, { id: reviewer.authUser.uid })}
          >
            <UserAvatar userProfile={reviewer} size={35} />
            <Text style={[Fonts.FONT_PRIMARY_600, styles.name]}>{truncate(reviewer.name ?? '', bySize(25, 50))}</Text>
          </PressableArea>
        ) : null}
        {review.content ? <Text style={[Fonts.FONT_PRIMARY_500, styles.content]}>{review.content}</Text> : null}
      </View>
      <View style={styles.side}>
        {listing?.kind === 'post' && listing.post.author ? (
          <PressableArea
            accessibilityRole="imagebutton"
            accessibilityLabel={listing.post.title || 'Open the post'}
            onPress={() => navigation.navigate(SCREEN_NAMES.shoppingDetail, { shoppingPost: listing.post })}
          >
            <FixedSizeImage
              source={{ uri: firebaseThumbnailUrlToCDNURL(listing.post.photos?.[0]?.url, 'small') }}
              width={thumb}
              height={thumb}
              style={styles.thumb}
            />
          </PressableArea>
        ) : listing?.kind === 'item' && listing.listing.item_name ? (
          <CatalogEntryIcon
            type={listing.listing.item_type}
            name={listing.listing.item_name}
            variantId={entryIdOfUid(listing.listing.item_uid ?? '')}
            size={thumb}
          />
        ) : null}
        <RelativeTimeText stamp={review.created_at} style={[Fonts.FONT_PRIMARY_500, styles.age]} />
      </View>
    </View>
  );
}

/**
 * `main` takes the free width, so long texts wrap there and do not squeeze the picture.
 * `space-between` in `side` keeps the picture at the top and the age at the bottom.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    padding: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 14,
    backgroundColor: Theme.COLORS.LIGHT,
  },
  main: { flex: 1 },
  stars: { flexDirection: 'row' },
  reviewer: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  name: { color: Theme.COLORS.TEXT, fontSize: 14, marginLeft: 8 },
  content: { color: Theme.COLORS.TEXT, fontSize: 14, marginTop: 8 },
  side: { alignItems: 'flex-end', justifyContent: 'space-between', marginLeft: 8 },
  thumb: { borderRadius: 6 },
  age: { color: Theme.COLORS.LIGHT_6, fontSize: 12, marginTop: 6 },
});
