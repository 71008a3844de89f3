import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Bells, DetailCard, detailStyles, FactRow, SourceLinks } from './detailRows';
import { type CatalogItem, type ItemVariant } from '../../data/types';
import { getItemVariantUID } from '../../foundation/catalog/catalogUid';
import { COLOR_TO_CODE } from '../../foundation/constants/colorSwatches';
import { MY_LIST_CONTENT_TYPE } from '../../foundation/constants/vocabularies';
import { i18nKeys } from '../../foundation/i18n/i18nKeys';
import { translate } from '../../foundation/i18n/translation';
import { useServices } from '../../ui/services/ServicesContext';
import { Theme } from '../../ui/theme/Theme';
import { PressableArea } from '../../ui/widgets/PressableArea';
import { COLLECTED_ICON, NOT_COLLECTED_ICON } from '../components/collectIcons';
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
      {shown.source && shown.source.length > 0 ? (
        <FactRow title={translate(i18nKeys.guide_common_source)}>
          <SourceLinks sources={shown.source} onPress={onSourcePressed} />
        </FactRow>
      ) : null}
      {shown.buy !== 0 && shown.buy != null ? (
        <FactRow title={translate(i18nKeys.guide_common_buy)}>
          {shown.buy === -1 ? translate(i18nKeys.guide_common_not_for_sale) : <Bells amount={shown.buy} />}
        </FactRow>
      ) : null}
      {shown.sell ? (
        <FactRow title={translate(i18nKeys.guide_common_sell)}>
          <Bells amount={shown.sell} />
        </FactRow>
      ) : null}
      <View style={detailStyles.buttonRow}>
        <PressableArea accessibilityRole="button" style={detailStyles.toggle} onPress={onToggleCollected}>
          <Image source={collected ? COLLECTED_ICON : NOT_COLLECTED_ICON} style={{ width: 22, height: 22 }} />
          <Text numberOfLines={1} style={detailStyles.toggleText}>
            {translate(collected ? i18nKeys.guide_common_collected : i18nKeys.guide_common_collect)}
          </Text>
        </PressableArea>
        <PressableArea accessibilityRole="button" style={detailStyles.toggle} onPress={onAddToList}>
          <FontAwesome
            name={inList ? 'star' : 'star-o'}
            size={18}
            color={inList ? Theme.COLORS.BRAND_YELLOW : Theme.COLORS.GRAY}
          />
          <Text numberOfLines={1} style={detailStyles.toggleText}>
            {translate(inList ? i18nKeys.guide_common_in_list : i18nKeys.guide_common_add_to_lists)}
          </Text>
        </PressableArea>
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
