/*
 * Draws the price block of an item listing. The `type` in the seller's pricing metadata picks one
 * of three bodies: the accepted means of payment, a bells and a tickets amount next to each other,
 * or a single wishlist line. All three are built from the same row, which pairs a currency icon
 * with a text. The block keeps no state, so its output follows from the metadata alone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { PRICING_TYPES } from '@/foundation/constants/vocabularies';
import { Theme } from '@/ui/theme/Theme';

import { amountText, type PricingMetadata } from '../pricingMetadata';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** A currency mark: the Bells bag, the ticket, or the wishlist heart tag. */
export function CurrencyIcon({ kind, size = 18 }: { kind: 'bells' | 'nmts' | 'wishlist'; size?: number }) {
  // Keyed by the full `kind` union, so a new kind does not compile until it has an icon, a colour
  // and a label here.
  const icon: Record<typeof kind, { name: IconName; color: string; label: string }> = {
    bells: { name: 'sack', color: Theme.COLORS.BRAND_YELLOW, label: 'Bells' },
    nmts: { name: 'ticket-confirmation', color: Theme.COLORS.BRAND_BLUE, label: 'Nook Mile Tickets' },
    wishlist: { name: 'tag-heart', color: Theme.COLORS.BRAND_RED, label: 'Wishlist' },
  };
  const { name, color, label } = icon[kind];
  return <MaterialCommunityIcons name={name} size={size} color={color} accessibilityLabel={label} />;
}

function Row({ kind, text }: { kind: 'bells' | 'nmts' | 'wishlist'; text: string }) {
  return (
    <View style={styles.row}>
      <CurrencyIcon kind={kind} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The "Price" block of a listing: how its seller wants to be paid. */
export function ShoppingItemPostPrice({ pricingMetadata }: { pricingMetadata?: Partial<PricingMetadata> | null }) {
  // Null and undefined both become an empty object, whose `type` matches no branch below, so the
  // title is drawn with nothing under it.
  const pricing = pricingMetadata ?? {};
  let body = null;
  if (pricing.type === PRICING_TYPES.askForOffer) {
    // A flag must be exactly true to draw its row: with accept_bells true and accept_nmts absent,
    // "Accept bells" appears and the ticket row does not.
    body = (
      <>
        {pricing.accept_bells === true ? <Row kind="bells" text="Accept bells" /> : null}
        {pricing.accept_nmts === true ? <Row kind="nmts" text="Accept Nook Mile Tickets" /> : null}
        {pricing.accept_wishlist === true ? <Row kind="wishlist" text="Accept items from wishlists" /> : null}
      </>
    );
  } else if (pricing.type === PRICING_TYPES.bellsOrNMTs) {
    // Both columns are drawn for this type even if the partial metadata lacks one amount; the
    // missing count goes to amountText as undefined.
    body = (
      <View style={styles.columns}>
        <View style={styles.column}>
          <Row kind="bells" text={amountText(pricing.bell_count)} />
        </View>
        <View style={styles.column}>
          <Row kind="nmts" text={amountText(pricing.nmt_count)} />
        </View>
      </View>
    );
  } else if (pricing.type === PRICING_TYPES.tradeFromWishlist) {
    body = <Row kind="wishlist" text="Trade from wishlists" />;
  }
  return (
    <View style={styles.block} testID="listing-price">
      <Text style={styles.title}>Price</Text>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 6 },
  title: { fontSize: 13, fontWeight: 'bold', color: Theme.COLORS.DARK_3, marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  text: { marginLeft: 6, fontSize: 14, color: Theme.COLORS.TEXT },
  // Each amount keeps its own room: in a narrow card a long one sends the tickets to the next line rather than
  // running into their icon.
  columns: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 },
  column: { flexGrow: 1 },
});
