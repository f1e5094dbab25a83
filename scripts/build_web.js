// Exports the web build with the development hosts pointed at the devserver on 127.0.0.1:<port>.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { root } = require('./deps');
const { deferSharedChunk } = require('./shared_chunk');

// The shell's chunk: what it needs of the shared chunk is fetched apart from the rest.
const SHELL_CHUNK = /\/root_tab-[^/]*\.js$/;

function buildWeb(port, outDir) {
  const host = `127.0.0.1:${port}`;
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_SHOP_DEV_HOST: host,
    EXPO_PUBLIC_TEST_HOST: host,
    EXPO_PUBLIC_LIVE_DEV_HOST: host,
    EXPO_PUBLIC_UPLOAD_TEST_HOST: host,
    EXPO_PUBLIC_ASSET_HOST: `http://${host}/media/`,
    EXPO_PUBLIC_WEB_HOST: `http://${host}`,
    // Metro drops the exports nothing imports (the whole browser-test suite passes on this build).
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  };
  const output = execSync(`npx expo export --platform web --clear --output-dir ${JSON.stringify(outDir)}`, {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  console.log(withoutFileListing(output));
  const page = path.join(outDir, 'index.html');
  const { html, written } = deferSharedChunk(fs.readFileSync(page, 'utf8'), scriptsOf(outDir), { shellChunk: SHELL_CHUNK });
  for (const [src, source] of written) fs.writeFileSync(path.join(outDir, src), source);
  fs.writeFileSync(page, html);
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

module.exports = { buildWeb };

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8081);
  buildWeb(port, path.join(root, 'dist', 'web'));
}
