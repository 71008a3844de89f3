import { advanceClock, makeProfile, serviceHarnessForEachTest, signInAs } from './testing/serviceHarness';

const { h, logs } = serviceHarnessForEachTest();

beforeEach(async () => {
  await signInAs(h, makeProfile('fan'));
  await h.seed('user_profiles/host', makeProfile('host', { name: 'Host' }) as never);
});

const owner = () => h.read('user_profiles/host')!;
const count = () => (owner().stats as { island_like_count?: number }).island_like_count;

it('a first like creates the record, counts it and stamps the island; unlike and like again move the count without a stamp', async () => {
  const firstAt = h.nowSec();
  await h.service.likeOrUnlikeIsland('host', true);
  expect(h.read('likes/fan/liked_islands/host')).toEqual({
    liked: true,
    userId: 'fan',
    islandOwnerId: 'host',
    created_at: { seconds: firstAt, nanoseconds: 0 },
  });
  expect([count(), owner().island_last_liked_at]).toEqual([1, { seconds: firstAt, nanoseconds: 0 }]);
  expect(owner().stats).toMatchObject({ following_count: 0, like_count: 0 });

  await advanceClock(h, 60_000);
  await h.service.likeOrUnlikeIsland('host', false);
  expect([count(), await h.service.getUserLikeForIsland('host')]).toEqual([0, false]);
  await h.service.likeOrUnlikeIsland('host', true);
  expect([count(), await h.service.getUserLikeForIsland('host')]).toEqual([1, true]);
  expect(owner().island_last_liked_at).toEqual({ seconds: firstAt, nanoseconds: 0 });
  expect(h.read('likes/fan/liked_islands/host')!.updated_at).toEqual({ seconds: firstAt + 60, nanoseconds: 0 });
  expect(logs.log).toEqual(Array(3).fill('Transaction [update island_like_count ] succeed'));
});

it.each([
  ['a repeated like', [true, true, true], 1, true],
  ['a repeated unlike', [true, false, false], 0, false],
  ['an unlike with no record', [false], 0, false],
  ['two likes at once', 'together', 1, true],
  ['a like that is not a yes or no, again and again', [true, 'yes', 1, 'yes'], 1, true],
] as const)('%s moves the counter once', async (_name, calls, expectedCount, liked) => {
  if (calls === 'together') {
    await Promise.all([h.service.likeOrUnlikeIsland('host', true), h.service.likeOrUnlikeIsland('host', true)]);
  } else {
    for (const like of calls) await h.service.likeOrUnlikeIsland('host', like as boolean);
  }
  expect([count() ?? 0, await h.service.getUserLikeForIsland('host')]).toEqual([expectedCount, liked]);
});

it('starts from a stored count', async () => {
  await h.backend.server.update('user_profiles/host', { 'stats.island_like_count': 41 });
  await h.service.likeOrUnlikeIsland('host', true);
  expect(count()).toBe(42);
});

it('logs a failed transaction as a warning, changes nothing, and never rejects', async () => {
  await h.backend.server.delete('user_profiles/host');
  await expect(h.service.likeOrUnlikeIsland('host', true)).resolves.toBeUndefined();
  expect(logs.warn).toEqual([expect.stringMatching(/^Transaction \[update island_like_count\] failed with error /)]);
  expect(h.read('likes/fan/liked_islands/host')).toBeUndefined();
});

it('reads no like as false and logs a failed read, resolving nothing', async () => {
  expect(await h.service.getUserLikeForIsland('host')).toBe(false);
  h.backend.server.setOutage('likes');
  expect(await h.service.getUserLikeForIsland('host')).toBeUndefined();
  expect(logs.error).toEqual([expect.stringMatching(/^getUserLikeForIsland error: /)]);
});

it('refuses an owner id that would reach into another document, writing nothing', async () => {
  await h.seed('user_profiles/host/private/notes', { stats: { island_like_count: 7 } });
  await h.service.likeOrUnlikeIsland('host/private/notes', true);
  expect(h.read('user_profiles/host/private/notes')).toEqual({ stats: { island_like_count: 7 } });
  expect(h.read('likes/fan/liked_islands/host/private/notes')).toBeUndefined();
  expect(logs.warn).toEqual([expect.stringMatching(/^Transaction \[update island_like_count\] failed with error /)]);
  expect(await h.service.getUserLikeForIsland('host/private/notes')).toBeUndefined();
});
