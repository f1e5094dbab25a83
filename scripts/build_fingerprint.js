// What a web build is made from, as one hash: the sources and pictures, the packages (lock file and what is
// installed), the build's own configuration and scripts, and the build settings (the EXPO_* variables, which carry
// the hosts and so the port). Contents count, not dates, so a checkout of the same files reuses its build.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const INPUTS = [
  'src',
  'public',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'node_modules/.package-lock.json',
  'scripts/build_web.js',
  'scripts/build_fingerprint.js',
  'scripts/shared_chunk.js',
  'scripts/compiled_whole.js',
];

/** The variables a build reads: Expo's own and the public build settings, and the environments Babel follows. */
const isBuildSetting = (name) => name.startsWith('EXPO_') || name === 'NODE_ENV' || name === 'BABEL_ENV';

/** Every file under `entry`, as paths relative to `root`, in a fixed order; none for a missing entry. */
function filesOf(root, entry) {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return [];
  if (!fs.statSync(full).isDirectory()) return [entry];
  return fs
    .readdirSync(full)
    .sort()
    .flatMap((name) => filesOf(root, path.join(entry, name)));
}

function buildFingerprint(root, env) {
  const hash = crypto.createHash('sha256');
  const settings = Object.keys(env)
    .filter(isBuildSetting)
    .sort()
    .map((name) => `${name}=${env[name]}`);
  hash.update(`${settings.join('\n')}\0`);
  for (const entry of INPUTS) {
    const files = filesOf(root, entry);
    hash.update(`${entry}:${files.length}\0`);
    for (const file of files) {
      hash.update(`${file.split(path.sep).join('/')}\0`);
      hash.update(fs.readFileSync(path.join(root, file)));
      hash.update('\0');
    }
  }
  return hash.digest('hex');
}

module.exports = { buildFingerprint };
