/*
 * Renders a catalog item as a grid cell and routes its taps: the picture area navigates to a
 * detail screen, while the collect and list buttons only report to the caller's callback. The
 * collected icon, the star and the progress bar are read from the global store during render,
 * inside an observer, so they follow the store rather than any state of the card. `actionItemCard`
 * adapts the card to a grid's `(item, width)` render callback with the buttons turned on.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import { type CatalogItem, type ItemVariant } from '@/data/types';
import { getItemVariantImage } from '@/foundation/catalog/catalogHelpers';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { SELECT_VARIANT_TYPE } from '@/foundation/constants/vocabularies';
import { triggerHapticFeedbackLight } from '@/foundation/device/hapticFeedback';
import { capitalizeAll } from '@/foundation/text/textHelpers';
import { bySize } from '@/platform/device/deviceClass';
import { openKeyedRoute } from '@/ui/navigation/openKeyedRoute';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { FallbackImage } from '@/ui/widgets/FallbackImage';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { COLLECTED_ICON, NOT_COLLECTED_ICON } from './collectIcons';

export type SelectVariantType = (typeof SELECT_VARIANT_TYPE)[keyof typeof SELECT_VARIANT_TYPE];

export interface ItemGridCardProps {
  item: CatalogItem;
  /** The variant to show, passed on unchanged to the detail screen. */
  uniqueEntryId?: string;
  /**
   * Sets the card's width and also scales the progress bar: a progress of 0.5 on a card 110 wide
   * draws a bar of 55.
   */
  width: number;
  /**
   * Turns on the buttons and the progress bar together; when off, the card makes none of the store
   * lookups behind them.
   */
  enableActionButtons?: boolean;
  /** Called with "collect" or "addToList" when one of the two buttons is pressed; the card changes nothing. */
  shouldSelectVariants?: (type: SelectVariantType, item: CatalogItem) => void;
}

/**
 * Expects at least one variant. On an empty list the result is undefined in spite of the return
 * type, so check the length first, as `ItemGridCard` does.
 */
export function shownVariant(item: CatalogItem, uniqueEntryId?: string): ItemVariant {
  // An id that matches nothing falls back to the first variant. With variants a and b, the id b
  // gives b, while z or no id gives a.
  return item.variants.find((variant) => variant.uniqueEntryId === uniqueEntryId) ?? item.variants[0];
}

/** A grid's card for each item, with the collect and list buttons handed to `shouldSelectVariants`. */
export function actionItemCard(shouldSelectVariants: ItemGridCardProps['shouldSelectVariants']) {
  // Each call of `actionItemCard` makes a new function. It is a plain render callback and not a
  // component, so hooks belong in `ItemGridCard`, not here.
  return function renderCard(item: CatalogItem, width: number) {
    return <ItemGridCard item={item} width={width} enableActionButtons shouldSelectVariants={shouldSelectVariants} />;
  };
}

