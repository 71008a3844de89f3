import { globalStore } from '../../app/GlobalStore';
import { NON_EXIST_ITEM, NON_EXIST_VILLAGER } from '../constants/placeholders';

/** The facet fields that the catalog helpers read of an item, recipe or villager. */
export interface LookupItem {
  name: string;
  series?: string | null;
  set?: string | null;
  sourceSheet?: string | null;
  versionAdded?: string | null;
  variants: readonly LookupVariant[];
}

export interface LookupVariant {
  uniqueEntryId: string;
  colors?: readonly string[] | null;
  themes?: readonly string[] | null;
  source?: readonly string[] | null;
}

export interface LookupRecipe {
  name: string;
  category?: string | null;
  source?: readonly string[] | null;
  sourceSheet?: string | null;
  versionAdded?: string | null;
}

export interface LookupVillager {
  name: string;
  species?: string | null;
  personality?: string | null;
  sourceSheet?: string | null;
  versionAdded?: string | null;
}

/** The global store's catalog lookups, as far as the catalog helpers use them. */
export interface CatalogLookup {
  getItemsByName(name: string): readonly LookupItem[];
  getRecipeByName(name: string): LookupRecipe | null | undefined;
  /** A record, or a one-element list holding the placeholder for an unknown name. */
  getVillagerByName(name: string): LookupVillager | readonly LookupVillager[];
}

/** What the lookups answer before the catalog has been loaded. */
const NOT_LOADED: CatalogLookup = {
  getItemsByName: () => [NON_EXIST_ITEM],
  getRecipeByName: () => null,
  getVillagerByName: () => [NON_EXIST_VILLAGER],
};

/** The global store's lookups once it carries the catalog; until then, the not-loaded answers. */
export function storeCatalogLookup(): CatalogLookup {
  const store = globalStore as unknown as Partial<CatalogLookup>;
  if (
    typeof store.getItemsByName === 'function' &&
    typeof store.getRecipeByName === 'function' &&
    typeof store.getVillagerByName === 'function'
  ) {
    return store as CatalogLookup;
  }
  return NOT_LOADED;
}
