// Exports the web build with the development hosts pointed at the devserver on 127.0.0.1:<port>. A build whose
// inputs are unchanged since the last one into the same folder is reused; Metro's cache (metro.config.js) serves
// the files that did not change. `--clean` or CLEAN_BUILD=1 builds afresh with an empty Metro cache.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { buildFingerprint } = require('./build_fingerprint');
const { compiledWhole } = require('./compiled_whole');
const { root } = require('./deps');
const { deferSharedChunk } = require('./shared_chunk');

/** The fingerprint of the build a folder holds, kept beside its files once the build is complete. */
const STAMP = '.build-fingerprint';

// The shell's chunk: what it needs of the shared chunk is fetched apart from the rest.
const SHELL_CHUNK = /\/root_tab-[^/]*\.js$/;

function buildEnv(port, env) {
  const host = `127.0.0.1:${port}`;
  return {
    ...env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_SHOP_DEV_HOST: host,
    EXPO_PUBLIC_TEST_HOST: host,
    EXPO_PUBLIC_LIVE_DEV_HOST: host,
    EXPO_PUBLIC_UPLOAD_TEST_HOST: host,
    EXPO_PUBLIC_ASSET_HOST: `http://${host}/media/`,
    EXPO_PUBLIC_WEB_HOST: `http://${host}`,
    // the devserver's card page is plain http on the loopback address; only this build lets the app open it
    EXPO_PUBLIC_STAND_IN_CARD_ORIGIN: `http://${host}`,
    // Metro drops the exports nothing imports (the whole browser-test suite passes on this build).
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  };
}

/** Whether the caller asked for a build from scratch. */
function cleanAsked(argv = process.argv, env = process.env) {
  return argv.includes('--clean') || env.CLEAN_BUILD === '1';
}

function stampOf(outDir) {
  try {
    return fs.readFileSync(path.join(outDir, STAMP), 'utf8');
  } catch {
    return null;
  }
}

/** The real build: Expo's web export, then the page that defers the shared chunk, and the shell compiled whole. */
function expoExport({ env, outDir, clean, cwd }) {
  const clear = clean ? ' --clear' : '';
  const output = execSync(`npx expo export --platform web${clear} --output-dir ${JSON.stringify(outDir)}`, {
    cwd,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  console.log(withoutFileListing(output));
  const page = path.join(outDir, 'index.html');
  const scripts = scriptsOf(outDir);
  const { html, written } = deferSharedChunk(fs.readFileSync(page, 'utf8'), scripts, { shellChunk: SHELL_CHUNK });
  const rewritten = new Map([...written, ...compiledWhole(new Map([...scripts, ...written]))]);
  for (const [src, source] of rewritten) fs.writeFileSync(path.join(outDir, src), source);
  fs.writeFileSync(page, html);
}

/**
 * Builds the web app for `port` into `outDir`, unless the folder already holds a complete build of the same inputs.
 * Returns whether it built.
 */
function buildWeb(port, outDir, { clean = cleanAsked(), cwd = root, env = process.env, exportWeb = expoExport } = {}) {
  const settings = buildEnv(port, env);
  const fingerprint = buildFingerprint(cwd, settings);
  const relative = path.relative(cwd, outDir) || outDir;
  if (!clean && stampOf(outDir) === fingerprint && fs.existsSync(path.join(outDir, 'index.html'))) {
    console.log(`Web build: nothing changed since the last build for port ${port}, reusing ${relative}`);
    return false;
  }
  const first = fs.existsSync(path.join(cwd, 'node_modules', '.cache', 'metro')) && !clean ? '' : ' (about a minute the first time)';
  console.log(`Web build: building for port ${port} into ${relative}${first}...`);
  const started = Date.now();
  // A build that stops half way must not look complete to the next start.
  fs.rmSync(path.join(outDir, STAMP), { force: true });
  exportWeb({ env: settings, outDir, clean, cwd });
  fs.writeFileSync(path.join(outDir, STAMP), fingerprint);
  console.log(`Web build: done in ${Math.round((Date.now() - started) / 1000)} s`);
  return true;
}

/** Every script of the export, by its path as the page names it. */
function scriptsOf(outDir) {
  const dir = path.join('_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(path.join(outDir, dir)).filter((file) => file.endsWith('.js'));
  return new Map(files.map((file) => [`/${dir}/${file}`, fs.readFileSync(path.join(outDir, dir, file), 'utf8')]));
}

// One line per exported file ("assets/... (2.1KB)") would flood the start output: they are counted instead.
const FILE_LINE = /^\S+ \((\d+ variations \| )?[\d.]+\s?[KMG]?B\)$/;
const LIST_HEADING = /^› (Assets|Files|web bundles) \(\d+\):$/;

function withoutFileListing(output) {
  const lines = output.split('\n');
  const files = lines.filter((line) => FILE_LINE.test(line.trim())).length;
  const kept = lines.filter((line) => !FILE_LINE.test(line.trim()) && !LIST_HEADING.test(line.trim()) && line.trim() !== '');
  return [...kept, `${files} files written`].join('\n');
}

module.exports = { buildWeb, cleanAsked };

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8081);
  buildWeb(port, path.join(root, 'dist', 'web'));
}
