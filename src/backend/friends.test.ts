/*
 * Runs the friend functions through the service harness and judges them by the documents, chats
 * and cache entries they leave behind. Every test starts signed in as "me" with a profile for
 * "bob". A friendship is two documents, one per user, so tests write starting states with
 * `seedSide`, call the service, and read both halves back with `pairState`, "me" first. Seeding
 * bypasses the service, so it neither checks a state nor clears a cache. Later groups cover
 * search, share codes and outages of single collections.
 */
import { LocalCache } from '@/foundation/cache/LocalCache';
import * as shareIds from '@/foundation/links/shareIds';
import { type DocumentData } from '@/platform/backend/types';

import { publicProfileSnapshot } from './publicProfile';
import { seedContactLookup } from './testing/contactFixtures';
import { at, makeProfile, serviceHarnessForEachTest, signInAs, waitForIdle } from './testing/serviceHarness';

/**
 * The clock stands still so that stored times and remaining seconds can be compared exactly, as in
 * `deleted_at` or the 49 hours left on a share code. A test that needs time to pass must move it
 * itself.
 */
const { h, logs } = serviceHarnessForEachTest({ frozenClock: true });

// This runs before the `beforeEach` of a nested group, so those can rely on the signed-in user.
// Bob needs a profile because the friends list leaves out friends who have none.
beforeEach(async () => {
  await signInAs(h, makeProfile('me', { name: 'Me' }));
  await h.seed('user_profiles/bob', makeProfile('bob', { name: 'Bob' }) as unknown as DocumentData);
});

/**
 * The owner of the half comes first: `side('me', 'bob')` is friendships/me/user_friends/bob, the
 * path `friendSideRef` builds. Swapping the arguments names the other user's half.
 */
const side = (uid: string, friend: string) => `friendships/${uid}/user_friends/${friend}`;
/**
 * Null stands for a half that does not exist, the same meaning `statusOf` gives it in the service.
 */
type Status = 'sent' | 'pending' | 'accepted' | 'declined' | null;

/**
 * A null status writes nothing, so table rows can ask for a missing half. The default time of 1000
 * is what the revival check compares with to see that `created_at` was not rewritten.
 */
async function seedSide(uid: string, friend: string, status: Status, createdSec = 1000) {
  if (status)
    await h.seed(side(uid, friend), {
      user_id: uid,
      friend_id: friend,
      status,
      created_at: at(createdSec),
      is_deleted: false,
    });
}
const statusAt = (uid: string, friend: string) => (h.read(side(uid, friend))?.status as Status | undefined) ?? null;
const pairState = () => [statusAt('me', 'bob'), statusAt('bob', 'me')];

/**
 * Gathers each chat with its two subcollections. Members and messages come after the spread, so
 * they win over fields of the same name in the chat document. Member ids are sorted to keep
 * comparisons independent of the order they were written in.
 */
async function chats() {
  const snapshot = await h.backend.server.db.collection('chat_groups').get();
  return Promise.all(
    snapshot.docs.map(async (doc) => ({
      id: doc.id,
      ...doc.data(),
      members: (await doc.ref.collection('chat_group_members').get()).docs.map((m) => m.id).sort(),
      messages: (await doc.ref.collection('chat_group_messages').get()).docs.map((m) => m.get('content')),
    })),
  );
}

