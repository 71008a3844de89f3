/*
 * Supplies the accounts, forms and in-memory catalog for tests of offers and shopping posts. The
 * builders make a new object on each call and spread the caller's fields last, so a test names
 * only the values it cares about. A test signs in through `switchTo`, posts what the form builders
 * return, and reads the resulting offer back by its id. The catalog's chair carries the same
 * variant id as the default item form, so the two resolve against each other.
 */
import { type CatalogLookup, type LookupItem } from '@/foundation/catalog/catalogHelpers';
import { type DocumentData } from '@/platform/backend/types';

import { makeProfile, makeVerifiedProfile, signInAs, type Harness } from './serviceHarness';
import { type ServiceStores } from '../BackendService';
import { type OfferMetadata } from '../records/offer';
import { type UserProfile } from '../records/profile';
import { type ShoppingItemPostForm, type ShoppingPostForm } from '../records/shoppingPost';

export const seller = () => makeVerifiedProfile('seller', { name: 'Sal' });
// Offers and publishing are for verified accounts: the buyer confirmed their e-mail.
export const buyer = () =>
  makeProfile('buyer', { name: 'Bea', authUser: { ...makeProfile('buyer').authUser, emailVerified: true } });

/** Signs the user in again with their profile as stored now (a store link or ratings written meanwhile kept). */
export async function switchTo(h: Harness, uid: string, fallback: () => UserProfile): Promise<UserProfile> {
  // `signInAs` writes the profile it is handed back to the store, so the stored one has to be
  // looked up first. `fallback` runs only when nothing is stored for this user yet.
  const stored = h.readProfile(uid) as UserProfile | undefined;
  return signInAs(h, stored ?? fallback());
}

export function postForm(fields: Partial<ShoppingPostForm> = {}): ShoppingPostForm {
  return {
    title: 'Cherry blossom set',
    trade_type: 'sell',
    description: 'Full set of pink furniture',
    photos: [{ url: 'https://img.test/p.jpg', width: 600, height: 400 }],
    linked_lists: [],
    ...fields,
  };
}

export function itemForm(fields: Partial<ShoppingItemPostForm> = {}): ShoppingItemPostForm {
  // The override is shallow: passing `pricing_metadata` replaces the whole block, so a caller must
  // repeat the parts it wants to keep. `item_uid` is the item name and a variant id joined by
  // `#$#`.
  return {
    is_item: true,
    item_name: 'wooden chair',
    item_type: 'Items',
    item_uid: 'wooden chair#$#WoodA',
    quantity: 1,
    pricing_metadata: {
      type: 'bells_or_nmts',
      accept_bells: true,
      accept_nmts: true,
      accept_wishlist: true,
      bell_count: 5000,
      nmt_count: 0,
      list_ids: [],
    },
    description: 'Sturdy',
    ...fields,
  };
}

export const offerOf = (fields: Partial<OfferMetadata> = {}): OfferMetadata => ({
  bell_count: 1000,
  nmt_count: 0,
  items: [],
  ...fields,
});

/**
 * The name must stay lower-case, because the lookup lower-cases its argument and compares it with
 * this value as it stands.
 */
const chair: LookupItem = {
  name: 'wooden chair',
  series: 'wooden',
  set: '',
  sourceSheet: 'Housewares',
  versionAdded: '1.0.0',
  variants: [
    { uniqueEntryId: 'WoodA', colors: ['Brown'], themes: ['Rustic', 'Cozy'], source: ['Crafting'] },
    { uniqueEntryId: 'WoodB', colors: ['White'], themes: ['Elegant'], source: ['Crafting'] },
  ],
};

/** A small catalog: one item with two variants, one recipe, one villager. */
export const testCatalog: CatalogLookup & ServiceStores = {
  updateMyListsWithContent: () => undefined,
  getItemsByName: (name) => (name.toLowerCase() === chair.name ? [chair] : []),
  getRecipeByName: (name) =>
    name.toLowerCase() === 'wooden chair'
      ? {
          name: 'wooden chair',
          category: 'Housewares',
          source: ['Tom Nook'],
          sourceSheet: 'Recipes',
          versionAdded: '1.0.0',
        }
      : null,
  // An unknown villager still gives a record holding just the name as typed, while an unknown item
  // gives an empty list and an unknown recipe gives null.
  getVillagerByName: (name) =>
    name.toLowerCase() === 'raymond'
      ? { name: 'Raymond', species: 'Cat', personality: 'Smug', sourceSheet: 'Villagers', versionAdded: '1.5.0' }
      : { name },
};

/** The ids of a page's records. */
export const ids = (records: readonly { id: string }[]) => records.map((r) => r.id);

/**
 * The cast drops `undefined` from the type, so the offer must exist before this is called.
 */
export const offerAt = (h: Harness, id: string) => h.read(`interest_requests/${id}`) as DocumentData;
