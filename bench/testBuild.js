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

/** Writes [key, text] entries into the page's backend store (same database, stores and record shape). */
async function storeEntries(page, entries) {
  const CHUNK = 5000;
  for (let at = 0; at < entries.length || at === 0; at += CHUNK) {
    await page.evaluate(
      (chunk) =>
        new Promise((resolve, reject) => {
          const req = indexedDB.open('tuvora-local-backend', 2);
          req.onupgradeneeded = () => {
            req.result.createObjectStore('records');
            req.result.createObjectStore('meta');
          };
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            const db = req.result;
            const tx = db.transaction(['records', 'meta'], 'readwrite');
            const meta = tx.objectStore('meta');
            const seq = meta.get('seq');
            seq.onsuccess = () => meta.put(Math.max(1, seq.result ?? 0), 'seq');
            for (const [key, text] of chunk) tx.objectStore('records').put({ rev: 1, text }, key);
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      entries.slice(at, at + CHUNK),
    );
    if (!entries.length) break;
  }
}

module.exports = { buildTestApp, storeEntries };