describe('sending a request', () => {
  // The columns are my half and their half before the call, then both after it. For null/declined,
  // my missing half is created as "sent" and theirs is updated to "pending". The last three rows
  // match neither branch of the transaction, so nothing is written; asking someone who already
  // asked me does not accept their request.
  it.each<[string, Status, Status, Status, Status]>([
    ['nobody asked yet', null, null, 'sent', 'pending'],
    ['they had declined an older request of theirs', null, 'declined', 'sent', 'pending'],
    ['both sides declined', 'declined', 'declined', 'sent', 'pending'],
    ['I already asked', 'sent', 'pending', 'sent', 'pending'],
    ['they already asked me', 'pending', 'sent', 'pending', 'sent'],
    ['we are friends', 'accepted', 'accepted', 'accepted', 'accepted'],
  ])('when %s: %s/%s becomes %s/%s', async (_name, mine, theirs, afterMine, afterTheirs) => {
    await seedSide('me', 'bob', mine);
    await seedSide('bob', 'me', theirs);
    await h.service.sendFriendRequest('bob');
    expect(pairState()).toEqual([afterMine, afterTheirs]);
    // A revived side keeps its first time, so the pending list sorts by the first request.
    if (mine) expect(h.read(side('me', 'bob'))?.created_at).toEqual(at(1000));
    expect(h.read(side('bob', 'me'))).toMatchObject({ user_id: 'bob', friend_id: 'me', is_deleted: false });
  });

  // The service rejects with no reason at all, hence `toBeUndefined` on the rejection. It does so
  // before the transaction begins.
  it('to oneself rejects and writes nothing', async () => {
    await expect(h.service.sendFriendRequest('me')).rejects.toBeUndefined();
    expect(h.read(side('me', 'me'))).toBeUndefined();
  });

  // The missing half is noticed before the first update, so my side stays "declined" instead of
  // becoming a "sent" that has no "pending" opposite it.
  it('reviving my declined side rejects, changing nothing, when their side is gone', async () => {
    await seedSide('me', 'bob', 'declined');
    await expect(h.service.sendFriendRequest('bob')).rejects.toMatchObject({ code: 'not-found' });
    expect(pairState()).toEqual(['declined', null]);
  });

  // Joined into the path unchecked, this uid would give
  // friendships/me/user_friends/bob/user_friends/x, six segments and so a well-formed path to a
  // different document. `idSegment` throws while the reference is built, before a read or write.
  it('refuses a uid that would name another document', async () => {
    await expect(h.service.sendFriendRequest('bob/user_friends/x')).rejects.toThrow('Invalid document id');
    await expect(h.service.deleteFriend('')).rejects.toThrow('Invalid document id');
  });
});

describe('answering a request', () => {
  // Bob is the asker. The direction matters, because `answer` refuses unless the current user's
  // own half is "pending".
  beforeEach(async () => {
    await seedSide('bob', 'me', 'sent');
    await seedSide('me', 'bob', 'pending');
    // A recognisable old entry shows whether accepting drops the cached list; without that, the
    // new friend could stay hidden until the entry expires.
    await LocalCache.save('getAllFriends-me', [{ id: 'stale' }], 300);
  });

  it('accepting with no chat between us creates one chat between friends with the first message', async () => {
    await h.service.acceptFriendRequest('bob');
    expect(pairState()).toEqual(['accepted', 'accepted']);
    expect(await LocalCache.load('getAllFriends-me')).toBeUndefined();
    const groups = await chats();
    // Comparing the whole array also proves that exactly one chat was made.
    expect(groups).toEqual([
      expect.objectContaining({
        member_ids: ['me', 'bob'],
        requester_id: '',
        request_status: '',
        is_deleted: false,
        members: ['bob', 'me'],
        messages: ["I've accepted your friend request. Let's chat!"],
      }),
    ]);
    const [message] = (await h.backend.server.db.collection(`chat_groups/${groups[0].id}/chat_group_messages`).get())
      .docs;
    expect(message.get('author')).toEqual(publicProfileSnapshot(h.session.profileSnapshot()!));
    expect(message.get('chat_group_id')).toBe(groups[0].id);
  });

  // The members are stored here in the reverse of the order a new chat gets. A lookup that
  // depended on order would miss this chat and open a second one, which the length check would
  // catch.
  it('accepting revives the pair’s declined, deleted chat, whatever order its members were written in', async () => {
    await h.seed('chat_groups/old', {
      member_ids: ['bob', 'me'],
      is_group: false,
      title: '',
      created_at: at(10),
      updated_at: at(10),
      is_deleted: true,
      deleted_at: at(20),
      requester_id: 'bob',
      request_status: 'declined',
    });
    await h.service.acceptFriendRequest('bob');
    const groups = await chats();
    expect(groups).toHaveLength(1);
    expect(groups[0]).toMatchObject({
      id: 'old',
      request_status: 'accepted',
      is_deleted: false,
      messages: ["I've accepted your friend request. Let's chat!"],
    });
    expect(h.read('chat_groups/old')?.updated_at).toEqual(at(h.nowSec()));
  });

  it('declining sets both sides to declined and opens no chat', async () => {
    await h.service.declineFriendRequest('bob');
    expect(pairState()).toEqual(['declined', 'declined']);
    expect(await chats()).toEqual([]);
  });

  // Both halves are read and checked before either is updated, so the one that exists keeps
  // "pending". Accepting stops at that rejection too and never reaches its chat step.
  it.each(['acceptFriendRequest', 'declineFriendRequest'] as const)(
    '%s rejects and changes neither side when one is missing',
    async (op) => {
      await h.backend.server.delete(side('bob', 'me'));
      await expect(h.service[op]('bob')).rejects.toMatchObject({ code: 'not-found' });
      expect(pairState()).toEqual(['pending', null]);
      expect(await chats()).toEqual([]);
    },
  );
});

