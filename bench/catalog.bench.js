// Catalog start-up and search figures. Run by hand: node bench/catalog.bench.js
// Loads the real data files through the store's own loaders beside the bare parse of the same files,
// types queries into the item index one key at a time, and holds every index against a plain scan.
// For the heap figures: node --expose-gc bench/catalog.bench.js
const fs = require('fs');
const Module = require('module');
const path = require('path');

// The hooks below must be in place before the app's sources load, so this require stands apart from theirs.
// eslint-disable-next-line import/order
const { compileTs: compile } = require('../scripts/tsRequire');

const SRC = path.resolve(__dirname, '../src');

const loadJs = require.extensions['.js'];
require.extensions['.js'] = (module, filename) =>
  filename.startsWith(SRC) ? compile(module, filename) : loadJs(module, filename);

// The store asks react-native only for the colour scheme.
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (request === 'react-native') return require.resolve('./reactNativeNode.js');
  return resolve.call(this, request, ...rest);
};

const { queryWords } = require('../src/state/catalog/searchIndex.ts');
const { GlobalStore } = require('../src/state/GlobalStore.ts');

const DATA = path.resolve(__dirname, '../src/data');
const SHARDS = Array.from({ length: 10 }, (_, n) => `items.shard.${n}.json`);
const OTHERS = ['creatures.json', 'reactions.json', 'recipes.json', 'villagers.json'];
const FILES = [...SHARDS, ...OTHERS];
const RUNS = 7;

const parse = (name) => JSON.parse(fs.readFileSync(path.join(DATA, name), 'utf8'));

/** The store's file readers, reading exactly as the floor does: the difference is the store's own work. */
// Each file in a task of its own, as each fetch of the web resolves on its own: one file a turn of the event
// loop, whatever asked first. An immediate, not a zero timer: Node holds a timer back a millisecond at least,
// waits that are neither the floor's nor the store's.
const turn = () => new Promise((resolve) => setImmediate(resolve));
let reading = Promise.resolve();
const readOne = (name) => {
  const read = reading.then(turn).then(() => parse(name));
  reading = read.catch(() => {});
  return read;
};
const readers = {
  readItemShards: async () => {
    const lists = [];
    for (const name of SHARDS) lists.push(await readOne(name));
    return lists;
  },
  readCritters: () => readOne('creatures.json'),
  readReactions: () => readOne('reactions.json'),
  readRecipes: () => readOne('recipes.json'),
  readVillagers: () => readOne('villagers.json'),
};

