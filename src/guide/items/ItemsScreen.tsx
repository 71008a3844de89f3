/*
 * Draws the item catalog as a searchable grid that a tag chip and a source sheet narrow further.
 * The grid hook works on the store's items and search index and gives back the entries to show and
 * the active tag; filterItems then applies the tag and the sheet. Its result feeds both the grid
 * cells and the counts on the sheet cards, so the two agree. The selected sheet is the one filter
 * kept in this component.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { type CatalogItem } from '@/data/types';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { sheetIconOf } from '@/foundation/constants/sheetIcons';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { useServices } from '@/ui/services/ServicesContext';

import { filterItems, type ItemTagFilter } from './itemFilters';
import { CatalogGrid } from '../components/CatalogGrid';
import { CategoryCards } from '../components/CategoryCards';
import { actionItemCard } from '../components/ItemGridCard';
import { collectedChip, newChip, notCollectedChip, type TagFilter, wishlistChip } from '../components/TagFilterRow';
import { useCatalogGrid } from '../components/useCatalogGrid';
import { useVariantCollecting } from '../components/useVariantCollecting';

/**
 * A function, not a constant, so the labels are translated at each render and not once when the
 * module loads.
 */
const chips = (): TagFilter<ItemTagFilter>[] => [
  collectedChip(translate(i18nKeys.guide_common_collected)),
  wishlistChip(translate(i18nKeys.guide_common_wishlist)),
  newChip(translate(i18nKeys.guide_common_new)),
  notCollectedChip(translate(i18nKeys.guide_common_not_collected)),
];

/** Every catalog item in a grid, with search, tag chips, sheet cards, collecting and lists. */
export const ItemsScreen = observer(function ItemsScreen() {
  const services = useServices();
  const { globalStore } = services;
  // The empty string means no sheet is selected: the filter skips its sheet test for it.
  const [filterBySourceSheet, setFilterBySourceSheet] = useState('');
  const collecting = useVariantCollecting(services);
  const grid = useCatalogGrid<CatalogItem, ItemTagFilter>({
    services,
    load: () => globalStore.getAllItems(),
    index: () => globalStore.allItemsSearchIndex,
    // A new chip starts again over all sheets; a sheet kept from before could hold nothing that
    // passes the chip.
    onChipPressed: () => setFilterBySourceSheet(''),
  });
  // Computed during render, so the observer tracks whatever observable state the store's collected
  // and list reads touch.
  const { shown, sheetCounts } = filterItems(grid.shown, grid.tag, filterBySourceSheet, globalStore);

  return (
    <CatalogGrid
      screenName={SCREEN_NAMES.items}
      grid={grid}
      chips={chips()}
      data={shown}
      // A few names stand in two sheets ("tank", "lost item"): the sheet keeps the keys apart.
      keyExtractor={(item) => `${item.sourceSheet}/${item.name}`}
      renderCard={actionItemCard(collecting.shouldSelectVariants)}
      header={
        <CategoryCards
          categories={globalStore.allItemSourceSheets ?? []}
          counts={sheetCounts}
          selected={filterBySourceSheet}
          onSelect={setFilterBySourceSheet}
          iconOf={sheetIconOf}
          singleLine
          testIDPrefix="sheet-card"
        />
      }
      searchPlaceholder={translate(i18nKeys.items_search_placeholder)}
      searchFocusEvent={GA_EVENTS.itemsScreenSearchFocus}
      testIDs={{ search: 'items-search', list: 'items-grid' }}
      sheets={collecting.sheets}
    />
  );
});
