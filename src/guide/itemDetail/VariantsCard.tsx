/*
 * Shows one chosen variant in detail and lets the user switch to another. The caller owns the
 * choice: a tapped tile reports its id, and the card changes once a new shown variant comes back
 * in the props. Color and source taps are reported the same way, by their text. Collected and list
 * states are not props here, because the button row reads them from the store itself.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type CatalogItem, type ItemVariant } from '@/data/types';
import { COLOR_TO_CODE } from '@/foundation/constants/colorSwatches';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { Bells, BuyFact, DetailCard, FactRow, SourceFact, VariantButtons } from './detailRows';
import { VariantTile } from '../components/VariantTile';

export interface VariantsCardProps {
  item: CatalogItem;
  /**
   * Must be the very object held in item.variants, because the strip marks the selected tile by
   * identity; a copy with the same id would leave no tile marked. It can't be null, so the caller
   * has to leave the card out for an item without variants.
   */
  shown: ItemVariant;
  /**
   * Also fires for the tile already selected, which the page's hook treats as letting the choice
   * go.
   */
  onVariantPressed: (uniqueEntryId: string) => void;
  onColorPressed: (color: string) => void;
  /**
   * Never called for a variant without sources, as the source row is then not drawn.
   */
  onSourcePressed: (source: string) => void;
  onToggleCollected: () => void;
  onAddToList: () => void;
  onPublished: () => void;
}

/**
 * The fills double as React keys, so they must differ from each other. Four equal shares of the
 * 20-wide swatch are 5 each.
 */
const COLORFUL = ['#E94B3C', '#F5C242', '#5FB760', '#3F8FD2'];

/**
 * The exact text "Colorful" gets the striped square. Other names get a round dot in their color
 * code, or gray when the table has none.
 */
function Swatch({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <PressableArea accessibilityRole="button" accessibilityLabel={`Color ${color}`} onPress={onPress}>
      {color === 'Colorful' ? (
        <View style={styles.colorful}>
          {COLORFUL.map((fill) => (
            <View key={fill} style={{ flex: 1, backgroundColor: fill }} />
          ))}
        </View>
      ) : (
        <View style={[styles.swatch, { backgroundColor: COLOR_TO_CODE[color] ?? Theme.COLORS.GRAY }]} />
      )}
    </PressableArea>
  );
}

/** The item's variants: the strip, the shown variant's facts and its buttons. */
export const VariantsCard = observer(function VariantsCard(props: VariantsCardProps) {
  const {
    item,
    shown,
    onVariantPressed,
    onColorPressed,
    onSourcePressed,
    onToggleCollected,
    onAddToList,
    onPublished,
  } = props;
  // With one variant there is nothing to choose, so the title speaks of item info and a 6-high
  // spacer replaces the strip.
  const several = item.variants.length >= 2;
  // A variant can name a color twice: ['Pink', 'Pink'] becomes one swatch, which also keeps the
  // swatch keys unique. Missing colors become an empty list, and the row is left out.
  const colors = [...new Set(shown.colors ?? [])];

  // Variation and pattern go through String because FactRow wraps only strings in Text; a bare
  // number would land directly in a View. A sell price of 0 or null leaves out the sell row.
  return (
    <DetailCard title={translate(several ? i18nKeys.item_detail_item_variants : i18nKeys.item_detail_item_info)}>
      {several ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {item.variants.map((variant) => (
            <VariantTile
              key={variant.uniqueEntryId}
              item={item}
              variant={variant}
              selected={variant === shown}
              accessibilityLabel={`Variant ${variant.variation ?? variant.uniqueEntryId}`}
              onPress={() => onVariantPressed(variant.uniqueEntryId)}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={{ height: 6 }} />
      )}
      {shown.variation ? (
        <FactRow title={translate(i18nKeys.item_detail_variant)}>{String(shown.variation)}</FactRow>
      ) : null}
      {shown.pattern ? (
        <FactRow title={translate(i18nKeys.item_detail_pattern)}>{String(shown.pattern)}</FactRow>
      ) : null}
      {colors.length > 0 ? (
        <FactRow title={translate(i18nKeys.item_detail_colors)}>
          {colors.map((color) => (
            <Swatch key={color} color={color} onPress={() => onColorPressed(color)} />
          ))}
        </FactRow>
      ) : null}
      <SourceFact sources={shown.source} onPress={onSourcePressed} />
      <BuyFact buy={shown.buy} />
      {shown.sell ? (
        <FactRow title={translate(i18nKeys.guide_common_sell)}>
          <Bells amount={shown.sell} />
        </FactRow>
      ) : null}
      <VariantButtons
        item={item}
        variant={shown}
        onToggleCollected={onToggleCollected}
        onAddToList={onAddToList}
        onPublished={onPublished}
      />
    </DetailCard>
  );
});

/**
 * The colorful swatch needs its hidden overflow, or the square stripes would cover its rounded
 * corners.
 */
const styles = StyleSheet.create({
  strip: { gap: 8, paddingBottom: 8 },
  swatch: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: Theme.COLORS.GRAY },
  colorful: { width: 20, height: 20, flexDirection: 'row', borderRadius: 4, overflow: 'hidden' },
});
