/*
 * Exercises the life of a shop listing through the service: publishing, the grouped feed, the
 * seller's changes, single reads with their cache and listener, and the embedded search. Cases act
 * through `h.service` as the session's user, who starts as `seller`, and mostly check the stored
 * documents with `h.read`. `seedPost` writes listings past the service, which lets a case choose
 * author, age and flags freely. The clock is frozen, so times compare exactly, and a case that
 * needs time to pass moves it with `advanceClock`.
 */
import { INTEREST_REQUEST_STATUS as STATUS } from '@/foundation/constants/vocabularies';
import { type DocumentData } from '@/platform/backend/types';

import { publicProfileSnapshot } from './publicProfile';
import { type ShoppingPost } from './records/shoppingPost';
import { searchShoppingPostsLocally } from './shoppingPostSearch';
import { buyer, ids, offerAt, postForm, seller, switchTo } from './testing/marketFixtures';
import {
  advanceClock,
  at,
  makeProfile,
  serviceHarnessForEachTest,
  signInAs,
  until,
  waitForIdle,
} from './testing/serviceHarness';

const { h, logs } = serviceHarnessForEachTest({ frozenClock: true, signedInAs: seller });

/** A live listing as stored, by `uid`, updated `ageSec` before now. */
async function seedPost(id: string, uid: string, ageSec: number, fields: DocumentData = {}) {
  // `fields` is spread last and can replace any default, such as `is_sold_out` or the title. Only
  // the listing is written; no store document is made for the `store-<uid>` it names.
  await h.seed(`shopping_posts/${id}`, {
    ...postForm(),
    author: publicProfileSnapshot(makeProfile(uid)),
    shopping_queue_id: `store-${uid}`,
    is_sold_out: false,
    created_at: at(h.nowSec() - ageSec),
    updated_at: at(h.nowSec() - ageSec),
    is_deleted: false,
    ...fields,
  });
}

/**
 * Reduces a feed page to ids but keeps its shape: an author with several listings stays a nested
 * list, while a single listing is a bare id, as in `[['a1', 'a2'], 'b1']`.
 */
const flat = (groups: (ShoppingPost | ShoppingPost[])[]) => groups.map((g) => (Array.isArray(g) ? ids(g) : g.id));

describe('publishing', () => {
  it('creates the seller store on the first listing only, and copies the public snapshot as author', async () => {
    // There is no store before the first listing, so the id read from the session below can only
    // come from publishing it.
    expect(await h.service.getMyShoppingQueue()).toBeNull();
    const first = await h.service.publishShoppingPost(postForm());
    const storeId = h.session.userProfile!.shopping_queue_id!;
    const second = await h.service.publishShoppingPost(postForm({ title: 'Second' }));
    expect(h.read(`shopping_posts/${first}`)).toMatchObject({
      title: 'Cherry blossom set',
      shopping_queue_id: storeId,
      is_sold_out: false,
      is_deleted: false,
      stats: { view_count: 0, interested_count: 0 },
      video: { url: '', url_hd: '', duration: 0 },
      author: { authUser: { uid: 'seller' }, is_verified: true },
      created_at: { seconds: h.nowSec() },
    });
    // The author is the public snapshot, so the phone number of the seller's account must not
    // reach a listing that others can read.
    expect(h.read(`shopping_posts/${first}`)).not.toHaveProperty('author.authUser.phoneNumber');
    expect(h.read(`shopping_posts/${second}`)).toMatchObject({ shopping_queue_id: storeId });
  });

  it('a form cannot set the fields publishing and moderators own', async () => {
    // The cast lets the form carry fields its type does not allow. The sold-out flag and the
    // author are replaced by the service's own values, and the moderator's flag is not stored at
    // all.
    const id = await h.service.publishShoppingPost({
      ...postForm(),
      is_removed_by_mod: false,
      is_sold_out: true,
      author: {},
    } as never);
    expect(h.read(`shopping_posts/${id}`)).toMatchObject({
      is_sold_out: false,
      author: { authUser: { uid: 'seller' } },
    });
    expect(h.read(`shopping_posts/${id}`)).not.toHaveProperty('is_removed_by_mod');
  });
});

