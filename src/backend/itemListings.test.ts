import { INTEREST_REQUEST_STATUS as STATUS } from '@/foundation/constants/vocabularies';

import { publicProfileSnapshot } from './publicProfile';
import { type ShoppingItemPostForm } from './records/shoppingPost';
import { buyer, ids, itemForm, offerAt, seller, testCatalog } from './testing/marketFixtures';
import { advanceClock, makeProfile, serviceHarnessForEachTest, signInAs } from './testing/serviceHarness';

const { h, logs } = serviceHarnessForEachTest({ frozenClock: true, signedInAs: seller });

beforeEach(() => {
  h.stores = testCatalog;
});

const entryOf = (name: string, id: string) =>
  h.read(`shopping_item_posts_index/${name}/shopping_item_posts_index_entries/${id}`);

/** Publishes and hands back the new listing's id (the newest in the feed); one minute passes after it. */
async function publish(fields: Partial<ShoppingItemPostForm> = {}): Promise<string> {
  await h.service.publishShoppingItemPost(itemForm(fields));
  const [[newest]] = await h.service.getLatestShoppingItemPosts();
  await advanceClock(h, 60_000);
  return newest.id;
}

describe('publishing and the index entry', () => {
  it('writes the listing under the seller store and an entry with the facets of the picked variant', async () => {
    const id = await publish({ item_uid: 'wooden chair#$#WoodB' });
    expect(h.read(`shopping_item_posts/${id}`)).toMatchObject({
      item_name: 'wooden chair',
      quantity: 1,
      shopping_queue_id: h.session.userProfile!.shopping_queue_id,
      is_sold_out: false,
      author: { authUser: { uid: 'seller' }, is_verified: true },
    });
    expect(entryOf('wooden chair', id)).toEqual({
      shopping_item_post_id: id,
      item_name: 'wooden chair',
      item_uid: 'wooden chair#$#WoodB',
      item_type: 'Items',
      index_metadata: {
        series: 'wooden',
        set: '',
        colors: ['White'],
        themes: ['Elegant'],
        source: ['Crafting'],
        sourceSheet: 'Housewares',
        versionAdded: '1.0.0',
      },
      created_at: expect.anything(),
      updated_at: expect.anything(),
      is_deleted: false,
    });
    expect(logs.log).toContain(`Index for shopping item post ${id} has been created.`);
  });

  it.each([
    ['an entry the catalog does not hold', 'unknown lamp', false],
    ['a catalog not loaded yet', 'wooden chair', true],
  ])('gives %s no facets: found by its entry, never by a filter', async (_case, name, unloaded) => {
    if (unloaded) h.stores = null;
    const id = await publish({ item_name: name });
    expect(entryOf(name, id)).toMatchObject({ index_metadata: null });
    expect(ids((await h.service.searchShoppingItem({ name }))[0])).toEqual([id]);
    expect((await h.service.getShoppingItemsWithFilters('Items', 'Categories', 'Housewares'))[0]).toEqual([]);
  });

  it.each([
    ['a quantity of 0', { quantity: 0 }],
    ['a negative quantity', { quantity: -2 }],
    ['a fractional quantity', { quantity: 1.5 }],
    ['an infinite quantity', { quantity: Number.POSITIVE_INFINITY }],
    ['a negative Bells price', { pricing_metadata: { ...itemForm().pricing_metadata, bell_count: -1 } }],
    ['a NaN NMT price', { pricing_metadata: { ...itemForm().pricing_metadata, nmt_count: Number.NaN } }],
    ['a price beyond a stored integer', { pricing_metadata: { ...itemForm().pricing_metadata, bell_count: 1e300 } }],
  ])('refuses %s and writes nothing', async (_case, fields) => {
    await expect(h.service.publishShoppingItemPost(itemForm(fields))).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect((await h.service.getLatestShoppingItemPosts())[0]).toEqual([]);
    expect(await h.service.getMyShoppingQueue()).toBeNull();
  });

  it('an edit keeps the entry facets and catalog entry, and only moves the entry up', async () => {
    const first = await publish();
    const second = await publish();
    const before = entryOf('wooden chair', first)!;
    await h.service.editShoppingItemPost(
      first,
      itemForm({ item_name: 'Raymond', item_type: 'Villagers', quantity: 3, description: 'Edited' }),
    );
    expect(h.read(`shopping_item_posts/${first}`)).toMatchObject({
      item_name: 'wooden chair',
      item_type: 'Items',
      quantity: 3,
      description: 'Edited',
    });
    expect(entryOf('wooden chair', first)).toEqual({ ...before, updated_at: { seconds: h.nowSec(), nanoseconds: 0 } });
    expect(entryOf('Raymond', first)).toBeUndefined();
    expect(ids((await h.service.searchShoppingItem({ name: 'wooden chair' }))[0])).toEqual([first, second]);
    expect(logs.log).toContain(`Index for shopping item post ${first} has been updated.`);
  });
});

