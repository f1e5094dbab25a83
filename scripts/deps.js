// Installs the packages when they are missing or older than the lock file, so a fresh clone needs no other step.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');

function ensureDependencies() {
  const lock = path.join(root, 'package-lock.json');
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  if (fs.existsSync(installed) && fs.statSync(installed).mtimeMs >= fs.statSync(lock).mtimeMs) return;
  // npm prints nothing while it downloads, so say beforehand what it is doing and how long it takes.
  console.log('Packages: installing from package-lock.json (about a minute the first time)...');
  const started = Date.now();
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  console.log(`Packages: installed in ${Math.round((Date.now() - started) / 1000)} s`);
}

module.exports = { ensureDependencies, root };
