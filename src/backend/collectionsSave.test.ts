/*
 * Checks saveItemsCollected, whose promise covers the document writes, so documents are read right
 * after the await with no idle wait. A partial failure must reject, yet keep in the cache what did
 * land.
 */
import { LocalCache } from '@/foundation/cache/LocalCache';

import { makeHarness, makeProfile, serviceHarnessForEachTest } from './testing/serviceHarness';

const { h, logs } = serviceHarnessForEachTest({ frozenClock: true, signedInAs: () => makeProfile('me') });

describe('saveItemsCollected', () => {
  it('resolves once every document landed, and the cached map holds the changes', async () => {
    await h.service.saveItemsCollected({ 'Lamp#$#a': true, 'Chair#$#b': true });
    expect(h.read('collectables/me/item/Lamp#$#a')).toMatchObject({ collected: true });
    expect(h.read('collectables/me/item/Chair#$#b')).toMatchObject({ collected: true });
    expect(await h.service.getCollectedItems()).toEqual({ 'Lamp#$#a': true, 'Chair#$#b': true });
  });

  it('rejects when one write fails, and caches only the entries that landed', async () => {
    // Gives the cached map Chair as true, so the landed change to false is visible below.
    await h.service.saveItemsCollected({ 'Chair#$#b': true });
    // Names a single document, so Lamp's write fails while Chair's succeeds in the same call.
    h.backend.server.setOutage('collectables/me/item/Lamp#$#a');
    await expect(h.service.saveItemsCollected({ 'Lamp#$#a': true, 'Chair#$#b': false })).rejects.toThrow();
    h.backend.server.setOutage(null);
    expect(h.read('collectables/me/item/Lamp#$#a')).toBeUndefined();
    expect(await LocalCache.load('getCollectedItems-me')).toEqual({ 'Chair#$#b': false });
    expect(logs.error).toEqual([expect.stringMatching(/^markItemCollected error: /)]);
  });

  it('rejects without a signed-in user and writes nothing', async () => {
    // A second harness, because the shared one signs a user in.
    const bare = await makeHarness();
    await expect(bare.service.saveItemsCollected({ 'Lamp#$#a': true })).rejects.toThrow('No signed-in user');
    expect(bare.read('collectables/undefined/item/Lamp#$#a')).toBeUndefined();
  });
});
