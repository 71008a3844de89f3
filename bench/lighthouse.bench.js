// Lighthouse's mobile performance audit of the production web build beside a bare Expo app of the same versions,
// both served as a production host serves them (gzip, hashed files kept). Run by hand: npm run bench:lighthouse
// [-- --no-build] [-- --runs N] [-- --dist DIR] [-- --compare DIR] [-- --returning] [-- --block PATTERN]
// [-- --traces DIR [--stacks]]. Lighthouse installs apart from the app (on the first run), in bench/lighthouse/ with
// its own lock, and drives the machine's Chromium, a fresh browser for every run; the page asks no other host for
// anything.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { chromium } = require('playwright-core');

const { buildBareApp, CACHE } = require('./bareExpoApp');
const { findChromium, QUIET_FLAGS } = require('../e2e/browser');
const { serve } = require('../e2e/server');
const { buildWeb } = require('../scripts/web/build');

// --dist DIR: the export to audit (built there unless --no-build finds one), so two builds can be compared.
const distAt = process.argv.indexOf('--dist');
const APP_DIST = distAt > 0 ? path.resolve(process.argv[distAt + 1]) : path.join(CACHE, 'tuvora-production');
const LIGHTHOUSE = path.join(__dirname, 'lighthouse/node_modules');
const at = process.argv.indexOf('--runs');
const RUNS = at > 0 ? Number(process.argv[at + 1]) : 3;

const GOALS = { performance: 90, lcp: 2500 };
// --compare DIR: a second export, audited in turn with the first (before and after a change, back to back).
const compareAt = process.argv.indexOf('--compare');
const COMPARE = compareAt > 0 ? path.resolve(process.argv[compareAt + 1]) : null;
const RETURNING = process.argv.includes('--returning');
const blockAt = process.argv.indexOf('--block');
const BLOCK = blockAt > 0 ? process.argv[blockAt + 1] : null;
// --traces DIR: each run's trace is saved there (open it in the browser's performance panel).
const tracesAt = process.argv.indexOf('--traces');
const TRACES = tracesAt > 0 ? path.resolve(process.argv[tracesAt + 1]) : null;

/** A task's script as a short name: the file without its content hash, or "Unattributable". */
function shortUrl(url) {
  if (!url || !url.includes('/')) return url || 'Unattributable';
  return path.basename(new URL(url).pathname).replace(/-[0-9a-f]{32}(?=\.)/, '') || new URL(url).pathname;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One audit: the score, the metrics and the bytes by kind. */
/**
 * One audit in a browser of its own, so that each run is a first start with nothing stored; with --returning the
 * page is first opened and left past the first start's sign-in wait, so that the run is a signed-in start.
 */
async function audit(lighthouse, launch, url, label) {
  const chrome = await launch();
  try {
    if (RETURNING && label.startsWith('tuvora')) await signInFirst(chrome, url);
    return await auditIn(lighthouse, chrome, url, label);
  } finally {
    await chrome.kill();
  }
}

async function signInFirst(chrome, url) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const page = await browser.contexts()[0].newPage();
  await page.goto(url);
  // Past the first start's 5 s sign-in wait, with time for the sign-in to be stored.
  await page.waitForTimeout(8000);
  await page.close();
  await browser.close();
}

async function auditIn(lighthouse, chrome, url, label) {
  const { lhr, artifacts } = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // --block PATTERN: requests matching it fail, to see what the page costs without them ('*catalog*').
    ...(BLOCK ? { blockedUrlPatterns: [BLOCK] } : {}),
    // --stacks: the trace also samples the call stacks, so that its tasks show their functions (slower pages).
    ...(process.argv.includes('--stacks') ? { additionalTraceCategories: 'disabled-by-default-v8.cpu_profiler' } : {}),
  });
  if (process.env.LIGHTHOUSE_REPORT) fs.writeFileSync(process.env.LIGHTHOUSE_REPORT, JSON.stringify(lhr));
  if (TRACES) {
    fs.mkdirSync(TRACES, { recursive: true });
    fs.writeFileSync(path.join(TRACES, `${label}.trace.json`), JSON.stringify(artifacts.Trace));
  }
  const metric = (id) => lhr.audits[id].numericValue;
  const byKind = {};
  for (const request of lhr.audits['network-requests'].details.items) {
    const kind = request.resourceType ?? 'Other';
    byKind[kind] = (byKind[kind] ?? 0) + (request.transferSize ?? 0);
  }
  const fonts = lhr.audits['network-requests'].details.items
    .filter((request) => request.resourceType === 'Font')
    .map((request) => path.basename(new URL(request.url).pathname).replace(/\.[0-9a-f]{32}/, ''));
  const longTasks = lhr.audits['long-tasks']?.details?.items ?? [];
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    si: metric('speed-index'),
    cls: metric('cumulative-layout-shift'),
    bytes: metric('total-byte-weight'),
    byKind,
    fonts,
    longest: Math.max(0, ...longTasks.map((task) => task.duration)),
    longTasks: longTasks.map((task) => ({ url: shortUrl(task.url), start: task.startTime, duration: task.duration })),
  };
}

