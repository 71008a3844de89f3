// On the web the data files are served beside the page (public/catalog/, copied there before every build)
// and parsed as JSON, several times quicker than running them as script bundles. Same host, same origin.
// Each file is served as pieces of a few hundred kilobytes (scripts/copyCatalogFiles.js), which `pieces.json`
// counts: a browser finishes each response in one task of the page's, and a file of megabytes made it a long one.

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

// Requests in flight at once: what a browser opens to one host anyway. Starting some fifty requests in one go
// is itself a long task of the page's.
const IN_FLIGHT = 6;
let inFlight = 0;
const queued = [];

/** Runs `read` once fewer than IN_FLIGHT others run; a read that ends hands its place to the next waiting. */
async function inTurn(read) {
  if (inFlight < IN_FLIGHT) inFlight += 1;
  else await new Promise((resolve) => queued.push(resolve));
  try {
    return await read();
  } finally {
    const next = queued.shift();
    if (next) next();
    else inFlight -= 1;
  }
}

async function readJson(name) {
  const text = await inTurn(async () => {
    // Revalidated on every load, so that a new release never runs on an old copy from the browser's cache.
    const response = await fetch(`${BASE}${name}`, { cache: 'no-cache' });
    if (!response.ok) throw new Error(`${name}: HTTP ${response.status}`);
    return readText(response);
  });
  return parseList(text);
}

/** The piece counts, read once; a failed read is tried again by the next load. */
let pieceCounts = null;

function readPieceCounts() {
  pieceCounts ??= readJson('pieces.json').catch((error) => {
    pieceCounts = null;
    throw error;
  });
  return pieceCounts;
}

/** The data file `name` as one list: its pieces read side by side, joined in their order. */
async function readList(name) {
  const counts = await readPieceCounts();
  const count = counts?.[name];
  if (!Number.isInteger(count) || count < 1) throw new Error(`${name}: not served`);
  const stem = name.replace(/\.json$/, '');
  const pieces = await Promise.all(Array.from({ length: count }, (_, n) => readJson(`${stem}-${n}.json`)));
  const records = [];
  for (const piece of pieces) {
    if (!Array.isArray(piece)) throw new Error(`${name}: a piece is not a list`);
    for (const record of piece) records.push(record);
  }
  return records;
}

/** The ten item files, their lists in shard order whichever file arrives first. */
export function readItemShards() {
  return Promise.all(Array.from({ length: 10 }, (_, n) => readList(`items.shard.${n}.json`)));
}

export const readCritters = () => readList('creatures.json');
export const readReactions = () => readList('reactions.json');
export const readRecipes = () => readList('recipes.json');
export const readVillagers = () => readList('villagers.json');
