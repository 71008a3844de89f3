/*
 * Lists the villagers as full-width cards with search and three filter chips. `useCatalogGrid`
 * owns loading, search and the chosen tag; the screen passes its result through `filterVillagers`
 * and gives the outcome to `CatalogGrid` to draw. A villager name in the route starts a search on
 * mount. The cards' buttons come back here, to toggle the collected mark or open the list sheet.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

import { type CatalogVillager } from '@/data/types';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { type AppRoute } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';

import { VillagerCard } from './VillagerCard';
import { filterVillagers, type VillagerTagFilter } from './villagerFilters';
import { toggleVillagerCollected } from './villagerMarks';
import { CatalogGrid } from '../components/CatalogGrid';
import { newChip, type TagFilter, wishlistChip } from '../components/TagFilterRow';
import { type AddToListSheetHandle } from '../components/useAddToList';
import { useCatalogGrid } from '../components/useCatalogGrid';

/**
 * Each `tag` is the value that later reaches `filterVillagers`. Building the row at render time
 * means the labels are translated anew on each render.
 */
const chips = (): TagFilter<VillagerTagFilter>[] => [
  {
    tag: 'collected',
    text: translate(i18nKeys.villagers_my_villager),
    glyph: <MaterialCommunityIcons name="home" size={16} color={Theme.COLORS.BRAND_GREEN} style={{ marginRight: 4 }} />,
    underline: Theme.COLORS.BRAND_GREEN,
  },
  wishlistChip(translate(i18nKeys.guide_common_wishlist)),
  newChip(translate(i18nKeys.recipes_new)),
];

/** Every villager as a card, with search, three chips, "My Villager", lists and the market. */
export const VillagersScreen = observer(function VillagersScreen() {
  const { villagerName } = useRoute<AppRoute<'VillagersScreen'>>().params ?? {};
  const services = useServices();
  const { globalStore, firebase } = services;
  // Filled through the `sheets` prop of `CatalogGrid`, which is why the card handler below can
  // reach a sheet this screen does not render itself.
  const listSheet = useRef<AddToListSheetHandle | null>(null);
  const grid = useCatalogGrid<CatalogVillager, VillagerTagFilter>({
    services,
    load: () => globalStore.getAllVillagers(),
    // Given as a function so that the index can be read from the store later, and is not fixed to
    // its value at the first render, when the villagers may not have loaded.
    index: () => globalStore.allVillagersSearchIndex,
    searchDelayMs: 0,
  });

  // A preset name is searched as if typed, once the villagers are in; the route's name is read on mount only.
  const searchPreset = useEffectEvent(() => {
    // With no name in the route, nothing is searched and the list starts unfiltered.
    if (villagerName) grid.search(villagerName);
  });
  useEffect(() => searchPreset(), []);

  const onCollectVillagerButtonPressed = useCallback(
    (villager: CatalogVillager) => toggleVillagerCollected({ globalStore, firebase }, villager),
    [firebase, globalStore],
  );
  // The ref object stays the same between renders, so the empty dependency list is correct. A
  // press while no sheet is mounted does nothing.
  const onAddVillagerToListButtonPressed = useCallback(
    (villager: CatalogVillager) => listSheet.current?.openWithVillager(villager),
    [],
  );

  // Search narrows first and the chip second, on what `grid.shown` holds. Names serve as list
  // keys, so they must be unique among villagers.
  return (
    <CatalogGrid
      screenName={SCREEN_NAMES.villagers}
      grid={grid}
      chips={chips()}
      data={filterVillagers(grid.shown, grid.tag, globalStore)}
      keyExtractor={(villager) => villager.name}
      renderCard={(villager) => (
        <VillagerCard
          villager={villager}
          showDetails
          enableActionButtons
          onCollectVillagerButtonPressed={onCollectVillagerButtonPressed}
          onAddVillagerToListButtonPressed={onAddVillagerToListButtonPressed}
        />
      )}
      columns={1}
      initialNumToRender={5}
      windowSize={5}
      searchPlaceholder={translate(i18nKeys.villagers_search_placeholder)}
      searchFocusEvent={GA_EVENTS.villagersScreenSearchFocus}
      testIDs={{ search: 'villagers-search', list: 'villagers-list' }}
      sheets={{ listSheetRef: listSheet }}
    />
  );
});
