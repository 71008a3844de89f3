// Web cold start beside a bare Expo app of the same versions. Run by hand: npm run bench:coldstart
// Builds the bare app once (kept under bench/.cache/, which git ignores) and this app's web export on each run
// (--no-build reuses the last one), serves both on loopback and opens each in a fresh Chromium context:
// the time to the first visible text, and the size of the JavaScript the page loads at start.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { decode } = require('@jridgewell/sourcemap-codec');
const { chromium } = require('playwright-core');

const { buildBareApp, CACHE } = require('./bareExpoApp');
const { heapAfterGc, watchLongTasks } = require('./pageFigures');
const { findChromium, QUIET_FLAGS } = require('../e2e/browser');
const { serve } = require('../e2e/server');
const { buildWeb } = require('../scripts/web/build');

const ROOT = path.resolve(__dirname, '..');
const APP_DIST = path.join(CACHE, 'tuvora-dist');
const RUNS = 9;

function buildApp() {
  if (process.argv.includes('--no-build') && fs.existsSync(path.join(APP_DIST, 'index.html'))) return APP_DIST;
  // With source maps (the page never fetches them), to tell what the fetched chunks hold.
  return buildWeb({ outputDir: APP_DIST, sourceMaps: true, quiet: true });
}

/** The bytes of a built file by what they came from (a package, or a folder of src/), read from its source map. */
function bytesBySource(file) {
  const mapFile = `${file}.map`;
  if (!fs.existsSync(mapFile)) return null;
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const owner = (source) => {
    const packaged = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
    if (packaged) return packaged[1];
    const own = /(?:^|\/)src\/([^/]+(?:\/[^/]+)?)\//.exec(source);
    return own ? `src/${own[1]}` : 'the bundler';
  };
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  const totals = new Map();
  decode(map.mappings).forEach((segments, n) => {
    // Each mapped segment owns the columns up to the next segment (or the line's end).
    segments.forEach(([column, source], i) => {
      if (source === undefined) return;
      const to = segments[i + 1]?.[0] ?? (lines[n] ?? '').length;
      const name = owner(map.sources[source] ?? '');
      totals.set(name, (totals.get(name) ?? 0) + (to - column));
    });
  });
  return totals;
}

/**
 * The scripts index.html loads at start, a preloaded one among them (the chunks the app fetches later excluded):
 * bytes as served and gzipped.
 */
function startBundle(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+)"|<link[^>]+as="script"[^>]+href="([^"]+)"/g)].map((m) =>
    path.join(dist, m[1] ?? m[2]),
  );
  const bytes = files.map((file) => fs.readFileSync(file));
  return {
    raw: bytes.reduce((sum, b) => sum + b.length, 0),
    gzip: bytes.reduce((sum, b) => sum + zlib.gzipSync(b, { level: 9 }).length, 0),
  };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds from navigation to the first frame with any text on the page, and to the first screen, in a fresh context. */
async function firstText(browser, url) {
  const context = await browser.newContext();
  await context.addInitScript(watchLongTasks);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  // Read inside the page, in the frame the text is found: a later round trip would wait out whatever the
  // page runs next.
  const found = await page.waitForFunction(
    () => document.body && document.body.innerText.trim().length > 0 && performance.now(),
    null,
    { polling: 'raf', timeout: 30000 },
  );
  const at = await found.jsonValue();
  // This app's first usable screen, the Chats home, once drawn (the bare app has no other screen), and the
  // scripts the page had fetched by then.
  const tabs = await page.waitForFunction(
    () => {
      if (!document.querySelector('[data-testid="tab-Chats"]') && !document.body.innerText.includes('Open up'))
        return false;
      const now = performance.now();
      // The start-up's own wait for an anonymous sign-in begins at the first auth event without a user.
      const waits = performance.getEntriesByName('start:anonymous-wait');
      const waitStart = waits.length ? waits[waits.length - 1].startTime : null;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= now && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      return { now, scripts, waitStart };
    },
    null,
    { polling: 'raf', timeout: 30000 },
  );
  const { now: screen, scripts, waitStart } = await tabs.jsonValue();
  // Long tasks are reported a moment after they end.
  await page.waitForTimeout(300);
  const longTasks = await page.evaluate(() => window.__longTasks);
  await context.close();
  return { at, screen, scripts, waitStart, longTasks };
}