describe('the feed', () => {
  it('groups a page by author where the author first appears, and filters by trade type', async () => {
    // Newest first, the live listings are a1, b1, a2. Ann's group takes the place of a1, and a2
    // joins it although b1 lies between them. The sold-out a3 and the deleted c1 are left out.
    await seedPost('a1', 'ann', 10);
    await seedPost('b1', 'bob', 20, { trade_type: 'buy' });
    await seedPost('a2', 'ann', 30);
    await seedPost('a3', 'ann', 40, { is_sold_out: true });
    await seedPost('c1', 'cal', 50, { is_deleted: true });
    const [groups] = await h.service.getShoppingPosts();
    expect(flat(groups)).toEqual([['a1', 'a2'], 'b1']);
    expect(flat((await h.service.getShoppingPosts('buy'))[0])).toEqual(['b1']);
  });

  it('pages by 50, and a page past the end hands back the cursor passed in', async () => {
    // Every listing has its own author, so no two are grouped and 50 entries mean 50 listings.
    // `p00` is the newest and `p50`, 51 seconds old, is the one left for the second page.
    for (let i = 0; i < 51; i += 1) await seedPost(`p${String(i).padStart(2, '0')}`, `u${i}`, i + 1);
    const [first, cursor] = await h.service.getShoppingPosts();
    expect(first).toHaveLength(50);
    const [second, next] = await h.service.getShoppingPosts(undefined, cursor);
    expect(flat(second)).toEqual(['p50']);
    // An empty page returns the cursor it was given, not null, so a caller can keep it and ask
    // again later.
    const [empty, same] = await h.service.getShoppingPosts(undefined, next);
    expect([empty, same]).toEqual([[], next]);
  });
});

describe("the seller's changes", () => {
  let id: string;
  beforeEach(async () => {
    id = await h.service.publishShoppingPost(postForm());
    // Puts a minute between publishing and the change under test, so a rewritten time stamp would
    // show.
    await advanceClock(h, 60_000);
  });

  it('sold out, then available again: keeps sold_out_at and its place in the feed; an edit moves it up', async () => {
    // This listing was updated 30 seconds ago and the published one 60 seconds ago, so `other`
    // leads the feed until something moves the published one up.
    await seedPost('other', 'ann', 30);
    await h.service.markShoppingPostSoldOut(id);
    const soldAt = h.read(`shopping_posts/${id}`)!.sold_out_at;
    expect(ids(await h.service.getSoldOutShoppingPosts())).toEqual([id]);
    await advanceClock(h, 60_000);
    await h.service.markShoppingPostAvailable(id);
    expect(h.read(`shopping_posts/${id}`)).toMatchObject({ is_sold_out: false, sold_out_at: soldAt });
    // The published listing is still second, so neither selling out nor coming back renewed the
    // time the feed sorts by. The edit below does renew it.
    expect(flat((await h.service.getShoppingPosts())[0])).toEqual(['other', id]);
    await h.service.editShoppingPost(id, postForm({ title: 'Edited' }));
    expect(flat((await h.service.getShoppingPosts())[0])).toEqual([id, 'other']);
    expect(h.read(`shopping_posts/${id}`)).toMatchObject({ title: 'Edited', author: { authUser: { uid: 'seller' } } });
  });

  // The rows hold functions because the table is built before `beforeEach` has set `id`; each
  // reads it only when called.
  it.each([
    ['edit', () => h.service.editShoppingPost(id, postForm({ title: 'Mine now' }))],
    ['mark sold out', () => h.service.markShoppingPostSoldOut(id)],
    ['mark available', () => h.service.markShoppingPostAvailable(id)],
    ['delete', () => h.service.deleteShoppingPost({ id })],
  ])('only the author may %s', async (_op, call) => {
    const before = h.read(`shopping_posts/${id}`);
    await signInAs(h, makeProfile('eve'));
    await expect(call()).rejects.toMatchObject({ code: 'permission-denied' });
    // Comparing the whole document shows that a refused change left nothing half written.
    expect(h.read(`shopping_posts/${id}`)).toEqual(before);
  });

  it('a change of a missing listing rejects not-found', async () => {
    await expect(h.service.markShoppingPostSoldOut('gone')).rejects.toMatchObject({ code: 'not-found' });
  });

  it('deleting soft-deletes the offers whose buyer side is open, and no buyer leaves', async () => {
    const storeId = h.session.userProfile!.shopping_queue_id!;
    // Both sides of the offer get the same status, so each seeded offer stands for one stage of a
    // trade.
    const offer = (status: number) => ({
      user_profile: publicProfileSnapshot(buyer()),
      shopping_post_id: id,
      shopping_queue_id: storeId,
      status,
      seller_status: status,
      is_deleted: false,
    });
    await h.seed('interest_requests/w', offer(STATUS.waiting));
    await h.seed('interest_requests/a', offer(STATUS.accepted));
    await h.seed('interest_requests/d', offer(STATUS.declined));
    await h.seed('interest_requests/c', offer(STATUS.completed));
    await h.seed(`shopping_queues/${storeId}/shopping_queue_members/buyer`, { is_in_queue: true, is_left: false });
    await h.service.deleteShoppingPost({ id });
    // A declined offer is deleted along with the waiting and accepted ones. Only the completed
    // trade keeps its record.
    expect(['w', 'a', 'd', 'c'].map((o) => offerAt(h, o).is_deleted)).toEqual([true, true, true, false]);
    expect(h.read(`shopping_posts/${id}`)).toMatchObject({ is_deleted: true, deleted_at: { seconds: h.nowSec() } });
    expect(h.read(`shopping_queues/${storeId}/shopping_queue_members/buyer`)).toMatchObject({ is_in_queue: true });
    // The deletion is soft: the seller's list leaves the listing out, while a read by id still
    // returns it, marked as deleted.
    expect(await h.service.getShoppingPostsByUserId('seller')).toEqual([]);
    expect(await h.service.getShoppingPostById(id)).toMatchObject({ id, is_deleted: true });
  });

  it('the 24-hour counter counts a listing published and deleted within the window', async () => {
    await h.service.deleteShoppingPost({ id });
    await seedPost('old', 'seller', 25 * 3600, { created_at: at(h.nowSec() - 25 * 3600) });
    // The 1 is the listing published a minute ago, which counts although it is deleted. The one
    // from 25 hours ago falls outside the window.
    expect(await h.service.getPublishShoppingPostCountIn24Hours()).toBe(1);
  });

  it('a listing a moderator removed stays off sale', async () => {
    await signInAs(h, makeProfile('mod', { is_mod: true }));
    await h.service.modRemoveShoppingPost(id);
    await switchTo(h, 'seller', seller);
    // The caller is the author, so this is not a permission error: the listing's state is what
    // forbids the change.
    await expect(h.service.markShoppingPostAvailable(id)).rejects.toMatchObject({ code: 'failed-precondition' });
    expect(h.read(`shopping_posts/${id}`)).toMatchObject({ is_sold_out: true, title: '[REMOVED BY MOD]' });
  });
});