describe('unfriending', () => {
  it('removes both sides, clears the friends list and declines the chat', async () => {
    await seedSide('me', 'bob', 'accepted');
    await seedSide('bob', 'me', 'accepted');
    await h.seed('chat_groups/c1', {
      member_ids: ['me', 'bob'],
      is_deleted: false,
      requester_id: '',
      request_status: '',
    });
    await LocalCache.save('getAllFriends-me', [{ id: 'bob' }], 300);
    await h.service.deleteFriend('bob');
    expect(pairState()).toEqual([null, null]);
    expect(await LocalCache.load('getAllFriends-me')).toEqual(undefined);
    expect(h.read('chat_groups/c1')).toMatchObject({
      request_status: 'declined',
      is_deleted: true,
      deleted_at: at(h.nowSec()),
    });
  });

  // The transaction ends early when my half is missing, and the cache and chat steps are skipped
  // with it. Bob's "sent" half therefore survives, and the exact `toEqual` would expose a field
  // added to the chat.
  it('does nothing, not even to the chat, without a side of mine', async () => {
    await seedSide('bob', 'me', 'sent');
    await h.seed('chat_groups/c1', { member_ids: ['me', 'bob'], is_deleted: false, request_status: 'pending' });
    await LocalCache.save('getAllFriends-me', [{ id: 'x' }], 300);
    await h.service.deleteFriend('bob');
    expect(pairState()).toEqual([null, 'sent']);
    expect(h.read('chat_groups/c1')).toEqual({
      member_ids: ['me', 'bob'],
      is_deleted: false,
      request_status: 'pending',
    });
    expect(await LocalCache.load('getAllFriends-me')).toEqual([{ id: 'x' }]);
  });
});

describe('the friends list', () => {
  // Two entries must drop out for different reasons: "gone" is accepted but has no profile, while
  // "dan" is still pending and is not matched by the query.
  beforeEach(async () => {
    await h.seed('user_profiles/cat', makeProfile('cat', { name: 'Cat' }) as unknown as DocumentData);
    await seedSide('me', 'bob', 'accepted');
    await seedSide('me', 'cat', 'accepted');
    await seedSide('me', 'gone', 'accepted');
    await seedSide('me', 'dan', 'pending');
  });

  it('holds the accepted friends with a profile, cached under "getAllFriends" for 300 s', async () => {
    const friends = await h.service.getAllFriends();
    expect(friends.map((f) => f.id)).toEqual(['bob', 'cat']);
    await waitForIdle();
    expect(await LocalCache.load('getAllFriends-me')).toEqual(friends);
    expect(await LocalCache.load('getUserProfileByUserId5MinsCache-bob')).toMatchObject({ name: 'Bob' });

    // Dan is accepted behind the service's back, so the cached list does not know him. The next
    // call still answers two friends, and passing false reads the database and finds three.
    await seedSide('me', 'dan', 'accepted');
    await h.seed('user_profiles/dan', makeProfile('dan') as unknown as DocumentData);
    expect((await h.service.getAllFriends()).map((f) => f.id)).toEqual(['bob', 'cat']);
    expect((await h.service.getAllFriends(false)).map((f) => f.id)).toEqual(['bob', 'cat', 'dan']);
    // One second past the 300 second lifetime, counted from the frozen time at which the list was
    // cached.
    jest.setSystemTime(Date.now() + 301 * 1000);
    expect(await LocalCache.load('getAllFriends-me')).toBeUndefined();
  });

  // Had the empty answer been cached, the second call would still return it and Bob would be
  // missing.
  it('of a user without friends is never served from the cache', async () => {
    await signInAs(h, makeProfile('eve'));
    expect(await h.service.getAllFriends()).toEqual([]);
    await seedSide('eve', 'bob', 'accepted');
    expect((await h.service.getAllFriends()).map((f) => f.id)).toEqual(['bob']);
  });
});

