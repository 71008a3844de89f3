// The embedded backend's scaling table in Node: 1k, 10k and 40k stored documents. Run by hand:
// node bench/localBackend.bench.js [counts…]. Node has no IndexedDB: commits go to the in-memory store, and the
// last line times a commit over fake-indexeddb, a stand-in; bench/localBackend.browser.bench.js measures the
// same table in Chromium over its real IndexedDB, with start-up.
require('./backendInNode');

const { benchDocs, benchScaling, scalingGoals, scalingTable } = require('./localBackendFigures');
const { Timestamp } = require('../src/platform/backend/fieldValue.ts');
const { createLocalBackend } = require('../src/platform/backend/local/LocalBackend.ts');

const quiet = { log() {}, warn() {}, error() {} };
const stamp = (ms) => Timestamp.fromMillis(ms);
const COUNTS = process.argv.slice(2).map(Number).filter(Boolean);

async function scaling(count) {
  // The server side writes and reads: the access policy decides a signed-in device's requests, not these.
  const backend = createLocalBackend({ log: quiet, policy: null });
  const { server } = backend;
  await server.ready();
  for (let i = 0; i < count; i += 1) {
    const { moment, member } = benchDocs(i, stamp);
    await server.set(`moments/m${i}`, moment);
    await server.set(member.path, member.data);
  }
  const figures = await benchScaling({ db: server.db, server, ts: stamp, count, runs: 200 });
  server.close();
  return { count, ...figures };
}

/** One document's commit over fake-indexeddb, Node's stand-in for the browser's store. */
async function fakeIndexedDbCommit() {
  require('fake-indexeddb/auto');
  const { createDevicePersistence } = require('../src/platform/backend/local/devicePersistence.web.ts');
  const durable = createLocalBackend({ persistence: createDevicePersistence('bench'), log: quiet, policy: null });
  await durable.server.ready();
  const samples = [];
  for (let i = 0; i < 200; i += 1) {
    const begin = performance.now();
    await durable.server.set(`moments/d${i % 20}`, { n: i, created_at: stamp(Date.now()) });
    samples.push(performance.now() - begin);
  }
  durable.server.close();
  return samples.sort((a, b) => a - b)[100];
}

async function main() {
  const results = [];
  for (const count of COUNTS.length ? COUNTS : [1000, 10000, 40000]) results.push(await scaling(count));
  console.log('embedded backend in Node (medians; aims at 40k: pages <= 1 ms, a write reaching a listener <= 2 ms)');
  console.log(scalingTable(results));
  for (const line of scalingGoals(results)) console.log(`  ${line}`);
  console.log(
    `one commit over fake-indexeddb (a Node stand-in, not a browser's store): ${(await fakeIndexedDbCommit()).toFixed(2)} ms`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
