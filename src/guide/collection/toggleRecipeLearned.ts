/*
 * Connects the store's and the backend's side of the learned mark to flipCollectedMark, which does
 * the flip, the background write and the analytics event.
 */
import { type BackendService } from '@/backend/BackendService';
import { type CatalogRecipe } from '@/data/types';
import { getRecipeUID } from '@/foundation/catalog/catalogUid';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { type GlobalStore } from '@/state/GlobalStore';

import { flipCollectedMark } from './flipCollectedMark';

/** Flips a recipe's learned mark in the store at once and writes it in the background. */
export function toggleRecipeLearned(
  { globalStore, firebase }: { globalStore: GlobalStore; firebase: Pick<BackendService, 'markRecipeCollected'> },
  recipe: CatalogRecipe,
): void {
  // The new value this returns is dropped. A failed write is only logged there, so the store keeps
  // the flipped mark.
  flipCollectedMark(
    {
      isSet: (uid) => globalStore.isRecipeCollected(uid),
      keep: (change) => globalStore.updateCollectedRecipes(change),
      write: (change) => firebase.markRecipeCollected(change),
      what: 'recipe',
      event: GA_EVENTS.recipesScreenMarkRecipeCollected,
    },
    getRecipeUID(recipe),
  );
}
