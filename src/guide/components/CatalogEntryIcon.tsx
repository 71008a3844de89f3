import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getItemVariantImage } from '@/foundation/catalog/catalogHelpers';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { GUIDE_LINK_TYPE } from '@/foundation/constants/vocabularies';
import { type GlobalStore } from '@/state/GlobalStore';
import { openKeyedRoute } from '@/ui/navigation/openKeyedRoute';
import { type AppNavigation, type AppParamList } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { FallbackImage } from '@/ui/widgets/FallbackImage';
import { PressableArea } from '@/ui/widgets/PressableArea';

const RECIPE_BADGE = require('@/assets/images/guide/toolbox_icon_recipes.png');

type Catalog = Pick<GlobalStore, 'getItemsByName' | 'getRecipeByName' | 'getVillagerByName'>;

/** The Guide page an entry opens, with that route's params. */
type EntryPage =
  | { route: typeof SCREEN_NAMES.itemDetail; params: NonNullable<AppParamList[typeof SCREEN_NAMES.itemDetail]> }
  | { route: typeof SCREEN_NAMES.villagers; params: NonNullable<AppParamList[typeof SCREEN_NAMES.villagers]> };

/** What a catalog entry's icon shows and opens. */
type CatalogEntryTarget = EntryPage & {
  picture: string;
  /** Recipes carry the recipe badge at the lower right. */
  recipe: boolean;
  /** The route key: opening the same entry again returns to its open page. */
  key: string;
  /** The entry's name, as the icon's accessible name. */
  label: string;
};

/**
 * The picture and Guide page of an item (the named variant, else its first), a recipe (the crafted item's first
 * variant) or a villager, by type and name. A name the catalog does not hold (or not yet) gives the catalog's
 * placeholder, drawn and opened like a found entry; a type of another kind gives null.
 */
export function catalogEntryTarget(
  type: string,
  name: string,
  catalog: Catalog,
  variantId?: string | null,
): CatalogEntryTarget | null {
  switch (type) {
    case GUIDE_LINK_TYPE.items: {
      const item = catalog.getItemsByName(name)[0];
      const variant = item.variants.find((v) => variantId && v.uniqueEntryId === variantId) ?? item.variants[0];
      return {
        picture: getItemVariantImage(variant),
        recipe: false,
        route: SCREEN_NAMES.itemDetail,
        params: variantId ? { item, uniqueEntryId: variantId } : { item },
        key: item.name,
        label: item.name,
      };
    }
    case GUIDE_LINK_TYPE.recipes: {
      const item = catalog.getItemsByName(name)[0];
      const recipe = catalog.getRecipeByName(name);
      return {
        picture: getItemVariantImage(item.variants[0]),
        recipe: true,
        route: SCREEN_NAMES.itemDetail,
        params: recipe ? { item, recipe } : { item },
        key: item.name,
        label: `${item.name} recipe`,
      };
    }
    case GUIDE_LINK_TYPE.villagers: {
      const villager = catalog.getVillagerByName(name);
      return {
        picture: villager.iconImage ?? '',
        recipe: false,
        route: SCREEN_NAMES.villagers,
        params: { villagerName: villager.name },
        key: `villagers-${villager.name}`,
        label: villager.name,
      };
    }
    default:
      return null;
  }
}

export interface CatalogEntryIconProps {
  /** A `GUIDE_LINK_TYPE` value ("Items", "Recipes", "Villagers"); any other draws nothing. */
  type: string;
  name: string;
  variantId?: string | null;
  size: number;
  /** False draws the picture without opening anything. */
  pressable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A square picture of a catalog entry that opens its Guide page. */
export const CatalogEntryIcon = observer(function CatalogEntryIcon({
  type,
  name,
  variantId,
  size,
  pressable = true,
  style,
  testID,
}: CatalogEntryIconProps) {
  const { globalStore } = useServices();
  const navigation = useNavigation<AppNavigation>();
  const target = catalogEntryTarget(type, name, globalStore, variantId);
  if (!target) return null;
  const badge = Math.round(size / 3);
  return (
    <PressableArea
      testID={testID}
      accessibilityRole={pressable ? 'button' : 'image'}
      accessibilityLabel={target.label}
      disabled={!pressable}
      onPress={() => openKeyedRoute(navigation, target.route, target.key, target.params)}
      style={[{ width: size, height: size }, style]}
    >
      <FallbackImage source={{ uri: target.picture }} style={{ width: size, height: size }} contentFit="contain" />
      {target.recipe ? (
        <View style={styles.badge} pointerEvents="none">
          <Image source={RECIPE_BADGE} style={{ width: badge, height: badge }} accessibilityIgnoresInvertColors />
        </View>
      ) : null}
    </PressableArea>
  );
});

const styles = StyleSheet.create({
  badge: { position: 'absolute', right: 0, bottom: 0 },
});
