// Drives Debian's chromium (found on PATH, or CHROMIUM_PATH) against the web build served by the devserver.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { startDevServer } = require('../devserver/server');
const { resetShop } = require('../devserver/shop');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium on PATH (set CHROMIUM_PATH)');
}

const screenshots = path.join(__dirname, 'screenshots');

// Far above the slowest test on a busy machine (under a minute): past it a test is stuck, and fails instead of
// holding the whole run until CI gives up.
const STUCK_MS = 5 * 60 * 1000;

/** The test's run, or a failure once it has taken STUCK_MS. */
function unlessStuck(run) {
  let timer;
  const stuck = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the test did not finish within ${STUCK_MS / 60000} minutes`)), STUCK_MS);
  });
  return Promise.race([run, stuck]).finally(() => clearTimeout(timer));
}

/** Runs every test with a fresh browser context; returns the counts. */
async function runTests(tests, { port, webRoot }) {
  const { server } = await startDevServer({ port, webRoot });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    // Chromium's sandbox refuses to run as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  fs.mkdirSync(screenshots, { recursive: true });
  let passed = 0;
  let failed = 0;
  try {
    for (const test of tests) {
      // every test meets the seeded shop, whatever the tests before it bought, paid or changed
      resetShop();
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN' });
      const page = await context.newPage();
      const problems = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console error: ${message.text()} ${message.location().url ?? ''}`);
      });
      const started = Date.now();
      try {
        await unlessStuck(
          test.run({
            page,
            baseUrl: `http://127.0.0.1:${port}`,
            shot: (name) => page.screenshot({ path: path.join(screenshots, `${name}.png`) }),
          }),
        );
        if (problems.length > 0 && !test.allowConsoleErrors) throw new Error(problems.join('\n'));
        passed += 1;
        console.log(`  ✓ ${test.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        console.log(`  ✗ ${test.name}\n    ${String(error && error.stack ? error.stack : error).split('\n').join('\n    ')}`);
        await page.screenshot({ path: path.join(screenshots, `FAILED-${test.name.replace(/\W+/g, '_')}.png`) }).catch(() => {});
      }
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return { passed, failed };
}

module.exports = { runTests, screenshots, findChromium };
