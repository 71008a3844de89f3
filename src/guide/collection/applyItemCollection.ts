import { type BackendService } from '@/backend/BackendService';
import { type CollectionFlags, type GlobalStore } from '@/state/GlobalStore';
import { runAction } from '@/ui/actions/runAction';

import { GUIDE_MESSAGES } from '../guideMessages';

/**
 * Shows a collection change at once, then saves it; when the save fails the marks go back to what they were
 * (unless a later change has moved them since) and an alert says so. Resolves true when the save landed.
 */
export function applyItemCollection(
  services: { globalStore: GlobalStore; firebase: Pick<BackendService, 'saveItemsCollected'> },
  changes: CollectionFlags,
): Promise<boolean> {
  const { globalStore, firebase } = services;
  const before = Object.fromEntries(Object.keys(changes).map((uid) => [uid, globalStore.isItemCollected(uid)]));
  globalStore.updateCollectedItems(changes);
  return runAction({
    work: () => firebase.saveItemsCollected(changes),
    onFailure: () => {
      const back = Object.fromEntries(
        Object.entries(before).filter(([uid]) => globalStore.isItemCollected(uid) === changes[uid]),
      );
      globalStore.updateCollectedItems(back);
    },
    failureTitle: GUIDE_MESSAGES.collectFailed,
  });
}