/** The figures of a page's runs: the median run's, with every run's. */
function summed(runs) {
  // The run of the median score stands for all: its metrics belong together.
  const score = median(runs.map((run) => run.score));
  const chosen = runs.find((run) => run.score === score);
  // A run whose trace reaches past the first start's 5 s sign-in wait takes the Chats home as its largest paint.
  chosen.each = runs.map((run) => `${run.score} (LCP ${(run.lcp / 1000).toFixed(1)} s, TBT ${run.tbt.toFixed(0)} ms)`);
  chosen.runs = runs;
  return chosen;
}

function describe(name, figures) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  const s = (ms) => `${(ms / 1000).toFixed(1)} s`;
  console.log(
    `${name}: Performance ${figures.score}, FCP ${s(figures.fcp)}, LCP ${s(figures.lcp)}, TBT ${figures.tbt.toFixed(0)} ms, ` +
      `Speed Index ${s(figures.si)}, CLS ${figures.cls.toFixed(3)}; transferred ${kb(figures.bytes)} (` +
      Object.entries(figures.byKind)
        .sort((a, b) => b[1] - a[1])
        .map(([kind, bytes]) => `${kind} ${kb(bytes)}`)
        .join(', ') +
      `); longest main-thread task ${figures.longest.toFixed(0)} ms (simulated); each run: ${figures.each.join(', ')}`,
  );
  // Lighthouse's own list of the long tasks (simulated durations), by run: where the blocking time comes from.
  figures.runs.forEach((run, n) => {
    const tasks = run.longTasks.map((task) => `${task.url} ${task.duration.toFixed(0)} ms @${task.start.toFixed(0)}`);
    console.log(`  run ${n + 1} (TBT ${run.tbt.toFixed(0)} ms) long tasks: ${tasks.join(', ') || 'none'}`);
  });
}

async function main() {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  if (!fs.existsSync(path.join(LIGHTHOUSE, 'lighthouse'))) {
    execFileSync('npm', ['ci', '--prefix', path.dirname(LIGHTHOUSE), '--no-audit', '--no-fund', '--loglevel=error'], {
      stdio: 'inherit',
    });
  }
  const { default: lighthouse } = await import(path.join(LIGHTHOUSE, 'lighthouse/core/index.js'));
  const chromeLauncher = await import(path.join(LIGHTHOUSE, 'chrome-launcher/dist/index.js'));
  const bareDist = buildBareApp();
  if (!process.argv.includes('--no-build') || !fs.existsSync(path.join(APP_DIST, 'index.html'))) {
    buildWeb({ outputDir: APP_DIST, quiet: true });
  }
  const launch = () =>
    chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', ...QUIET_FLAGS] });
  const pages = [{ name: 'bare Expo app', dist: bareDist, label: 'bare' }];
  pages.push({ name: `Tuvora (${path.basename(APP_DIST)})`, dist: APP_DIST, label: 'tuvora' });
  if (COMPARE) pages.push({ name: `Tuvora (${path.basename(COMPARE)})`, dist: COMPARE, label: 'tuvora-compared' });
  for (const page of pages) {
    page.server = await serve(page.dist, { asHost: true });
    page.runs = [];
  }
  try {
    // In turn, so that a change of the machine's load falls on every page alike.
    for (let n = 0; n < RUNS; n += 1) {
      for (const page of pages)
        page.runs.push(await audit(lighthouse, launch, page.server.url, `${page.label}-${n + 1}`));
    }
    const what = RETURNING ? 'a signed-in start' : 'a first start';
    console.log(`Lighthouse mobile preset (simulated slow 4G, 4x CPU), ${what}, median score of ${RUNS} runs each:`);
    for (const page of pages) describe(page.name, summed(page.runs));
    // The goals are read off the last export audited (the one compared, with --compare).
    const [bareFigures, appFigures] = [pages[0], pages.at(-1)].map((page) => summed(page.runs));
    console.log(
      `goals: Performance ${appFigures.score} (aim >= ${GOALS.performance}; bare app ${bareFigures.score}), ` +
        `LCP ${(appFigures.lcp / 1000).toFixed(2)} s (aim <= ${GOALS.lcp / 1000} s; bare app ` +
        `${(bareFigures.lcp / 1000).toFixed(2)} s)`,
    );
    const counts = {};
    for (const font of appFigures.fonts) counts[font] = (counts[font] ?? 0) + 1;
    console.log(
      `font files fetched: ${appFigures.fonts.length} (${Object.keys(counts).length} distinct): ` +
        Object.entries(counts)
          .map(([font, count]) => (count > 1 ? `${font} x${count}` : font))
          .join(', '),
    );
  } finally {
    for (const page of pages) await page.server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
