/*
 * Draws one recipe as a card with a picture, a name and optional buttons for learning it and
 * adding it to a list. The recipe is joined to its crafted item by name: the item supplies the
 * title, the fallback picture and the target of the tap, while the recipe's own UID decides the
 * learned and in-list marks. Both buttons only call back to the parent, which does the writing;
 * the marks are read from the store during render.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { type CatalogItem, type CatalogRecipe } from '@/data/types';
import { getItemVariantImage } from '@/foundation/catalog/catalogHelpers';
import { getRecipeUID } from '@/foundation/catalog/catalogUid';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { MY_LIST_CONTENT_TYPE } from '@/foundation/constants/vocabularies';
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

import { CardButton, ListStar } from '../components/CardButton';
import { RecipeLearnedIcon } from '../components/RecipeLearnedIcon';

export interface RecipeGridCardProps {
  recipe: CatalogRecipe;
  width: number;
  /**
   * Shows or hides both buttons together; a missing callback alone does not hide its button.
   */
  enableActionButtons?: boolean;
  onCollectRecipeButtonPressed?: (recipe: CatalogRecipe) => void;
  onAddRecipeToListButtonPressed?: (recipe: CatalogRecipe) => void;
}

/** One recipe as a grid cell: its picture and crafted item; a tap opens the item's recipe view. */
export const RecipeGridCard = observer(function RecipeGridCard({
  recipe,
  width,
  enableActionButtons = false,
  onCollectRecipeButtonPressed,
  onAddRecipeToListButtonPressed,
}: RecipeGridCardProps) {
  const navigation = useNavigation<AppNavigation>();
  const { globalStore, session } = useServices();
  // Read at render time: a card drawn before the item catalog shows the real item once it is in.
  const item = globalStore.getItemsByName(recipe.name)[0] as CatalogItem;
  // An item without variants draws nothing, and past this line variants[0] is known to exist for
  // the fallback picture. The return has to stay below the hooks above, since React needs the same
  // hooks to run in the same order on each render.
  if (!item.variants || item.variants.length === 0) return null;
  // The recipe's UID, not the item's: the learned mark and the list entry belong to the recipe, so
  // an item's UID would look up the wrong record.
  const uid = getRecipeUID(recipe);
  const picture = bySize(50, 100);
  // Shared by both buttons: the haptic comes first, then the handler if the parent gave one.
  // Handlers get the recipe rather than the item, as they act on the recipe's marks.
  const press = (handler?: (recipe: CatalogRecipe) => void) => {
    triggerHapticFeedbackLight(session.userProfile);
    handler?.(recipe);
  };
  // The store's answer is used for its presence only, and the star needs a plain boolean, hence
  // the double negation.
  const inList = !!globalStore.isContentInMyList(MY_LIST_CONTENT_TYPE.recipes, uid);

  // The tap sends both records: the route is keyed by the item's name, and the recipe goes along
  // so that the detail screen knows which one was pressed. The recipe's image is preferred, with
  // the first variant's image when it has none.
  return (
    <PressableArea
      onPress={() => openKeyedRoute(navigation, SCREEN_NAMES.itemDetail, item.name, { item, recipe })}
      style={[styles.card, { width }]}
      testID={`recipe-card-${recipe.name}`}
    >
      <FallbackImage
        source={{ uri: recipe.image || getItemVariantImage(item.variants[0]) }}
        style={{ width: picture, height: picture }}
        contentFit="contain"
      />
      <Text style={[styles.name, { fontSize: bySize(12, 18) }]} numberOfLines={1} ellipsizeMode="tail">
        {capitalizeAll(item.name)}
      </Text>
      {enableActionButtons ? (
        <View style={styles.buttons}>
          <CardButton
            label={`Learn ${recipe.name}`}
            style={styles.button}
            onPress={() => press(onCollectRecipeButtonPressed)}
            glyph={<RecipeLearnedIcon learned={globalStore.isRecipeCollected(uid)} size={bySize(24, 35)} />}
          />
          <CardButton
            label={`Add ${recipe.name} to a list`}
            style={styles.button}
            onPress={() => press(onAddRecipeToListButtonPressed)}
            glyph={<ListStar inList={inList} size={bySize(20, 33)} />}
          />
        </View>
      ) : null}
    </PressableArea>
  );
});

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingTop: 12, marginVertical: 6, borderRadius: 8 },
  name: { ...Fonts.FONT_PRIMARY_600, color: Theme.COLORS.TEXT, marginTop: 6, paddingHorizontal: 4, maxWidth: '100%' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 6 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
});
