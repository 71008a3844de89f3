/*
 * Turns the parsed recipe list into lookup maps, sorted value lists and a search index over the
 * same record objects. Names are checked first, so a nameless record throws while the list is
 * still as read. One pass then fills the maps and writes each `name-index`, which the sort needs;
 * the search index comes last because it answers in list order.
 */
import { type CatalogRecipe } from '@/data/types';

import { addToListMap, lookupKey, nameIndexOf, recordError, sortByNameIndex, sortedByCodes } from './catalogIndexing';
import { LoadSteps } from './loadSteps';
import { buildSearchIndex, type CatalogSearchIndex } from './searchIndex';

export type RecipeRecord = CatalogRecipe & { 'name-index': string };

export interface RecipeCatalog {
  allRecipes: RecipeRecord[];
  allRecipeNameMap: Map<string, RecipeRecord>;
  allRecipeSourceMap: Map<string, RecipeRecord[]>;
  allRecipeCategories: string[];
  allRecipeSources: string[];
  allRecipesSearchIndex: CatalogSearchIndex<RecipeRecord>;
}

/** Lists, maps, value lists and index of `recipes.json`; changes the records in place. */
export async function buildRecipeCatalog(file: unknown, steps: LoadSteps = new LoadSteps()): Promise<RecipeCatalog> {
  if (!Array.isArray(file)) throw new Error('recipes.json: not a list of records');
  const recipes = file as RecipeRecord[];
  // Checked before any record changes: the sort and the search both key on the name.
  recipes.forEach((recipe, position) => {
    if (!recipe || typeof recipe.name !== 'string' || !recipe.name)
      throw recordError('recipes.json', position, 'has no name');
  });

  const allRecipeNameMap = new Map<string, RecipeRecord>();
  const allRecipeSourceMap = new Map<string, RecipeRecord[]>();
  const categories = new Set<string>();
  const sources = new Set<string>();
  for (const recipe of recipes) {
    // When two names give the same key, the later recipe replaces the earlier one here; both stay
    // in `allRecipes`.
    allRecipeNameMap.set(lookupKey(recipe.name), recipe);
    recipe['name-index'] = nameIndexOf(recipe.name);
    // The set keeps a recipe that repeats a source from being listed twice under it.
    for (const source of new Set(recipe.source ?? [])) {
      addToListMap(allRecipeSourceMap, source, recipe);
      sources.add(source);
    }
    if (recipe.category) categories.add(recipe.category);
  }
  if (steps.due()) await steps.next();
  // Reorders the array itself, after the source map was filled, so that map's lists keep file
  // order.
  sortByNameIndex(recipes);
  return {
    allRecipes: recipes,
    allRecipeNameMap,
    allRecipeSourceMap,
    allRecipeCategories: sortedByCodes(categories),
    allRecipeSources: sortedByCodes(sources),
    allRecipesSearchIndex: await buildSearchIndex(recipes, 'name-index', ['name', 'source'], steps),
  };
}
