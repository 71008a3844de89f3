import { type BackendService } from '@/backend/BackendService';
import { type CatalogReaction } from '@/data/types';
import { getReactionUID } from '@/foundation/catalog/catalogUid';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { type GlobalStore } from '@/state/GlobalStore';

import { flipCollectedMark } from '../collection/flipCollectedMark';

/** Flips a reaction's collected mark in the store at once and writes it in the background. */
export function toggleReactionCollected(
  { globalStore, firebase }: { globalStore: GlobalStore; firebase: Pick<BackendService, 'markReactionCollected'> },
  reaction: CatalogReaction,
): void {
  flipCollectedMark(
    {
      isSet: (uid) => globalStore.isReactionCollected(uid),
      keep: (change) => globalStore.updateCollectedReactions(change),
      write: (change) => firebase.markReactionCollected(change),
      what: 'reaction',
      event: GA_EVENTS.reactionsScreenMarkReactionCollected,
    },
    getReactionUID(reaction),
  );
}

/** The personality a reaction is learned from, when its first source line names villagers of one ("all" for all). */
export function reactionPersonality(reaction: Pick<CatalogReaction, 'source'>): string | null {
  const line = (reaction.source?.[0] ?? '').toLowerCase();
  if (!line.includes('villagers')) return null;
  return line.replace('villagers', '').trim();
}