/** Bytes (as served and gzipped) of the scripts a page fetched, read from the build. */
function fetchedBytes(dist, scripts) {
  const files = [...new Set(scripts)].map((pathname) => path.join(dist, decodeURIComponent(pathname)));
  const bytes = files.filter((file) => fs.existsSync(file)).map((file) => fs.readFileSync(file));
  return {
    files: bytes.length,
    raw: bytes.reduce((sum, b) => sum + b.length, 0),
    gzip: bytes.reduce((sum, b) => sum + zlib.gzipSync(b, { level: 9 }).length, 0),
  };
}

/** The start-up's own waits, as the root controller sets them (ms): the splash, the first start's sign-in. */
function startWaits() {
  const source = fs.readFileSync(path.join(ROOT, 'src/shell/startup/RootController.ts'), 'utf8');
  const constant = (name) => Number(new RegExp(`export const ${name} = (\\d+);`).exec(source)?.[1]);
  return { splash: constant('SPLASH_MS'), signIn: constant('ANONYMOUS_SIGN_IN_MS') };
}

// The families a fresh, signed-out start loads; villagers wait for a sign-in.
const FAMILIES = ['items', 'critters', 'reactions', 'recipes'];
const FAMILY_FILES = [
  ...Array.from({ length: 10 }, (_, n) => `items.shard.${n}.json`),
  'creatures.json',
  'reactions.json',
  'recipes.json',
];

/** The pieces the export serves those files as (scripts/copyCatalogFiles.js). */
function familyPieces(dist) {
  const counts = JSON.parse(fs.readFileSync(path.join(dist, 'catalog/pieces.json'), 'utf8'));
  return FAMILY_FILES.flatMap((name) =>
    Array.from({ length: counts[name] }, (_, n) => `${name.replace(/\.json$/, '')}-${n}.json`),
  );
}

// Heap figures are read this long after navigation: past the first start's anonymous sign-in (5 s after start),
// which the catalog load waits for, so that both pages hold the same things but the catalog.
const HEAP_AT_MS = 9000;

async function waitUntilPageTime(page, ms) {
  const at = await page.evaluate(() => performance.now());
  if (at < ms) await page.waitForTimeout(ms - at);
}

/**
 * The app's own catalog load at start, from its timeline marks, the longest main-thread task inside it, and
 * the heap the page holds afterwards.
 */
async function catalogLoad(browser, url) {
  const context = await browser.newContext();
  await context.addInitScript(watchLongTasks);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(
    (families) => families.every((family) => performance.getEntriesByName(`catalog:${family}:ready`).length > 0),
    FAMILIES,
    { timeout: 60000, polling: 100 },
  );
  // Long tasks are reported a moment after they end.
  await page.waitForTimeout(100);
  const figures = await page.evaluate((families) => {
    const at = (name) => performance.getEntriesByName(name)[0].startTime;
    const start = Math.min(...families.map((family) => at(`catalog:${family}:start`)));
    const ready = Math.max(...families.map((family) => at(`catalog:${family}:ready`)));
    const inside = window.__longTasks.filter(([begin, length]) => begin + length > start && begin < ready);
    return { span: ready - start, longest: Math.max(0, ...inside.map(([, length]) => length)) };
  }, FAMILIES);
  await waitUntilPageTime(page, HEAP_AT_MS);
  figures.heap = await heapAfterGc(page);
  await context.close();
  return figures;
}

/** The same app with every catalog file refused: the heap it holds without the catalog, at the same time. */
async function heapWithoutCatalog(browser, url) {
  const context = await browser.newContext();
  await context.route('**/catalog/*.json', (route) => route.abort());
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(
    (families) => families.every((family) => performance.getEntriesByName(`catalog:${family}:start`).length > 0),
    FAMILIES,
    { timeout: 60000, polling: 100 },
  );
  await waitUntilPageTime(page, HEAP_AT_MS);
  const heap = await heapAfterGc(page);
  await context.close();
  return heap;
}

/**
 * The floor: fetch and parse the same files on the same origin, in a page that runs no app; and the heap the
 * parsed files take when held.
 */
