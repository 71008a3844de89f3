/*
 * Runs the Market's publishing and offer operations as callers who must be refused: unverified
 * accounts, new accounts with 50 records in the day, and buyers of listings off sale. Most cases
 * go through the service, while directOffer and one raw listing write go straight to the database,
 * so its rules are tested apart from the service's checks. The seller is signed in when a test
 * starts, so a listing has to be made before the test switches to another account. The error code
 * tells which check refused.
 */
import { FieldValue, Timestamp } from '@/platform/backend/fieldValue';

import { publicProfileSnapshot } from './publicProfile';
import { type UserProfile } from './records/profile';
import { buyer, itemForm, postForm, seller, switchTo } from './testing/marketFixtures';
import { advanceClock, makeProfile, serviceHarnessForEachTest, signInAs } from './testing/serviceHarness';

const { h } = serviceHarnessForEachTest({ frozenClock: true, signedInAs: seller });

const DAY_MS = 86_400_000;
const unverified = () => makeProfile('una', { name: 'Una' });

/** `count` records of the user in the collection, made an hour ago, every other one deleted. */
async function seedRecent(collection: string, uid: string, count: number, author = 'author') {
  // An hour ago is well inside the 24-hour window that the quota counts.
  const created = new Timestamp(h.nowSec() - 3600, 0);
  // Even indexes are deleted, so 50 records leave 25 live ones; a quota that skipped deleted
  // records would not be reached.
  for (let i = 0; i < count; i += 1)
    await h.seed(`${collection}/${uid}-${i}`, {
      [author]: { authUser: { uid } },
      created_at: created,
      is_deleted: i % 2 === 0,
    });
}

/** The offer a buyer's device would write itself, bypassing the service, with its hold on the listing. */
async function directOffer(post: { id: string; shopping_queue_id: string }, profile: UserProfile) {
  // The id exists before anything is written, so the hold below can name the offer in the same
  // batch.
  const ref = h.backend.db.collection('interest_requests').doc();
  const batch = h.backend.db.batch();
  batch.set(ref, {
    user_profile: publicProfileSnapshot(profile),
    shopping_post_id: post.id,
    shopping_queue_id: post.shopping_queue_id,
    status: 0,
    seller_status: 0,
    notes: '',
    response_notes: '',
    created_at: FieldValue.serverTimestamp(),
    is_deleted: false,
  });
  // The key joins listing and buyer, which leaves room for one open offer per pair.
  batch.set(h.backend.db.doc(`open_offers/${post.id}_${profile.authUser.uid}`), {
    offer_id: ref.id,
    user_id: profile.authUser.uid,
  });
  // Both documents land together or not at all, and a refusal by the rules rejects here.
  await batch.commit();
  return ref;
}

/** A live listing of the seller's, and its id and store. */
async function sellerListing() {
  // Works only while the seller is signed in, because the post is published in the name of the
  // session's user.
  await h.service.publishShoppingPost(postForm());
  const [[post]] = await h.service.getShoppingPosts();
  return post as { id: string; shopping_queue_id: string };
}

describe('publishing and offers need a verified account', () => {
  it.each([
    ['an item listing', () => h.service.publishShoppingItemPost(itemForm())],
    ['a custom post', () => h.service.publishShoppingPost(postForm())],
  ])('refuses %s by an unverified account, writing nothing', async (_case, publish) => {
    await signInAs(h, unverified());
    await expect(publish()).rejects.toMatchObject({
      code: 'permission-denied',
      message: 'For community safety, verified account is required for listing items.',
    });
    // The missing store shows that the refusal comes before publishing would have created one.
    expect(await h.service.getMyShoppingQueue()).toBeNull();
  });

  it('refuses an offer by an unverified account, and the rules refuse its direct write too', async () => {
    const post = await sellerListing();
    const una = await signInAs(h, unverified());
    await expect(h.service.sendShoppingPostOffer(post.id, post.shopping_queue_id, 'Hi')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(directOffer(post, una)).rejects.toMatchObject({ code: 'permission-denied' });
    // The same write by the verified buyer goes through, so Una's refusal is due to her account
    // and not to the shape of the documents.
    const bea = await switchTo(h, 'buyer', buyer);
    await expect(directOffer(post, bea)).resolves.toBeTruthy();
  });
});

describe('the daily quotas of new accounts', () => {
  it.each([
    ['item listings', 'shopping_item_posts', () => h.service.publishShoppingItemPost(itemForm())],
    ['custom posts', 'shopping_posts', () => h.service.publishShoppingPost(postForm())],
  ])(
    "refuse the 51st of a day's %s (deleted ones count) and let an account 3 days old go on",
    async (_case, collection, publish) => {
      await seedRecent(collection, 'seller', 50);
      await expect(publish()).rejects.toMatchObject({ code: 'resource-exhausted' });
      // Three days make the account old enough, but also push the first 50 records out of the
      // window. Seeding again brings the count back to 50, so only the account's age can explain
      // the success.
      await advanceClock(h, 3 * DAY_MS);
      await seedRecent(collection, 'seller', 50);
      await expect(publish()).resolves.not.toThrow();
    },
  );

  it('counts item listings and custom posts apart', async () => {
    await seedRecent('shopping_posts', 'seller', 50);
    await expect(h.service.publishShoppingItemPost(itemForm())).resolves.toBeUndefined();
    await expect(h.service.publishShoppingPost(postForm())).rejects.toMatchObject({ code: 'resource-exhausted' });
  });

  it("refuses an unverified account's listing written straight to the database", async () => {
    const una = await signInAs(h, unverified());
    const store = await h.service.getOrCreateMyShoppingQueue();
    await expect(
      h.backend.db.collection('shopping_posts').add({
        ...postForm(),
        author: publicProfileSnapshot(una),
        shopping_queue_id: store!.id,
        is_sold_out: false,
        is_deleted: false,
        created_at: FieldValue.serverTimestamp(),
        updated_at: FieldValue.serverTimestamp(),
      }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it("refuse the 51st offer of a buyer's day", async () => {
    const post = await sellerListing();
    await switchTo(h, 'buyer', buyer);
    // Offers keep their sender under `user_profile`, not `author`, so the field name is passed in.
    await seedRecent('interest_requests', 'buyer', 50, 'user_profile');
    await expect(h.service.sendShoppingPostOffer(post.id, post.shopping_queue_id, 'Hi')).rejects.toMatchObject({
      code: 'resource-exhausted',
    });
  });
});

describe('offers on listings off sale', () => {
  it.each([
    ['sold out by its seller', async (id: string) => h.service.markShoppingPostSoldOut(id)],
    [
      'removed by a moderator',
      async (id: string) => {
        // The flag goes into the stored profile, since the moderator check does not trust the
        // session's copy.
        await h.backend.server.update('user_profiles/seller', { is_mod: true });
        await h.service.modRemoveShoppingPost(id);
      },
    ],
  ])('are refused for a listing %s, and so is the direct write', async (_case, takeOff) => {
    const post = await sellerListing();
    // Must run before the switch to the buyer, as both ways of taking the listing off sale act as
    // the seller.
    await takeOff(post.id);
    const bea = await switchTo(h, 'buyer', buyer);
    await expect(h.service.sendShoppingPostOffer(post.id, post.shopping_queue_id, 'Hi')).rejects.toMatchObject({
      code: 'failed-precondition',
    });
    await expect(directOffer(post, bea)).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