describe('pending requests', () => {
  // The query spans every user's `user_friends`, so "zed" tests the filter on `user_id`, and "dan"
  // and "eve" the one on status. These three carry the latest times and would head the list if
  // they slipped through.
  it('lists only the requests waiting for my answer, newest first by their first asking', async () => {
    await seedSide('me', 'bob', 'pending', 100);
    await seedSide('me', 'cat', 'pending', 300);
    await seedSide('me', 'dan', 'sent', 400);
    await seedSide('me', 'eve', 'declined', 500);
    await seedSide('zed', 'me', 'pending', 600);
    expect((await h.service.getPendingFriendRequests()).map((f) => f.friend_id)).toEqual(['cat', 'bob']);
    expect(await h.service.hasAnyPendingFriendRequests()).toBe(true);
    // Cat has no half facing me, so this answer rejects with "not-found" and my half stays
    // pending. The catch lets the test go on; the two deletes below are what empty the list.
    await h.service.declineFriendRequest('cat').catch(() => undefined);
    await h.backend.server.delete(side('me', 'bob'));
    await h.backend.server.delete(side('me', 'cat'));
    expect(await h.service.hasAnyPendingFriendRequests()).toBe(false);
  });
});

describe('favourites', () => {
  it.each([
    ['marks my side', true, true],
    ['writes nothing without a side', false, undefined],
  ])('%s', async (_name, hasSide, expected) => {
    if (hasSide) await seedSide('me', 'bob', 'accepted');
    await seedSide('bob', 'me', 'accepted');
    await h.service.updateFavoriteFriend('bob', true);
    expect(h.read(side('me', 'bob'))?.is_favorite).toBe(expected);
    expect(h.read(side('bob', 'me'))?.is_favorite).toBeUndefined();
  });
});

describe('searching', () => {
  // Ann's public id is the same text as Ben's contact address, so a search for it shows which
  // lookup goes first.
  beforeEach(async () => {
    await h.seed('user_profiles/ann', { ...makeProfile('ann'), tuvora_id: 'shared@x.io' } as unknown as DocumentData);
    await h.seed('user_profiles/ben', makeProfile('ben') as unknown as DocumentData);
    await seedContactLookup(h.backend.server, 'ben', 'shared@x.io');
    await h.seed('user_profiles/dee', makeProfile('dee') as unknown as DocumentData);
    await seedContactLookup(h.backend.server, 'dee', 'dee@example.com');
    await h.seed('user_profiles/cal', makeProfile('cal') as unknown as DocumentData);
    await seedContactLookup(h.backend.server, 'cal', '+15550100');
    // A lookup left by a profile that is gone finds nobody.
    await seedContactLookup(h.backend.server, 'gone', 'gone@example.com');
  });

  // Matching is exact: letter case is kept and no country code is added. An empty text returns
  // null before a query is made.
  it.each([
    ['a public id before an e-mail address', 'shared@x.io', 'ann'],
    ['someone by e-mail address', 'dee@example.com', 'dee'],
    ['someone by phone number', '+15550100', 'cal'],
    ['nothing for a near miss', 'Shared@x.io', null],
    ['nothing for an address in another case', 'Dee@example.com', null],
    ['nothing for a phone number without its country code', '5550100', null],
    ['nothing for a removed profile', 'gone@example.com', null],
    ['nothing for an empty text', '', null],
  ])('finds %s', async (_name, keyword, owner) => {
    const result = await h.service.searchFriend(keyword);
    expect(result && [result.keyword, result.userProfile.id]).toEqual(owner && [keyword, owner]);
  });

  it.each([
    ['public id', 'eva1'],
    ['e-mail address', 'eva@x.io'],
    ['phone number', '+1555'],
  ])("answers the found user's public snapshot, without e-mail or phone number, found by %s", async (_n, text) => {
    await h.seed('user_profiles/eva', { ...makeProfile('eva'), tuvora_id: 'eva1' } as unknown as DocumentData);
    await h.seed('user_profiles_private/eva', { authUser: { email: 'eva@x.io', phoneNumber: '+1555' } });
    await seedContactLookup(h.backend.server, 'eva', 'eva@x.io');
    await seedContactLookup(h.backend.server, 'eva', '+1555');
    const found = (await h.service.searchFriend(text))!.userProfile as unknown as Record<string, unknown> & {
      authUser: Record<string, unknown>;
    };
    expect(found).toMatchObject({ id: 'eva', tuvora_id: 'eva1' });
    // Searching the serialised profile finds a leak at whatever depth it sits. The check leaves
    // out the result's `keyword`, which repeats the searched text and may itself be the address or
    // number.
    expect(JSON.stringify(found)).not.toMatch(/eva@x\.io|\+1555/);
  });
});

