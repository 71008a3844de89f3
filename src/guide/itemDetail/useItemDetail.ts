import { useState } from 'react';

import { type CatalogItem, type CatalogRecipe, type ItemVariant } from '@/data/types';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { getItemVariantUID, getRecipeUID } from '@/foundation/catalog/catalogUid';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { isPlaceholderRecord, type PlaceholderItem } from '@/foundation/constants/placeholders';
import { MY_LIST_CONTENT_TYPE } from '@/foundation/constants/vocabularies';
import { triggerHapticFeedbackLight } from '@/foundation/device/hapticFeedback';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { log } from '@/platform/log';
import { type AppParamList } from '@/ui/navigation/types';
import { type AppServices } from '@/ui/services/AppServices';

import { decodeLinkName, splitItemLinkName } from './itemLink';
import { applyItemCollection } from '../collection/applyItemCollection';
import { toggleRecipeLearned } from '../collection/toggleRecipeLearned';
import { shownVariant } from '../components/ItemGridCard';
import { useCatalogOnMount } from '../components/useCatalogOnMount';

interface Page {
  item: CatalogItem;
  recipe: CatalogRecipe | null;
  seriesItems: readonly CatalogItem[] | null;
  setItems: readonly CatalogItem[] | null;
}

/** The part of the screen's navigation the page uses: its header's title. */
interface ItemDetailNavigation {
  setParams(params: { name: string }): void;
}

const isCatalogRecord = (item: CatalogItem | Readonly<PlaceholderItem>): item is CatalogItem =>
  !isPlaceholderRecord(item);

/**
 * The item page's data: the entry the route names (by a link's name once the catalog is in, or by the record it
 * hands over), the picked variant, the series and set, and the collect and learn actions.
 */
export function useItemDetail(
  services: Pick<AppServices, 'globalStore' | 'firebase' | 'session'>,
  navigation: ItemDetailNavigation,
  params: NonNullable<AppParamList['ItemDetailScreen']>,
) {
  const { globalStore, firebase, session } = services;
  const [page, setPage] = useState<Page | null>(null);
  const [selectedVariant, setSelectedVariant] = useState<ItemVariant | null>(null);
  // Whether the series' thumbnails open their recipes: set by the entry the page was first shown with.
  const [showRecipe, setShowRecipe] = useState(false);

  const showEntry = (item: CatalogItem, recipe: CatalogRecipe | null) => {
    navigation.setParams({ name: recipe ? `${item.name} ${translate(i18nKeys.guide_recipes)}` : item.name });
    setPage({
      item,
      recipe,
      seriesItems: item.series ? globalStore.getSeriesItems(item.series) : null,
      setItems: item.set ? globalStore.getSetItems(item.set) : null,
    });
    setSelectedVariant(null);
    setShowRecipe(!!recipe);
  };

  const notFoundItem = () => globalStore.getItemsByName(null)[0] as CatalogItem;
  const recipeNamed = (name: string) => globalStore.getRecipeByName(name) as CatalogRecipe | null;

  // A link can open the page before the catalog is in memory: resolve only once items and recipes are. The
  // route's parameters are read then, once.
  useCatalogOnMount(
    () => Promise.all([globalStore.getAllItems(), globalStore.getAllRecipes()]),
    () => {
      if (params.itemName !== undefined) {
        const decoded = decodeLinkName(params.itemName);
        const { itemName, recipeName } = splitItemLinkName(decoded ?? '');
        const found = globalStore.getItemsByName(decoded === null ? null : itemName)[0] as CatalogItem;
        showEntry(found, recipeName !== null ? recipeNamed(recipeName) : null);
      } else {
        // A record handed in may be the lookups' placeholder: the page then shows the one it reads itself.
        const handed = params.item && isCatalogRecord(params.item) ? params.item : null;
        showEntry(handed ?? notFoundItem(), params.item ? (params.recipe ?? null) : null);
      }
    },
    (error) => {
      log.warn('### item detail: the catalog failed to load: ', error);
      showEntry(notFoundItem(), null);
    },
  );

  const item = page?.item ?? null;
  const recipe = page?.recipe ?? null;
  const shown = item
    ? (selectedVariant ?? (item.variants.length > 0 ? shownVariant(item, params.uniqueEntryId ?? '') : null))
    : null;

  /** Picks a variant by its id; the picked one again lets it go. */
  const pickVariant = (uniqueEntryId: string) =>
    setSelectedVariant((current) =>
      current?.uniqueEntryId === uniqueEntryId
        ? null
        : (item?.variants.find((variant) => variant.uniqueEntryId === uniqueEntryId) ?? null),
    );

  const toggleVariant = () => {
    if (!item || !shown) return;
    triggerHapticFeedbackLight(session.userProfile);
    const uid = getItemVariantUID(item, shown);
    void applyItemCollection({ globalStore, firebase }, { [uid]: !globalStore.isItemCollected(uid) });
    gaLogEvent(GA_EVENTS.itemsScreenMarkItemCollected);
  };

  const toggleRecipe = () => {
    if (!recipe) return;
    triggerHapticFeedbackLight(session.userProfile);
    toggleRecipeLearned({ globalStore, firebase }, recipe);
  };

  return {
    item,
    recipe,
    shown,
    notFound: !!item && isPlaceholderRecord(item),
    seriesItems: page?.seriesItems ?? null,
    setItems: page?.setItems ?? null,
    showRecipe,
    recipeLearned: recipe ? globalStore.isRecipeCollected(getRecipeUID(recipe)) : false,
    recipeInList: recipe ? !!globalStore.isContentInMyList(MY_LIST_CONTENT_TYPE.recipes, getRecipeUID(recipe)) : false,
    recipeNamed,
    showEntry,
    pickVariant,
    toggleVariant,
    toggleRecipe,
  };
}