describe('the index searches', () => {
  it('a search by entry finds the listings of every variant, newest first', async () => {
    const a = await publish({ item_uid: 'wooden chair#$#WoodA' });
    const b = await publish({ item_uid: 'wooden chair#$#WoodB' });
    expect(ids((await h.service.searchShoppingItem({ name: 'wooden chair' }))[0])).toEqual([b, a]);
  });

  it.each([
    ['Items', 'Themes', 'Rustic', ['item']],
    ['Items', 'Themes', 'Cozy', ['item']],
    ['Items', 'Colors', 'Brown', ['item']],
    ['Items', 'Categories', 'Housewares', ['item']],
    ['Items', 'Series', 'wooden', ['item']],
    ['Recipes', 'Categories', 'Housewares', ['recipe']],
    ['Recipes', 'Sources', 'Tom Nook', ['recipe']],
    ['Villagers', 'Species', 'Cat', ['villager']],
    ['Villagers', 'Personalities', 'Smug', ['villager']],
    ['Items', 'Themes', 'Elegant', []],
  ])('%s filtered by %s = %s', async (type, label, value, expected) => {
    const made = {
      item: await publish(),
      recipe: await publish({ item_type: 'Recipes', item_uid: 'wooden chair#$#R1' }),
      villager: await publish({ item_name: 'Raymond', item_type: 'Villagers', item_uid: 'Raymond#$#V1' }),
    };
    const [found] = await h.service.getShoppingItemsWithFilters(type, label, value);
    expect(ids(found)).toEqual(expected.map((k) => made[k as keyof typeof made]));
  });

  it('a label the type lacks is logged and finds nothing; a missing value gives the newest of all types', async () => {
    const item = await publish();
    const villager = await publish({ item_name: 'Raymond', item_type: 'Villagers', item_uid: 'Raymond#$#V1' });
    expect((await h.service.getShoppingItemsWithFilters('Villagers', 'Themes', 'Cozy'))[0]).toEqual([]);
    expect(logs.error.some((line) => line.startsWith('getShoppingItemsWithFilters error: '))).toBe(true);
    expect(ids((await h.service.getShoppingItemsWithFilters('Items', 'Themes'))[0])).toEqual([villager, item]);
  });

  it('pages through the index; an empty page hands back the cursor passed in', async () => {
    const a = await publish();
    const b = await publish();
    const [first, cursor] = await h.service.searchShoppingItem({ name: 'wooden chair' }, null, 1);
    const [second, next] = await h.service.searchShoppingItem({ name: 'wooden chair' }, cursor, 1);
    const [empty, same] = await h.service.searchShoppingItem({ name: 'wooden chair' }, next, 1);
    expect([ids(first), ids(second), empty, same]).toEqual([[b], [a], [], next]);
  });
});

describe("the seller's changes", () => {
  it('sold out leaves the feed and both searches; available brings it back in all three', async () => {
    const id = await publish();
    const everywhere = async () => [
      ids((await h.service.getLatestShoppingItemPosts())[0]),
      ids((await h.service.searchShoppingItem({ name: 'wooden chair' }))[0]),
      ids((await h.service.getShoppingItemsWithFilters('Items', 'Themes', 'Rustic'))[0]),
    ];
    await h.service.markShoppingItemPostSoldOut({ id });
    expect(await everywhere()).toEqual([[], [], []]);
    expect(ids(await h.service.getSoldOutShoppingItemPosts())).toEqual([id]);
    await h.service.markShoppingItemPostAvailable({ id });
    expect(await everywhere()).toEqual([[id], [id], [id]]);
    expect(logs.log).toEqual(
      expect.arrayContaining([
        `Index for shopping item post ${id} has been deleted.`,
        `Index for shopping item post ${id} has been recovered.`,
      ]),
    );
  });

  it.each([
    ['edit', (id: string) => h.service.editShoppingItemPost(id, itemForm({ description: 'Mine' }))],
    ['mark sold out', (id: string) => h.service.markShoppingItemPostSoldOut({ id })],
    ['delete', (id: string) => h.service.deleteShoppingItemPost({ id })],
  ])('only the author may %s; the entry stays as it was', async (_op, call) => {
    const id = await publish();
    const entry = entryOf('wooden chair', id);
    await signInAs(h, makeProfile('eve'));
    await expect(call(id)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(entryOf('wooden chair', id)).toEqual(entry);
    expect(h.read(`shopping_item_posts/${id}`)).toMatchObject({
      is_deleted: false,
      is_sold_out: false,
      description: 'Sturdy',
    });
  });

  it('deleting takes out the listing, its offers whose buyer side is open, then its entry', async () => {
    const id = await publish();
    const storeId = h.session.userProfile!.shopping_queue_id!;
    const offer = (status: number, sellerStatus = status) => ({
      user_profile: publicProfileSnapshot(buyer()),
      shopping_item_post_id: id,
      shopping_queue_id: storeId,
      status,
      seller_status: sellerStatus,
      is_deleted: false,
    });
    await h.seed('interest_requests/w', offer(STATUS.waiting));
    await h.seed('interest_requests/s', offer(STATUS.accepted, STATUS.completed));
    await h.seed('interest_requests/c', offer(STATUS.completed, STATUS.accepted));
    await h.service.deleteShoppingItemPost({ id });
    expect(['w', 's', 'c'].map((o) => offerAt(h, o).is_deleted)).toEqual([true, true, false]);
    expect(entryOf('wooden chair', id)).toMatchObject({ is_deleted: true });
    expect(await h.service.getShoppingItemPostsByUserId('seller')).toEqual([]);
  });

  it('the 24-hour counter counts deleted listings too', async () => {
    const id = await publish();
    await h.service.deleteShoppingItemPost({ id });
    expect(await h.service.getPublishShoppingItemPostCountIn24Hours()).toBe(1);
    await advanceClock(h, 24 * 3600 * 1000);
    expect(await h.service.getPublishShoppingItemPostCountIn24Hours()).toBe(0);
  });
});
