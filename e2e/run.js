// Browser tests: serve dist/ on loopback, drive Chromium with playwright-core, one fresh context per test.
const fs = require('fs');
const path = require('path');

const { chromium } = require('playwright-core');

const { findChromium, QUIET_FLAGS } = require('./browser');
const { serve } = require('./server');

const DIST = path.resolve(__dirname, '../dist');
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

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
  } finally {
    await context.close();
  }
}

async function main() {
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
  const server = await serve(DIST);
  const browser = await chromium.launch({ executablePath, headless: true, args: QUIET_FLAGS });
  let passed = 0;
  let failed = 0;
  try {
    for (const test of tests) {
      const started = Date.now();
      try {
        await runTest(browser, server.url, test);
        passed += 1;
        console.log(`ok   ${test.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        console.log(
          `FAIL ${test.name} [${test.file}]\n     ${String(error && error.stack ? error.stack : error).replace(/\n/g, '\n     ')}`,
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
