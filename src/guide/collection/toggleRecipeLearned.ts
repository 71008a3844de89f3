import { log } from '@/platform/log';

import { type BackendService } from '../../backend/BackendService';
import { type CatalogRecipe } from '../../data/types';
import { gaLogEvent } from '../../foundation/analytics/analytics';
import { getRecipeUID } from '../../foundation/catalog/catalogUid';
import { GA_EVENTS } from '../../foundation/constants/analyticsEvents';
import { type GlobalStore } from '../../state/GlobalStore';

/** Flips a recipe's learned mark in the store at once and writes it in the background (the service logs a failure). */
export function toggleRecipeLearned(
  services: { globalStore: GlobalStore; firebase: Pick<BackendService, 'markRecipeCollected'> },
  recipe: CatalogRecipe,
): void {
  const uid = getRecipeUID(recipe);
  const change = { [uid]: !services.globalStore.isRecipeCollected(uid) };
  services.globalStore.updateCollectedRecipes(change);
  services.firebase.markRecipeCollected(change).catch((error: unknown) => log.warn('### recipe mark failed: ', error));
  gaLogEvent(GA_EVENTS.recipesScreenMarkRecipeCollected);
}
