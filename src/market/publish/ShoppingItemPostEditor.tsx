/*
 * Renders the item listing form from a single editor hook and keeps no state of its own. Field
 * changes go to the hook's setters, and the observer wrapper redraws the form when MobX state read
 * here changes. Choosing an item leaves for the picker screen, and the pick comes back through a
 * callback into the same hook. The pricing type then decides which further inputs appear: offer
 * checkboxes, two amounts, linked lists or nothing. The footer receives the whole editor, as the
 * form's own way to post.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { PRICING_TYPE, PRICING_TYPES } from '@/foundation/constants/vocabularies';
import { type AppNavigation, type PublishShoppingPostParams } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { CheckboxField } from '@/ui/widgets/CheckboxField';
import { StandardButton } from '@/ui/widgets/StandardButton';

import { EditorFooter } from './EditorFooter';
import { type ReportToHeader } from './editorHeader';
import { LinkedListsSection } from './LinkedListsSection';
import { ListingChoiceField, ListingTextField } from './ListingFields';
import { useItemPostEditor } from './useItemPostEditor';
import { AmountField } from '../components/AmountField';
import { CatalogEntryQuantityRow } from '../components/CatalogEntryQuantityRow';
import { usePickedEntry } from '../pickers/pickReturn';

/**
 * Each row is a pricing field, a title and a description. The field name serves as React key,
 * checkbox name and index into pricing, and "as const" keeps it a literal, so pricing[field] is
 * type-checked.
 */
const ACCEPTS = [
  ['accept_bells', 'Bells', 'Accept bells from the buyers'],
  ['accept_nmts', 'NMTs', 'Accept Nook Mile Tickets from the buyers'],
  ['accept_wishlist', 'Wishlists', 'Accept your wishlist items from the buyers'],
] as const;

/** The For Sale tab: one catalog entry with a quantity, its price and notes. */
export const ShoppingItemPostEditor = observer(function ShoppingItemPostEditor({
  params,
  report,
}: {
  params: PublishShoppingPostParams | undefined;
  /**
   * The same function on every render, made once by the screen for this tab. What it receives
   * reaches the header only while this tab is shown.
   */
  report: ReportToHeader;
}) {
  const services = useServices();
  const navigation = useNavigation<AppNavigation>();
  const editor = useItemPostEditor(services, params, navigation, report);
  const { picked, pricing } = editor;
  // returnTo travels in the picker's navigation parameters, and the callback passes a pick's type,
  // entry and variant to the editor, which then fills picked and swaps the button for the quantity
  // row.
  const returnTo = usePickedEntry((pick) => editor.onItemPicked(pick.type, pick.entry, pick.variant));
  // Built once per render and placed in one of two branches. A pricing type cannot be both
  // askForOffer and tradeFromWishlist, so the section is never mounted twice. Switching between
  // the two remounts it, but the lists survive because the editor holds them.
  const listsSection = (
    <LinkedListsSection
      lists={editor.linkedLists}
      wishlistMark
      onRemove={editor.removeList}
      onListAdded={editor.addList}
    />
  );

  // The row's key leaves out the quantity on purpose of keeping the row mounted: with it, each
  // change of quantity would remount the row. While editing, the row is not removable, so a
  // listing keeps its entry. Clearing the pricing choice stores '' as the type, which hides all
  // the extra inputs. With askForOffer, ticking Wishlists sends { accept_wishlist: true } and the
  // lists section appears below the checkboxes; with bellsOrNMTs, the two amount fields appear
  // instead.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      {picked ? (
        <CatalogEntryQuantityRow
          // A new entry starts its row afresh.
          key={`${picked.type}-${picked.entry.name}-${picked.variant?.uniqueEntryId ?? ''}`}
          item={picked.entry}
          itemType={picked.type}
          itemVariant={picked.variant}
          initialQuantity={editor.quantity}
          onQuantityChange={editor.setQuantity}
          onItemRemove={editor.removeEntry}
          removable={!editor.isEditing}
        />
      ) : (
        <StandardButton
          text="Choose an Item"
          icon={<MaterialCommunityIcons name="magnify" size={18} color={Theme.COLORS.WHITE} />}
          onPress={() => navigation.navigate(SCREEN_NAMES.shoppingItemPicker, { returnTo })}
          style={styles.pick}
        />
      )}
      <ListingChoiceField
        title="Pricing"
        name="pricing"
        placeholder="Choose a pricing type..."
        options={PRICING_TYPE}
        value={pricing.type}
        onChoose={(type) => editor.setPricing({ type: type ?? '' })}
        testID="pricing-type"
      />
      {pricing.type === PRICING_TYPES.askForOffer ? (
        <View>
          {ACCEPTS.map(([field, title, description]) => (
            <CheckboxField
              key={field}
              name={field}
              title={title}
              description={description}
              value={pricing[field]}
              onChange={(_name, value) => editor.setPricing({ [field]: value })}
              childRef={() => undefined}
            />
          ))}
          {pricing.accept_wishlist ? listsSection : null}
        </View>
      ) : null}
      {pricing.type === PRICING_TYPES.bellsOrNMTs ? (
        <View style={styles.amounts}>
          <AmountField
            kind="bells"
            label="Bells price"
            amount={pricing.bell_count}
            onChange={(bell_count) => editor.setPricing({ bell_count })}
          />
          <AmountField
            kind="nmts"
            label="Nook Mile Tickets price"
            amount={pricing.nmt_count}
            onChange={(nmt_count) => editor.setPricing({ nmt_count })}
          />
        </View>
      ) : null}
      {pricing.type === PRICING_TYPES.tradeFromWishlist ? listsSection : null}
      <ListingTextField
        title="Notes"
        placeholder="Any other notes you want the buyers to know?"
        value={editor.description}
        onText={editor.setDescription}
        testID="listing-notes"
      />
      <EditorFooter editor={editor} testID="listing-post-button" />
    </ScrollView>
  );
});

/**
 * The more specific paddingBottom wins over padding, giving 60 below the footer and 12 on the
 * other sides. The two amounts share one row with a gap of 8.
 */
const styles = StyleSheet.create({
  form: { padding: 12, paddingBottom: 60 },
  pick: { marginVertical: 10 },
  amounts: { flexDirection: 'row', gap: 8, marginVertical: 10 },
});
