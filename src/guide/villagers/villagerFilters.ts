import { type CatalogVillager } from '@/data/types';
import { getVillagerUID } from '@/foundation/catalog/catalogUid';
import { MY_LIST_CONTENT_TYPE } from '@/foundation/constants/vocabularies';
import { type GlobalStore } from '@/state/GlobalStore';

export type VillagerTagFilter = 'collected' | 'wishlist' | 'new';

/** The version whose villagers the New chip keeps. */
const NEW_VILLAGERS_VERSION = '2.0.0';

/** The villagers that pass the chip that is on, read from the store's marks at each call. */
export function filterVillagers(
  villagers: readonly CatalogVillager[],
  tag: VillagerTagFilter | null,
  store: Pick<GlobalStore, 'isVillagerCollected' | 'isContentInMyList'>,
): readonly CatalogVillager[] {
  switch (tag) {
    case 'collected':
      return villagers.filter((villager) => store.isVillagerCollected(getVillagerUID(villager)));
    case 'wishlist':
      // In any of the user's lists, wishlist or not.
      return villagers.filter(
        (villager) => !!store.isContentInMyList(MY_LIST_CONTENT_TYPE.villagers, getVillagerUID(villager)),
      );
    case 'new':
      return villagers.filter((villager) => villager.versionAdded === NEW_VILLAGERS_VERSION);
    default:
      return villagers;
  }
}
