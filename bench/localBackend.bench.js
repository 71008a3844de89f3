// Local backend query and commit figures. Run by hand: node bench/localBackend.bench.js
// TypeScript sources load through the project's own TypeScript compiler; no extra runner needed.
const fs = require('fs');
const Module = require('module');

const ts = require('typescript');

require.extensions['.ts'] = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
    fileName: filename,
  });
  module._compile(outputText, filename);
};
// The one native module the store touches: random bytes for ids and codes.
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (request === 'expo-crypto') return require.resolve('./expoCryptoNode.js');
  return resolve.call(this, request, ...rest);
};

const { FieldValue } = require('../src/platform/backend/fieldValue.ts');
const { createLocalBackend } = require('../src/platform/backend/local/LocalBackend.ts');

const DOCS = 10000;
const RUNS = 200;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function time(run) {
  const samples = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = process.hrtime.bigint();
    await run(i);
    samples.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return median(samples).toFixed(3);
}

async function main() {
  const backend = createLocalBackend({ log: { log() {}, warn() {}, error() {} }, policy: null });
  const { db, server } = backend;
  await server.ready();
  const types = ['turnips', 'craft', 'chat', 'villager', 'diy', 'shopping', 'museum', 'other', 'event', 'trade'];
  for (let i = 0; i < DOCS; i += 1) {
    const queue = `q${i % 500}`;
    await server.set(`queues/${queue}/queue_members/u${i}`, {
      queue_type: types[i % types.length],
      is_deleted: i % 7 === 0,
      created_at: new Date(Date.UTC(2024, 0, 1) + i * 60000),
      user_profile: { authUser: { uid: `u${i % 1000}` } },
    });
  }
  for (let i = 0; i < DOCS; i += 1) {
    await server.set(`moments/m${i}`, {
      queue_type: types[i % types.length],
      is_deleted: i % 7 === 0,
      created_at: new Date(Date.UTC(2024, 0, 1) + i * 60000),
    });
  }

  const a = await time(() =>
    db.collection('moments').where('queue_type', '==', 'turnips').orderBy('created_at', 'desc').limit(20).get(),
  );
  const b = await time(() =>
    db
      .collectionGroup('queue_members')
      .where('user_profile.authUser.uid', '==', 'u42')
      .orderBy('created_at', 'desc')
      .get(),
  );
  const query = db.collection('moments').where('queue_type', '==', 'chat').orderBy('created_at', 'desc').limit(1);
  let arrived = null;
  const stop = query.onSnapshot(() => arrived && arrived());
  await new Promise((r) => setTimeout(r, 0));
  const c = await time(
    (i) =>
      new Promise((done) => {
        arrived = () => {
          arrived = null;
          done();
        };
        void db
          .doc(`moments/new${i}`)
          .set({ queue_type: 'chat', is_deleted: false, created_at: FieldValue.serverTimestamp() });
      }),
  );
  stop();

  // A commit resolves once its documents are stored: time one document's commit over IndexedDB (the
  // in-memory implementation in Node; a browser's is slower, bound by its disk).
  require('fake-indexeddb/auto');
  const { createDevicePersistence } = require('../src/platform/backend/local/devicePersistence.web.ts');
  const durable = createLocalBackend({
    persistence: createDevicePersistence('bench'),
    log: { log() {}, warn() {}, error() {} },
  });
  await durable.server.ready();
  const d = await time((i) =>
    durable.db.doc(`moments/d${i % 20}`).set({ queue_type: 'chat', n: i, created_at: new Date() }),
  );
  durable.server.close();

  console.log(`documents: ${DOCS} per collection (moments; queue_members over 500 queues)`);
  console.log(`(a) equality + orderBy + limit(20):          median ${a} ms (aim: <= 2 ms)`);
  console.log(`(b) collection-group equality + orderBy:     median ${b} ms`);
  console.log(`(c) write reaching a query listener:          median ${c} ms (aim: <= 5 ms)`);
  console.log(`(d) durable commit of one document (IndexedDB): median ${d} ms`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
