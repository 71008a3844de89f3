// The embedded backend in Chromium over its real IndexedDB, in the test build (the only one whose page exposes
// the backend). Run by hand: npm run bench:backend:browser -- [--no-build]
// Prints the scaling table (1k, 10k, 40k stored documents) and a signed-in user's start-up over 0, 7k, 14k and
// 28k stored documents, half of them the user's chats, which the first screen reads: when the backend is ready,
// the longest main-thread task of its load, when the Chats home is drawn, and the page's heap then. Documents
// are stored before the app opens again, as an earlier session would have left them.
// Builds the test build into bench/.cache/ (git-ignored); --no-build reuses the last one.
require('./backendInNode');

const { chromium } = require('playwright-core');

const { chatEntries } = require('./appRecords');
const { benchDocs, benchScaling, scalingGoals, scalingTable } = require('./localBackendFigures');
const { heapAfterGc, noteFirstDrawn, watchLongTasks } = require('./pageFigures');
const { buildTestApp, storeEntries } = require('./testBuild');
const { findChromium, QUIET_FLAGS } = require('../e2e/browser');
const { backendReady, signInVerified } = require('../e2e/flowHelpers');
const { serve } = require('../e2e/server');
const { Timestamp } = require('../src/platform/backend/fieldValue.ts');
const { encodeDoc } = require('../src/platform/backend/local/values.ts');

const TABLE_COUNTS = [1000, 10000, 40000];
const START_COUNTS = [0, 7000, 14000, 28000];
const START_RUNS = 3;

/** The stored entries of `moments` moments and `members` queue members, as the backend writes them. */
function storedEntries(moments, members) {
  const stamp = (ms) => Timestamp.fromMillis(ms);
  const entries = [];
  for (let i = 0; i < Math.max(moments, members); i += 1) {
    const { moment, member } = benchDocs(i, stamp);
    if (i < moments) entries.push([`doc:moments/m${i}`, encodeDoc(moment)]);
    if (i < members) entries.push([`doc:${member.path}`, encodeDoc(member.data)]);
  }
  return entries;
}

/** Waits for the page's backend and answers when it was ready, its load's longest task and the app's first task. */
async function loadFigures(page) {
  const ready = await page.evaluate(async () => {
    while (!window.__tuvoraLocalBackend) await new Promise((resolve) => requestAnimationFrame(resolve));
    await window.__tuvoraLocalBackend.server.ready();
    return performance.now();
  });
  // Long tasks are reported a moment after they end.
  await page.waitForTimeout(200);
  // Tasks the backend's load runs: those begun after it started (the app's own first task, which creates the
  // backend, is the app's start and is shown apart).
  const { longest, appStart } = await page.evaluate(() => {
    const start = performance.getEntriesByName('local-backend:start')[0].startTime;
    const ready = performance.getEntriesByName('local-backend:ready')[0].startTime;
    const lengths = (keep) => window.__longTasks.filter(keep).map(([, length]) => length);
    return {
      longest: Math.max(0, ...lengths(([at]) => at > start && at < ready)),
      appStart: Math.max(0, ...lengths(([at, length]) => at <= start && at + length >= start)),
    };
  });
  return { ready, longest, appStart };
}

/** A fresh context with the entries stored, then the app opened: its page once the backend is ready. */
async function openWith(browser, url, entries) {
  const context = await browser.newContext();
  await context.addInitScript(watchLongTasks);
  const page = await context.newPage();
  await page.goto(`${url}/catalog/pieces.json`);
  await storeEntries(page, entries);
  await page.goto(url);
  return { context, page, ...(await loadFigures(page)) };
}

/**
 * A signed-in user's next start, as an earlier session left the store: `count` documents, half of them the
 * user's chats (what the Chats home, the first screen, reads), half moments (read when their tab opens).
 */
