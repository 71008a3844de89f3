import { log } from '@/platform/log';

import { type BackendService } from '../../backend/BackendService';
import { type CatalogReaction } from '../../data/types';
import { gaLogEvent } from '../../foundation/analytics/analytics';
import { getReactionUID } from '../../foundation/catalog/catalogUid';
import { GA_EVENTS } from '../../foundation/constants/analyticsEvents';
import { type GlobalStore } from '../../state/GlobalStore';

/** Flips a reaction's collected mark in the store at once and writes it in the background. */
export function toggleReactionCollected(
  services: { globalStore: GlobalStore; firebase: Pick<BackendService, 'markReactionCollected'> },
  reaction: CatalogReaction,
): void {
  const uid = getReactionUID(reaction);
  const change = { [uid]: !services.globalStore.isReactionCollected(uid) };
  services.globalStore.updateCollectedReactions(change);
  services.firebase
    .markReactionCollected(change)
    .catch((error: unknown) => log.warn('### reaction mark failed: ', error));
  gaLogEvent(GA_EVENTS.reactionsScreenMarkReactionCollected);
}

/** The personality a reaction is learned from, when its first source line names villagers of one ("all" for all). */
export function reactionPersonality(reaction: Pick<CatalogReaction, 'source'>): string | null {
  const line = (reaction.source?.[0] ?? '').toLowerCase();
  if (!line.includes('villagers')) return null;
  return line.replace('villagers', '').trim();
}
