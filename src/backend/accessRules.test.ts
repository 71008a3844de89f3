// Two users on one embedded backend: what the second may not do to the first, through the service and through the
// port directly, as a modified client would.
import { FieldValue } from '@/platform/backend/fieldValue';
import { type DocumentData } from '@/platform/backend/types';

import { publicProfileSnapshot } from './publicProfile';
import { type UserProfile } from './records/profile';
import { makeProfile, serviceHarnessForEachTest } from './testing/serviceHarness';

/**
 * The balance of 500 is the starting point of the sums below: a gift at 102 leaves 398. As a
 * function it can be handed to the harness and called again in beforeEach for the local copy.
 */
const eve = () => makeProfile('attacker', { name: 'Eve', gl_balance: 500 });
const { h } = serviceHarnessForEachTest({ signedInAs: eve });
/**
 * Both are assigned in beforeEach and are still undefined while the test tables are being built.
 * Table rows that need them therefore wrap their data in functions that run inside the test.
 */
let victim: UserProfile;
let attacker: UserProfile;

/**
 * The time is filled in by the backend, not by the client. Records written directly through the
 * port carry it in fields such as created_at, so that a refusal is not owed to a client-made time.
 */
const stamp = () => FieldValue.serverTimestamp();
/**
 * Used with toMatchObject, so just the code is compared and the message is free. A call that fails
 * for another reason, such as 'failed-precondition' for an undeclared index, does not match and
 * fails the test.
 */
const denied = { code: 'permission-denied' };

beforeEach(async () => {
  victim = makeProfile('victim', { name: 'Vic', tuvora_id: 'vic', gl_balance: 500 });
  // Seeding is not held to the access rules: the session belongs to the second user, who could not
  // write this document through the port. The tests rely on this to set up records of other
  // people.
  await h.seed('user_profiles/victim', victim as unknown as DocumentData);
  // The signed-in profile as the sign-in stored it.
  attacker = { id: 'attacker', ...eve() };
});

