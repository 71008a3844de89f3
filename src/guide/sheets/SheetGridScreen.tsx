/*
 * Draws a grid screen for one sheet of items, with everything specific to the sheet passed in as a
 * config. The grid hook loads the list and applies the search, filterItems applies the chip, and
 * CatalogGrid draws what is left. Collecting state is shared between the cards and the sheets
 * shown over the grid.
 */
import { observer } from 'mobx-react-lite';

import { type CatalogItem } from '@/data/types';
import { type ScreenName } from '@/foundation/constants/screenNames';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { type CatalogSearchIndex } from '@/state/catalog/searchIndex';
import { type GlobalStore } from '@/state/GlobalStore';
import { useServices } from '@/ui/services/ServicesContext';

import { CatalogGrid } from '../components/CatalogGrid';
import { actionItemCard } from '../components/ItemGridCard';
import { collectedChip, newChip, notCollectedChip, type TagFilter, wishlistChip } from '../components/TagFilterRow';
import { useCatalogGrid } from '../components/useCatalogGrid';
import { useVariantCollecting } from '../components/useVariantCollecting';
import { filterItems, type ItemTagFilter } from '../items/itemFilters';

/** What one sheet's screen has of its own. */
interface SheetGridConfig {
  screenName: ScreenName;
  /**
   * Takes the store as an argument so that the list is read only after the items have loaded; null
   * is treated as an empty list.
   */
  list: (store: GlobalStore) => readonly CatalogItem[] | null;
  index: (store: GlobalStore) => CatalogSearchIndex<CatalogItem> | null;
  placeholder: string;
  searchFocusEvent: string;
  withNewChip: boolean;
}

function chips(withNew: boolean): TagFilter<ItemTagFilter>[] {
  // The optional chip leaves a null in its place, so the order stays fixed. Without it the result
  // is collected, wishlist, not collected.
  const all: (TagFilter<ItemTagFilter> | null)[] = [
    collectedChip(translate(i18nKeys.guide_common_collected)),
    wishlistChip(translate(i18nKeys.guide_common_wishlist)),
    withNew ? newChip(translate(i18nKeys.recipes_new)) : null,
    notCollectedChip(translate(i18nKeys.guide_common_not_collected)),
  ];
  // The type guard is what lets TypeScript drop null from the element type.
  return all.filter((chip): chip is TagFilter<ItemTagFilter> => chip !== null);
}

/** One item sheet (art, fossils or music) as a grid, with search, tag chips, collecting and lists. */
export const SheetGridScreen = observer(function SheetGridScreen({ config }: { config: SheetGridConfig }) {
  const services = useServices();
  const { globalStore } = services;
  // One object feeds both renderCard and sheets below; two separate calls would part the cards
  // from the sheets they work with.
  const collecting = useVariantCollecting(services);
  const grid = useCatalogGrid<CatalogItem, ItemTagFilter>({
    services,
    // The sheet lists fill with the item catalog: wait for it rather than take a list not there yet.
    load: () => globalStore.getAllItems().then(() => config.list(globalStore) ?? []),
    index: () => config.index(globalStore),
  });
  // These screens have no category cards, so no category is given and the group counts are left
  // unused.
  const { shown } = filterItems(grid.shown, grid.tag, '', globalStore);

  return (
    <CatalogGrid
      screenName={config.screenName}
      grid={grid}
      chips={chips(config.withNewChip)}
      data={shown}
      keyExtractor={(item) => item.name}
      renderCard={actionItemCard(collecting.shouldSelectVariants)}
      searchPlaceholder={config.placeholder}
      searchFocusEvent={config.searchFocusEvent}
      testIDs={{ search: 'sheet-search', list: 'sheet-grid' }}
      sheets={collecting.sheets}
    />
  );
});
