/*
 * Builds the suggestion chips of the catalog picker, grouped in sections under headings. Apart
 * from the fixed list of item sources, the chips come from lists of the loaded catalog, and a list
 * that is still null gives a section whose `tags` are null. Each chip keeps its label apart from
 * its search text, since the two can differ in case.
 */
import { capitalizeAll } from '@/foundation/text/textHelpers';
import { type LoadedCatalog } from '@/state/GlobalStore';

/** The sources offered for a search before anything is typed, in this order. */
const ITEM_SOURCE_TAGS: readonly string[] = [
  'Crafting',
  'Fishing Tourney',
  'Bug-Off',
  'Nook Shopping Seasonal',
  'Birthday',
  'Nook Shopping Promotion',
  'Starting items',
  'Nook Miles Redemption',
  'Flick',
  'Luna',
  'Gulliver',
  'C.J.',
  'Gullivarrr',
  'Cyrus',
  'Nintendo',
  'Nook Shopping Daily Selection',
  'HHA',
  'Bunny Day',
  'Dodo Airlines',
  'Mom',
  'Rover',
  'Blathers',
  'Saharah',
  'Tom Nook',
  'High Friendship',
  'Nook Shopping Posters',
  'Redd',
  'Wilbur',
  'Isabelle',
  'May Day Tour',
  'Able Sisters',
  'Recycle box',
  'Label',
  'Pascal',
  'New Year',
  'Kicks',
  'K.K.',
  'Daisy Mae',
  'Breeding',
  'Leif',
  'Fishing',
  'Planting a cedar sapling',
  'Reese',
  'Beach',
  'Snowboy',
];

/** One chip: the text it shows and the text it searches for. */
interface PickerTag {
  shown: string;
  searched: string;
}

/** A section of chips; `tags` is null while its catalog list is not loaded. */
interface PickerTagSection {
  heading: string;
  tags: PickerTag[] | null;
}

/**
 * Copies before sorting because `sort` works in place and would reorder the catalog's own array.
 * The default order puts capitals before small letters: "apple" and "Zoo" come out as "Zoo",
 * "apple".
 */
const asIs = (list: readonly string[] | null): PickerTag[] | null =>
  list ? [...list].sort().map((text) => ({ shown: text, searched: text })) : null;

/**
 * Sorts without regard to case, so "apple" comes before "Zoo". Only the label is capitalized; the
 * search gets the text as the catalog spells it.
 */
const byLowerCase = (list: readonly string[] | null): PickerTag[] | null =>
  list
    ? [...list]
        .sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()))
        .map((text) => ({ shown: capitalizeAll(text), searched: text }))
    : null;

type TagCatalog = Pick<
  LoadedCatalog,
  | 'allItemSourceSheets'
  | 'allItemSeries'
  | 'allItemSets'
  | 'allItemThemes'
  | 'allRecipeSourceMap'
  | 'allVillagerSpecies'
  | 'allVillagerPersonalities'
>;

/** The eight chip sections of the picker's empty state. */
export function pickerTagSections(catalog: TagCatalog): PickerTagSection[] {
  // The map's keys are the source names; its values are not used here. Sorting happens on the raw
  // keys, before they are capitalized.
  const recipeSources = catalog.allRecipeSourceMap ? [...catalog.allRecipeSourceMap.keys()].sort() : null;
  // Recipe sources differ from series, sets and themes in that the capitalized text is also the
  // one searched for. Item sources need no catalog list, so that section is never null.
  return [
    { heading: 'Search items by category', tags: asIs(catalog.allItemSourceSheets) },
    { heading: 'Search items by series', tags: byLowerCase(catalog.allItemSeries) },
    { heading: 'Search items by sets', tags: byLowerCase(catalog.allItemSets) },
    { heading: 'Search items by themes', tags: byLowerCase(catalog.allItemThemes) },
    { heading: 'Search items by source', tags: ITEM_SOURCE_TAGS.map((text) => ({ shown: text, searched: text })) },
    {
      heading: 'Search recipes by source',
      tags: recipeSources?.map((key) => ({ shown: capitalizeAll(key), searched: capitalizeAll(key) })) ?? null,
    },
    { heading: 'Search villagers by species', tags: asIs(catalog.allVillagerSpecies) },
    { heading: 'Search villagers by personality', tags: asIs(catalog.allVillagerPersonalities) },
  ];
}
