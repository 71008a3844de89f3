/*
 * Builds the lists and search indexes for critters and reactions from their parsed files. Each
 * builder rejects a file that is not an array and otherwise returns that same array as the whole
 * list, its records not validated one by one. Critters are also filed by sheet, sharing the record
 * objects with the whole list. All indexes of a build take the same `steps`, one after another.
 */
import { type CatalogCritter, type CatalogReaction } from '@/data/types';

import { LoadSteps } from './loadSteps';
import { buildSearchIndex, type CatalogSearchIndex } from './searchIndex';

export interface CritterCatalog {
  allCritters: CatalogCritter[];
  allFish: CatalogCritter[];
  allBugs: CatalogCritter[];
  allSeaCreatures: CatalogCritter[];
  allFishSearchIndex: CatalogSearchIndex<CatalogCritter>;
  allBugSearchIndex: CatalogSearchIndex<CatalogCritter>;
  allSeaCreaturesSearchIndex: CatalogSearchIndex<CatalogCritter>;
}

export interface ReactionCatalog {
  allReactions: CatalogReaction[];
  allReactionsSearchIndex: CatalogSearchIndex<CatalogReaction>;
}

const SEARCHED = ['name', 'source'];

/** `creatures.json` whole, and its three sheets; a record of any other sheet stays in the whole list only. */
export async function buildCritterCatalog(file: unknown, steps: LoadSteps = new LoadSteps()): Promise<CritterCatalog> {
  if (!Array.isArray(file)) throw new Error('creatures.json: not a list of records');
  const critters = file as CatalogCritter[];
  const allFish: CatalogCritter[] = [];
  const allBugs: CatalogCritter[] = [];
  const allSeaCreatures: CatalogCritter[] = [];
  const sheets = new Map<string, CatalogCritter[]>([
    ['Fish', allFish],
    ['Insects', allBugs],
    ['Sea Creatures', allSeaCreatures],
  ]);
  for (const critter of critters) {
    // A null record, or one without sheet or name, is skipped rather than failing the load; an
    // unknown sheet has no list in the map, so its push does not happen.
    if (critter?.sourceSheet && critter.name) sheets.get(critter.sourceSheet)?.push(critter);
  }
  // The awaits run in the order written, and the result exists only once all three indexes are
  // built; if one fails, the caller gets no partial catalog.
  return {
    allCritters: critters,
    allFish,
    allBugs,
    allSeaCreatures,
    allFishSearchIndex: await buildSearchIndex(allFish, 'name', SEARCHED, steps),
    allBugSearchIndex: await buildSearchIndex(allBugs, 'name', SEARCHED, steps),
    allSeaCreaturesSearchIndex: await buildSearchIndex(allSeaCreatures, 'name', SEARCHED, steps),
  };
}

export async function buildReactionCatalog(
  file: unknown,
  steps: LoadSteps = new LoadSteps(),
): Promise<ReactionCatalog> {
  if (!Array.isArray(file)) throw new Error('reactions.json: not a list of records');
  const reactions = file as CatalogReaction[];
  return {
    allReactions: reactions,
    allReactionsSearchIndex: await buildSearchIndex(reactions, 'name', SEARCHED, steps),
  };
}
