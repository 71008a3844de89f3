import { type CatalogUid, entryIdOfUid } from './catalogUid';
import { DEFAULT_IMAGE } from '../constants/defaultImages';
import { SHOPPING_ITEM_TYPE } from '../constants/vocabularies';

type VariantPictures = {
  image?: string | null;
  storageImage?: string | null;
  closetImage?: string | null;
  inventoryImage?: string | null;
  albumImage?: string | null;
};

const PICTURE_FIELDS = ['image', 'storageImage', 'closetImage', 'inventoryImage', 'albumImage'] as const;

/** The picture that stands for a variant: the first one its form has, else the placeholder. */
export function getItemVariantImage(variant: VariantPictures | null | undefined): string {
  if (variant) {
    for (const field of PICTURE_FIELDS) {
      const picture = variant[field];
      if (picture) return picture;
    }
  }
  return DEFAULT_IMAGE;
}

/** The facet fields that the helpers read of an item, recipe or villager (records and placeholders alike). */
export interface LookupItem {
  name: string;
  series?: string | null;
  set?: string | null;
  sourceSheet?: string | null;
  versionAdded?: string | null;
  variants: readonly LookupVariant[];
}

interface LookupVariant {
  uniqueEntryId: string;
  colors?: readonly string[] | null;
  themes?: readonly string[] | null;
  source?: readonly string[] | null;
}

interface LookupRecipe {
  name: string;
  category?: string | null;
  source?: readonly string[] | null;
  sourceSheet?: string | null;
  versionAdded?: string | null;
}

interface LookupVillager {
  name: string;
  species?: string | null;
  personality?: string | null;
  sourceSheet?: string | null;
  versionAdded?: string | null;
}

/** The global store's catalog lookups, as far as the helpers use them. */
export interface CatalogLookup {
  getItemsByName(name: string): readonly LookupItem[];
  getRecipeByName(name: string): LookupRecipe | null;
  getVillagerByName(name: string): LookupVillager;
}

interface ItemIndexMetadata {
  series: string;
  set: string;
  colors: string[];
  themes: string[];
  source: string[];
  sourceSheet: string;
  versionAdded: string;
}

interface RecipeIndexMetadata {
  source: string[];
  category: string;
  sourceSheet: string;
  versionAdded: string;
}

interface VillagerIndexMetadata {
  species: string;
  personality: string;
  sourceSheet: string;
  versionAdded: string;
}

export type ShoppingItemIndexMetadata = ItemIndexMetadata | RecipeIndexMetadata | VillagerIndexMetadata;

const text = (value: string | null | undefined): string => value ?? '';
const list = (value: readonly string[] | null | undefined): string[] => (value ? [...value] : []);

/**
 * The search facets of a listing's catalog entry, stored with its market index entry. For an item, colours,
 * themes and sources are those of the variant the uid names (the first variant when it names none).
 */
export function createShoppingItemPostIndexMetadata(
  itemName: string,
  itemUid: CatalogUid,
  itemType: string,
  /** The loaded catalog: the global store. */
  catalog: CatalogLookup,
): ShoppingItemIndexMetadata | null {
  switch (itemType) {
    case SHOPPING_ITEM_TYPE.items: {
      const item = catalog.getItemsByName(itemName)[0];
      if (!item) return null;
      const entryId = entryIdOfUid(itemUid);
      const variant = item.variants.find((v) => entryId !== null && v.uniqueEntryId === entryId) ?? item.variants[0];
      return {
        series: text(item.series),
        set: text(item.set),
        colors: list(variant?.colors),
        themes: list(variant?.themes),
        source: list(variant?.source),
        sourceSheet: text(item.sourceSheet),
        versionAdded: text(item.versionAdded),
      };
    }
    case SHOPPING_ITEM_TYPE.recipes: {
      const recipe = catalog.getRecipeByName(itemName);
      if (!recipe) return null;
      return {
        source: list(recipe.source),
        category: text(recipe.category),
        sourceSheet: text(recipe.sourceSheet),
        versionAdded: text(recipe.versionAdded),
      };
    }
    case SHOPPING_ITEM_TYPE.villagers: {
      const villager = catalog.getVillagerByName(itemName);
      return {
        species: text(villager.species),
        personality: text(villager.personality),
        sourceSheet: text(villager.sourceSheet),
        versionAdded: text(villager.versionAdded),
      };
    }
    default:
      return null;
  }
}

function compareCodes(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** Sorts in place by upper-cased name, character code by character code. */
export function sortItemsByName<T extends { name: string }>(list: T[]): T[] {
  return list.sort((a, b) => compareCodes(a.name.toUpperCase(), b.name.toUpperCase()));
}

/** Sorts in place by selling price, smallest first. */
export function sortItemsByPrice<T extends { sell: number }>(list: T[]): T[] {
  return list.sort((a, b) => a.sell - b.sell);
}
