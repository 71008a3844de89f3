/*
 * Turns a recipe's material names into rows by looking each name up in the store's catalog, then
 * adds the recipe's own buttons. A row hands the item it found to the caller, which does the
 * opening. The learned and list marks arrive as props, so they change only when the parent renders
 * again; the card itself observes just what it reads from the store while rendering. Toggling and
 * list changes are left to the callbacks.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { type CatalogItem, type CatalogRecipe } from '@/data/types';
import { getItemVariantImage } from '@/foundation/catalog/catalogHelpers';
import { isPlaceholderRecord } from '@/foundation/constants/placeholders';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { capitalizeAll } from '@/foundation/text/textHelpers';
import { log } from '@/platform/log';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { FallbackImage } from '@/ui/widgets/FallbackImage';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { DetailCard, detailStyles, DetailToggle } from './detailRows';
import { ListStar } from '../components/CardButton';
import { QuickBuySellButtons } from '../components/QuickBuySellButtons';
import { RecipeLearnedIcon } from '../components/RecipeLearnedIcon';

export interface RecipeCardProps {
  /**
   * Its materials map an item name to a count: { wood: 4 } gives one row, with wood as the name
   * and 4 in the badge.
   */
  recipe: CatalogRecipe;
  learned: boolean;
  /**
   * Changes only the star; the button's label stays "add to lists" either way, unlike the
   * variant's button row.
   */
  inList: boolean;
  /**
   * Gets the catalog record found for the row, not the material's name.
   */
  onMaterialPressed: (material: CatalogItem) => void;
  onToggleLearned: () => void;
  onAddToList: () => void;
  /**
   * Handed straight to the quick Buy and Sell buttons; nothing in this card calls it.
   */
  onPublished: () => void;
}

/** A recipe's materials, each opening its item, with the Learn, list and quick Buy and Sell buttons. */
export const RecipeCard = observer(function RecipeCard(props: RecipeCardProps) {
  const { recipe, learned } = props;
  const { globalStore } = useServices();
  return (
    <DetailCard title={translate(i18nKeys.item_detail_materials)}>
      {Object.entries(recipe.materials).map(([material, count]) => {
        // The lookup returns a list, and the first entry stands for the material.
        const found = globalStore.getItemsByName(material)[0];
        // An unknown name gives a placeholder record, not undefined, so it has to be tested for
        // explicitly. The check must stay ahead of the row below, which reads the record's
        // variants and passes it on as a CatalogItem.
        if (isPlaceholderRecord(found)) {
          log.error(`### recipe material not in the catalog: ${material}`);
          // Drops only this row; the other materials and the buttons are still drawn.
          return null;
        }
        // The material name can serve as the key because an object's keys are unique.
        return (
          <PressableArea
            key={material}
            accessibilityRole="button"
            accessibilityLabel={`Material ${material}`}
            style={styles.material}
            onPress={() => props.onMaterialPressed(found as CatalogItem)}
          >
            <FallbackImage
              source={{ uri: getItemVariantImage(found.variants[0]) }}
              style={styles.materialPicture}
              contentFit="contain"
            />
            <Text style={[detailStyles.body, styles.materialName]}>{capitalizeAll(material)}</Text>
            <View style={styles.count}>
              <Text style={detailStyles.toggleText}>{count}</Text>
            </View>
          </PressableArea>
        );
      })}
      <View style={detailStyles.buttonRow}>
        <DetailToggle
          glyph={<RecipeLearnedIcon learned={learned} size={20} />}
          text={translate(learned ? i18nKeys.item_detail_recipe_learned : i18nKeys.item_detail_recipe_learn)}
          onPress={props.onToggleLearned}
        />
        <DetailToggle
          glyph={<ListStar inList={props.inList} />}
          text={translate(i18nKeys.guide_common_add_to_lists)}
          onPress={props.onAddToList}
        />
        <QuickBuySellButtons
          entry={{ recipe }}
          buttonStyle={detailStyles.quickButton}
          onPublished={props.onPublished}
        />
      </View>
    </DetailCard>
  );
});

/**
 * The name's flex of 1 takes the free width, which pushes the count badge to the right edge and
 * keeps the badges aligned.
 */
const styles = StyleSheet.create({
  material: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 10 },
  materialPicture: { width: 50, height: 50 },
  materialName: { flex: 1 },
  count: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 6, backgroundColor: Theme.COLORS.BG },
});
