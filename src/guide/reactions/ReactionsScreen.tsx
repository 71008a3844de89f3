/*
 * Shows the reaction catalog in the shared grid and lets the user mark reactions as collected from
 * their cells. The grid hook loads the list and narrows it by search; this component then applies
 * the pressed chip and hands the result to CatalogGrid. A collect press goes through
 * toggleReactionCollected, which changes the store, and the filter below reads the same marks, so
 * under a collected or not collected chip a toggled reaction can leave the list.
 */
import { observer } from 'mobx-react-lite';

import { type CatalogReaction } from '@/data/types';
import { getReactionUID } from '@/foundation/catalog/catalogUid';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { useServices } from '@/ui/services/ServicesContext';

import { ReactionGridCell } from './ReactionGridCell';
import { toggleReactionCollected } from './toggleReactionCollected';
import { CatalogGrid } from '../components/CatalogGrid';
import { collectedChip, newChip, notCollectedChip, type TagFilter } from '../components/TagFilterRow';
import { useCatalogGrid } from '../components/useCatalogGrid';
import { NEW_ITEMS_VERSION } from '../items/itemFilters';

type ReactionTag = 'collected' | 'new' | 'notCollected';

/**
 * A function rather than a constant, so translate runs on each render; a constant would keep the
 * texts it got when the module was first loaded.
 */
const chips = (): TagFilter<ReactionTag>[] => [
  collectedChip(translate(i18nKeys.guide_common_collected)),
  newChip(translate(i18nKeys.recipes_new)),
  notCollectedChip(translate(i18nKeys.guide_common_not_collected)),
];

/** Every reaction as a grid, with search, chips and a collect button per cell. */
export const ReactionsScreen = observer(function ReactionsScreen() {
  const services = useServices();
  const { globalStore, firebase } = services;
  const grid = useCatalogGrid<CatalogReaction, ReactionTag>({
    services,
    // Waits for the store's load rather than taking a list that is not there yet.
    load: () => globalStore.getAllReactions(),
    // Passed as a function so that the index is looked up when it is asked for, not when these
    // options are built.
    index: () => globalStore.allReactionsSearchIndex,
  });

  // The tags exclude each other, so one test decides. With 'notCollected' a reaction whose mark is
  // set is dropped; with 'new' only an exact match of versionAdded passes, whatever the mark; with
  // no tag the search result stays whole.
  const shown = grid.shown.filter((reaction) => {
    const collected = globalStore.isReactionCollected(getReactionUID(reaction));
    if (grid.tag === 'collected') return collected;
    if (grid.tag === 'notCollected') return !collected;
    if (grid.tag === 'new') return reaction.versionAdded === NEW_ITEMS_VERSION;
    return true;
  });

  // Reactions are keyed by name here and in the detail route, so two entries of the same name
  // would clash as list keys.
  return (
    <CatalogGrid
      screenName={SCREEN_NAMES.reactions}
      grid={grid}
      chips={chips()}
      data={shown}
      keyExtractor={(reaction) => reaction.name}
      renderCard={(reaction, width) => (
        <ReactionGridCell
          reaction={reaction}
          width={width}
          enableActionButtons
          onCollectReactionButtonPressed={(pressed) => toggleReactionCollected({ globalStore, firebase }, pressed)}
        />
      )}
      searchPlaceholder="Search reaction name"
      searchFocusEvent={GA_EVENTS.reactionsScreenSearchFocus}
      testIDs={{ search: 'reactions-search', list: 'reactions-grid' }}
    />
  );
});
