/*
 * Draws a wrapping row of category cards that doubles as a single-choice filter. The caller owns
 * both the counts and the selection; a tap only reports the wanted selection through `onSelect`,
 * and the highlight moves once the caller passes a new `selected` back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ITEM_SOURCE_SHEET_DEFAULT_ICON, sheetIconOf } from '@/foundation/constants/sheetIcons';
import { truncate } from '@/foundation/text/textHelpers';
import { bySize } from '@/platform/device/deviceClass';
import { useContentSize } from '@/ui/layout/contentSize';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { FallbackImage } from '@/ui/widgets/FallbackImage';
import { PressableArea } from '@/ui/widgets/PressableArea';

/**
 * The default icon steps in when the lookup gives null or undefined. A caller that passes its own
 * `iconOf` replaces this fallback too, so its null means a card without an icon.
 */
const defaultIconOf = (category: string) => sheetIconOf(category) ?? ITEM_SOURCE_SHEET_DEFAULT_ICON;

/** One card per category with a count above 0; a tap selects it, a tap on the selected one clears it. */
export function CategoryCards({
  categories,
  counts,
  selected,
  onSelect,
  iconOf = defaultIconOf,
  singleLine = false,
  testIDPrefix = 'category-card',
}: {
  categories: readonly string[];
  /**
   * A category missing from the map counts as 0 and gets no card, which is why the label further
   * down can read the count without a fallback.
   */
  counts: ReadonlyMap<string, number>;
  /**
   * Compared by strict equality, so a value that matches no drawn category leaves every card
   * unmarked.
   */
  selected: string;
  onSelect: (category: string) => void;
  /** The card's icon; none is drawn without one. */
  iconOf?: (category: string) => string | null | undefined;
  /** Names cut to one line (the item sheets' long names). */
  singleLine?: boolean;
  /**
   * The full category name is appended to this, even when the visible name is cut by `singleLine`.
   */
  testIDPrefix?: string;
}) {
  const { width } = useContentSize();
  // Three cards also need two gaps of 10 and a side padding of 10 twice, 40 in all; taking off 60
  // leaves 20 spare so the third card does not wrap. At a width of 360 a card is 100 wide, and the
  // row takes 300 + 20 + 20 = 340.
  const cardWidth = (width - 60) / 3;
  return (
    <View style={styles.cards}>
      {categories
        .filter((category) => (counts.get(category) ?? 0) > 0)
        .map((category) => {
          const on = category === selected;
          const icon = iconOf(category);
          return (
            <PressableArea
              key={category}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => onSelect(on ? '' : category)}
              style={[styles.card, { width: cardWidth }, on && styles.cardOn]}
              testID={`${testIDPrefix}-${category}`}
            >
              {icon ? <FallbackImage source={{ uri: icon }} style={styles.icon} contentFit="contain" /> : null}
              <Text style={styles.name} numberOfLines={singleLine ? 1 : undefined}>
                {singleLine ? truncate(category, bySize(15, 25)) : category}
              </Text>
              <Text style={styles.count}>{`${counts.get(category)} items`}</Text>
            </PressableArea>
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 10,
    gap: 10,
    paddingVertical: 8,
  },
  card: {
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: Theme.COLORS.LIGHT,
  },
  cardOn: { borderColor: Theme.COLORS.BRAND_GREEN },
  icon: { width: 25, height: 25 },
  name: { ...Fonts.FONT_PRIMARY_600, fontSize: 12, color: Theme.COLORS.TEXT, marginTop: 4, textAlign: 'center' },
  count: { ...Fonts.FONT_PRIMARY_500, fontSize: 11, color: Theme.COLORS.LIGHT_6 },
});
