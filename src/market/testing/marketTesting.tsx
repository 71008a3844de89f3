import { useNavigation, useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

import { publicProfileSnapshot } from '@/backend/publicProfile';
import { type WithId } from '@/backend/records/common';
import { type UserProfile } from '@/backend/records/profile';
import { type ShoppingItemPost } from '@/backend/records/shoppingPost';
import { makeProfile } from '@/backend/testing/serviceHarness';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { SHOPPING_ITEM_TYPE } from '@/foundation/constants/vocabularies';
import { makeItem, makeRecipe, makeVillager, storeWithFiles } from '@/guide/testing/guideFixtures';
import { Timestamp } from '@/platform/backend/fieldValue';
import { type DocumentData } from '@/platform/backend/types';
import { type GlobalStore } from '@/state/GlobalStore';
import { useReturnedParam } from '@/ui/navigation/returnedParams';
import { type AppNavigation, type PublishedListing, type PublishShoppingPostParams } from '@/ui/navigation/types';

import { defaultPricingMetadata } from '../pricingMetadata';

/** The routes a probe saw opened, newest last: name and parameters. */
export const opened: { name: string; params: Record<string, unknown> }[] = [];

/** A stand-in screen for a route: it records its parameters and shows its name. */
function probe(name: string) {
  return function RouteProbe() {
    const params = (useRoute().params ?? {}) as Record<string, unknown>;
    opened.push({ name, params });
    return <Text>{`opened ${name}`}</Text>;
  };
}

/** Probes for the routes the market components open. */
export const probeRoutes = (...names: string[]) => Object.fromEntries(names.map((name) => [name, probe(name)]));

/** What the publishing screen told `PublishOpener` after each save, newest last (tests empty it). */
export const publishedBack: PublishedListing[] = [];

/** A home route that opens the publishing screen with `params`, as opener "o1", and keeps what comes back. */
export function PublishOpener({ params }: { params: PublishShoppingPostParams }) {
  const navigation = useNavigation<AppNavigation>();
  const returnTo = useReturnedParam('published', (published) => void publishedBack.push(published));
  return (
    <Text
      onPress={() => navigation.navigate(SCREEN_NAMES.publishShoppingPost, { ...params, returnTo, openerId: 'o1' })}
    >
      opener
    </Text>
  );
}

/**
 * A small catalog: a chair with two variants (and a recipe of the same name), a painting with a genuine and a
 * fake variant, and a villager.
 */
export function marketCatalogStore(): GlobalStore {
  const chair = makeItem('wooden chair', { series: 'wooden', sourceSheet: 'Housewares' }, ['WoodA', 'WoodB']);
  const painting = makeItem('academic painting', { sourceSheet: 'Artwork' }, ['ArtReal', 'ArtFake']);
  (painting.variants[1] as { sell: number | null }).sell = null;
  chair.variants[0].colors = ['Brown'];
  chair.variants[1].colors = ['White'];
  return storeWithFiles({
    items: [chair, painting],
    recipes: [makeRecipe('wooden chair', { wood: 4 })],
    villagers: [makeVillager('Raymond', { species: 'Cat', personality: 'Smug' })],
  });
}

/** The market catalog with every family loaded. */
export async function loadedMarketCatalog(): Promise<GlobalStore> {
  const store = marketCatalogStore();
  await Promise.all([store.getAllItems(), store.getAllRecipes(), store.getAllVillagers()]);
  return store;
}

/** An item listing as the feeds read it. */
export function makeListing(
  id: string,
  fields: Partial<WithId<ShoppingItemPost>> = {},
  author: UserProfile = makeProfile('seller', { name: 'Sal' }),
): WithId<ShoppingItemPost> {
  return {
    id,
    author: publicProfileSnapshot(author),
    is_item: true,
    item_name: 'wooden chair',
    item_type: SHOPPING_ITEM_TYPE.items,
    item_uid: 'wooden chair#$#WoodB',
    quantity: 2,
    pricing_metadata: { ...defaultPricingMetadata() },
    description: 'Sturdy',
    shopping_queue_id: 'store-1',
    is_sold_out: false,
    is_deleted: false,
    created_at: { seconds: 1700000000, nanoseconds: 0 },
    updated_at: { seconds: 1700000000, nanoseconds: 0 },
    ...fields,
  };
}

/**
 * Stores a listing and its index entry as a seller's device would have, `age` seconds before `now` (newer
 * first in the feeds). Facets are given as the index entry's metadata.
 */
export async function seedListing(
  server: { set(path: string, data: DocumentData): Promise<void> },
  id: string,
  nowSec: number,
  age: number,
  fields: Partial<ShoppingItemPost> = {},
  facets: Record<string, unknown> | null = null,
): Promise<void> {
  const listing = makeListing(id, fields);
  const stamp = new Timestamp(nowSec - age, 0);
  const { id: _id, ...stored } = { ...listing, created_at: stamp, updated_at: stamp };
  await server.set(`shopping_item_posts/${id}`, stored as unknown as DocumentData);
  await server.set(`shopping_item_posts_index/${listing.item_name}/shopping_item_posts_index_entries/${id}`, {
    shopping_item_post_id: id,
    item_name: listing.item_name,
    item_uid: listing.item_uid,
    item_type: listing.item_type,
    index_metadata: facets,
    created_at: stamp,
    updated_at: stamp,
    is_deleted: false,
  });
}

/** Stores a custom post as its seller's device would have, `age` seconds before `nowSec`. */
export async function seedPost(
  server: { set(path: string, data: DocumentData): Promise<void> },
  id: string,
  nowSec: number,
  age: number,
  fields: Record<string, unknown> = {},
  author: UserProfile = makeProfile('seller', { name: 'Sal' }),
): Promise<void> {
  const stamp = new Timestamp(nowSec - age, 0);
  await server.set(`shopping_posts/${id}`, {
    author: publicProfileSnapshot(author),
    title: `Post ${id}`,
    trade_type: 'sell',
    description: 'Pink furniture',
    photos: [{ url: `https://img.test/${id}.jpg`, width: 600, height: 400 }],
    linked_lists: [],
    shopping_queue_id: 'store-1',
    is_sold_out: false,
    is_deleted: false,
    created_at: stamp,
    updated_at: stamp,
    ...fields,
  });
}
