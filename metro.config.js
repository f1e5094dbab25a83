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

config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
config.cacheVersion = `${config.cacheVersion ?? ''}\n${buildSettings}\napp.config.ts=${appConfig}`;

module.exports = config;
