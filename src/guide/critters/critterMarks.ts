import { type BackendService } from '@/backend/BackendService';
import { type CatalogCritter } from '@/data/types';
import { getCritterUID } from '@/foundation/catalog/catalogUid';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { type GlobalStore } from '@/state/GlobalStore';

import { flipCollectedMark } from '../collection/flipCollectedMark';

type MarkServices = {
  globalStore: GlobalStore;
  firebase: Pick<BackendService, 'markCritterCaught' | 'markCritterDonated'>;
};

/** Flips the caught mark in the store at once and writes it in the background. */
export function toggleCritterCaught({ globalStore, firebase }: MarkServices, critter: CatalogCritter): void {
  flipCollectedMark(
    {
      isSet: (uid) => globalStore.isCritterCaught(uid),
      keep: (change) => globalStore.updateCaughtCritters(change),
      write: (change) => firebase.markCritterCaught(change),
      what: 'critter',
      event: GA_EVENTS.crittersScreenMarkCritterCaught,
    },
    getCritterUID(critter),
  );
}

/** Flips the donated mark; a critter donated now is caught too (taking a donation back leaves it caught). */
export function toggleCritterDonated(services: MarkServices, critter: CatalogCritter): void {
  const { globalStore, firebase } = services;
  const uid = getCritterUID(critter);
  const donated = flipCollectedMark(
    {
      isSet: (critterUid) => globalStore.isCritterDonated(critterUid),
      keep: (change) => globalStore.updateDonatedCritters(change),
      write: (change) => firebase.markCritterDonated(change),
      what: 'critter',
      event: GA_EVENTS.crittersScreenMarkCritterDonated,
    },
    uid,
  );
  if (donated && !globalStore.isCritterCaught(uid)) toggleCritterCaught(services, critter);
}
