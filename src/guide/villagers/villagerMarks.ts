/*
 * Connects the villager "collected" mark to the shared flip helper. It hands over how to read the
 * mark, how to change it in the store and how to write it to the backend, all keyed by the
 * villager's UID.
 */
import { type BackendService } from '@/backend/BackendService';
import { type CatalogVillager } from '@/data/types';
import { getVillagerUID } from '@/foundation/catalog/catalogUid';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { type GlobalStore } from '@/state/GlobalStore';

import { flipCollectedMark } from '../collection/flipCollectedMark';

/** Flips "My Villager" in the store at once and writes it in the background. */
export function toggleVillagerCollected(
  { globalStore, firebase }: { globalStore: GlobalStore; firebase: Pick<BackendService, 'markVillagerCollected'> },
  villager: CatalogVillager,
): void {
  flipCollectedMark(
    {
      // The uid is the one from getVillagerUID below, the same key filterVillagers looks the mark
      // up by, so both agree on which villager is marked.
      isSet: (uid) => globalStore.isVillagerCollected(uid),
      keep: (change) => globalStore.updateCollectedVillagers(change),
      write: (change) => firebase.markVillagerCollected(change),
      what: 'villager',
      event: GA_EVENTS.villagersScreenMarkVillagerCollected,
    },
    getVillagerUID(villager),
  );
}
