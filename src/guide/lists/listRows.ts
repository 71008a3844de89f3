import { type MyList, type MyListContentEntry } from '@/backend/records/myList';
import { type CatalogItem, type CatalogRecipe, type CatalogVillager, type ItemVariant } from '@/data/types';
import { splitCatalogUid } from '@/foundation/catalog/catalogUid';
import { isPlaceholderRecord } from '@/foundation/constants/placeholders';
import { MY_LIST_CONTENT_TYPE } from '@/foundation/constants/vocabularies';

export type ItemRow = CatalogItem & { content_uid: string; selected_variant: ItemVariant };
export type RecipeRow = CatalogRecipe & { content_uid: string };
export type VillagerRow = CatalogVillager & { content_uid: string };

export interface ListRows {
  items: ItemRow[];
  recipes: RecipeRow[];
  villagers: VillagerRow[];
}

/** The catalog lookups the rows are resolved with. */
interface RowCatalog {
  getItemsByName(name: string): readonly object[];
  getRecipeByName(name: string): object | null;
  getVillagerByName(name: string): object;
}

/**
 * A list's entries resolved against the catalog, in their order. An item stays only when its name names exactly
 * one catalog item (a name the catalog lacks resolves to the not-found item); recipes and villagers the catalog
 * lacks are dropped, as are entries of other types.
 */
export function resolveListRows(entries: readonly MyListContentEntry[], catalog: RowCatalog): ListRows {
  const rows: ListRows = { items: [], recipes: [], villagers: [] };
  for (const entry of entries) {
    const uid = typeof entry.content_uid === 'string' ? entry.content_uid : '';
    const [name, variantId] = splitCatalogUid(uid) ?? [uid, ''];
    if (entry.type === MY_LIST_CONTENT_TYPE.items) {
      const found = catalog.getItemsByName(name) as CatalogItem[];
      if (found.length !== 1) continue;
      const item = found[0];
      const variant = item.variants.find((v) => v.uniqueEntryId === variantId) ?? item.variants[0];
      rows.items.push({ ...item, content_uid: uid, selected_variant: variant });
    } else if (entry.type === MY_LIST_CONTENT_TYPE.recipes) {
      const recipe = catalog.getRecipeByName(name) as CatalogRecipe | null;
      if (recipe) rows.recipes.push({ ...recipe, content_uid: uid });
    } else if (entry.type === MY_LIST_CONTENT_TYPE.villagers) {
      const villager = catalog.getVillagerByName(name) as CatalogVillager;
      if (villager && !isPlaceholderRecord(villager)) rows.villagers.push({ ...villager, content_uid: uid });
    }
  }
  return rows;
}

/** Whose list it is, by the owner's uid in the list's author copy. */
export function listOwnerUid(list: Pick<MyList, 'author'> | null | undefined): string | undefined {
  return list?.author?.authUser?.uid;
}

/**
 * Whether a viewer may see the list: it exists, is not deleted, and is not private unless the viewer owns it.
 * A deleted list stays unreadable even through an old share link.
 */
export function isListVisible(list: Partial<MyList> | null | undefined, viewerUid: string | undefined): boolean {
  if (!list || !list.id || !listOwnerUid(list as MyList) || list.is_deleted === true) return false;
  return list.is_private !== true || (viewerUid !== undefined && listOwnerUid(list as MyList) === viewerUid);
}

/** A share id from a link: one clean segment of letters and digits, else nothing is read. */
export function cleanShareUid(value: unknown): string | null {
  return typeof value === 'string' && /^[A-Za-z0-9]{1,32}$/.test(value) ? value : null;
}