async function startUp(browser, url, count) {
  const runs = [];
  for (let n = 0; n < START_RUNS; n += 1) {
    const context = await browser.newContext();
    await context.addInitScript(watchLongTasks);
    // With chats stored, the first row; with none, the home itself.
    await context.addInitScript(noteFirstDrawn, count ? '[data-testid^="chat-row-"]' : '[data-testid="chats-home"]');
    const page = await context.newPage();
    await page.goto(url);
    await backendReady(page);
    const uid = await signInVerified(page, { email: `start${n}@bench.test`, name: 'Start', fields: { name: 'Start' } });
    const chats = Math.round(count / 2 / 284);
    await storeEntries(page, [...chatEntries(uid, chats, 280), ...storedEntries(count / 2, 0)]);
    await page.reload();
    const figures = await loadFigures(page);
    await page.waitForFunction(() => window.__firstDrawn !== undefined, null, { timeout: 30000 });
    const home = await page.evaluate(() => window.__firstDrawn);
    // What the home reads after its first row (the other rows' last messages) is in the heap too.
    await page.waitForTimeout(2000);
    runs.push({ ...figures, home, heap: await heapAfterGc(page) });
    await context.close();
  }
  const median = (pick) => runs.map(pick).sort((a, b) => a - b)[Math.floor(runs.length / 2)];
  return {
    count,
    ready: median((r) => r.ready),
    longest: median((r) => r.longest),
    appStart: median((r) => r.appStart),
    home: median((r) => r.home),
    heap: median((r) => r.heap),
  };
}

async function scaling(browser, url, count) {
  const { context, page } = await openWith(browser, url, storedEntries(count, count));
  const source = `${benchDocs.toString()}\n${benchScaling.toString()}`;
  const figures = await page.evaluate(
    async ({ source, count }) => {
      const benchScaling = new Function(`${source}\nreturn benchScaling;`)();
      const hook = window.__tuvoraLocalBackend;
      const out = await benchScaling({ db: hook.server.db, server: hook.server, ts: hook.timestamp, count, runs: 200 });
      // Long tasks are reported a moment after they end.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const longestIn = ([from, to]) =>
        Math.max(0, ...window.__longTasks.filter(([at, length]) => at < to && at + length > from).map(([, l]) => l));
      return {
        ...out,
        feedFirstLongest: longestIn(out.feedFirstSpan),
        rangeFirstLongest: longestIn(out.rangeFirstSpan),
        groupFirstLongest: longestIn(out.groupFirstSpan),
      };
    },
    { source, count },
  );
  await context.close();
  return { count, ...figures };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const app = await serve(buildTestApp());
  const browser = await chromium.launch({ executablePath, headless: true, args: QUIET_FLAGS });
  try {
    const results = [];
    for (const count of TABLE_COUNTS) results.push(await scaling(browser, app.url, count));
    console.log('embedded backend in Chromium, real IndexedDB (medians; aims at 40k: pages <= 1 ms, a write');
    console.log('reaching a listener <= 2 ms beside its durable commit)');
    console.log(scalingTable(results));
    for (const line of scalingGoals(results)) console.log(`  ${line}`);
    const starts = [];
    for (const count of START_COUNTS) starts.push(await startUp(browser, app.url, count));
    const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`;
    console.log(`a signed-in user's start-up (half the user's chats, half moments; medians of ${START_RUNS}; aim:`);
    console.log('no main-thread task over 50 ms at 28k, the heap holding what was read)');
    console.log(`| stored documents | ${starts.map((s) => `${s.count / 1000}k`).join(' | ')} |`);
    console.log(`|---|${starts.map(() => '---').join('|')}|`);
    console.log(`| backend ready | ${starts.map((s) => `${s.ready.toFixed(0)} ms`).join(' | ')} |`);
    const task = (ms) => (ms ? `${ms.toFixed(0)} ms` : 'none over 50 ms');
    console.log(`| longest task of the backend's load | ${starts.map((s) => task(s.longest)).join(' | ')} |`);
    console.log(`| the app's first task, which creates it | ${starts.map((s) => task(s.appStart)).join(' | ')} |`);
    console.log(
      `| Chats home's first row drawn (0k: the home) | ${starts.map((s) => `${s.home.toFixed(0)} ms`).join(' | ')} |`,
    );
    console.log(`| heap once it is drawn | ${starts.map((s) => mb(s.heap)).join(' | ')} |`);
    const [empty, full] = [starts[0], starts[starts.length - 1]];
    const k = (s) => `${s.count / 1000}k`;
    console.log(
      `  longest task of the load at ${k(full)}: ${task(full.longest)} (goal: none over 50 ms: ` +
        `${full.longest > 50 ? 'NOT met' : 'met'}); the heap holds ${mb(full.heap - empty.heap)} more at ${k(full)} ` +
        `than empty (the keys of what is stored, and what the Chats home reads)`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
