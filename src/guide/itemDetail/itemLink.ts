import { WEB_URL } from '@/foundation/links/profileShareLink';

const RECIPE_MARK = '-recipe-';

/** A link's item name as the user meant it; null when its percent-escapes are malformed (or were already found so). */
export function decodeLinkName(raw: string | null): string | null {
  if (raw === null) return null;
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/** "name-recipe-recipe name" names an item and its recipe; anything after a second mark is ignored. */
export function splitItemLinkName(name: string): { itemName: string; recipeName: string | null } {
  const parts = name.split(RECIPE_MARK);
  return parts.length > 1 ? { itemName: parts[0], recipeName: parts[1] } : { itemName: name, recipeName: null };
}

/** The link name of an item shown with a recipe, or alone: what `splitItemLinkName` splits. */
export function itemLinkName(itemName: string, recipeName: string | null): string {
  return recipeName !== null ? `${itemName}${RECIPE_MARK}${recipeName}` : itemName;
}

/** The web address that opens the page again: the recipe view under "/recipe/", the item view under "/item/". */
export function itemShareLink(itemName: string, recipeName: string | null): string {
  return recipeName !== null
    ? `${WEB_URL}/recipe/${encodeURIComponent(recipeName)}`
    : `${WEB_URL}/item/${encodeURIComponent(itemName)}`;
}

export function artShareLink(name: string): string {
  return `${WEB_URL}/art/${encodeURIComponent(name)}`;
}

/** The web address of a shared list: its share id, not the list's own id. */
export function listShareLink(shareUid: string): string {
  return `${WEB_URL}/list/${shareUid}`;
}