/** One catalog item as a grid cell; a tap opens its detail. */
export const ItemGridCard = observer(function ItemGridCard({
  item,
  uniqueEntryId,
  width,
  enableActionButtons = false,
  shouldSelectVariants,
}: ItemGridCardProps) {
  const navigation = useNavigation<AppNavigation>();
  const { globalStore, session } = useServices();
  // Stays below the hooks, which must run in the same order on each render, and above
  // `shownVariant`, which needs a first variant to fall back on.
  if (!item.variants || item.variants.length === 0) return null;
  const variant = shownVariant(item, uniqueEntryId);
  const picture = bySize(50, 100);

  const openDetail = () => {
    // The match is exact and on the source sheet, so an item from any other sheet goes to the
    // general item detail.
    const name = item.sourceSheet === 'Artwork' ? SCREEN_NAMES.artDetail : SCREEN_NAMES.itemDetail;
    // The id from the props is used here, not that of the fallback variant on show. Two variants
    // of one item thus give different strings, and a card without an id gives one ending in
    // `-undefined`, such as `Chair-undefined`.
    openKeyedRoute(navigation, name, `${item.name}-${uniqueEntryId}`, { item, uniqueEntryId });
  };
  // Shared by both buttons; `type` is what tells the callback which one was pressed. Without a
  // callback a press does nothing beyond the haptic call.
  const press = (type: SelectVariantType) => {
    triggerHapticFeedbackLight(session.userProfile);
    shouldSelectVariants?.(type, item);
  };
  // Series is tested first, so an item with both a series and a set is marked Series, and one with
  // neither gets no badge. The `99` is a hex alpha of 153/255, or 60 %, and relies on theme
  // colours written as #RRGGBB.
  const badge = item.series
    ? { text: 'Series', color: `${Theme.COLORS.BRAND_BLUE}99` }
    : item.set
      ? { text: 'Set', color: `${Theme.COLORS.BRAND_RED}99` }
      : null;

  // The card opens the detail, named by what it shows; its collect and list buttons stand beside it, not inside.
  return (
    <View style={[styles.card, { width }]}>
      <PressableArea
        onPress={openDetail}
        style={styles.open}
        testID={`item-card-${item.name}`}
        accessibilityRole="button"
      >
        <FallbackImage
          source={{ uri: getItemVariantImage(variant) }}
          style={{ width: picture, height: picture }}
          contentFit="contain"
        />
        <Text style={[styles.name, { fontSize: bySize(12, 18) }]} numberOfLines={1} ellipsizeMode="tail">
          {capitalizeAll(item.name)}
        </Text>
        {badge ? (
          <View style={[styles.badge, { width: bySize(35, 70), backgroundColor: badge.color }]}>
            <Text style={[styles.badgeText, { fontSize: bySize(9, 16) }]}>{badge.text}</Text>
          </View>
        ) : null}
      </PressableArea>
      {enableActionButtons ? (
        <>
          <View style={styles.buttons}>
            <PressableArea
              accessibilityRole="button"
              accessibilityLabel={`Collect ${item.name}`}
              style={styles.button}
              onPress={() => press(SELECT_VARIANT_TYPE.collect)}
            >
              <Image
                source={globalStore.hasAnyItemVariantCollected(item) ? COLLECTED_ICON : NOT_COLLECTED_ICON}
                style={{ width: bySize(24, 35), height: bySize(24, 35) }}
              />
            </PressableArea>
            <PressableArea
              accessibilityRole="button"
              accessibilityLabel={`Add ${item.name} to a list`}
              style={styles.button}
              onPress={() => press(SELECT_VARIANT_TYPE.addToList)}
            >
              {globalStore.isAnyItemVariantInMyList(item) ? (
                <FontAwesome name="star" size={bySize(20, 33)} color={Theme.COLORS.BRAND_YELLOW} />
              ) : (
                <FontAwesome name="star-o" size={bySize(20, 33)} color={Theme.COLORS.GRAY} />
              )}
            </PressableArea>
          </View>
          <View style={[styles.progressTrack, { width }]}>
            <View
              testID="collect-progress"
              style={[styles.progress, { width: width * globalStore.getItemVariantCollectProgress(item) }]}
            />
          </View>
        </>
      ) : null}
    </View>
  );
});

/**
 * `overflow: 'hidden'` lets the card's rounded corners clip the progress bar at its bottom edge.
 * The badge is positioned absolutely within the pressable area, so it takes no room from the
 * picture or the name.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', marginVertical: 6, borderRadius: 8, overflow: 'hidden' },
  open: { alignItems: 'center', alignSelf: 'stretch', paddingTop: 12 },
  name: { ...Fonts.FONT_PRIMARY_600, color: Theme.COLORS.TEXT, marginTop: 6, paddingHorizontal: 4, maxWidth: '100%' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    borderBottomLeftRadius: 6,
    alignItems: 'center',
    paddingVertical: 1,
  },
  badgeText: { ...Fonts.FONT_PRIMARY_700, color: Theme.COLORS.WHITE },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 6 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  progressTrack: { height: 5 },
  progress: { height: 5, backgroundColor: `${Theme.COLORS.BRAND_GREEN}66` },
});
