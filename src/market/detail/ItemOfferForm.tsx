import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { type OfferMetadata } from '@/backend/records/offer';
import { type PricingMetadata } from '@/backend/records/shoppingPost';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { LabeledTextField } from '@/ui/widgets/LabeledTextField';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { amountFieldText, MAX_AMOUNT_DIGITS, readAmount } from '../amountInput';
import { type CatalogEntry, type CatalogVariant } from '../catalogEntry';
import { CatalogEntryQuantityRow } from '../components/CatalogEntryQuantityRow';
import { MarketButton } from '../components/MarketButton';
import { CurrencyIcon } from '../components/ShoppingItemPostPrice';
import { lookUpOfferedEntry } from '../offers/offeredEntries';
import { acceptsBells, acceptsNmts, acceptsWishlist } from '../pricingMetadata';

/** An amount of Bells or tickets: grouped digits, emptied on focus while 0, 0 again when left empty. */
function AmountField({
  kind,
  amount,
  onChange,
}: {
  kind: 'bells' | 'nmts';
  amount: number;
  onChange: (amount: number) => void;
}) {
  const [focused, setFocused] = useState(false);
  const label = kind === 'bells' ? 'Bells offered' : 'Nook Miles Tickets offered';
  return (
    <View style={styles.amount}>
      <CurrencyIcon kind={kind} size={26} />
      <TextInput
        accessibilityLabel={label}
        placeholder="0"
        placeholderTextColor={Theme.COLORS.LIGHT_6}
        keyboardType="numeric"
        value={amountFieldText(amount, focused)}
        // Room for the digits and their separators.
        maxLength={MAX_AMOUNT_DIGITS + Math.floor((MAX_AMOUNT_DIGITS - 1) / 3)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(text) => onChange(readAmount(text))}
        style={[Fonts.FONT_PRIMARY_600, styles.amountInput]}
        testID={`offer-${kind}`}
      />
    </View>
  );
}

export interface ItemOfferFormProps {
  pricing: Partial<PricingMetadata> | undefined;
  offerMetadata: OfferMetadata;
  notes: string;
  isSending: boolean;
  canSend: boolean;
  onAmount: (field: 'bell_count' | 'nmt_count', amount: number) => void;
  onNotes: (notes: string) => void;
  onPickFromWishlists: () => void;
  onRemoveEntry: (type: string, entry: CatalogEntry, variant?: CatalogVariant | null) => void;
  onEntryQuantity: (uid: string, quantity: number) => void;
  onSend: () => void;
}

const twins = (offer: OfferMetadata, uid: string) => offer.items.filter((item) => item.uid === uid).length > 1;

/** The buyer's offer on an item listing, shaped by how the seller wants to be paid. */
export const ItemOfferForm = observer(function ItemOfferForm(props: ItemOfferFormProps) {
  const { globalStore } = useServices();
  const { pricing, offerMetadata } = props;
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
              amount={offerMetadata.bell_count}
              onChange={(n) => props.onAmount('bell_count', n)}
            />
          ) : null}
          {nmts ? (
            <AmountField
              kind="nmts"
              amount={offerMetadata.nmt_count}
              onChange={(n) => props.onAmount('nmt_count', n)}
            />
          ) : null}
        </View>
      ) : null}
      {offerMetadata.items.map((offered, index) => {
        const entry = lookUpOfferedEntry(offered, globalStore);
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
      <LabeledTextField
        name="notes"
        title="Notes"
        longText
        maxLength={200}
        value={props.notes}
        placeholder="Any other notes you want the seller to know?"
        onChange={(_name, text) => props.onNotes(String(text))}
        testID="offer-notes"
      />
      <MarketButton
        text={props.isSending ? 'Sending...' : 'Send Offer'}
        disabled={!props.canSend}
        onPress={props.onSend}
        style={styles.send}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  form: { marginTop: 12 },
  heading: { color: Theme.COLORS.TEXT, fontSize: 17, marginBottom: 8 },
  amounts: { flexDirection: 'row', gap: 12, marginBottom: 8 },
  amount: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.COLORS.LIGHT,
    borderRadius: 25,
    paddingHorizontal: 12,
  },
  amountInput: { flex: 1, color: Theme.COLORS.TEXT, fontSize: 16, paddingVertical: 12, marginLeft: 8 },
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
