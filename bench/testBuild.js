// What the Chromium benches share: the test build (the only one whose page exposes the embedded backend), and
// documents stored straight into the page's IndexedDB, as an earlier session would have left them.
const fs = require('fs');
const path = require('path');

const { buildWeb } = require('../scripts/web/build');

const CACHE = path.join(__dirname, '.cache');
const DIST = path.join(CACHE, 'tuvora-test-dist');

/** Builds the test build into bench/.cache/ (git-ignored), afresh (`--clear`); --no-build reuses the last one. */
function buildTestApp() {
  if (process.argv.includes('--no-build') && fs.existsSync(path.join(DIST, 'index.html'))) return DIST;
  fs.mkdirSync(CACHE, { recursive: true });
  fs.writeFileSync(path.join(CACHE, '.gitignore'), '*\n');
  return buildWeb({ outputDir: DIST, env: { ...process.env, EXPO_PUBLIC_TEST_BUILD: '1' }, quiet: true });
}

/**
 * The index entries the app keeps beside stored documents ([entry key, record key] pairs), and the text that
 * names the indexes they were made for.
 */
function indexEntriesOf(entries) {
  require('./backendInNode');
  const { appPolicy } = require('../src/platform/backend/policy/appPolicy.ts');
  const { storedIndexesOf } = require('../src/platform/backend/local/LocalBackend.ts');
  const { entriesOf, storedShapes } = require('../src/platform/backend/local/storedIndex.ts');
  const { decodeDoc } = require('../src/platform/backend/local/values.ts');
  const stored = storedShapes(storedIndexesOf(appPolicy));
  const index = [];
  for (const [key, text] of entries) {
    if (key.startsWith('doc:'))
      for (const entry of entriesOf(stored, key.slice(4), decodeDoc(text))) index.push([entry, key]);
  }
  return { index, version: stored.version };
}

/**
 * Writes [key, text] entries into the page's backend store (same database, stores and record shape), with the
 * index entries the app writes beside them, as the app itself would have left them. With `indexed: false`, as
 * an earlier version left them: no index entries, which the app makes at its next start.
 */
async function storeEntries(page, entries, { indexed = true } = {}) {
  const CHUNK = 5000;
  const { index, version } = indexed ? indexEntriesOf(entries) : { index: [], version: null };
  for (let at = 0; at < Math.max(entries.length, index.length) || at === 0; at += CHUNK) {
    await page.evaluate(
      ({ chunk, entryChunk, version: made }) =>
        new Promise((resolve, reject) => {
          const req = indexedDB.open('tuvora-local-backend', 3);
          req.onupgradeneeded = () => {
            for (const name of ['records', 'meta', 'index'])
              if (!req.result.objectStoreNames.contains(name)) req.result.createObjectStore(name);
          };
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            const db = req.result;
            const tx = db.transaction(['records', 'meta', 'index'], 'readwrite');
            const meta = tx.objectStore('meta');
            const seq = meta.get('seq');
            seq.onsuccess = () => meta.put(Math.max(1, seq.result ?? 0), 'seq');
            if (made) meta.put(made, 'index');
            else meta.delete('index');
            for (const [key, text] of chunk) tx.objectStore('records').put({ rev: 1, text }, key);
            for (const [key, named] of entryChunk) tx.objectStore('index').put(named, key);
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      { chunk: entries.slice(at, at + CHUNK), entryChunk: index.slice(at, at + CHUNK), version },
    );
    if (!entries.length) break;
  }
}

module.exports = { buildTestApp, storeEntries };