describe('reads', () => {
  it('a missing listing reads as its id alone; the cached read serves the cached copy until a change drops it', async () => {
    // A missing listing is not null, so a caller has to look for other fields to know whether it
    // exists.
    expect(await h.service.getShoppingPostById('nope')).toEqual({ id: 'nope' });
    const id = await h.service.publishShoppingPost(postForm());
    expect(await h.service.getShoppingPostById(id, true)).toMatchObject({ title: 'Cherry blossom set' });
    await waitForIdle();
    // Seeding changes the document without the service knowing, so its cached copy stays in place.
    // The cached read then gives the old title and the plain read the new one.
    await h.seed(`shopping_posts/${id}`, { ...h.read(`shopping_posts/${id}`), title: 'Changed on the server' });
    expect(await h.service.getShoppingPostById(id, true)).toMatchObject({ title: 'Cherry blossom set' });
    expect(await h.service.getShoppingPostById(id)).toMatchObject({ title: 'Changed on the server' });
    // An edit through the service drops the cached copy, so even the cached read must now see the
    // new title.
    await h.service.editShoppingPost(id, postForm({ title: 'New' }));
    expect(await h.service.getShoppingPostById(id, true)).toMatchObject({ title: 'New' });
  });

  it('the listener delivers every change and logs its error', async () => {
    const id = await h.service.publishShoppingPost(postForm());
    const seen: boolean[] = [];
    const stop = h.service.observeShoppingPostUpdates(id, (post) => seen.push(post.is_sold_out));
    // Waits for the first delivery before changing the listing; otherwise the first value seen
    // could already be `true`.
    await until(() => seen.length > 0);
    await h.service.markShoppingPostSoldOut(id);
    await until(() => seen.includes(true));
    stop();
    expect([seen[0], seen[seen.length - 1]]).toEqual([false, true]);
    // An id with a slash is not a single path segment. The call does not throw to its caller; the
    // failure shows up in the error log.
    h.service.observeShoppingPostUpdates('a/b', () => undefined);
    expect(logs.error.some((line) => line.startsWith('observeShoppingPostUpdates error: '))).toBe(true);
  });
});

describe('the embedded search', () => {
  it('finds live listings holding every word in title or description, newest first, with function-style times', async () => {
    await seedPost('old', 'ann', 50, { title: 'Pink chair', description: 'cute' });
    await seedPost('new', 'bob', 10, { title: 'Lamp', description: 'A PINK lamp and a chair' });
    await seedPost('gone', 'cal', 5, { title: 'pink chair', is_deleted: true });
    await seedPost('sold', 'dan', 5, { title: 'pink chair', is_sold_out: true });
    // The doubled space and the capital must not matter: the text becomes `chair` and `pink`, in
    // any order. `old` holds both in its title and `new` in its description. `gone` and `sold`
    // would match and are newer, but are not live.
    const found = (await searchShoppingPostsLocally(h.backend.db, 'chair  Pink')) as {
      id: string;
      updated_at: unknown;
    }[];
    expect(ids(found)).toEqual(['new', 'old']);
    expect(found[0].updated_at).toEqual({ _seconds: h.nowSec() - 10, _nanoseconds: 0 });
    // A blank text holds no words and finds nothing, rather than matching every listing.
    expect(await searchShoppingPostsLocally(h.backend.db, '   ')).toEqual([]);
  });
});
