import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Bells, BuyFact, CollectAndListToggles, DetailCard, detailStyles, FactRow, SourceFact } from './detailRows';
import { type CatalogItem, type ItemVariant } from '../../data/types';
import { getItemVariantUID } from '../../foundation/catalog/catalogUid';
import { COLOR_TO_CODE } from '../../foundation/constants/colorSwatches';
import { MY_LIST_CONTENT_TYPE } from '../../foundation/constants/vocabularies';
import { i18nKeys } from '../../foundation/i18n/i18nKeys';
import { translate } from '../../foundation/i18n/translation';
import { useServices } from '../../ui/services/ServicesContext';
import { Theme } from '../../ui/theme/Theme';
import { PressableArea } from '../../ui/widgets/PressableArea';
import { QuickBuySellButtons } from '../components/QuickBuySellButtons';
import { VariantTile } from '../components/VariantTile';

export interface VariantsCardProps {
  item: CatalogItem;
  shown: ItemVariant;
  onVariantPressed: (uniqueEntryId: string) => void;
  onColorPressed: (color: string) => void;
  onSourcePressed: (source: string) => void;
  onToggleCollected: () => void;
  onAddToList: () => void;
  onPublished: () => void;
}

const COLORFUL = ['#E94B3C', '#F5C242', '#5FB760', '#3F8FD2'];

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
  const { globalStore } = useServices();
  const several = item.variants.length >= 2;
  const uidOf = (variant: ItemVariant) => getItemVariantUID(item, variant);
  const collected = globalStore.isItemCollected(uidOf(shown));
  const inList = !!globalStore.isContentInMyList(MY_LIST_CONTENT_TYPE.items, uidOf(shown));
  const colors = [...new Set(shown.colors ?? [])];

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
      <View style={detailStyles.buttonRow}>
        <CollectAndListToggles
          collected={collected}
          inList={inList}
          onToggleCollected={onToggleCollected}
          onAddToList={onAddToList}
        />
        <QuickBuySellButtons
          entry={{ item, variant: shown }}
          buttonStyle={detailStyles.quickButton}
          onPublished={onPublished}
        />
      </View>
    </DetailCard>
  );
});

const styles = StyleSheet.create({
  strip: { gap: 8, paddingBottom: 8 },
  swatch: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: Theme.COLORS.GRAY },
  colorful: { width: 20, height: 20, flexDirection: 'row', borderRadius: 4, overflow: 'hidden' },
});
