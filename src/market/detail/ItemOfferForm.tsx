/*
 * Lets a buyer compose an offer on an item listing. The seller's pricing decides which inputs
 * appear: amount fields for bells and tickets, and the wishlist picker. The form holds no offer
 * state itself: amounts, items and notes come in as props, edits go out through callbacks, and the
 * parent must pass the changed values back for them to show. Offered items are stored as
 * references and are looked up in the global store to be drawn as quantity rows.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { type OfferMetadata } from '@/backend/records/offer';
import { type PricingMetadata } from '@/backend/records/shoppingPost';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { OfferNotesSend } from './OfferNotesSend';
import { type CatalogEntry, type CatalogVariant } from '../catalogEntry';
import { AmountField } from '../components/AmountField';
import { CatalogEntryQuantityRow } from '../components/CatalogEntryQuantityRow';
import { lookUpOfferedEntry } from '../offers/offeredEntries';
import { acceptsBells, acceptsNmts, acceptsWishlist } from '../pricingMetadata';

export interface ItemOfferFormProps {
  pricing: Partial<PricingMetadata> | undefined;
  /**
   * Amounts are drawn from here under the same names that onAmount reports, so the parent can use
   * the field name as the key to update.
   */
  offerMetadata: OfferMetadata;
  notes: string;
  isSending: boolean;
  canSend: boolean;
  /**
   * `field` names the amount that changed, which lets one handler serve both inputs.
   */
  onAmount: (field: 'bell_count' | 'nmt_count', amount: number) => void;
  onNotes: (notes: string) => void;
  onPickFromWishlists: () => void;
  /**
   * Handed to the row as it is, so the row supplies the type, the entry and the variant.
   */
  onRemoveEntry: (type: string, entry: CatalogEntry, variant?: CatalogVariant | null) => void;
  /**
   * Identifies the entry by uid alone, without its position, so the handler cannot tell two items
   * with the same uid apart.
   */
  onEntryQuantity: (uid: string, quantity: number) => void;
  onSend: () => void;
}

/**
 * True when the offer lists this uid more than once; the item being drawn counts as one, hence the
 * comparison with 1.
 */
const twins = (offer: OfferMetadata, uid: string) => offer.items.filter((item) => item.uid === uid).length > 1;

/** The buyer's offer on an item listing, shaped by how the seller wants to be paid. */
export const ItemOfferForm = observer(function ItemOfferForm(props: ItemOfferFormProps) {
  const { globalStore } = useServices();
  const { pricing, offerMetadata } = props;
  // Worked out once because each answer is used twice: for its own field, and to leave out the
  // amounts container when neither currency is accepted.
  const bells = acceptsBells(pricing);
  const nmts = acceptsNmts(pricing);
  return (
    <View style={styles.form} testID="offer-form">
      <Text style={[Fonts.FONT_PRIMARY_700, styles.heading]}>Your Offer</Text>
      {bells || nmts ? (
        <View style={styles.amounts}>
          {bells ? (
            <AmountField
              kind="bells"
              label="Bells offered"
              testID="offer-bells"
              amount={offerMetadata.bell_count}
              onChange={(n) => props.onAmount('bell_count', n)}
            />
          ) : null}
          {nmts ? (
            <AmountField
              kind="nmts"
              label="Nook Miles Tickets offered"
              testID="offer-nmts"
              amount={offerMetadata.nmt_count}
              onChange={(n) => props.onAmount('nmt_count', n)}
            />
          ) : null}
        </View>
      ) : null}
      {offerMetadata.items.map((offered, index) => {
        // An item whose entry is not found gets no row, but it stays in offerMetadata, since
        // drawing changes nothing there.
        const entry = lookUpOfferedEntry(offered, globalStore);
        // The index keeps twins with equal quantities from sharing a key. Two items "a" of
        // quantity 2 have the keys a-0-2 and a-1-2; once both are set to 3 they become a-0-3 and
        // a-1-3, so both rows mount again with the new number. A lone "a" keeps the key a-0 while
        // its quantity changes, so its row stays mounted during editing. Removing an earlier item
        // shifts the index, and the rows after it start again from their stored quantity.
        return entry ? (
          <CatalogEntryQuantityRow
            // A row keeps the quantity it was made with, so twins of an entry changed through one are made anew.
            key={
              twins(offerMetadata, offered.uid)
                ? `${offered.uid}-${index}-${offered.quantity}`
                : `${offered.uid}-${index}`
            }
            item={entry.item}
            itemType={entry.itemType}
            itemVariant={entry.itemVariant}
            initialQuantity={offered.quantity}
            onQuantityChange={(quantity) => props.onEntryQuantity(offered.uid, quantity)}
            onItemRemove={props.onRemoveEntry}
          />
        ) : null;
      })}
      {acceptsWishlist(pricing) ? (
        <PressableArea accessibilityRole="button" onPress={props.onPickFromWishlists} style={styles.pick}>
          <MaterialCommunityIcons name="plus" size={20} color={Theme.COLORS.TEXT} />
          <Text style={[Fonts.FONT_PRIMARY_600, styles.pickText]}>Pick an item from wishlists</Text>
        </PressableArea>
      ) : null}
      <OfferNotesSend
        notes={props.notes}
        onNotes={props.onNotes}
        placeholder="Any other notes you want the seller to know?"
        sendText="Send Offer"
        sendStyle={styles.send}
        isSending={props.isSending}
        canSend={props.canSend}
        onSend={props.onSend}
      />
    </View>
  );
});

/**
 * The gap separates the two amount fields without margins of their own, so a single field sits
 * flush with the form's edge.
 */
const styles = StyleSheet.create({
  form: { marginTop: 12 },
  heading: { color: Theme.COLORS.TEXT, fontSize: 17, marginBottom: 8 },
  amounts: { flexDirection: 'row', gap: 12, marginBottom: 8 },
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: Theme.COLORS.LIGHT_5,
    borderRadius: 16,
    padding: 14,
    marginVertical: 8,
  },
  pickText: { color: Theme.COLORS.TEXT, fontSize: 14, marginLeft: 6 },
  send: { marginTop: 12 },
});
