import { log } from '@/platform/log';

import { type BackendService } from '../../backend/BackendService';
import { type CatalogVillager } from '../../data/types';
import { gaLogEvent } from '../../foundation/analytics/analytics';
import { getVillagerUID } from '../../foundation/catalog/catalogUid';
import { GA_EVENTS } from '../../foundation/constants/analyticsEvents';
import { type GlobalStore } from '../../state/GlobalStore';

/** Flips "My Villager" in the store at once and writes it in the background (the service logs a failure). */
export function toggleVillagerCollected(
  services: { globalStore: GlobalStore; firebase: Pick<BackendService, 'markVillagerCollected'> },
  villager: CatalogVillager,
): void {
  const uid = getVillagerUID(villager);
  const change = { [uid]: !services.globalStore.isVillagerCollected(uid) };
  services.globalStore.updateCollectedVillagers(change);
  services.firebase
    .markVillagerCollected(change)
    .catch((error: unknown) => log.warn('### villager mark failed: ', error));
  gaLogEvent(GA_EVENTS.villagersScreenMarkVillagerCollected);
}
