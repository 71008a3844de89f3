// Browser tests: serve dist/ on loopback, drive Chromium with playwright-core, one fresh context per test.
// Tests run a few at a time (E2E_WORKERS contexts of the one browser); each result prints as its test ends.
const fs = require('fs');
const path = require('path');

const { chromium } = require('playwright-core');

const { findChromium, QUIET_FLAGS } = require('./browser');
const { serve } = require('./server');

const DIST = path.resolve(__dirname, '../dist');
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
// Where a failing test leaves the last state of its page (git-ignored, beside the flows' own screenshots).
const FAILURES = path.join(__dirname, 'output', 'failures');
// Measured on a 15-core machine: more contexts than this only slow each flow down without ending sooner.
const DEFAULT_WORKERS = 4;

function workerCount() {
  const configured = process.env.E2E_WORKERS;
  if (configured === undefined || configured === '') return DEFAULT_WORKERS;
  const count = Number(configured);
  if (!Number.isInteger(count) || count < 1) {
    console.error(`browser tests failed: E2E_WORKERS=${configured} is not a whole number of at least 1`);
    process.exit(1);
  }
  return count;
}

function loadTests(filter) {
  return fs
    .readdirSync(__dirname)
    .filter((file) => file.endsWith('.e2e.js'))
    .sort()
    .flatMap((file) => require(path.join(__dirname, file)).map((test) => ({ ...test, file })))
    .filter((test) => !filter || test.name.includes(filter));
}

async function runTest(browser, baseUrl, test) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const problems = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || LOOPBACK.has(url.hostname)) return route.continue();
    problems.push(`request off loopback: ${url.href}`);
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => problems.push(`uncaught page error: ${error.message}`));
  try {
    await test.run({ page, context, baseUrl });
    if (problems.length) throw new Error(problems.join('\n'));
  } catch (error) {
    fs.mkdirSync(FAILURES, { recursive: true });
    const name = test.name.replace(/[^a-z0-9]+/gi, '-').slice(0, 80);
    await page.screenshot({ path: path.join(FAILURES, `${name}.png`) }).catch(() => {});
    throw error;
  } finally {
    await context.close();
  }
}

/** Runs the tests through `workers` lanes, each taking the next test when its last one ends. */
async function runAll(browser, baseUrl, tests, workers) {
  const failures = [];
  let next = 0;
  const lane = async () => {
    while (next < tests.length) {
      const test = tests[next++];
      const started = Date.now();
      try {
        await runTest(browser, baseUrl, test);
        console.log(`ok   ${test.name} [${test.file}] (${Date.now() - started} ms)`);
      } catch (error) {
        failures.push(test);
        const detail = String(error && error.stack ? error.stack : error).replace(/\n/g, '\n     ');
        console.log(`FAIL ${test.name} [${test.file}] (${Date.now() - started} ms)\n     ${detail}`);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(workers, tests.length) }, lane));
  return failures;
}

async function main() {
  const workers = workerCount();
  const executablePath = findChromium();
  if (!executablePath) {
    const why = process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist`
      : 'no Chromium on PATH and CHROMIUM_PATH is not set';
    if (process.env.CI) {
      console.error(`browser tests failed: ${why}`);
      process.exit(1);
    }
    console.log(`browser tests skipped: ${why}`);
    return;
  }
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    console.error('browser tests failed: no web build in dist/ (run expo export --platform web)');
    process.exit(1);
  }

  const tests = loadTests(process.argv[2]);
  // Pictures of failures are of the last run only.
  fs.rmSync(FAILURES, { recursive: true, force: true });
  const server = await serve(DIST);
  const browser = await chromium.launch({ executablePath, headless: true, args: QUIET_FLAGS });
  const started = Date.now();
  let failures;
  try {
    failures = await runAll(browser, server.url, tests, workers);
  } finally {
    await browser.close();
    await server.close();
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `${tests.length - failures.length} passed, ${failures.length} failed (${seconds} s, ${workers} at a time)`,
  );
  for (const test of failures) console.log(`     failed: ${test.name} [${test.file}]`);
  process.exit(failures.length ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
