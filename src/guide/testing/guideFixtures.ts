import { type UserProfile } from '@/backend/records/profile';
import { at } from '@/backend/testing/serviceHarness';
import { type ActiveMonthEntry, type CatalogItem, type CatalogRecipe, type ItemVariant } from '@/data/types';
import { GlobalStore } from '@/state/GlobalStore';
import { type AppServices } from '@/ui/services/AppServices';

/** A catalog item of the data files' form, with one variant per given id. */
export function makeItem(
  name: string,
  fields: Partial<CatalogItem> = {},
  variantIds: string[] = [`${name}-v1`],
): CatalogItem {
  const variants = variantIds.map(
    (uniqueEntryId) =>
      ({
        uniqueEntryId,
        image: `https://acnhcdn.com/latest/FtrIcon/${uniqueEntryId}.png`,
        variation: uniqueEntryId,
        colors: [],
        source: ["Nook's Cranny"],
        themes: [],
        buy: 100,
        sell: 25,
      }) as unknown as ItemVariant,
  );
  return {
    sourceSheet: 'Housewares',
    name,
    versionAdded: '1.0.0',
    tag: '',
    set: null,
    series: null,
    variants,
    ...fields,
  } as CatalogItem;
}

/** A store over a small item catalog instead of the data files; the other families are empty. */
export function storeWithItems(items: CatalogItem[]): GlobalStore {
  // Copies: the catalog builder changes its records in place.
  const copies = () => JSON.parse(JSON.stringify(items)) as unknown[];
  return new GlobalStore({
    readItemShards: async () => [copies()],
    readCritters: async () => [],
    readReactions: async () => [],
    readRecipes: async () => [],
    readVillagers: async () => [],
  });
}

/** Lets a store made by a test reload the user's state through the record's backend service. */
export function joinStore(services: AppServices): void {
  services.globalStore.connectUserState(services.firebase);
}

/** A recipe of the data file's form. */
export function makeRecipe(
  name: string,
  materials: Record<string, number>,
  fields: Partial<CatalogRecipe> = {},
): CatalogRecipe {
  return {
    sourceSheet: 'Recipes',
    name,
    image: `https://acnhcdn.com/latest/NpcBromide/${name}.png`,
    buy: 0,
    sell: 100,
    source: ['Tom Nook'],
    sourceNotes: null,
    versionAdded: '1.0.0',
    category: 'Housewares',
    uniqueEntryId: `${name}-recipe`,
    materials,
    ...fields,
  } as CatalogRecipe;
}

/** A store over small item and recipe catalogs; the other families are empty. */
export function storeWithCatalog(items: CatalogItem[], recipes: CatalogRecipe[]): GlobalStore {
  const copies = (records: unknown[]) => JSON.parse(JSON.stringify(records)) as unknown[];
  return new GlobalStore({
    readItemShards: async () => [copies(items)],
    readCritters: async () => [],
    readReactions: async () => [],
    readRecipes: async () => copies(recipes),
    readVillagers: async () => [],
  });
}

interface CatalogFiles {
  items?: unknown[];
  recipes?: unknown[];
  critters?: unknown[];
  reactions?: unknown[];
  villagers?: unknown[];
}

/** A store over small files of any family; the families not given are empty. */
export function storeWithFiles(files: CatalogFiles): GlobalStore {
  const copies = (records: unknown[] = []) => JSON.parse(JSON.stringify(records)) as unknown[];
  return new GlobalStore({
    readItemShards: async () => [copies(files.items)],
    readCritters: async () => copies(files.critters),
    readReactions: async () => copies(files.reactions),
    readRecipes: async () => copies(files.recipes),
    readVillagers: async () => copies(files.villagers),
  });
}

/** A reaction of the data file's form. */
export function makeReaction(name: string, source: string[], fields: Record<string, unknown> = {}) {
  return {
    sourceSheet: 'Reactions',
    name,
    image: `https://acnhcdn.com/latest/Emote/${name}.png`,
    source,
    sourceNotes: null,
    versionAdded: '1.0.0',
    uniqueEntryId: `${name}-id`,
    ...fields,
  };
}

/** A villager of the data file's form. */
export function makeVillager(name: string, fields: Record<string, unknown> = {}) {
  return {
    sourceSheet: 'Villagers',
    name,
    iconImage: `https://acnhcdn.com/latest/NpcIcon/${name}.png`,
    photoImage: `https://acnhcdn.com/latest/NpcBromide/${name}.png`,
    houseImage: null,
    species: 'Cat',
    gender: 'Female',
    personality: 'Normal',
    birthday: '1/1',
    catchphrase: 'meow',
    favoriteSong: "K.K. Cruisin'",
    hobby: 'Nature',
    colors: ['Blue', 'White'],
    styles: ['Simple', 'Cute'],
    versionAdded: '1.0.0',
    uniqueEntryId: `${name}-id`,
    ...fields,
  };
}

const ALL_MONTHS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/** Month entries of the data file's form: all day when no hours are given. */
export function monthEntries(months: number[] = ALL_MONTHS, hours?: [string, string][]): ActiveMonthEntry[] {
  return months.map((month) => ({
    month,
    isAllDay: !hours,
    activeHours: hours ?? [['00', '00']],
    season: 'Summer' as ActiveMonthEntry['season'],
  }));
}

/** A fish, insect or sea creature of the data file's form; active all day, all year, in both hemispheres. */
export function makeCritter(
  name: string,
  sourceSheet: 'Fish' | 'Insects' | 'Sea Creatures',
  fields: Record<string, unknown> = {},
) {
  return {
    sourceSheet,
    name,
    iconImage: `https://acnhcdn.com/latest/MenuIcon/${name}.png`,
    sell: 100,
    whereHow: sourceSheet === 'Sea Creatures' ? null : 'River',
    shadow: sourceSheet === 'Insects' ? undefined : 'Small',
    uniqueEntryId: `${name}-id`,
    activeMonths: { northern: monthEntries(), southern: monthEntries() },
    ...fields,
  };
}

/** A list record of its owner, public and not deleted unless the fields say otherwise. */
export function makeMyList(owner: UserProfile, fields: Record<string, unknown> = {}) {
  return {
    author: owner,
    title: 'Todo',
    is_private: false,
    is_default: false,
    is_wishlist: false,
    created_at: at(100),
    is_deleted: false,
    stats: { content_count: 0 },
    ...fields,
  };
}

/** An item entry of a list, made at the given second. */
export function makeMyListEntry(owner: UserProfile, listId: string, contentUid: string, seconds = 100) {
  return {
    author: owner,
    my_list_id: listId,
    type: 'Items',
    content_uid: contentUid,
    created_at: at(seconds),
    is_deleted: false,
  };
}
