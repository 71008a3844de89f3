import { ITEM_VARIANT_SEPARATOR } from '../constants/vocabularies';

/** A catalog entry's tracking key: its name, "#$#", and a `uniqueEntryId` (a variant's, for items). */
export type CatalogUid = string;

interface NamedEntry {
  name: string;
  uniqueEntryId: string;
}

function uidOf(name: string, uniqueEntryId: string): CatalogUid {
  return `${name}${ITEM_VARIANT_SEPARATOR}${uniqueEntryId}`;
}

export function getItemVariantUID(item: { name: string }, variant: { uniqueEntryId: string }): CatalogUid {
  return uidOf(item.name, variant.uniqueEntryId);
}

export function getRecipeUID(recipe: NamedEntry): CatalogUid {
  return uidOf(recipe.name, recipe.uniqueEntryId);
}

export function getVillagerUID(villager: NamedEntry): CatalogUid {
  return uidOf(villager.name, villager.uniqueEntryId);
}

export function getCritterUID(critter: NamedEntry): CatalogUid {
  return uidOf(critter.name, critter.uniqueEntryId);
}

export function getReactionUID(reaction: NamedEntry): CatalogUid {
  return uidOf(reaction.name, reaction.uniqueEntryId);
}

/** A uid's name and `uniqueEntryId`, split at the first separator; null when the text holds none. */
export function splitCatalogUid(uid: CatalogUid): [name: string, entryId: string] | null {
  const at = uid.indexOf(ITEM_VARIANT_SEPARATOR);
  return at < 0 ? null : [uid.slice(0, at), uid.slice(at + ITEM_VARIANT_SEPARATOR.length)];
}

/** The `uniqueEntryId` part of a uid (after the first separator); null when the text holds no separator. */
export function entryIdOfUid(uid: CatalogUid): string | null {
  return splitCatalogUid(uid)?.[1] ?? null;
}

/** The key of an entry in the list-membership map: its content type and its uid. */
export function listMembershipKey(type: string, uid: CatalogUid): string {
  return `${type}-${uid}`;
}
