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

// Some modules of the navigation libraries import a whole package where they use a small part of it, which keeps
// all of that package in the web start script; on the web each of those imports is given a module of just that part.
// The same for the stack's header container (this app's stack screen shows no header), for the text input that its
// keyboard manager reads only for the focus state, and for react-native-web's Animated, whose section list no view
// draws.
const NARROWED_ON_WEB = [
  ['@react-navigation/stack/lib/module/views/InteractionManager.js', 'react-native-web/dist/index', 'stack_interaction_manager.js'],
  ['@react-navigation/stack/lib/module/views/Screens.js', 'react-native-screens', 'stack_screens.js'],
  ['@react-navigation/stack/lib/module/views/Stack/Card.js', 'color', 'navigation_color.js'],
  ['@react-navigation/stack/lib/module/utils/getShadowStyle.js', 'color', 'navigation_color.js'],
  ['@react-navigation/elements/lib/module/Header/Header.js', 'color', 'navigation_color.js'],
  ['@react-navigation/elements/lib/module/Header/HeaderSearchBar.js', 'color', 'navigation_color.js'],
  ['@react-navigation/stack/lib/module/views/Stack/StackView.js', '../Header/HeaderContainer.js', 'stack_header_container.js'],
  ['@react-navigation/stack/lib/module/utils/useKeyboardManager.js', 'react-native-web/dist/exports/TextInput', 'stack_text_input.js'],
  ['react-native-web/dist/exports/Animated/index.js', '../../vendor/react-native/Animated/Animated', 'animated.js'],
].map(([from, request, to]) => ({
  from: path.join(...from.split('/')),
  request,
  to: path.join(__dirname, 'metro', to),
}));
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const narrowed =
    platform === 'web' &&
    NARROWED_ON_WEB.find(({ from, request }) => moduleName === request && context.originModulePath.endsWith(from));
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
