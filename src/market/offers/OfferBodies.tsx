/*
 * Draws what an offer contains, for offers on custom posts and on item listings. Each body takes
 * the offer, the post it was made on and an isBuyer flag, which switches headings between the
 * viewer's own side and the other party's name; viewerIsBuyer derives such a flag from an offer.
 * Item offers pass through one more step, where offered entries are looked up in the global store
 * before they become rows. Nothing here writes to the offer.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { type InterestRequest } from '@/backend/records/offer';
import { type ShoppingItemPost, type ShoppingPost } from '@/backend/records/shoppingPost';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { numberWithCommas } from '@/foundation/text/numberFormat';
import { firebaseThumbnailUrlToCDNURL } from '@/foundation/upload/cdnAddresses';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { FixedSizeImage } from '@/ui/widgets/FixedSizeImage';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { lookUpOfferedEntry } from './offeredEntries';
import { CatalogEntryQuantityRow } from '../components/CatalogEntryQuantityRow';
import { ShoppingItemPostCard } from '../components/ShoppingItemPostCard';
import { CurrencyIcon } from '../components/ShoppingItemPostPrice';

/** The viewer is the offer's buyer: a buyer's card, or the buyer's own uid. */
export function viewerIsBuyer(offer: Pick<InterestRequest, 'user_profile'>, isGuestOffer: boolean, uid?: string) {
  // The test on uid is needed because a signed-out viewer has none: an offer without a profile
  // would also give undefined, and the two would compare as equal. A guest offer counts as the
  // buyer's whatever the uid.
  return isGuestOffer || (!!uid && offer.user_profile?.authUser?.uid === uid);
}

/**
 * Zero and undefined both print as a dash, so an amount not offered never shows as 0.
 */
const amount = (n: number | undefined) => (n ? numberWithCommas(n) : '-');

/**
 * The response style comes after the base style in the array, so its background wins while padding
 * and corners stay. The null used for ordinary notes is ignored by the style system.
 */
function NotesBox({ heading, text, response }: { heading: string; text: string; response?: boolean }) {
  return (
    <View style={[styles.notes, response ? styles.response : null]}>
      <Text style={[Fonts.FONT_PRIMARY_700, styles.notesHeading]}>{heading}</Text>
      <Text style={[Fonts.FONT_PRIMARY_500, styles.text]}>{text}</Text>
    </View>
  );
}

/**
 * isBuyer changes only the wording of the headings; the same notes are drawn for both sides.
 */
export interface CustomPostOfferBodyProps {
  offer: InterestRequest;
  shoppingPost: ShoppingPost;
  isBuyer: boolean;
}

