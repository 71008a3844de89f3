/*
 * Defines the art, fossil and music screens as thin wrappers around SheetGridScreen. Each passes
 * store lookups, texts and an analytics event, and holds no state of its own.
 */
import { type CatalogItem } from '@/data/types';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { type CatalogSearchIndex } from '@/state/catalog/searchIndex';

import { SheetGridScreen } from './SheetGridScreen';

/**
 * Used to cast the store's indexes to the type the config expects. The cast is not checked at run
 * time, so each index has to match the list beside it.
 */
type Index = CatalogSearchIndex<CatalogItem> | null;

/** Redd's artworks. */
export function ArtScreen() {
  return (
    <SheetGridScreen
      config={{
        screenName: SCREEN_NAMES.art,
        list: (store) => store.allArts,
        index: (store) => store.allArtsSearchIndex as Index,
        placeholder: translate(i18nKeys.art_search_placeholder),
        searchFocusEvent: GA_EVENTS.artScreenSearchFocus,
        withNewChip: false,
      }}
    />
  );
}

/**
 * The list and the index must come from the same family, or a search would look through other
 * items than the grid shows.
 */
export function FossilsScreen() {
  return (
    <SheetGridScreen
      config={{
        screenName: SCREEN_NAMES.fossils,
        list: (store) => store.allFossils,
        index: (store) => store.allFossilsSearchIndex as Index,
        placeholder: translate(i18nKeys.fossil_search_placeholder),
        searchFocusEvent: GA_EVENTS.fossilsScreenSearchFocus,
        withNewChip: false,
      }}
    />
  );
}

/**
 * The only one of the three that turns on the chip for new items.
 */
export function MusicScreen() {
  return (
    <SheetGridScreen
      config={{
        screenName: SCREEN_NAMES.music,
        list: (store) => store.allMusic,
        index: (store) => store.allMusicSearchIndex as Index,
        placeholder: translate(i18nKeys.music_search_placeholder),
        searchFocusEvent: GA_EVENTS.musicScreenSearchFocus,
        withNewChip: true,
      }}
    />
  );
}
