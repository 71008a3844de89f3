// Lighthouse's mobile performance audit of the production web build beside a bare Expo app of the same versions,
// both served as a production host serves them (gzip, hashed files kept). Run by hand: npm run bench:lighthouse
// [-- --no-build] [-- --runs N]. Lighthouse installs apart from the app (on the first run), in bench/lighthouse/ with
// its own lock, and drives the machine's Chromium; the page asks no other host for anything.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { buildBareApp, CACHE } = require('./bareExpoApp');
const { findChromium, QUIET_FLAGS } = require('../e2e/browser');
const { serve } = require('../e2e/server');
const { buildWeb } = require('../scripts/web/build');

const APP_DIST = path.join(CACHE, 'tuvora-production');
const LIGHTHOUSE = path.join(__dirname, 'lighthouse/node_modules');
const at = process.argv.indexOf('--runs');
const RUNS = at > 0 ? Number(process.argv[at + 1]) : 3;

const GOALS = { performance: 90, lcp: 2500 };

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One audit: the score, the metrics and the bytes by kind. */
async function audit(lighthouse, chrome, url) {
  const { lhr } = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (process.env.LIGHTHOUSE_REPORT) fs.writeFileSync(process.env.LIGHTHOUSE_REPORT, JSON.stringify(lhr));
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
  };
}

async function auditMany(lighthouse, chrome, url) {
  const runs = [];
  for (let n = 0; n < RUNS; n += 1) runs.push(await audit(lighthouse, chrome, url));
  // The run of the median score stands for all: its metrics belong together.
  const score = median(runs.map((run) => run.score));
  const chosen = runs.find((run) => run.score === score);
  // A run whose trace reaches past the first start's 5 s sign-in wait takes the Chats home as its largest paint.
  chosen.each = runs.map((run) => `${run.score} (LCP ${(run.lcp / 1000).toFixed(1)} s, TBT ${run.tbt.toFixed(0)} ms)`);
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
  const bare = await serve(bareDist, { asHost: true });
  const app = await serve(APP_DIST, { asHost: true });
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...QUIET_FLAGS],
  });
  try {
    const bareFigures = await auditMany(lighthouse, chrome, bare.url);
    const appFigures = await auditMany(lighthouse, chrome, app.url);
    console.log(`Lighthouse mobile preset (simulated slow 4G, 4x CPU), median score of ${RUNS} runs each:`);
    describe('bare Expo app', bareFigures);
    describe('Tuvora (production build)', appFigures);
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
    await chrome.kill();
    await bare.close();
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
