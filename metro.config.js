// Metro's transform cache lives inside the checkout, and its key carries the build settings that the transform
// inlines (the EXPO_PUBLIC_* hosts, the EXPO_UNSTABLE_* build switches, and the app config that becomes the
// manifest inside expo-constants), so two checkouts, or two ports of one checkout, never share transformed code.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const config = getDefaultConfig(__dirname);

const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const appConfig = crypto.createHash('sha256').update(fs.readFileSync(path.join(__dirname, 'app.config.ts'))).digest('hex');

// On the web some library imports are given a module of just the part they use (metro/narrowed_on_web.js).
const { NARROWED_ON_WEB } = require('./metro/narrowed_on_web');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const narrowed =
    platform === 'web' &&
    NARROWED_ON_WEB.find(({ folder, request }) => moduleName === request && path.dirname(context.originModulePath) === folder);
  if (narrowed) return { type: 'sourceFile', filePath: narrowed.to };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Texts as UTF-8, not as \u escapes: a Chinese character takes three bytes in place of six, and the zh-CN texts are
// part of the start. Every script is served as UTF-8. A second compress pass takes a little more out of each module.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};

config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
config.cacheVersion = `${config.cacheVersion ?? ''}\n${buildSettings}\napp.config.ts=${appConfig}`;

module.exports = config;
