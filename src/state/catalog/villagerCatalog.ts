/*
 * Turns the parsed `villagers.json` into what the app looks villagers up by. One pass over the
 * records fills the name map and the two value sets, then the search index is built over the same
 * list, paced by `steps`.
 */
import { type CatalogVillager } from '@/data/types';

import { lookupKey, sortedByCodes } from './catalogIndexing';
import { LoadSteps } from './loadSteps';
import { buildSearchIndex, type CatalogSearchIndex } from './searchIndex';

export type VillagerRecord = CatalogVillager & { avatar_url: string };

export interface VillagerCatalog {
  allVillagers: VillagerRecord[];
  allVillagerNameMap: Map<string, VillagerRecord>;
  allVillagerSpecies: string[];
  allVillagerPersonalities: string[];
  allVillagersSearchIndex: CatalogSearchIndex<VillagerRecord>;
}

/** Lists, name map, value lists and index of `villagers.json`, in file order. */
export async function buildVillagerCatalog(
  file: unknown,
  steps: LoadSteps = new LoadSteps(),
): Promise<VillagerCatalog> {
  // Checks the outer shape only; the fields of each record are taken on trust by the cast below.
  if (!Array.isArray(file)) throw new Error('villagers.json: not a list of records');
  const villagers = file as VillagerRecord[];
  const allVillagerNameMap = new Map<string, VillagerRecord>();
  const species = new Set<string>();
  const personalities = new Set<string>();
  for (const villager of villagers) {
    // A record without a name stays in the list, but gets no `avatar_url` and no map entry.
    if (villager.name) {
      villager.avatar_url = villager.photoImage;
      // When two names give the same key, the later record takes the entry.
      allVillagerNameMap.set(lookupKey(villager.name), villager);
    }
    if (villager.species) species.add(villager.species);
    if (villager.personality) personalities.add(villager.personality);
  }
  return {
    allVillagers: villagers,
    allVillagerNameMap,
    allVillagerSpecies: sortedByCodes(species),
    allVillagerPersonalities: sortedByCodes(personalities),
    allVillagersSearchIndex: await buildSearchIndex(
      villagers,
      'name',
      ['name', 'species', 'gender', 'personality', 'hobby', 'colors', 'styles'],
      steps,
    ),
  };
}
