import { log } from '@/platform/log';

import { type BackendService } from '../../backend/BackendService';
import { type CatalogCritter } from '../../data/types';
import { gaLogEvent } from '../../foundation/analytics/analytics';
import { getCritterUID } from '../../foundation/catalog/catalogUid';
import { GA_EVENTS } from '../../foundation/constants/analyticsEvents';
import { type GlobalStore } from '../../state/GlobalStore';

type MarkServices = {
  globalStore: GlobalStore;
  firebase: Pick<BackendService, 'markCritterCaught' | 'markCritterDonated'>;
};

/** Flips the caught mark in the store at once and writes it in the background (the service logs a failure). */
export function toggleCritterCaught({ globalStore, firebase }: MarkServices, critter: CatalogCritter): void {
  const uid = getCritterUID(critter);
  const change = { [uid]: !globalStore.isCritterCaught(uid) };
  globalStore.updateCaughtCritters(change);
  firebase.markCritterCaught(change).catch((error: unknown) => log.warn('### critter mark failed: ', error));
  gaLogEvent(GA_EVENTS.crittersScreenMarkCritterCaught);
}

/** Flips the donated mark; a critter donated now is caught too (taking a donation back leaves it caught). */
export function toggleCritterDonated(services: MarkServices, critter: CatalogCritter): void {
  const { globalStore, firebase } = services;
  const uid = getCritterUID(critter);
  const donated = !globalStore.isCritterDonated(uid);
  const change = { [uid]: donated };
  globalStore.updateDonatedCritters(change);
  firebase.markCritterDonated(change).catch((error: unknown) => log.warn('### critter mark failed: ', error));
  gaLogEvent(GA_EVENTS.crittersScreenMarkCritterDonated);
  if (donated && !globalStore.isCritterCaught(uid)) toggleCritterCaught(services, critter);
}
