// Browser tests: builds the web app for the test port (or reuses the last build of the same inputs, see
// scripts/build_web.js), then runs every e2e/*.e2e.js.
const fs = require('node:fs');
const path = require('node:path');
const { runTests } = require('./harness');
const { buildWeb } = require('../scripts/build_web');

async function runBrowserTests({ build = true } = {}) {
  const port = Number(process.env.E2E_PORT ?? 8091);
  const webRoot = path.join(__dirname, '..', 'dist', `e2e-${port}`);
  // The browser-test build carries the IM bridge's test hook (see src/platform/im/im_test_hook.ts).
  process.env.EXPO_PUBLIC_IM_TEST_HOOK ??= '1';
  if (build) buildWeb(port, webRoot);
  const only = process.env.E2E_ONLY;
  const tests = fs
    .readdirSync(__dirname)
    .filter((file) => file.endsWith('.e2e.js') && (!only || file.includes(only)))
    .sort()
    .flatMap((file) => require(path.join(__dirname, file)));
  console.log(`Browser tests (${tests.length})`);
  return runTests(tests, { port, webRoot });
}

module.exports = { runBrowserTests };

if (require.main === module) {
  runBrowserTests({ build: process.env.E2E_NO_BUILD !== '1' }).then(({ passed, failed }) => {
    console.log(`${passed} passed, ${failed} failed`);
    process.exit(failed === 0 ? 0 : 1);
  });
}
