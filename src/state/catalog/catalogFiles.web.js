// On the web the data files are served beside the page (public/catalog/, copied there before every build)
// and parsed as JSON, several times quicker than running them as script bundles. Same host, same origin.

import { parseList, slicePauses } from './parseList';

const BASE = '/catalog/';

/**
 * The body as `response.text()` gives it (UTF-8, a leading byte-order mark dropped), decoded as it arrives:
 * decoding a whole file of megabytes at its end is one long task of the page's.
 */
async function readText(response) {
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  const pause = slicePauses();
  const parts = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(decoder.decode(value, { stream: true }));
    await pause();
  }
  parts.push(decoder.decode());
  return parts.join('');
}

async function readList(name) {
  // Revalidated on every load, so that a new release never runs on an old copy from the browser's cache.
  const response = await fetch(`${BASE}${name}`, { cache: 'no-cache' });
  if (!response.ok) throw new Error(`${name}: HTTP ${response.status}`);
  return parseList(await readText(response));
}

/** The ten item files, their lists in shard order whichever file arrives first. */
export function readItemShards() {
  return Promise.all(Array.from({ length: 10 }, (_, n) => readList(`items.shard.${n}.json`)));
}

export const readCritters = () => readList('creatures.json');
export const readReactions = () => readList('reactions.json');
export const readRecipes = () => readList('recipes.json');
export const readVillagers = () => readList('villagers.json');
