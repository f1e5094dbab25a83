// Exports the web build with the development hosts pointed at the devserver on 127.0.0.1:<port>.
const { execSync } = require('node:child_process');
const path = require('node:path');
const { root } = require('./deps');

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
  };
  execSync(`npx expo export --platform web --clear --output-dir ${JSON.stringify(outDir)}`, {
    cwd: root,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

module.exports = { buildWeb };

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8081);
  buildWeb(port, path.join(root, 'dist', 'web'));
}
