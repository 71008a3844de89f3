/*
 * Renders the page's top card from its props alone; it keeps no state and reads no store. The
 * recipe decides the view: with one, the title gains the recipes word, the picture is the recipe's
 * own, and its source and notes are added. Without one, the picture comes from the shown variant,
 * and a craftable item gets a tip below the chips. Facts the item lacks leave no row, while the
 * interactable row is drawn either way. Taps go up through the callbacks, so the caller decides
 * what they open.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type CatalogItem, type CatalogRecipe, type ItemVariant } from '@/data/types';
import { getItemVariantImage } from '@/foundation/catalog/catalogHelpers';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { capitalizeAll } from '@/foundation/text/textHelpers';
import { bySize } from '@/platform/device/deviceClass';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { FallbackImage } from '@/ui/widgets/FallbackImage';
import { TagChip } from '@/ui/widgets/TagChip';

import { DetailCard, detailStyles, DetailTitle, FactRow, OutdatedDataWarning, SourceFact } from './detailRows';

/**
 * The field may hold a flag or a text, so true and a non-empty string both count as yes. False,
 * null, undefined, the empty string and a number such as 1 all count as no.
 */
const isInteractable = (interact: unknown) => interact === true || (typeof interact === 'string' && interact !== '');

export interface ItemSummaryCardProps {
  item: CatalogItem;
  /**
   * Null selects the plain item view; the source and notes rows then disappear with it.
   */
  recipe: CatalogRecipe | null;
  /**
   * Null when the item has no variants. It only feeds the picture, and only while there is no
   * recipe.
   */
  shown: ItemVariant | null;
  /**
   * Adds the warning as the card's last line. The rest is still drawn, so item must be a full
   * record even then, as its name is read unconditionally.
   */
  notFound: boolean;
  onShare: () => void;
  /**
   * Gets the tapped source's text. It can only fire with a recipe, since the links are drawn only
   * then.
   */
  onRecipeSourcePressed: (source: string) => void;
  /** "Craftable": the item's recipe page. */
  onCraftablePressed: () => void;
}

/** The page's first card: title, picture, the item's facts and chips, and the recipe's source when shown. */
export function ItemSummaryCard({ item, recipe, shown, notFound, ...props }: ItemSummaryCardProps) {
  // One number serves as width and height, so the frame is square and "contain" fits the whole
  // picture inside it.
  const picture = bySize(100, 200);
  // Optional parts end in null instead of using &&, because an empty string left of && would
  // itself become a child of a View, and React Native accepts text only inside Text.
  return (
    <DetailCard>
      <DetailTitle onShare={props.onShare}>
        {capitalizeAll(item.name)}
        {recipe ? ` ${translate(i18nKeys.guide_recipes)}` : ''}
      </DetailTitle>
      <View style={detailStyles.picture}>
        <FallbackImage
          source={{ uri: recipe ? recipe.image : getItemVariantImage(shown) }}
          style={{ width: picture, height: picture }}
          contentFit="contain"
        />
      </View>
      {item.size ? <FactRow title={translate(i18nKeys.guide_common_size)}>{item.size}</FactRow> : null}
      <FactRow title={translate(i18nKeys.item_detail_interactable)}>
        {translate(
          isInteractable(item.interact) ? i18nKeys.item_detail_interactable_yes : i18nKeys.item_detail_interactable_no,
        )}
      </FactRow>
      {item.series ? (
        <FactRow title={translate(i18nKeys.item_detail_series)}>{capitalizeAll(item.series)}</FactRow>
      ) : null}
      {item.set ? <FactRow title={translate(i18nKeys.item_detail_set)}>{capitalizeAll(item.set)}</FactRow> : null}
      {recipe ? <SourceFact sources={recipe.source} onPress={props.onRecipeSourcePressed} /> : null}
      {recipe && recipe.sourceNotes ? (
        <View style={styles.notes}>
          <Text style={styles.notesTitle}>{translate(i18nKeys.guide_common_source_notes)}</Text>
          <Text style={detailStyles.body}>{recipe.sourceNotes}</Text>
        </View>
      ) : null}
      <View style={styles.chips}>
        {item.sourceSheet ? <TagChip value={item.sourceSheet} /> : null}
        {item.diy ? (
          <TagChip value={translate(i18nKeys.item_detail_craftable)} onTagClick={props.onCraftablePressed} />
        ) : null}
        {item.patternCustomize ? <TagChip value={translate(i18nKeys.item_detail_customizable)} /> : null}
      </View>
      {!recipe && item.diy ? (
        <Text style={styles.tip}>
          {`${translate(i18nKeys.item_detail_craftable_tip1)} `}
          <Text style={styles.bold}>{`"${translate(i18nKeys.item_detail_craftable_tip2)}"`}</Text>
          {` ${translate(i18nKeys.item_detail_craftable_tip3)}`}
        </Text>
      ) : null}
      {notFound ? <OutdatedDataWarning /> : null}
    </DetailCard>
  );
}

/**
 * The bold text is nested inside the tip's Text and inherits its size and color, so it sets only
 * the font.
 */
const styles = StyleSheet.create({
  notes: { paddingVertical: 5 },
  notesTitle: { ...Fonts.FONT_PRIMARY_600, fontSize: 14, color: Theme.COLORS.LIGHT_6, marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  tip: { ...Fonts.FONT_PRIMARY_500, fontSize: 13, color: Theme.COLORS.LIGHT_6, marginTop: 8 },
  bold: { ...Fonts.FONT_PRIMARY_700 },
});
