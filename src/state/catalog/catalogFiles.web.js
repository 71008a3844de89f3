// On the web the data files are served beside the page (public/catalog/, copied there before every build)
// and parsed as JSON, several times quicker than running them as script bundles. Same host, same origin.

const BASE = '/catalog/';

async function readList(name) {
  // Revalidated on every load, so that a new release never runs on an old copy from the browser's cache.
  const response = await fetch(`${BASE}${name}`, { cache: 'no-cache' });
  if (!response.ok) throw new Error(`${name}: HTTP ${response.status}`);
  return response.json();
}

/** The ten item files, their lists in shard order whichever file arrives first. */
export function readItemShards() {
  return Promise.all(Array.from({ length: 10 }, (_, n) => readList(`items.shard.${n}.json`)));
}

export const readCritters = () => readList('creatures.json');
export const readReactions = () => readList('reactions.json');
export const readRecipes = () => readList('recipes.json');
export const readVillagers = () => readList('villagers.json');
