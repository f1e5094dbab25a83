// `npm test`: type check, lint, unit tests and browser tests; closes with one "N passed, N failed" line.
const { execSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { ensureDependencies, root } = require('./deps');

function onPath(name) {
  return (process.env.PATH ?? '').split(path.delimiter).some((dir) => fs.existsSync(path.join(dir, name)));
}

// As `npx playwright install --with-deps` would, but with the distribution's own chromium.
function ensureChromium() {
  if (process.env.CHROMIUM_PATH || onPath('chromium')) return;
  if (process.getuid?.() !== 0) throw new Error('chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' });
}

function step(title, command) {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, { cwd: root, shell: true, stdio: 'inherit' });
  return result.status === 0;
}

async function main() {
  ensureDependencies();
  ensureChromium();
  let passed = 0;
  let failed = 0;
  const checks = [
    ['Type check', 'npx tsc --noEmit -p .'],
    // Two lint threads halve the wait without taking the machine from the other work on it.
    ['Lint', 'npx eslint . --max-warnings=0 --concurrency=2'],
  ];
  for (const [title, command] of checks) {
    if (step(title, command)) passed += 1;
    else failed += 1;
  }

  const report = path.join(os.tmpdir(), `jest-report-${process.pid}.json`);
  step('Unit tests', `npx jest --ci --json --outputFile=${JSON.stringify(report)}`);
  if (fs.existsSync(report)) {
    const summary = JSON.parse(fs.readFileSync(report, 'utf8'));
    passed += summary.numPassedTests;
    failed += summary.numFailedTests + summary.numRuntimeErrorTestSuites;
    fs.rmSync(report);
  } else {
    failed += 1;
  }

  console.log('\n== Browser tests');
  try {
    const browser = await require('../e2e/run').runBrowserTests();
    passed += browser.passed;
    failed += browser.failed;
  } catch (error) {
    console.log(String(error && error.stack ? error.stack : error));
    failed += 1;
  }

  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((error) => {
  // Even a run that could not start (no packages, no chromium) ends with the line CI reads.
  console.log(String(error && error.stack ? error.stack : error));
  console.log('\n0 passed, 1 failed');
  process.exit(1);
});
