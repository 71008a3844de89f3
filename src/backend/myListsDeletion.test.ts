/*
 * Checks that a list deletion which fails part way leaves the cached membership map as it was. A
 * list with two entries is seeded and cached, its deletion is started, and one entry's path is cut
 * off before the timers run.
 */
import { cacheEntryName } from '@/foundation/cache/cachedRead';
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { LocalCache } from '@/foundation/cache/LocalCache';

import { makeProfile, settle, serviceHarnessForEachTest } from './testing/serviceHarness';

const { h } = serviceHarnessForEachTest({ frozenClock: true, signedInAs: () => makeProfile('me') });

const drain = async () => {
  for (let i = 0; i < 20; i++) await settle();
};

it('keeps the list in the cached membership map when an entry deletion fails', async () => {
  const mapEntry = cacheEntryName(CacheKeys.myListsWithContent, 'me');
  await h.seed('my_lists/me/my_lists_entries/l1', { title: 'Todo', is_deleted: false, author: makeProfile('me') });
  for (const [id, uid] of [
    ['e1', 'Chair#$#a'],
    ['e2', 'Lamp#$#b'],
  ]) {
    await h.seed(`my_lists_content/me/my_lists_content_entries/${id}`, {
      my_list_id: 'l1',
      type: 'Items',
      content_uid: uid,
      is_deleted: false,
      author: makeProfile('me'),
    });
  }
  const map = { l1: { Items: { 'Chair#$#a': true, 'Lamp#$#b': true } } };
  await LocalCache.save(mapEntry, map, 604800);
  const progress: number[] = [];
  let done = false;
  await h.service.deleteMyList(
    'me',
    'l1',
    undefined,
    (count) => progress.push(count),
    () => (done = true),
  );
  // deleteMyList has already resolved here, so the outage can only hit work still going on in the
  // background. One of the two entries gets counted, which gives [1], and the done callback runs
  // in spite of the failure.
  h.backend.server.setOutage('my_lists_content/me/my_lists_content_entries/e2');
  await jest.advanceTimersByTimeAsync(300);
  await drain();
  expect([done, progress]).toEqual([true, [1]]);
  expect(await LocalCache.load(mapEntry)).toEqual(map);
});
