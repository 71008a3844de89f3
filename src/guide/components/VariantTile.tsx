/*
 * Shows one variant as a pressable picture and lays up to two status marks over it. Whether the
 * tile is selected is the parent's decision, passed in as `selected`, while the marks come from
 * the global store and are read in an observer's render. Selection and collection are therefore
 * independent: a tap only calls `onPress` and does not itself collect anything.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { type CatalogItem, type ItemVariant } from '@/data/types';
import { getItemVariantImage } from '@/foundation/catalog/catalogHelpers';
import { getItemVariantUID } from '@/foundation/catalog/catalogUid';
import { MY_LIST_CONTENT_TYPE } from '@/foundation/constants/vocabularies';
import { bySize } from '@/platform/device/deviceClass';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { FallbackImage } from '@/ui/widgets/FallbackImage';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { COLLECTED_ICON } from './collectIcons';

export interface VariantTileProps {
  item: CatalogItem;
  variant: ItemVariant;
  selected: boolean;
  /**
   * Required because the picture has no text of its own. Screen readers use it in place of the
   * text inside the tile, so anything in `label` that should be heard has to be repeated here.
   */
  accessibilityLabel: string;
  onPress: () => void;
  /** A text under the picture, in its colour. */
  label?: { text: string; color: string };
  /**
   * Applied after the base style but before the selected style, so the selected frame and
   * background win over the same properties set here.
   */
  style?: StyleProp<ViewStyle>;
}

/** One variant of a detail page's strip: its picture, framed while shown, with its collected and list marks. */
export const VariantTile = observer(function VariantTile({
  item,
  variant,
  selected,
  accessibilityLabel,
  onPress,
  label,
  style,
}: VariantTileProps) {
  const { globalStore } = useServices();
  // Both store lookups use this uid, which is built from item and variant together. The two marks
  // are tested separately, so a tile may show neither, one or both.
  const uid = getItemVariantUID(item, variant);
  const side = bySize(50, 100);
  return (
    <PressableArea
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tile, style, selected && styles.shown]}
    >
      <FallbackImage
        source={{ uri: getItemVariantImage(variant) }}
        style={{ width: side, height: side }}
        contentFit="contain"
      />
      {label ? <Text style={[styles.label, { color: label.color }]}>{label.text}</Text> : null}
      <View style={styles.marks}>
        {globalStore.isItemCollected(uid) ? <Image source={COLLECTED_ICON} style={styles.mark} /> : null}
        {globalStore.isContentInMyList(MY_LIST_CONTENT_TYPE.items, uid) ? (
          <FontAwesome name="star" size={15} color={Theme.COLORS.BRAND_YELLOW} />
        ) : null}
      </View>
    </PressableArea>
  );
});

/**
 * The base tile already has a transparent border of 2, so selecting it only changes colours and
 * does not shift its neighbours. The marks are positioned absolutely for the same reason: they
 * appear without resizing the tile.
 */
const styles = StyleSheet.create({
  tile: { padding: 4, borderRadius: 8, borderWidth: 2, borderColor: 'transparent' },
  shown: { borderColor: Theme.COLORS.BRAND_GREEN, backgroundColor: `${Theme.COLORS.BRAND_GREEN}22` },
  label: { ...Fonts.FONT_PRIMARY_700, fontSize: 13, marginTop: 4 },
  marks: { position: 'absolute', right: 2, bottom: 2, flexDirection: 'row', gap: 2 },
  mark: { width: 15, height: 15 },
});