async function catalogFloor(browser, url, pieces) {
  const context = await browser.newContext();
  await context.addInitScript(watchLongTasks);
  const page = await context.newPage();
  await page.goto(`${url}/catalog/pieces.json`);
  const before = await heapAfterGc(page);
  const { span, longest } = await page.evaluate(async (files) => {
    const begin = performance.now();
    window.__held = await Promise.all(
      files.map((file) => fetch(`/catalog/${file}`, { cache: 'no-store' }).then((r) => r.json())),
    );
    const end = performance.now();
    // Long tasks are reported a moment after they end.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const inside = window.__longTasks.filter(([at, length]) => at + length > begin && at < end);
    return { span: end - begin, longest: Math.max(0, ...inside.map(([, length]) => length)) };
  }, pieces);
  const heap = (await heapAfterGc(page)) - before;
  await context.close();
  return { span, heap, longest };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const bareDist = buildBareApp();
  const appDist = buildApp();
  const bare = await serve(bareDist);
  const app = await serve(appDist);
  const browser = await chromium.launch({ executablePath, headless: true, args: QUIET_FLAGS });
  try {
    const times = { bare: [], app: [] };
    for (let n = 0; n < RUNS; n += 1) {
      times.bare.push(await firstText(browser, bare.url));
      times.app.push(await firstText(browser, app.url));
    }
    const loads = [];
    const floors = [];
    const bareHeaps = [];
    for (let n = 0; n < 5; n += 1) {
      loads.push(await catalogLoad(browser, app.url));
      floors.push(await catalogFloor(browser, app.url, familyPieces(appDist)));
      bareHeaps.push(await heapWithoutCatalog(browser, app.url));
    }
    const [b, a] = [startBundle(bareDist), startBundle(appDist)];
    const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
    console.log(
      `web JS at start: ${kb(a.raw)} (${kb(a.gzip)} gzip); bare Expo app: ${kb(b.raw)} (${kb(b.gzip)} gzip); ` +
        `ratio ${(a.raw / b.raw).toFixed(2)}x (${(a.gzip / b.gzip).toFixed(2)}x gzip)`,
    );
    const [tb, ta] = [median(times.bare.map((t) => t.at)), median(times.app.map((t) => t.at))];
    console.log(
      `first visible text, fresh context: ${ta.toFixed(0)} ms; bare Expo app: ${tb.toFixed(0)} ms; ` +
        `ratio ${(ta / tb).toFixed(2)}x (median of ${RUNS})`,
    );
    const shown = median(times.app.map((t) => t.screen));
    const waits = startWaits();
    // The splash and the sign-in wait run side by side; the longer is what the first start waits for.
    const waited = Math.max(waits.splash, waits.signIn);
    console.log(
      `first usable screen (the Chats home drawn) on a first start: ${shown.toFixed(0)} ms = ${waited} ms of the ` +
        `start-up's own waits (the anonymous sign-in after ${waits.signIn} ms, the ${waits.splash} ms splash inside ` +
        `it) + ${(shown - waited).toFixed(0)} ms the app adds; the splash's first text at ${ta.toFixed(0)} ms ` +
        `(median of ${RUNS})`,
    );
    const started = times.app.filter((t) => t.waitStart !== null);
    if (started.length) {
      const waitStart = median(started.map((t) => t.waitStart));
      const past = median(started.map((t) => t.screen - t.waitStart - waits.signIn));
      console.log(
        `  counted from the start-up's own wait: it began at ${waitStart.toFixed(0)} ms (the root mounted over the ` +
          `services and read no remembered user), and the Chats home was drawn ${past.toFixed(0)} ms after its ` +
          `${waits.signIn} ms (the sign-in, the server time, the ban answer and the first draw; aim: 100 ms; ` +
          `median of ${started.length})`,
      );
    }
    // The longest task of each stretch: the splash's script up to its first text, the start behind the splash,
    // and the first draw once the start-up's wait has ended.
    const longest = (tasks, from, to) =>
      Math.max(0, ...tasks.filter(([begin]) => begin >= from && begin < to).map(([, length]) => length));
    const stretches = times.app.map((t) => {
      const waited = t.waitStart === null ? Infinity : t.waitStart + waits.signIn;
      return {
        splash: longest(t.longTasks, 0, t.at),
        start: longest(t.longTasks, t.at, waited),
        draw: longest(t.longTasks, waited, Infinity),
      };
    });
    const bareLongest = median(times.bare.map((t) => longest(t.longTasks, 0, Infinity)));
    console.log(
      `longest main-thread task at start (aim: 50 ms; median of ${RUNS}): the splash's script ` +
        `${median(stretches.map((x) => x.splash)).toFixed(0)} ms (the bare app's longest ${bareLongest.toFixed(0)} ms), ` +
        `the start behind the splash ${median(stretches.map((x) => x.start)).toFixed(0)} ms, the first draw after ` +
        `the wait ${median(stretches.map((x) => x.draw)).toFixed(0)} ms (0: no task over 50 ms)`,
    );
    const fetched = fetchedBytes(appDist, times.app[0].scripts);
    const bareFetched = fetchedBytes(bareDist, times.bare[0].scripts);
    const ratio = fetched.gzip / bareFetched.gzip;
    console.log(
      `JS fetched before the first usable screen: ${kb(fetched.raw)} (${kb(fetched.gzip)} gzip) in ` +
        `${fetched.files} files; the bare app's before its text: ${kb(bareFetched.raw)} ` +
        `(${kb(bareFetched.gzip)} gzip); ratio ${ratio.toFixed(2)}x gzip (aim: 3x)`,
    );
    const later = /<meta name="later-chunk" content="([^"]+)">/.exec(
      fs.readFileSync(path.join(appDist, 'index.html'), 'utf8'),
    );
    if (later) {
      const bytes = fs.readFileSync(path.join(appDist, later[1]));
      const fetchedFirst = times.app.some((t) => t.scripts.includes(later[1]));
      console.log(
        `  the shared chunk's later part (modules only other tabs' parts reach): ${kb(bytes.length)} ` +
          `(${kb(zlib.gzipSync(bytes, { level: 9 }).length)} gzip), ` +
          (fetchedFirst ? 'fetched before the first screen in some runs' : 'fetched after the first screen'),
      );
    }
    if (ratio > 3) {
      const over = fetched.gzip - 3 * bareFetched.gzip;
      console.log(
        `  over the aim by ${kb(over)} gzip; index.html's own scripts (what the splash runs) are ${kb(a.gzip)} gzip, ` +
          `${(a.gzip / bareFetched.gzip).toFixed(2)}x the bare app alone, and the parts fetched after them ` +
          `${kb(fetched.gzip - a.gzip)}; file by file: ` +
          [...new Set(times.app[0].scripts)]
            .map((pathname) => {
              const bytes = fs.readFileSync(path.join(appDist, decodeURIComponent(pathname)));
              const name = path.basename(pathname).replace(/-[0-9a-f]{32}\.js$/, '');
              return `${name} ${kb(zlib.gzipSync(bytes, { level: 9 }).length)}`;
            })
            .join(', '),
      );
      const held = new Map();
      for (const pathname of new Set(times.app[0].scripts)) {
        const totals = bytesBySource(path.join(appDist, decodeURIComponent(pathname)));
        for (const [name, bytes] of totals ?? []) held.set(name, (held.get(name) ?? 0) + bytes);
      }
      const total = [...held.values()].reduce((sum, bytes) => sum + bytes, 0);
      if (total) {
        const top = [...held].sort((x, y) => y[1] - x[1]).slice(0, 14);
        const own = [...held].filter(([name]) => name.startsWith('src/')).reduce((sum, [, bytes]) => sum + bytes, 0);
        const gestures = (held.get('react-native-gesture-handler') ?? 0) + (held.get('@egjs/hammerjs') ?? 0);
        console.log(
          `  what they hold (as served, from the source maps; gzip shrinks each about alike): the app's own code ` +
            `${kb(own)} (${((100 * own) / total).toFixed(0)}%), packages ${kb(total - own)}; the largest: ` +
            top.map(([name, bytes]) => `${name} ${kb(bytes)}`).join(', ') +
            `. The screens past the Chats home are fetched when first opened (a part per tab), so what is left is ` +
            `what the Chats home itself runs: the page's renderer, the touch-gesture root around the app ` +
            `(${kb(gestures)} as served, in the splash's own script), the services, stores and navigation, and the ` +
            `embedded backend with its access policy`,
        );
      }
    }
    const span = median(loads.map((load) => load.span));
    const floor = median(floors.map((f) => f.span));
    console.log(
      `catalog ready in Chromium (${FAMILIES.join(', ')}): ${span.toFixed(0)} ms; floor fetch + .json() of the ` +
        `${FAMILY_FILES.length} files (${familyPieces(appDist).length} pieces): ${floor.toFixed(0)} ms; ratio ${(span / floor).toFixed(2)}x (median of 5); ` +
        `longest main-thread task while loading: ${Math.max(...loads.map((load) => load.longest)).toFixed(0)} ms ` +
        `(the floor's own, the bare fetch + parse: ${Math.max(...floors.map((f) => f.longest)).toFixed(0)} ms)`,
    );
    const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`;
    const kept = median(loads.map((load) => load.heap)) - median(bareHeaps);
    const parsed = median(floors.map((f) => f.heap));
    console.log(
      `heap kept by the catalog in Chromium (the app after load, less the app with the files refused): ` +
        `${mb(kept)}; the parsed records alone: ${mb(parsed)}; ratio ${(kept / parsed).toFixed(2)}x (medians of 5)`,
    );
  } finally {
    await browser.close();
    await bare.close();
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
