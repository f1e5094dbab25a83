const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const importCycle = require('./scripts/lint/import_cycle_rule');

const platformText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text from src/platform/text and TextInput from src/platform/text_input: the app keeps its text scale at 1.0.',
};

/*
 * The layers import downward only: platform < extension < models < common < network < widgets < routers (the
 * navigation halves) < the app-wide state < pages < the shell's pages < route registrations (src/frame/routes/) < the
 * entry. Each entry names what sits above a layer, as import paths seen from inside src/.
 */
const ABOVE = {
  main: { regex: '(^|/)main$', message: 'The entry sits above this layer.' },
  registrations: { regex: '(^|/)frame/routes/', message: 'Route registrations sit above this layer.' },
  shell: { regex: '(^|/)(root_tab|welcome_page|webview_page(_common)?|trivial_page)$', message: "The shell's pages sit above this layer." },
  pages: { regex: '(^|/)pages/', message: 'Pages sit above this layer.' },
  appState: { regex: '(^|/)app_provider$', message: 'The app-wide state sits above this layer.' },
  routers: { regex: '(^|/)routers/', message: 'The routers sit above this layer.' },
  widgets: { regex: '(^|/)widgets/', message: 'The UI kit sits above this layer.' },
  network: { regex: '(^|/)network/', message: 'The network layer sits above this layer.' },
  common: { regex: '(^|/)(common|generated)/', message: 'The common layer sits above this layer.' },
  models: { regex: '(^|/)models/', message: 'The records sit above this layer.' },
  extension: { regex: '(^|/)extension/', message: 'The extensions sit above this layer.' },
};

/** Every layer from the top down to (not including) the named one. */
function above(name) {
  const names = Object.keys(ABOVE);
  return names.slice(0, names.indexOf(name));
}

/*
 * The one exception: ToastUtil, Loading, Overlays and NavigatorUtil are the app's UI services. The request layer and
 * the app-wide state must tell the shopper something (a toast, the busy overlay, a dialog) or open a page (sign-in
 * after an expired token) without knowing the screen, so lower layers may call them. The table of route paths
 * imports nothing and may be read from anywhere.
 */
const UI_SERVICES = '^(?!(\\.\\.?/)*(widgets/(toast_util|loading|overlay/overlays)|routers/(navigator_util|pages_routes/route_paths))$)';

/** The files (a glob inside src/) may import nothing of the layers named. */
function layer(files, names) {
  return {
    files: [`src/${files}.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [platformText],
          patterns: names.map((name) => ({ regex: `${UI_SERVICES}.*${ABOVE[name].regex}`, message: ABOVE[name].message })),
        },
      ],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*'] },
  { files: ['**/*.js'], languageOptions: { globals: globals.node } },
  {
    rules: {
      'no-restricted-imports': ['error', { paths: [platformText] }],
    },
    // an effect that, on a page drawn ahead, waits for the page to be shown (src/platform/route_table.tsx)
    settings: { 'react-hooks': { additionalEffectHooks: '^useShownEffect$' } },
  },
  // The plugin's own cycle rule re-hashes the language options at every import it follows (over a minute for src/).
  { files: ['src/**/*.{ts,tsx}'], plugins: { qovara: { rules: { 'no-cycle': importCycle } } }, rules: { 'qovara/no-cycle': 'error' } },
  layer('platform/**/*', [...above('extension'), 'extension']),
  layer('extension/**/*', above('extension')),
  layer('models/**/*', above('models')),
  layer('{common,generated}/**/*', above('common')),
  layer('network/**/*', above('network')),
  layer('widgets/**/*', above('widgets')),
  // The navigation halves: the paths and the go... functions, which the pages call.
  layer('routers/**/*', above('routers')),
  layer('app_provider', above('appState')),
  layer('pages/**/*', above('pages')),
  layer('{root_tab,welcome_page,webview_page*,trivial_page}', above('shell')),
  layer('frame/**/*', above('registrations')),
]);
