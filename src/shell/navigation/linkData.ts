import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { type GlobalStore } from '@/state/GlobalStore';

type CatalogLoaders = Pick<GlobalStore, 'getAllItems' | 'getAllRecipes' | 'getAllVillagers'>;

/**
 * Resolves once the catalog families a route looks its link parameter up in have loaded (or failed to: the
 * screen then shows its own not-found state). Routes that read the backend need nothing in advance.
 */
export function waitForLinkData(store: CatalogLoaders, route: string): Promise<void> {
  let loads: Promise<unknown>[] = [];
  if (route === SCREEN_NAMES.itemDetail) loads = [store.getAllItems(), store.getAllRecipes()];
  else if (route === SCREEN_NAMES.artDetail) loads = [store.getAllItems()];
  else if (route === SCREEN_NAMES.villagerDetail) loads = [store.getAllVillagers()];
  return Promise.allSettled(loads).then(() => undefined);
}
