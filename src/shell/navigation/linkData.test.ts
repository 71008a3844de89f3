/*
 * Checks that waitForLinkData stays pending until the loads its route needs have finished, using a
 * store whose loads resolve only when the test opens their gates.
 */
import { waitForLinkData } from './linkData';

function gatedStore() {
  const gates: Record<string, () => void> = {};
  // A gate exists only once its loader has been called, so opening one that was never requested
  // throws.
  const load = (family: string) => () => new Promise<unknown[]>((resolve) => (gates[family] = () => resolve([])));
  return {
    gates,
    store: { getAllItems: load('items'), getAllRecipes: load('recipes'), getAllVillagers: load('villagers') } as never,
  };
}

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  // Three turns let a finished load pass through allSettled, its then and the then above.
  for (let turn = 0; turn < 3; turn++) await Promise.resolve();
  return done;
};

it('a starting item link waits for the items and recipes; a villager link for the villagers; others for nothing', async () => {
  const { gates, store } = gatedStore();
  const item = waitForLinkData(store, 'ItemDetailScreen');
  expect(await settled(item)).toBe(false);
  gates.items();
  expect(await settled(item)).toBe(false);
  gates.recipes();
  expect(await settled(item)).toBe(true);

  const villager = waitForLinkData(store, 'VillagerDetailScreen');
  gates.villagers();
  expect(await settled(villager)).toBe(true);
  expect(await settled(waitForLinkData(store, 'QueueDetailScreen'))).toBe(true);
});
