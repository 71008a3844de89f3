/*
 * Asks for one of an item's variants in a bottom sheet that the parent opens through a ref.
 * openWithItem stores the item, resets the mark and opens the sheet; a press then hands the item
 * and variant to onItemVariantPicked. The sheet does not close itself after a press, so what
 * follows is up to the parent.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { getItemVariantImage } from '@/foundation/catalog/catalogHelpers';
import { capitalizeAll } from '@/foundation/text/textHelpers';
import { type FoundItem } from '@/state/GlobalStore';
import { Theme } from '@/ui/theme/Theme';
import { BottomSheet } from '@/ui/widgets/BottomSheet';
import { FallbackImage } from '@/ui/widgets/FallbackImage';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { type CatalogVariant } from '../catalogEntry';

/**
 * Opening is a call rather than a prop, so the same item can be opened again without any change in
 * the parent's state.
 */
export interface PickItemVariantPopupHandle {
  openWithItem(item: FoundItem): void;
}

/** The sheet that asks which variant of an item; a press picks at once, with no confirm button. */
export const PickItemVariantPopup = forwardRef<
  PickItemVariantPopupHandle,
  { onItemVariantPicked: (item: FoundItem, variant: CatalogVariant) => void }
>(function PickItemVariantPopup({ onItemVariantPicked }, ref) {
  const sheet = useRef<BottomSheet | null>(null);
  // Null until the first opening, during which time the sheet has no content.
  const [item, setItem] = useState<FoundItem | null>(null);
  const [selected, setSelected] = useState<string | null>(null);

  useImperativeHandle(ref, () => ({
    openWithItem(next) {
      setItem(next);
      // Resetting on each opening keeps a mark from an earlier visit from showing. A sole variant
      // is marked at once; with three, nothing is marked until a press.
      setSelected(next.variants.length === 1 ? next.variants[0].uniqueEntryId : null);
      sheet.current?.open();
    },
  }));

  // The chooser is drawn only for two or more variants.
  const variants = (item?.variants ?? []) as readonly CatalogVariant[];
  return (
    <BottomSheet height={250} name="pick_item_variant" childRef={(s) => (sheet.current = s)}>
      {item && variants.length > 1 ? (
        <>
          <Text style={styles.title}>Select a variant</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
            {variants.map((variant, i) => (
              <PressableArea
                key={variant.uniqueEntryId}
                accessibilityRole="button"
                accessibilityLabel={`${capitalizeAll(item.name)} variant ${i + 1}`}
                accessibilityState={{ selected: selected === variant.uniqueEntryId }}
                style={[styles.variant, selected === variant.uniqueEntryId && styles.selected]}
                onPress={() => {
                  // The mark is compared by uniqueEntryId, which is also the list key, so ids must
                  // be distinct within an item.
                  setSelected(variant.uniqueEntryId);
                  onItemVariantPicked(item, variant);
                }}
              >
                <FallbackImage
                  source={{ uri: getItemVariantImage(variant) }}
                  style={styles.image}
                  contentFit="contain"
                />
              </PressableArea>
            ))}
          </ScrollView>
        </>
      ) : null}
    </BottomSheet>
  );
});

/**
 * The transparent border reserves the width of the green one, so marking a variant does not shift
 * the row.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', color: Theme.COLORS.TEXT, marginHorizontal: 16, marginBottom: 10 },
  row: { paddingHorizontal: 10 },
  variant: { padding: 6, marginHorizontal: 4, borderRadius: 10, borderWidth: 2, borderColor: 'transparent' },
  selected: { borderColor: Theme.COLORS.BRAND_GREEN, backgroundColor: Theme.COLORS.LIGHT },
  image: { width: 80, height: 80 },
});
