/*
 * Draws a catalog entry beside its quantity and, unless read-only, lets the user type the number,
 * step it by one or ask for removal. The row holds the quantity itself; typing and both step
 * buttons go through `change`, which updates that state and reports the new number to the parent.
 * Removal is merely reported, so the parent has to take the row away.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { numberWithCommas } from '@/foundation/text/numberFormat';
import { capitalizeAll, truncate } from '@/foundation/text/textHelpers';
import { CatalogEntryIcon } from '@/guide/components/CatalogEntryIcon';
import { bySize } from '@/platform/device/deviceClass';
import { AMOUNT_FIELD_LENGTH, useAmountInput } from '@/ui/hooks/useAmountInput';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { type CatalogEntry, type CatalogVariant, type ShoppingItemType } from '../catalogEntry';

export interface CatalogEntryQuantityRowProps {
  item: CatalogEntry;
  itemType: ShoppingItemType | string;
  itemVariant?: CatalogVariant | null;
  /**
   * Read on the first render only. A later change of this prop doesn't alter the number shown; a
   * parent that needs that must remount the row, for example with a new key.
   */
  initialQuantity?: number;
  /** The read-only form: the entry and its quantity, no field and no buttons. */
  readyOnly?: boolean;
  /**
   * Called after user changes, not on mount, so the parent must already know the initial quantity.
   */
  onQuantityChange?: (quantity: number) => void;
  /**
   * Gets back the same type, entry and variant the row was given, which lets the parent find what
   * to remove.
   */
  onItemRemove?: (type: string, entry: CatalogEntry, variant?: CatalogVariant | null) => void;
  /**
   * Hides just the remove button; the field and the steps remain.
   */
  removable?: boolean;
}

/** One catalog entry with a quantity; editable (field, plus, minus, remove) unless `readyOnly`. */
export const CatalogEntryQuantityRow = observer(function CatalogEntryQuantityRow({
  item,
  itemType,
  itemVariant,
  initialQuantity = 0,
  readyOnly = false,
  onQuantityChange,
  onItemRemove,
  removable = true,
}: CatalogEntryQuantityRowProps) {
  const [quantity, setQuantity] = useState(initialQuantity);
  // The single way to change the quantity, which keeps the number shown and the parent's copy in
  // step.
  const change = (next: number) => {
    setQuantity(next);
    onQuantityChange?.(next);
  };
  const input = useAmountInput(quantity, change);
  // Shortened to 20 or 50 characters depending on the device class; the remove button's label uses
  // this short form, while the icon is looked up by the full name.
  const name = truncate(capitalizeAll(item.name), bySize(20, 50));

  // The minus button stops at zero: from 1 it gives 0, and from 0 `Math.max(0, -1)` gives 0 again,
  // which is still reported. Reaching 0 doesn't remove the row.
  return (
    <View style={styles.row} testID="catalog-entry-row">
      <View style={styles.entry}>
        <CatalogEntryIcon type={itemType} name={item.name} variantId={itemVariant?.uniqueEntryId} size={45} />
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </View>
      <MaterialCommunityIcons name="close" size={14} color={Theme.COLORS.DARK_4} style={styles.times} />
      {readyOnly ? (
        <Text style={styles.count}>{numberWithCommas(quantity)}</Text>
      ) : (
        <>
          <TextInput
            {...input}
            style={styles.field}
            keyboardType="number-pad"
            maxLength={AMOUNT_FIELD_LENGTH}
            accessibilityLabel="Quantity"
          />
          <View style={styles.steps}>
            <PressableArea onPress={() => change(quantity + 1)} accessibilityRole="button" accessibilityLabel="More">
              <MaterialCommunityIcons name="plus-box" size={24} color={Theme.COLORS.BRAND_GREEN} />
            </PressableArea>
            <PressableArea
              onPress={() => change(Math.max(0, quantity - 1))}
              accessibilityRole="button"
              accessibilityLabel="Fewer"
            >
              <MaterialCommunityIcons name="minus-box" size={24} color={Theme.COLORS.DARK_4} />
            </PressableArea>
          </View>
          {removable ? (
            <PressableArea
              onPress={() => onItemRemove?.(itemType, item, itemVariant)}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${name}`}
            >
              <MaterialCommunityIcons name="minus-circle" size={24} color={Theme.COLORS.RED} />
            </PressableArea>
          ) : null}
        </>
      )}
    </View>
  );
});

/**
 * `entry` takes the free width and `name` may shrink, so a long name wraps instead of pushing the
 * controls out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  entry: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  name: { marginLeft: 8, fontSize: 15, color: Theme.COLORS.TEXT, flexShrink: 1 },
  times: { marginHorizontal: 6 },
  count: { fontSize: 16, fontWeight: 'bold', color: Theme.COLORS.TEXT, minWidth: 40 },
  field: {
    width: 90,
    height: 36,
    borderRadius: 8,
    paddingHorizontal: 8,
    fontSize: 16,
    color: Theme.COLORS.TEXT,
    backgroundColor: Theme.COLORS.LIGHT,
  },
  steps: { marginHorizontal: 6 },
});
