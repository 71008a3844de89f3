/*
 * Keeps a draft of which variants of one item are collected, apart from the store. Opening through
 * the handle fills the draft from the store, taps change only the draft, and the Collect button
 * passes it to the caller, which does any saving. The parent has no open or closed prop to set; it
 * works the sheet through the handle that `childRef` receives.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type CatalogItem } from '@/data/types';
import { getItemVariantImage } from '@/foundation/catalog/catalogHelpers';
import { getItemVariantUID } from '@/foundation/catalog/catalogUid';
import { bySize } from '@/platform/device/deviceClass';
import { type CollectionFlags } from '@/state/GlobalStore';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { BottomSheet } from '@/ui/widgets/BottomSheet';
import { FallbackImage } from '@/ui/widgets/FallbackImage';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { StandardButton } from '@/ui/widgets/StandardButton';

import { COLLECTED_ICON } from './collectIcons';

export interface CollectVariantsSheetHandle {
  open(item: CatalogItem): void;
  close(): void;
}

export interface CollectVariantsSheetProps {
  /**
   * Receives the handle after mounting and null on unmounting. A changed callback gets the same
   * treatment: the old one is called with null, then the new one with a handle.
   */
  childRef?: (sheet: CollectVariantsSheetHandle | null) => void;
  /** Called with the chosen map when Collect is pressed; the sheet stays open until the screen closes it. */
  onOkButtonPressed: (map: CollectionFlags) => void;
}

/** The selection after a tap: true becomes false, false or absent becomes true. */
function flipVariant(map: CollectionFlags, uid: string): CollectionFlags {
  // A variant turned off stays in the map as false, so the receiver can tell it from one that was
  // never collected or tapped, which has no key. From `{a: true}`, a tap on a gives `{a: false}`,
  // and a tap on b gives `{a: true, b: true}`. The copy matters: React skips a state update that
  // returns the same object.
  return { ...map, [uid]: map[uid] !== true };
}

/** Lets the user pick which variants of an item are collected, and hands the choice back. */
export const CollectVariantsSheet = observer(function CollectVariantsSheet({
  childRef,
  onOkButtonPressed,
}: CollectVariantsSheetProps) {
  const { globalStore } = useServices();
  const sheet = useRef<BottomSheet>(null);
  // Null until the first `open`, and the sheet has no content until then. Closing does not reset
  // it.
  const [item, setItem] = useState<CatalogItem | null>(null);
  const [selected, setSelected] = useState<CollectionFlags>({});

  useEffect(() => {
    childRef?.({
      open(next) {
        // Built afresh on each `open`, so choices left over from an earlier opening are dropped.
        // Only collected variants get a key.
        const map: Record<string, boolean> = {};
        for (const variant of next.variants ?? []) {
          const uid = getItemVariantUID(next, variant);
          if (globalStore.isItemCollected(uid)) map[uid] = true;
        }
        // Item and draft are replaced together, before the sheet opens, because the draft's keys
        // belong to this item's variants.
        setItem(next);
        setSelected(map);
        sheet.current?.open();
      },
      close() {
        sheet.current?.close();
      },
    });
    return () => childRef?.(null);
  }, [childRef, globalStore]);

  // With one variant or none the strip is not drawn, so nothing can be tapped and Collect hands
  // back the map exactly as `open` built it: empty for a single variant that is not collected.
  const variants = item?.variants ?? [];
  // Counts the true values, not the keys, since variants turned off keep a false entry: `{a: true,
  // b: false}` on an item with three variants shows 1/3.
  const count = Object.values(selected).filter(Boolean).length;
  const picture = bySize(50, 100);

  return (
    <BottomSheet ref={sheet} height={bySize(230, 380)} name="collect_variants">
      {item ? (
        <View style={styles.body} testID="collect-variants-sheet">
          <View style={styles.titleRow}>
            <Image source={COLLECTED_ICON} style={styles.titleIcon} />
            <Text style={styles.title}>{`Select the variants (${count}/${variants.length}) `}</Text>
          </View>
          {variants.length > 1 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
              {variants.map((variant) => {
                // Must be the same uid that `open` used for the draft, or collected variants would
                // show as unselected. The React key is the variant's own entry id instead.
                const uid = getItemVariantUID(item, variant);
                const on = selected[uid] === true;
                return (
                  <PressableArea
                    key={variant.uniqueEntryId}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    accessibilityLabel={`Variant ${variant.variation ?? variant.uniqueEntryId}`}
                    onPress={() => setSelected((map) => flipVariant(map, uid))}
                    style={[styles.variant, on && styles.variantOn]}
                  >
                    <FallbackImage
                      source={{ uri: getItemVariantImage(variant) }}
                      style={{ width: picture, height: picture }}
                      contentFit="contain"
                    />
                  </PressableArea>
                );
              })}
            </ScrollView>
          ) : (
            <View style={{ height: 12 }} />
          )}
          <StandardButton
            type="default"
            text="Collect"
            size={bySize(24, 36)}
            onPress={() => onOkButtonPressed(selected)}
          />
        </View>
      ) : null}
    </BottomSheet>
  );
});

/**
 * The `33` added to the green is a hex alpha of 51/255, or 20 %, which works only while the theme
 * colour is written as #RRGGBB.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleIcon: { width: 24, height: 24 },
  title: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.TEXT },
  strip: { gap: 8, paddingVertical: 4 },
  variant: { padding: 6, borderRadius: 10 },
  variantOn: { backgroundColor: `${Theme.COLORS.BRAND_GREEN}33` },
});