/** An offer on a custom post: the post's thumbnail and title, the buyer's notes and the seller's response. */
export function CustomPostOfferBody({ offer, shoppingPost, isBuyer }: CustomPostOfferBodyProps) {
  // Taken from context, as this body receives no navigation prop. The thumbnail passes the whole
  // post along, not just its id.
  const navigation = useNavigation<AppNavigation>();
  const buyerName = offer.user_profile?.name ?? '';
  const authorName = shoppingPost.author?.name ?? '';
  // The offer's box is drawn even when its notes are empty, while the response box appears only
  // once there is response text.
  return (
    <View style={styles.row}>
      <PressableArea
        accessibilityRole="imagebutton"
        accessibilityLabel={shoppingPost.title || 'Open the post'}
        onPress={() => navigation.navigate(SCREEN_NAMES.shoppingDetail, { shoppingPost })}
      >
        <FixedSizeImage
          source={{ uri: firebaseThumbnailUrlToCDNURL(shoppingPost.photos?.[0]?.url, 'large') }}
          width={100}
          height={100}
          style={styles.thumbnail}
        />
      </PressableArea>
      <View style={styles.column}>
        <Text style={[Fonts.FONT_PRIMARY_700, styles.text]} numberOfLines={2}>
          {shoppingPost.title}
        </Text>
        <NotesBox heading={isBuyer ? 'My Offer' : `${buyerName}'s Offer`} text={offer.notes ?? ''} />
        {offer.response_notes ? (
          <NotesBox
            heading={isBuyer ? `${authorName}'s Response` : 'Your Response'}
            text={offer.response_notes}
            response
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * storeHostName is the listing author's name and is shown only to the buyer, as the heading of the
 * seller's response; the seller reads 'Your Response' instead.
 */
export interface ItemOfferDetailsProps {
  offer: InterestRequest;
  storeHostName: string;
  isBuyer: boolean;
}

/** What was offered on an item listing: Bells and tickets, the entries with their quantities, the notes. */
const ItemOfferDetails = observer(function ItemOfferDetails({ offer, storeHostName, isBuyer }: ItemOfferDetailsProps) {
  const { globalStore } = useServices();
  const buyerName = offer.user_profile?.name ?? '';
  // An offer may carry no metadata; the amounts and rows are then left out and only the heading
  // and any notes remain.
  const meta = offer.offer_metadata;
  // The index is taken before filtering, so it stays the position in the offer: if the second of
  // three entries is not found, the rows keep 0 and 2. Joined to the uid in the key, it tells
  // apart two entries with the same uid. Dropping null lookups here is what makes the non-null
  // assertions on entry valid below.
  const entries = (meta?.items ?? [])
    .map((offered, index) => ({ offered, index, entry: lookUpOfferedEntry(offered, globalStore) }))
    .filter((row) => row.entry !== null);
  // The amounts row appears when either count is non-zero and then shows both currencies: 0 bells
  // and 3 tickets read as a dash and 3. The conditions end in null rather than using &&, because a
  // count of 0 would otherwise be rendered as bare text outside a Text element, which React Native
  // rejects.
  return (
    <View style={styles.details}>
      <Text style={[Fonts.FONT_PRIMARY_700, styles.title]}>{isBuyer ? 'Your Offer' : `${buyerName}'s Offer`}</Text>
      {meta?.bell_count || meta?.nmt_count ? (
        <View style={styles.amounts} testID="offer-amounts">
          <CurrencyIcon kind="bells" />
          <Text style={[Fonts.FONT_PRIMARY_700, styles.amount]}>{amount(meta.bell_count)}</Text>
          <CurrencyIcon kind="nmts" />
          <Text style={[Fonts.FONT_PRIMARY_700, styles.amount]}>{amount(meta.nmt_count)}</Text>
        </View>
      ) : null}
      {entries.map(({ offered, index, entry }) => (
        <CatalogEntryQuantityRow
          key={`${offered.uid}-${index}`}
          item={entry!.item}
          itemType={entry!.itemType}
          itemVariant={entry!.itemVariant}
          initialQuantity={offered.quantity}
          readyOnly
        />
      ))}
      {offer.notes || offer.response_notes ? (
        <>
          <Text style={[Fonts.FONT_PRIMARY_700, styles.title]}>{isBuyer ? 'Your Notes' : `${buyerName}'s Notes`}</Text>
          {offer.notes ? <NotesBox heading="" text={offer.notes} /> : null}
          {offer.response_notes ? (
            <NotesBox
              heading={isBuyer ? `${storeHostName}'s Response` : 'Your Response'}
              text={offer.response_notes}
              response
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
});

export interface ItemPostOfferBodyProps {
  offer: InterestRequest;
  shoppingItemPost: ShoppingItemPost;
  isBuyer: boolean;
}

/** An offer on an item listing: the listing's card, then what was offered for it. */
export function ItemPostOfferBody({ offer, shoppingItemPost, isBuyer }: ItemPostOfferBodyProps) {
  // The listing's author doubles as the store host, with an empty name when the author is missing.
  return (
    <View>
      <ShoppingItemPostCard
        shoppingItemPost={shoppingItemPost}
        showDescription={false}
        showUpdatedAt={false}
        showArrow
      />
      <ItemOfferDetails offer={offer} storeHostName={shoppingItemPost.author?.name ?? ''} isBuyer={isBuyer} />
    </View>
  );
}

/**
 * The response background appends 33 to the brand colour as a hex alpha, 51 of 255 or 20% opacity,
 * so that colour must stay in six-digit hex form.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 8 },
  column: { flex: 1, marginLeft: 10 },
  thumbnail: { borderRadius: 10 },
  text: { color: Theme.COLORS.TEXT, fontSize: 14 },
  title: { color: Theme.COLORS.TEXT, fontSize: 15, marginTop: 10, marginBottom: 4 },
  notes: { backgroundColor: Theme.COLORS.LIGHT, borderRadius: 10, padding: 10, marginTop: 6 },
  response: { backgroundColor: `${Theme.COLORS.BRAND_BLUE}33` },
  notesHeading: { color: Theme.COLORS.TEXT, fontSize: 13, marginBottom: 2 },
  details: { marginTop: 4 },
  amounts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 4 },
  amount: { color: Theme.COLORS.TEXT, fontSize: 15, marginLeft: 6, marginRight: 18 },
});
