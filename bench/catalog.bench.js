// Catalog start-up and search figures. Run by hand: node bench/catalog.bench.js
// Loads the real data files through the store's own loaders, then types queries into the item index
// one key at a time, as the Guide's search box does.
const fs = require('fs');
const path = require('path');
const Module = require('module');
const ts = require('typescript');

const SRC = path.resolve(__dirname, '../src');

function compile(module, filename) {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
    fileName: filename,
  });
  module._compile(outputText, filename);
}
require.extensions['.ts'] = compile;
const loadJs = require.extensions['.js'];
require.extensions['.js'] = (module, filename) =>
  filename.startsWith(SRC) ? compile(module, filename) : loadJs(module, filename);

// The store asks react-native only for the colour scheme.
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (request === 'react-native') return require.resolve('./reactNativeNode.js');
  return resolve.call(this, request, ...rest);
};

const { GlobalStore } = require('../src/state/GlobalStore.ts');

const QUERIES = ['wooden chair', 'cherry blossom', 'nook', 'festive', 'sci fi', 'ocean'];

function ms(started) {
  return Number(process.hrtime.bigint() - started) / 1e6;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timeLoad(store, label, loader) {
  const started = process.hrtime.bigint();
  const list = await loader.call(store);
  console.log(`${label.padEnd(10)} ${String(list.length).padStart(5)} records  ${ms(started).toFixed(0).padStart(5)} ms`);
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

async function main() {
  const store = new GlobalStore();
  const started = process.hrtime.bigint();
  const stall = await longestStall(async () => {
    await timeLoad(store, 'items', store.getAllItems);
    await timeLoad(store, 'critters', store.getAllCritters);
    await timeLoad(store, 'reactions', store.getAllReactions);
    await timeLoad(store, 'recipes', store.getAllRecipes);
    await timeLoad(store, 'villagers', store.getAllVillagers);
  });
  console.log(`all        ${ms(started).toFixed(0).padStart(17)} ms (read, parse and index, one after another)`);
  console.log(`longest time without a timer turn while loading: ${stall.toFixed(0)} ms`);

  const keystrokes = [];
  let matches = 0;
  for (let round = 0; round < 20; round += 1) {
    for (const query of QUERIES) {
      for (let end = 1; end <= query.length; end += 1) {
        const at = process.hrtime.bigint();
        matches += store.allItemsSearchIndex.search(query.slice(0, end)).length;
        keystrokes.push(ms(at));
      }
    }
  }
  console.log(
    `item search: median ${median(keystrokes).toFixed(3)} ms, slowest ${Math.max(...keystrokes).toFixed(1)} ms ` +
      `per keystroke over ${keystrokes.length} keystrokes (${Math.round(matches / keystrokes.length)} matches on average)`,
  );
  console.log(`heap after loading: ${(process.memoryUsage().heapUsed / 1048576).toFixed(0)} MB`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