describe('the service acts only for the signed-in account', () => {
  it('signInWithUserId refuses another uid and leaves the session and the balance alone', async () => {
    // This refusal comes from the service itself and is recognised by its message, unlike the
    // backend's refusals, which are recognised by their code.
    await expect(h.service.signInWithUserId('victim')).rejects.toThrow('signed-in account');
    expect(h.session.userProfile?.id).toBe('attacker');
    await h.seed('user_profiles/friend', makeProfile('friend') as unknown as DocumentData);
    // Buying a gift right after the refused sign-in shows whose balance is charged. The price of
    // 102 must come off the second user's 500, leaving 398, while the victim's balance stays at
    // 500.
    await h.service.purchaseGift({
      gift_id: 'heart_20201019',
      duration: 'd7',
      price: 102,
      owner: makeProfile('friend'),
      purchaser: attacker,
      notes: '',
      is_wearable: true,
      is_expired: false,
      is_opened: false,
    });
    expect([h.readProfile('victim')?.gl_balance, h.readProfile('attacker')?.gl_balance]).toEqual([500, 398]);
  });

  it('editUserProfile leaves out the server-only fields and a faked verification', async () => {
    // The edit is not rejected as a whole: the permitted `bio` is stored and the other fields are
    // dropped. So the test must look at the stored profile, where gl_balance is still 500 and
    // emailVerified still false, and not merely at the outcome of the call.
    await h.service.editUserProfile({
      bio: 'hi',
      is_mod: true,
      is_admin: true,
      gl_balance: 1e9,
      is_banned: false,
      authUser: { ...attacker.authUser, emailVerified: true },
    });
    const stored = h.readProfile('attacker')!;
    expect(stored).toMatchObject({ bio: 'hi', gl_balance: 500 });
    expect([stored.is_mod, stored.is_admin, (stored.authUser as { emailVerified: boolean }).emailVerified]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });

  it('editUserProfile refuses a session of another account', async () => {
    // Changes just the local session; the account signed in to the backend is still the second
    // user. The service has to notice that the two differ before it writes, otherwise the edit
    // would be aimed at the profile the session names.
    h.session.setUserProfile({ id: 'victim', ...victim });
    await expect(h.service.editUserProfile({ bio: 'pwned' })).rejects.toThrow('signed-in account');
    expect(h.readProfile('victim')?.bio).toBe(victim.bio);
  });

  it("updateUserProfile does not write where another user's profile names", async () => {
    // The call resolves instead of rejecting, so nothing but the stored profile can tell whether
    // the write went to the uid named in the argument. The changed e-mail is the value that would
    // show up there.
    await h.service.updateUserProfile(
      makeProfile('victim', { authUser: { ...victim.authUser, email: 'eve@example.com' } }),
    );
    expect(h.readProfile('victim')).toMatchObject({
      device_id: victim.device_id,
      authUser: { email: victim.authUser.email },
    });
  });

  it("updateFCMTokenWithAccount does not redirect another user's pushes", async () => {
    await h.seed('user_tokens/victim', { fcm_token: 'victim-token' });
    // This too ends without an error although the uid is not the caller's. The seeded token is
    // what proves the point: had the write gone through, pushes for the victim would reach the
    // other device.
    await h.service.updateFCMTokenWithAccount('victim', 'attacker-token');
    expect(h.read('user_tokens/victim')?.fcm_token).toBe('victim-token');
  });

  it('the asker of a friend request cannot accept or decline it', async () => {
    // One request is stored as two mirrored documents, one under each user. The asker's side reads
    // 'sent' and the receiver's side 'pending', and after both refused answers each must still
    // hold that first status, so that no half of the pair has moved on.
    await h.service.sendFriendRequest('victim');
    for (const answer of ['acceptFriendRequest', 'declineFriendRequest'] as const) {
      await expect(h.service[answer]('victim')).rejects.toMatchObject(denied);
    }
    expect([
      h.read('friendships/attacker/user_friends/victim')?.status,
      h.read('friendships/victim/user_friends/attacker')?.status,
    ]).toEqual(['sent', 'pending']);
  });

  it('openGift refuses a chat the caller is not in, and a gift that is not theirs', async () => {
    const gift = {
      id: 'g1',
      gift_id: 'cool_20201019',
      duration: 'd3',
      is_opened: false,
      owner: { authUser: { uid: 'victim' } },
    };
    // The chat 'theirs' has no membership for the caller, so the backend stops the attempt with
    // its permission code before the owner of the gift matters.
    await h.seed('chat_groups/theirs', { member_ids: ['victim', 'friend'] });
    await h.seed('chat_groups/theirs/chat_group_messages/m1', { gift });
    await expect(h.service.openGift('theirs', null, null, 'm1', 'g1')).rejects.toMatchObject(denied);
    // Here the caller is a member and can reach the message, so the next barrier is tested: the
    // gift's owner uid is 'victim', and the service throws its own message. Without this second
    // chat the ownership check would never be exercised.
    await h.seed('chat_groups/ours', { member_ids: ['victim', 'attacker'] });
    await h.seed('chat_groups/ours/chat_group_messages/m1', { gift });
    await expect(h.service.openGift('ours', null, null, 'm1', 'g1')).rejects.toThrow(
      'Only the recipient opens a gift.',
    );
    expect(h.read('chat_groups/ours/chat_group_messages/m1')?.gift).toMatchObject({ is_opened: false });
  });

  it("reads only another user's public lists, and only the owner shares one", async () => {
    // The list is private at first. Its entry e1 points to it through my_list_id, so the
    // visibility of the entry depends on a flag stored in another document.
    const list = { title: 'Secret', is_private: true, is_deleted: false, created_at: { seconds: 1, nanoseconds: 0 } };
    await h.seed('my_lists/victim/my_lists_entries/l1', list);
    await h.seed('my_lists_content/victim/my_lists_content_entries/e1', {
      my_list_id: 'l1',
      is_deleted: false,
      created_at: { seconds: 1, nanoseconds: 0 },
    });
    expect(await h.service.getMyListContent('victim', 'l1')).toEqual([]);
    expect(await h.service.getMyListsByUserId('victim')).toEqual([]);
    // For a private list the answer holds nothing beyond the id the caller passed in; the title
    // 'Secret' must not appear. toEqual would fail on an additional defined field.
    expect(await h.service.getMyListById('victim', 'l1')).toEqual({ id: 'l1' });
    await expect(h.service.getOrCreateMyListShareUid('victim', 'l1')).rejects.toMatchObject(denied);
    // Making the list public through the server, and changing nothing else, lets the same entry e1
    // come back. This shows that the empty results above were caused by the privacy flag and not
    // by a badly seeded entry.
    await h.backend.server.update('my_lists/victim/my_lists_entries/l1', { is_private: false });
    expect((await h.service.getMyListContent('victim', 'l1')).map((e) => e.id)).toEqual(['e1']);
  });

  it('shared records carry the public snapshot only', async () => {
    await h.service.createNewList('Mine');
    const [list] = (await h.backend.server.db.collection('my_lists/attacker/my_lists_entries').get()).docs;
    expect(list.get('author')).toEqual(publicProfileSnapshot(attacker));
    // Searches the whole serialised record and not just `author`, so an e-mail address, balance or
    // device id is also caught when it is copied into some other field.
    expect(JSON.stringify(list.data())).not.toMatch(/attacker@example.com|gl_balance|device_id/);
  });
});

describe('the embedded backend refuses what the hosted rules refuse', () => {
  // A function because describe bodies run while tests are being collected, before the hooks have
  // prepared a backend. Each call reads the backend of the running test.
  const db = () => h.backend.db;

  // Each row tries one change by itself, so an accepted field cannot hide behind a refused one.
  // Dotted keys address a single nested field and leave the rest of the map untouched. Values that
  // look harmless, such as an empty ban reason or is_banned set to false, are refused as well: the
  // field is closed to the user, whatever the value.
  it.each([
    ['is_mod', { is_mod: true }],
    ['is_admin', { is_admin: true }],
    ['a raised balance', { gl_balance: 1e9 }],
    ['a lifted ban', { is_banned: false }],
    ['a ban reason', { ban_reason: '' }],
    ['a faked e-mail verification', { 'authUser.emailVerified': true }],
    ['a faked phone number', { 'authUser.phoneNumber': '+15550100' }],
    ['a faked social account', { 'authUser.type': 'twitter' }],
    ['flag statistics', { flag_stats: { receive_count: 0, give_count: 99 } }],
    ['profile counters', { 'stats.follower_count': 1e6 }],
  ])('a user cannot write %s into their own profile', async (_, fields) => {
    // Writes through the port and not through editUserProfile, which would have dropped fields
    // such as is_mod beforehand. The refusal thus has to come from the backend.
    await expect(db().doc('user_profiles/attacker').update(fields)).rejects.toMatchObject(denied);
  });

  it('a lowered balance alone, and a verification the account has, are allowed', async () => {
    // The balance is stored in user_profiles_private, apart from the profile other users can see.
    // Going from 500 down to 10 is accepted without a purchase, whereas the table above has a
    // raised balance refused.
    await db().doc('user_profiles_private/attacker').update({ gl_balance: 10 });
    // The sign-in state must change first. The next line writes the very field that was refused
    // above, and it is accepted now because the account itself counts as verified.
    await h.backend.server.signInAs('attacker', { emailVerified: true });
    await db().doc('user_profiles/attacker').update({ 'authUser.emailVerified': true });
    // readProfile shows the balance written to the private document together with the verification
    // written to the public one, so a single read covers both updates.
    expect(h.readProfile('attacker')).toMatchObject({ gl_balance: 10, authUser: { emailVerified: true } });
  });

  it('a public id is reserved only with the profile taking it, and released only by its holder', async () => {
    // Taking an id means two writes in one batch: the profile names the id and the reservation
    // names the uid. The batch commits as a unit, so the backend can judge each write in the light
    // of the other, and neither can be left behind alone.
    const take = (id: string) => {
      const batch = db().batch();
      batch.update(db().doc('user_profiles/attacker'), { tuvora_id: id });
      batch.set(db().doc(`tuvora_ids/${id}`), { uid: 'attacker', created_at: stamp() });
      return batch.commit();
    };
    await take('eve');
    // The profile already carries 'eve' from the batch before, yet writing the reservation again
    // by itself is refused. Holding the id is not enough; the profile has to take it in the same
    // commit.
    await expect(db().doc('tuvora_ids/eve').set({ uid: 'attacker', created_at: stamp() })).rejects.toMatchObject(
      denied,
    );
    // The holder may delete the reservation with a plain write, no batch needed. The refusal for
    // somebody who is not the holder is covered by the table at the end.
    await db().doc('tuvora_ids/eve').delete();
    expect(h.read('tuvora_ids/eve')).toBeUndefined();
  });

  it("a gift is written only with the same fall of the buyer's balance", async () => {
    // A complete and well-formed gift, with public snapshots for both people, so that the missing
    // payment is the one thing that sets the refused write apart from the accepted one.
    const gift = {
      gift_id: 'heart_20201019',
      duration: 'd7',
      price: 102,
      notes: '',
      is_wearable: true,
      is_expired: false,
      is_opened: false,
      owner: publicProfileSnapshot(victim),
      purchaser: publicProfileSnapshot(attacker),
      created_at: stamp(),
      is_deleted: false,
    };
    await expect(db().doc('gifts/victim/user_gifts/free').set(gift)).rejects.toMatchObject(denied);
    // The new balance must match the price: 500 - 398 = 102. Both writes need the same batch,
    // because a gift that arrives before or after its payment looks like the refused one above.
    const batch = db().batch();
    batch.update(db().doc('user_profiles_private/attacker'), { gl_balance: 398 });
    batch.set(db().doc('gifts/victim/user_gifts/paid'), gift);
    await batch.commit();
    expect(h.read('gifts/victim/user_gifts/paid')?.price).toBe(102);
  });

  // Except for the ban, the rows write under the second user's own path, so the path alone does
  // not give them away; the content does. Two name the victim as author or user, and the last
  // names the right author but stores the whole profile, private fields included, where the public
  // snapshot belongs.
  it.each([
    [
      'a list entry authored by the victim',
      'my_lists_content/attacker/my_lists_content_entries/x',
      () => ({ author: publicProfileSnapshot(victim), my_list_id: 'l', created_at: stamp(), is_deleted: false }),
    ],
    [
      'a friend request side naming the victim',
      'friendships/attacker/user_friends/x',
      () => ({ user_id: 'victim', friend_id: 'x', status: 'pending', created_at: stamp() }),
    ],
    ['a ban', 'banned_accounts/x', () => ({ user_profile: publicProfileSnapshot(victim), is_banned: true })],
    [
      'a list entry with the whole profile',
      'my_lists_content/attacker/my_lists_content_entries/y',
      () => ({ author: attacker, my_list_id: 'l', created_at: stamp(), is_deleted: false }),
    ],
  ])('a planted record is refused: %s', async (_, path, data) => {
    await expect(
      db()
        .doc(path)
        .set(data() as unknown as DocumentData),
    ).rejects.toMatchObject(denied);
  });

  it('a snapshot may claim a verification only when the stored profile shows one', async () => {
    // The id is a parameter so that both attempts create a new document. The claim is added on top
    // of the snapshot, since the profile it is made from does not say is_verified.
    const entry = (id: string) =>
      db()
        .doc(`my_lists_content/attacker/my_lists_content_entries/${id}`)
        .set({
          author: { ...publicProfileSnapshot(attacker), is_verified: true },
          my_list_id: 'l',
          created_at: stamp(),
          is_deleted: false,
        } as unknown as DocumentData);
    await expect(entry('claimed')).rejects.toMatchObject(denied);
    // The server puts the verification and a phone number into the stored profile's two documents.
    // The entry written afterwards has the same content as the refused one, so the stored profile
    // is what makes the difference.
    await h.backend.server.update('user_profiles/attacker', { is_verified: true });
    await h.backend.server.update('user_profiles_private/attacker', { 'authUser.phoneNumber': '+15550100' });
    await entry('shown');
    expect(h.read('my_lists_content/attacker/my_lists_content_entries/shown')).toBeDefined();
  });

  // No matching records are seeded in this group, so an empty result would be a possible answer.
  // The refusal therefore depends on what a query could return and not on what it finds. 'all
  // chats' fails for want of a filter that limits it to the caller's own chats.
  it.each([
    [
      'list entries by author',
      () =>
        db()
          .collectionGroup('my_lists_content_entries')
          .where('author.authUser.uid', '==', 'victim')
          .where('is_deleted', '==', false),
    ],
    [
      'friend requests by user',
      () => db().collectionGroup('user_friends').where('user_id', '==', 'victim').where('status', '==', 'pending'),
    ],
    ['bans by account', () => db().collection('banned_accounts').where('user_profile.authUser.uid', '==', 'victim')],
    [
      'the ledger of another user',
      () =>
        db()
          .collection('iap_gl_transaction_log')
          .where('user_profile.authUser.uid', '==', 'victim')
          .where('is_deleted', '==', false)
          .orderBy('created_at', 'desc'),
    ],
    ['all chats', () => db().collection('chat_groups')],
  ])("a query that could return the victim's records is refused: %s", async (_, query) => {
    await expect(query().get()).rejects.toMatchObject(denied);
    const failures: unknown[] = [];
    // A listener does not reject; it reports through its error callback. `query` is called again
    // to build a fresh query, and the flush gives the backend the chance to deliver. Exactly one
    // failure is expected, so a repeated report would fail the test too.
    query().onSnapshot(
      () => undefined,
      (error) => failures.push(error),
    );
    await h.backend.server.flush();
    expect(failures).toEqual([expect.objectContaining(denied)]);
  });

  it('a query without its declared index is refused, naming the index', async () => {
    // The path is the caller's own, so permission is not the obstacle. Equality on one field
    // combined with ordering by another needs a composite index, and the message must list the
    // fields in that order for the developer to declare it.
    const query = db().collection('my_lists/attacker/my_lists_entries').where('title', '==', 'x').orderBy('created_at');
    await expect(query.get()).rejects.toMatchObject({
      code: 'failed-precondition',
      message: expect.stringContaining('my_lists_entries (COLLECTION): title ASCENDING, created_at ASCENDING'),
    });
  });

  it("uploads go only under the uploader's own folder, as pictures within the size limit", async () => {
    // The defaults, ten bytes of image/jpeg, are acceptable, so each refused upload below departs
    // from the accepted one in just the respect it tests. Storage reports its own code,
    // 'storage/unauthorized', which is why `denied` is not used here.
    const put = (path: string, bytes = new Uint8Array(10), contentType = 'image/jpeg') =>
      h.backend.storage.ref(path).put(bytes, { contentType });
    await expect(put('avatar/victim/victim/a.jpg')).rejects.toMatchObject({ code: 'storage/unauthorized' });
    // The folder carries the caller's own uid and is refused all the same: thumbnails-resized is
    // not open to uploads by users.
    await expect(put('thumbnails-resized/attacker/thumb_a_512.jpg')).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
    await expect(put('thumbnails/attacker/a.html', new Uint8Array(10), 'text/html')).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
    // Exactly 10 * 1024 * 1024 = 10,485,760 bytes is already too much, so the limit must be kept
    // below this size and not at it.
    await expect(put('thumbnails/attacker/big.jpg', new Uint8Array(10 * 1024 * 1024))).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
    // The counterpart that must succeed. Without it the refusals above would also hold for a
    // storage that accepts nothing.
    await put('avatar/attacker/attacker/a.jpg');
    expect(h.backend.server.storedFiles()).toContain('avatar/attacker/attacker/a.jpg');
  });
});

/** One write or read per collection of another user's records, refused for the second user. */
describe('a second user is refused in every collection', () => {
  // Records for the refused operations to aim at, so that an update or read meets an existing
  // document. Several give the second user a partial claim, which is the harder case: in g2 they
  // are a member but also the requester, in q2 a co-host but not the author, and in q1 a member
  // who was removed. Interest request o1 belongs to 'friend' in the victim's store, which makes
  // the second user neither buyer nor seller.
  const seeds: [string, DocumentData][] = [
    ['chat_groups/g1', { member_ids: ['victim', 'friend'], created_at: { seconds: 1, nanoseconds: 0 } }],
    ['moments/m1', { author: { authUser: { uid: 'victim' } }, stats: { like_count: 0 } }],
    ['comments/m1/moment_comments/c1', { author: { authUser: { uid: 'victim' } }, is_deleted: false }],
    ['queues/q1', { author: { authUser: { uid: 'victim' } }, is_private: false, visitor_count: 0 }],
    ['queues/q1/queue_members/victim', { queue_id: 'q1', is_in_queue: false, new_queue_chats_count: 3 }],
    ['queue_chat_rooms/r1', { queue_id: 'q1', shopping_queue_id: '' }],
    ['shopping_queues/victim', { title: 'Store', author: { authUser: { uid: 'victim' } } }],
    ['shopping_queues/victim/secrets/dodo_code', { dodo_code: 'STORE' }],
    [
      'chat_groups/g2',
      { member_ids: ['victim', 'attacker'], requester_id: 'attacker', request_status: 'pending', is_deleted: false },
    ],
    ['queues/q1/secrets/dodo_code', { dodo_code: 'ABCDE' }],
    ['queues/q2', { author: { authUser: { uid: 'victim' } }, co_host_uids: ['attacker'], co_hosts: [] }],
    [
      'queues/q1/queue_members/attacker',
      { queue_id: 'q1', is_removed: true, is_left: true, is_in_queue: false, is_queue_owner: false },
    ],
    ['queue_chat_rooms_waiting/w1', { queue_id: 'q1' }],
    ['shopping_posts/p1', { title: 'Chair', description: 'Wooden' }],
    ['chat_group_messages_monitored/x', { content: 'hi', created_at: { seconds: 1, nanoseconds: 0 } }],
    ['queue_chat_messages_monitored/x', { content: 'hi', created_at: { seconds: 1, nanoseconds: 0 } }],
    ['gifts/victim/user_gifts/g1', { gift_id: 'a' }],
    ['my_lists/victim/my_lists_entries/l1', { title: 'L', is_private: false }],
    [
      'shopping_posts/p2',
      { title: 'Lamp', author: { authUser: { uid: 'victim' } }, shopping_queue_id: 'victim', is_sold_out: false },
    ],
    [
      'shopping_item_posts/i1',
      { item_name: 'Chair', author: { authUser: { uid: 'victim' } }, shopping_queue_id: 'victim', is_sold_out: false },
    ],
    [
      'shopping_item_posts_index/Chair/shopping_item_posts_index_entries/i1',
      { shopping_item_post_id: 'i1', item_name: 'Chair', is_deleted: false },
    ],
    [
      'interest_requests/o1',
      {
        user_profile: { authUser: { uid: 'friend' } },
        shopping_queue_id: 'victim',
        shopping_post_id: 'p2',
        status: 0,
        seller_status: 0,
        is_deleted: false,
      },
    ],
    ['tuvora_ids/victim_id', { uid: 'victim', created_at: { seconds: 1, nanoseconds: 0 } }],
  ];
  // Runs after the hook at the top of the file, so the victim's profile is already stored. The
  // records are written one after another in the order of the list.
  beforeEach(async () => {
    for (const [path, data] of seeds) await h.seed(path, data);
  });

  // Builds the second user's correct public snapshot at the time of the call. Rows that use it as
  // author are honest about who is writing, so the refusal has to come from the place or the state
  // they write to.
  const profile = () => publicProfileSnapshot(attacker);
  // Each row is a name and a function that starts one operation; nothing runs until the test calls
  // it. Besides plain intrusions there are rows on the second user's own records, such as a
  // requester accepting their own chat request or a removed member setting is_removed aside by
  // writing a new membership. Counters are held to their steps as well: moment m1 starts with
  // like_count 0, and a jump to 2 is refused. A new collection needs a row here, and a seed above
  // if the operation expects a document.
  it.each([
    ['user_profiles', () => h.backend.db.doc('user_profiles/victim').update({ name: 'x' })],
    [
      'user_profiles_share',
      () => h.backend.db.collection('user_profiles_share').add({ user_id: 'victim', uid: 'abc', created_at: stamp() }),
    ],
    ['collectables', () => h.backend.db.doc('collectables/victim/item/chair').set({ collected: true })],
    ['my_lists', () => h.backend.db.doc('my_lists/victim/my_lists_entries/l1').update({ title: 'x' })],
    [
      'my_lists_content',
      () =>
        h.backend.db
          .doc('my_lists_content/victim/my_lists_content_entries/e')
          .set({ author: profile(), my_list_id: 'l1', created_at: stamp(), is_deleted: false }),
    ],
    [
      'my_lists_share',
      () =>
        h.backend.db
          .collection('my_lists_share')
          .add({ user_id: 'victim', user_id_my_list_id: 'victim_l1', uid: 'x', created_at: stamp() }),
    ],
    [
      'friendships',
      () =>
        h.backend.db
          .doc('friendships/victim/user_friends/friend')
          .set({ user_id: 'victim', friend_id: 'friend', status: 'accepted', created_at: stamp() }),
    ],
    ['chat_groups', () => h.backend.db.doc('chat_groups/g1').get()],
    [
      'chat_group_members',
      () =>
        h.backend.db
          .doc('chat_groups/g1/chat_group_members/attacker')
          .set({ user_profile: profile(), new_chats_count: 0, is_admin: false, created_at: stamp() }),
    ],
    [
      'chat_group_messages',
      () =>
        h.backend.db
          .collection('chat_groups/g1/chat_group_messages')
          .add({ author: profile(), content: 'hi', created_at: stamp(), is_deleted: false }),
    ],
    ['gifts', () => h.backend.db.doc('gifts/victim/user_gifts/g1').get()],
    [
      'iap_gl_transaction_log',
      () => h.backend.db.collection('iap_gl_transaction_log').add({ user_profile: profile() }),
    ],
    [
      'referrals',
      () =>
        h.backend.db.collection('referrals').add({
          user_profile: publicProfileSnapshot(victim),
          referrer: profile(),
          has_gl_granted: false,
          created_at: stamp(),
        }),
    ],
    ['user_tokens', () => h.backend.db.doc('user_tokens/victim').get()],
    [
      'app_reviews',
      () =>
        h.backend.db.doc('app_reviews/victim').set({ is_reviewed: true, user_profile: profile(), created_at: stamp() }),
    ],
    [
      'likes (islands)',
      () => h.backend.db.doc('likes/victim/liked_islands/x').set({ liked: true, userId: 'victim', islandOwnerId: 'x' }),
    ],
    ['likes (moments)', () => h.backend.db.doc('likes/victim/liked_moments/m1').set({ liked: true })],
    ['moments', () => h.backend.db.doc('moments/m1').update({ content: 'defaced' })],
    ['moment likes counted twice', () => h.backend.db.doc('moments/m1').update({ 'stats.like_count': 2 })],
    ['moment_comments', () => h.backend.db.doc('comments/m1/moment_comments/c1').update({ is_deleted: true })],
    ['flags', () => h.backend.db.doc('flags/victim/flagged_users/x').get()],
    ['reports', () => h.backend.db.collection('reports').get()],
    ['queues', () => h.backend.db.doc('queues/q1').update({ dodo_code: 'XXXXX' })],
    ['queue counters', () => h.backend.db.doc('queues/q1').update({ visitor_count: 0, queue_count: 0 })],
    ['queue_members', () => h.backend.db.doc('queues/q1/queue_members/victim').update({ is_left: true })],
    [
      'queue promotion',
      () =>
        h.backend.db.doc('queues/q1/queue_members/attacker').set({
          user_profile: profile(),
          queue_id: 'q1',
          is_in_queue: true,
          is_acked: false,
          new_queue_chats_count: 0,
          is_queue_owner: false,
        }),
    ],
    [
      'queue_chat_messages',
      () =>
        h.backend.db
          .collection('queue_chat_rooms/r1/queue_chat_messages')
          .add({ author: profile(), content: 'hi', created_at: stamp(), is_deleted: false }),
    ],
    ['shopping_queues', () => h.backend.db.doc('shopping_queues/victim').update({ title: 'x' })],
    ['shopping_queue_members', () => h.backend.db.doc('shopping_queues/victim/shopping_queue_members/friend').get()],
    [
      'global challenges (written outside the app)',
      () => h.backend.db.doc('global/challenges/moments_challenges/c1').set({ is_active: true }),
    ],
    ['a listing without its author', () => h.backend.db.collection('shopping_posts').add({ title: 'x' })],
    [
      'a chat request accepted by its own requester',
      () => h.backend.db.doc('chat_groups/g2').update({ request_status: 'accepted', updated_at: stamp() }),
    ],
    [
      'chat_group_members across chats',
      () => h.backend.db.collectionGroup('chat_group_members').where('user_profile.authUser.uid', '==', 'victim').get(),
    ],
    [
      'liked_moments across devices',
      () => h.backend.db.collectionGroup('liked_moments').where('momentId', '==', 'm1').get(),
    ],
    [
      'moment marks by a non-moderator',
      () => h.backend.db.doc('moments/m1').update({ is_pinned: true, pinned_at: stamp() }),
    ],
    [
      'moment_comments across moments',
      () =>
        h.backend.db
          .collectionGroup('moment_comments')
          .where('author.authUser.uid', '==', 'victim')
          .where('created_at', '>', new Date(0))
          .get(),
    ],
    [
      'islands challenges (written outside the app)',
      () => h.backend.db.doc('global/challenges/islands_challenges/c1').set({ is_deleted: false }),
    ],
    [
      "flags in another reporter's name",
      () =>
        h.backend.db
          .doc('flags/attacker/flagged_users/victim')
          .set({ user_profile: publicProfileSnapshot(victim), uid: 'victim', flagged: true, created_at: stamp() }),
    ],
    [
      'flagged_users read more than a few at a time',
      () =>
        h.backend.db
          .collectionGroup('flagged_users')
          .where('userId', '==', 'victim')
          .where('created_at', '>', new Date(0))
          .limit(10)
          .get(),
    ],
    [
      'listings taken down by a non-moderator',
      () => h.backend.db.doc('shopping_posts/p1').update({ title: 'x', is_sold_out: true, sold_out_at: stamp() }),
    ],
    ['chat_group_messages_monitored', () => h.backend.db.doc('chat_group_messages_monitored/x').get()],
    ['queue_chat_messages_monitored', () => h.backend.db.collection('queue_chat_messages_monitored').get()],
    [
      'mod_tool_settings of a non-moderator',
      () => h.backend.db.doc('user_profiles/attacker').update({ mod_tool_settings: { report_notification: true } }),
    ],
    ["a queue's Dodo Code for a non-member", () => h.backend.db.doc('queues/q1/secrets/dodo_code').get()],
    [
      'the co-host list by a co-host',
      () => h.backend.db.doc('queues/q2').update({ co_host_uids: [], updated_at: stamp() }),
    ],
    [
      'a removed member joining again',
      () =>
        h.backend.db.doc('queues/q1/queue_members/attacker').set({
          user_profile: profile(),
          queue_id: 'q1',
          is_in_queue: false,
          is_waiting: true,
          is_acked: false,
          is_left: false,
          new_queue_chats_count: 0,
          is_queue_owner: false,
          joined_at: stamp(),
          last_active_at: stamp(),
        }),
    ],
    [
      'queue_join_index',
      () => h.backend.db.doc('queue_join_index/victim').set({ open_queue_ids: [], updated_at: stamp() }),
    ],
    ["a store's Dodo Code for a non-buyer", () => h.backend.db.doc('shopping_queues/victim/secrets/dodo_code').get()],
    [
      'interest_requests of another buyer',
      () =>
        h.backend.db
          .collection('interest_requests')
          .where('shopping_queue_id', '==', 'victim')
          .where('user_profile.authUser.uid', '==', 'victim')
          .get(),
    ],
    [
      'shopping_posts of another seller',
      () => h.backend.db.doc('shopping_posts/p2').update({ title: 'x', updated_at: stamp() }),
    ],
    [
      'shopping_item_posts of another seller',
      () => h.backend.db.doc('shopping_item_posts/i1').update({ is_sold_out: true, sold_out_at: stamp() }),
    ],
    [
      'shopping_item_posts_index_entries of another seller',
      () =>
        h.backend.db
          .doc('shopping_item_posts_index/Chair/shopping_item_posts_index_entries/i1')
          .update({ is_deleted: true, deleted_at: stamp() }),
    ],
    ['interest_requests of another store read by a stranger', () => h.backend.db.doc('interest_requests/o1').get()],
    [
      'interest_requests accepted by a non-owner',
      () => h.backend.db.doc('interest_requests/o1').update({ status: 1, seller_status: 1 }),
    ],
    [
      'shopping_queue_members let in by a non-owner',
      () =>
        h.backend.db.doc('shopping_queues/victim/shopping_queue_members/attacker').set({
          user_profile: profile(),
          shopping_queue_id: 'victim',
          is_queue_owner: false,
          new_queue_chats_count: 0,
          is_in_queue: true,
          is_waiting: false,
          is_left: false,
          is_acked: false,
          is_activated: false,
          in_queue_at: stamp(),
          joined_at: stamp(),
          last_active_at: stamp(),
        }),
    ],
    [
      'reviews of a trade the writer was not part of',
      () =>
        h.backend.db.doc('reviews/o1_store_host').set({
          interestRequest: { id: 'o1', shopping_queue_id: 'victim', user_profile: { authUser: { uid: 'friend' } } },
          user_profile: profile(),
          rating: 1,
          type: 'store_host',
          content: '',
          created_at: stamp(),
          is_deleted: false,
        }),
    ],
    [
      'store review statistics without a review',
      () =>
        h.backend.db
          .doc('user_profiles/victim')
          .update({ store_host_stats: { rating: 1, review_count: 1 }, last_review_id: 'o1_store_host' }),
    ],
    [
      'queue_chat_rooms_waiting messages',
      () =>
        h.backend.db
          .collection('queue_chat_rooms_waiting/w1/queue_chat_messages')
          .add({ author: profile(), content: 'hi', chat_room_id: 'w1', created_at: stamp(), is_deleted: false }),
    ],
    ['tuvora_ids released by another than its holder', () => h.backend.db.doc('tuvora_ids/victim_id').delete()],
    [
      'tuvora_ids taken over from its holder',
      () => h.backend.db.doc('tuvora_ids/victim_id').set({ uid: 'attacker', created_at: stamp() }),
    ],
    [
      'tuvora_ids reserved without the profile taking it',
      () => h.backend.db.doc('tuvora_ids/fresh_id').set({ uid: 'attacker', created_at: stamp() }),
    ],
    [
      "tuvora_ids reserved in another user's name",
      () => {
        // The batch has the right form, with profile and reservation taken together, but the
        // reservation names the victim's uid. It shows that the pairing alone does not suffice:
        // the uid must be that of the account that writes.
        const batch = h.backend.db.batch();
        batch.update(h.backend.db.doc('user_profiles/attacker'), { tuvora_id: 'fresh_id' });
        batch.set(h.backend.db.doc('tuvora_ids/fresh_id'), { uid: 'victim', created_at: stamp() });
        return batch.commit();
      },
    ],
    [
      'referrals keyed by another account',
      () =>
        h.backend.db.doc('referrals/victim').set({
          token: 'x_device-1',
          user_profile: profile(),
          referrer: publicProfileSnapshot(victim),
          has_gl_granted: false,
          created_at: stamp(),
          is_deleted: false,
        }),
    ],
  ])('%s', async (_, run) => {
    // `run` is called here, after the seeding, and has to return the promise of its operation. An
    // operation that gets through resolves, which `rejects` treats as a failed test.
    await expect(run()).rejects.toMatchObject(denied);
  });
});
