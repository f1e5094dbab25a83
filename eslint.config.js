const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const importCycle = require('./scripts/lint/import_cycle_rule');

const platformText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text and TextInput from src/platform/text: the app keeps its text scale at 1.0.',
};

/*
 * The layers import downward only: platform < extension < models < common < network < widgets < pages < route
 * registrations. Each entry names what sits above a layer, as import paths seen from inside src/.
 */
const ABOVE = {
  pages: { regex: '(^|/)pages/', message: 'Pages sit above this layer.' },
  registrations: {
    regex: '(^|/)(routers/routers|pages_routes/\\w+_routes|root_tab|welcome_page|webview_page(_common)?|main|app_provider)$',
    message: 'Route registrations and the app frame sit above this layer.',
  },
  widgets: { regex: '(^|/)widgets/', message: 'The UI kit sits above this layer.' },
  network: { regex: '(^|/)network/', message: 'The network layer sits above this layer.' },
  common: { regex: '(^|/)(common|generated)/', message: 'The common layer sits above this layer.' },
  models: { regex: '(^|/)models/', message: 'The records sit above this layer.' },
  extension: { regex: '(^|/)extension/', message: 'The extensions sit above this layer.' },
  routers: { regex: '(^|/)routers/', message: 'The routers sit above this layer.' },
};

/*
 * The one exception: ToastUtil, Loading, Overlays and NavigatorUtil are the app's UI services. The request layer and
 * the app-wide state must tell the shopper something (a toast, the busy overlay, a dialog) or open a page (sign-in
 * after an expired token) without knowing the screen, so lower layers may call them. The table of route paths
 * imports nothing and may be read from anywhere.
 */
const UI_SERVICES = '^(?!(\\.\\.?/)*(widgets/(toast_util|loading|overlay/overlays)|routers/(navigator_util|pages_routes/route_paths))$)';

function layer(folder, above) {
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [platformText],
          patterns: above.map((name) => ({ regex: `${UI_SERVICES}.*${ABOVE[name].regex}`, message: ABOVE[name].message })),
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
  },
  // The plugin's own cycle rule re-hashes the language options at every import it follows (over a minute for src/).
  { files: ['src/**/*.{ts,tsx}'], plugins: { qovara: { rules: { 'no-cycle': importCycle } } }, rules: { 'qovara/no-cycle': 'error' } },
  layer('platform', ['pages', 'registrations', 'widgets', 'network', 'common', 'models', 'extension', 'routers']),
  layer('extension', ['pages', 'registrations', 'widgets', 'network', 'common', 'models', 'routers']),
  layer('models', ['pages', 'registrations', 'widgets', 'network', 'common', 'routers']),
  layer('common', ['pages', 'registrations', 'widgets', 'network', 'routers']),
  layer('network', ['pages', 'registrations', 'widgets', 'routers']),
  layer('widgets', ['pages', 'registrations', 'routers']),
]);