describe('profile share codes', () => {
  const sharesOf = async () =>
    (await h.backend.server.db.collection('user_profiles_share').where('user_id', '==', 'me').get()).docs.map((d) =>
      d.data(),
    );

  // A code lives 72 hours and is reused during its first 24. At 23 hours it is kept, with 72 - 23
  // = 49 hours left; at 25 hours a new one starts with the full 259200 seconds. The old document
  // is not removed, so two shares remain.
  it.each([
    ['23 h old is reused with about 49 h left', 23 * 3600, 'OLD123', 49 * 3600],
    ['25 h old is replaced by a fresh three-day code', 25 * 3600, 'NEW456', 259200],
  ])('a code %s', async (_name, age, code, left) => {
    jest.spyOn(shareIds, 'generateUID').mockReturnValue('NEW456');
    await h.seed('user_profiles_share/OLD123', {
      user_id: 'me',
      uid: 'OLD123',
      created_at: at(h.nowSec() - age),
      is_deleted: false,
    });
    expect(await h.service.getOrCreateProfileQRCode('me')).toEqual({ uid: code, timeLeftInSeconds: left });
    expect((await sharesOf()).map((s) => s.uid).sort()).toEqual(code === 'OLD123' ? ['OLD123'] : ['NEW456', 'OLD123']);
  });

  // Both requests can find no share in their first query. The claim document kept under the user's
  // uid then settles it, and the later request is handed the code already held.
  it('two first requests at once make one code', async () => {
    const [one, two] = await Promise.all([
      h.service.getOrCreateProfileQRCode('me'),
      h.service.getOrCreateProfileQRCode('me'),
    ]);
    expect(two.uid).toBe(one.uid);
    expect((await sharesOf()).map((s) => s.uid)).toEqual([one.uid]);
  });

  it('a first code is stored and then opens the profile', async () => {
    const code = await h.service.getOrCreateProfileQRCode('me');
    expect(code.uid).toMatch(/^[0-9a-zA-Z]{6}$/);
    expect(await sharesOf()).toEqual([{ user_id: 'me', uid: code.uid, created_at: at(h.nowSec()), is_deleted: false }]);
    expect(logs.log).toContain('A new profile share code has been created');
    // The log may say that a code was made but not which one, since holding the code is enough to
    // open the profile.
    expect(logs.log.join()).not.toContain(code.uid);
    expect(await h.service.getUserProfileByProfileShareUid(code.uid)).toBe('me');
  });
});

describe('when the database fails', () => {
  // The calls are wrapped in functions so that they run inside the test, after the halves are
  // seeded and the outage is set.
  it.each([
    ['getAllFriends-me', () => h.service.getAllFriends(false)],
    ['getFriendship', () => h.service.getFriendship('bob')],
    ['sendFriendRequest', () => h.service.sendFriendRequest('bob')],
    ['acceptFriendRequest', () => h.service.acceptFriendRequest('bob')],
    ['deleteFriend', () => h.service.deleteFriend('bob')],
    ['updateFavoriteFriend', () => h.service.updateFavoriteFriend('bob', true)],
    ['getPendingFriendRequests', () => h.service.getPendingFriendRequests()],
    ['hasAnyPendingFriendRequests', () => h.service.hasAnyPendingFriendRequests()],
  ])('%s rejects without logging', async (_name, run) => {
    await seedSide('me', 'bob', 'pending');
    await seedSide('bob', 'me', 'sent');
    h.backend.server.setOutage('friendships');
    await expect(run()).rejects.toMatchObject({ code: 'unavailable' });
    expect([...logs.warn, ...logs.error]).toEqual([]);
    h.backend.server.setOutage(null);
    // Read once the outage is lifted, this shows that no failed call left a half-written
    // friendship.
    expect(pairState()).toEqual(['pending', 'sent']);
  });

  it.each([
    ['searchFriend', () => h.service.searchFriend('x')],
    ['getOrCreateProfileQRCode', () => h.service.getOrCreateProfileQRCode('me')],
  ])('%s rejects', async (_name, run) => {
    h.backend.server.setOutage(_name === 'searchFriend' ? 'user_profiles' : 'user_profiles_share');
    await expect(run()).rejects.toMatchObject({ code: 'unavailable' });
  });

  // The two halves are committed before the chat is looked up, and only the chat collection is
  // down. The rejection therefore does not undo the acceptance, and a caller must not take it to
  // mean that the friendship is still pending.
  it('accepting when the chat cannot be opened keeps the accepted friendship and rejects', async () => {
    await seedSide('me', 'bob', 'pending');
    await seedSide('bob', 'me', 'sent');
    h.backend.server.setOutage('chat_groups');
    await expect(h.service.acceptFriendRequest('bob')).rejects.toMatchObject({ code: 'unavailable' });
    h.backend.server.setOutage(null);
    expect(pairState()).toEqual(['accepted', 'accepted']);
  });
});