function ms(started) {
  return Number(process.hrtime.bigint() - started) / 1e6;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

const gc = global.gc ?? (() => {});

function heapNow() {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

/** The longest time the event loop went without running a timer while `run` ran: what a user would feel. */
async function longestStall(run) {
  let longest = 0;
  let last = process.hrtime.bigint();
  let running = true;
  const tick = () => {
    const now = process.hrtime.bigint();
    longest = Math.max(longest, Number(now - last) / 1e6);
    last = now;
    if (running) setTimeout(tick, 0);
  };
  tick();
  await run();
  running = false;
  return longest;
}

/** All five families ready, started side by side as the root component starts them. */
async function loadAll() {
  const store = new GlobalStore(readers);
  await Promise.all([
    store.getAllItems(),
    store.getAllCritters(),
    store.getAllReactions(),
    store.getAllRecipes(),
    store.getAllVillagers(),
  ]);
  return store;
}

const ITEM_FIELDS = ['sourceSheet', 'name', 'tag', 'set', 'series', 'variantsSource', 'variantTheme'];
const CRITTER_FIELDS = ['name', 'source'];
const INDEXES = [
  ['allItems', 'allItemsSearchIndex', ITEM_FIELDS],
  ['allArts', 'allArtsSearchIndex', ['name', 'realArtworkTitle', 'artist', 'tag']],
  ['allFossils', 'allFossilsSearchIndex', ['name', 'description']],
  ['allMusic', 'allMusicSearchIndex', ['name', 'sourceNotes']],
  ['allFish', 'allFishSearchIndex', CRITTER_FIELDS],
  ['allBugs', 'allBugSearchIndex', CRITTER_FIELDS],
  ['allSeaCreatures', 'allSeaCreaturesSearchIndex', CRITTER_FIELDS],
  ['allReactions', 'allReactionsSearchIndex', CRITTER_FIELDS],
  ['allRecipes', 'allRecipesSearchIndex', ['name', 'source']],
  [
    'allVillagers',
    'allVillagersSearchIndex',
    ['name', 'species', 'gender', 'personality', 'hobby', 'colors', 'styles'],
  ],
];

/** The plain reading: every word of the text is a piece of one of the record's fields, letter case aside. */
function scan(records, fields, text) {
  const words = queryWords(text);
  if (words.length === 0) return [];
  const holds = (value, word) =>
    Array.isArray(value)
      ? value.some((element) => holds(element, word))
      : (typeof value === 'string' || typeof value === 'number') && String(value).toLowerCase().includes(word);
  return records.filter((record) => words.every((word) => fields.some((field) => holds(record[field], word))));
}

const prefixes = (text) => Array.from({ length: text.length }, (_, n) => text.slice(0, n + 1));

async function main() {
  if (!global.gc) console.log('(run with node --expose-gc for the heap figures)');
  const floors = [];
  const readies = [];
  let stall = 0;
  for (let run = 0; run < RUNS; run += 1) {
    let started = process.hrtime.bigint();
    FILES.map(parse);
    floors.push(ms(started));
    started = process.hrtime.bigint();
    const longest = await longestStall(loadAll);
    readies.push(ms(started));
    stall = Math.max(stall, longest);
  }
  const floor = median(floors);
  const ready = median(readies);
  console.log(
    `catalog ready (all families, every lookup and index): first run in this fresh process (the only one a ` +
      `real start gets) ${readies[0].toFixed(0)} ms, median of ${RUNS} ${ready.toFixed(0)} ms; floor ` +
      `readFileSync + JSON.parse of the ${FILES.length} files: first ${floors[0].toFixed(0)} ms, median ` +
      `${floor.toFixed(0)} ms; ratio ${(readies[0] / floors[0]).toFixed(2)}x first, ${(ready / floor).toFixed(2)}x median`,
  );
  const slowestFile = Math.max(
    ...FILES.map((name) => {
      const at = process.hrtime.bigint();
      parse(name);
      return ms(at);
    }),
  );
  console.log(
    `longest time without a timer turn while loading: ${stall.toFixed(0)} ms ` +
      `(the slowest single file's bare parse, inside the floor: ${slowestFile.toFixed(0)} ms)`,
  );

  let base = heapNow();
  const held = [FILES.map(parse)];
  const parsed = heapNow() - base;
  held.pop();
  base = heapNow();
  const store = await loadAll();
  const catalog = heapNow() - base;
  const mb = (bytes) => (bytes / 1048576).toFixed(1);
  console.log(
    `heap kept after load: ${mb(catalog)} MB; the parsed records alone: ${mb(parsed)} MB; ` +
      `ratio ${(catalog / parsed).toFixed(2)}x`,
  );

  // Queries typed one key at a time, as the Guide's search box gets them: fixed ones and item names.
  const items = store.allItems;
  const typed = ['wooden chair', 'cherry blossom', 'nook', 'festive', 'sci fi', 'ocean', 'butterfly fish model'];
  for (let n = 0; n < 60; n += 1) typed.push(items[(n * 97) % items.length].name);
  const index = store.allItemsSearchIndex;
  const keystrokes = [];
  const alone = [];
  let matches = 0;
  for (let round = 0; round < 5; round += 1) {
    for (const query of typed) {
      index.search('zzzzzzzzzz');
      for (const text of prefixes(query)) {
        const at = process.hrtime.bigint();
        matches += index.search(text).length;
        keystrokes.push(ms(at));
      }
      // The same keystrokes each met cold, with no earlier answer to narrow.
      for (const text of prefixes(query)) {
        index.search('zzzzzzzzzz');
        const at = process.hrtime.bigint();
        index.search(text);
        alone.push(ms(at));
      }
    }
  }
  console.log(
    `item search over ${items.length} items: p95 ${percentile(keystrokes, 95).toFixed(3)} ms per keystroke typed, ` +
      `median ${median(keystrokes).toFixed(3)} ms, over ${keystrokes.length} keystrokes ` +
      `(${Math.round(matches / keystrokes.length)} matches on average); ` +
      `each keystroke met cold: p95 ${percentile(alone, 95).toFixed(3)} ms, slowest ${Math.max(...alone).toFixed(2)} ms`,
  );

  // Every index against a plain scan of its records, for the fixed queries, every prefix of them and some names.
  const queries = [
    ...new Set([...typed.flatMap(prefixes), 'box shaped', 'k.k.', "nook's", 'cute bird', 'cranky', 'qqzzx']),
  ];
  let checked = 0;
  const wrong = [];
  for (const [list, indexName, fields] of INDEXES) {
    for (const text of queries) {
      const expected = scan(store[list], fields, text);
      const found = store[indexName].search(text);
      checked += 1;
      if (found.length !== expected.length || found.some((record, n) => record !== expected[n]))
        wrong.push(`${indexName} "${text}"`);
    }
  }
  console.log(
    `scan check: ${checked} queries over the ${INDEXES.length} indexes, ` +
      (wrong.length === 0
        ? 'every answer equals the plain scan'
        : `${wrong.length} differ: ${wrong.slice(0, 5).join(', ')}`),
  );
  if (wrong.length > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
