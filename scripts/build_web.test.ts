/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
type ExportStep = (build: { env: Record<string, string>; outDir: string; clean: boolean; cwd: string }) => void;
const { buildWeb, cleanAsked } = require('./build_web') as {
  buildWeb: (
    port: number,
    outDir: string,
    options: { clean?: boolean; cwd?: string; env?: Record<string, string | undefined>; exportWeb?: ExportStep },
  ) => boolean;
  cleanAsked: (argv: string[], env: Record<string, string | undefined>) => boolean;
};
/* eslint-enable @typescript-eslint/no-require-imports */

let checkout: string;
let outDir: string;
let builds: { env: Record<string, string>; clean: boolean }[];

/** Stands in for Expo's export: writes a page that names the host it was built for. */
const fakeExport: ExportStep = ({ env, outDir: dir, clean }) => {
  builds.push({ env, clean });
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), `<html>${env.EXPO_PUBLIC_SHOP_DEV_HOST}</html>`);
};

const write = (file: string, text: string) => {
  fs.mkdirSync(path.dirname(path.join(checkout, file)), { recursive: true });
  fs.writeFileSync(path.join(checkout, file), text);
};

const build = (port = 8431, options: { clean?: boolean; env?: Record<string, string>; exportWeb?: ExportStep } = {}) =>
  buildWeb(port, outDir, { cwd: checkout, env: {}, exportWeb: fakeExport, clean: false, ...options });

beforeEach(() => {
  checkout = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  outDir = path.join(checkout, 'dist', 'web');
  builds = [];
  write('src/main.tsx', 'export const main = 1;');
  write('src/sources/images/logo.png', 'png-1');
  write('package-lock.json', '{"lockfileVersion":3}');
  write('app.config.ts', 'export default {};');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  fs.rmSync(checkout, { recursive: true, force: true });
  jest.restoreAllMocks();
});

describe('web build reuse', () => {
  it('skips a second build when nothing changed, also when files were only touched', () => {
    expect(build()).toBe(true);
    const later = new Date(Date.now() + 60_000);
    fs.utimesSync(path.join(checkout, 'src/main.tsx'), later, later);
    expect(build()).toBe(false);
    expect(builds).toHaveLength(1);
    expect(fs.readFileSync(path.join(outDir, 'index.html'), 'utf8')).toBe('<html>127.0.0.1:8431</html>');
  });

  it.each([
    ['a changed source file', () => write('src/main.tsx', 'export const main = 2;'), 8431, {}],
    ['a new source file', () => write('src/pages/cart/cart_page.tsx', 'export {};'), 8431, {}],
    ['a changed picture', () => write('src/sources/images/logo.png', 'png-2'), 8431, {}],
    ['a changed lock file', () => write('package-lock.json', '{"lockfileVersion":3,"x":1}'), 8431, {}],
    ['a changed app config', () => write('app.config.ts', 'export default { name: "x" };'), 8431, {}],
    ['another port', () => undefined, 8432, {}],
    ['another build setting', () => undefined, 8431, { EXPO_PUBLIC_IM_TEST_HOOK: '1' }],
  ])('rebuilds after %s', (_, change, port, env) => {
    build();
    change();
    expect(build(port, { env })).toBe(true);
    expect(builds).toHaveLength(2);
    expect(builds[1].env.EXPO_PUBLIC_SHOP_DEV_HOST).toBe(`127.0.0.1:${port}`);
    // and the new build is then reused in its turn
    expect(build(port, { env })).toBe(false);
  });

  it('builds the hosts of the port into every development address', () => {
    build(8437);
    expect(builds[0].env).toMatchObject({
      EXPO_PUBLIC_SHOP_DEV_HOST: '127.0.0.1:8437',
      EXPO_PUBLIC_TEST_HOST: '127.0.0.1:8437',
      EXPO_PUBLIC_LIVE_DEV_HOST: '127.0.0.1:8437',
      EXPO_PUBLIC_UPLOAD_TEST_HOST: '127.0.0.1:8437',
      EXPO_PUBLIC_ASSET_HOST: 'http://127.0.0.1:8437/media/',
      EXPO_PUBLIC_WEB_HOST: 'http://127.0.0.1:8437',
    });
  });

  it('never reuses a build that stopped half way', () => {
    build();
    write('src/main.tsx', 'export const main = 2;');
    const failing: ExportStep = (step) => {
      fakeExport(step);
      throw new Error('Metro stopped');
    };
    expect(() => build(8431, { exportWeb: failing })).toThrow('Metro stopped');
    expect(build()).toBe(true);
    expect(builds).toHaveLength(3);
  });

  it('rebuilds when the folder lost its page', () => {
    build();
    fs.rmSync(path.join(outDir, 'index.html'));
    expect(build()).toBe(true);
  });

  it('builds from scratch, with an empty Metro cache, when asked', () => {
    build();
    expect(build(8431, { clean: true })).toBe(true);
    expect(builds.map((step) => step.clean)).toEqual([false, true]);
  });

  it.each([
    [['node', 'serve.js', '--clean'], {}, true],
    [['node', 'serve.js'], { CLEAN_BUILD: '1' }, true],
    [['node', 'serve.js'], { CLEAN_BUILD: '0' }, false],
    [['node', 'serve.js'], {}, false],
  ])('%j with %j asks for a clean build: %s', (argv, env, clean) => {
    expect(cleanAsked(argv, env)).toBe(clean);
  });
});

describe("Metro's cache", () => {
  const metroConfig = (env: Record<string, string>) => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      let config: { cacheVersion: string } | undefined;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        config = require('../metro.config.js');
      });
      return config!;
    } finally {
      process.env = saved;
    }
  };

  it('is keyed by the hosts it inlines, so builds for two ports never share transformed code', () => {
    const one = metroConfig({ EXPO_PUBLIC_SHOP_DEV_HOST: '127.0.0.1:8400' });
    const other = metroConfig({ EXPO_PUBLIC_SHOP_DEV_HOST: '127.0.0.1:8431' });
    expect(one.cacheVersion).not.toBe(other.cacheVersion);
    expect(one.cacheVersion).toContain('EXPO_PUBLIC_SHOP_DEV_HOST=127.0.0.1:8400');
    expect(metroConfig({ EXPO_PUBLIC_SHOP_DEV_HOST: '127.0.0.1:8400' }).cacheVersion).toBe(one.cacheVersion);
  });

  it('lives inside the checkout', () => {
    let stores: { root: string }[] = [];
    jest.isolateModules(() => {
      jest.doMock('@expo/metro-config/build/binary-file-store', () => ({
        FileStore: class {
          constructor(readonly options: { root: string }) {}
        },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      stores = require('../metro.config.js').cacheStores.map((store: { options: { root: string } }) => store.options);
    });
    expect(stores).toEqual([{ root: path.join(path.resolve(__dirname, '..'), 'node_modules', '.cache', 'metro') }]);
  });
});

describe("the navigation libraries' imports of whole packages on the web", () => {
  type Resolve = (context: { originModulePath: string; resolveRequest: jest.Mock }, name: string, platform: string) => unknown;
  const root = path.resolve(__dirname, '..');
  const resolve = (origin: string, name: string, platform: string) => {
    let resolveRequest: Resolve | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      resolveRequest = require('../metro.config.js').resolver.resolveRequest;
    });
    const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: 'upstream' }));
    return resolveRequest!({ originModulePath: path.join(root, 'node_modules', origin), resolveRequest: upstream }, name, platform);
  };

  it.each([
    ['@react-navigation/stack/lib/module/views/InteractionManager.js', 'react-native-web/dist/index', 'stack_interaction_manager.js'],
    ['@react-navigation/stack/lib/module/views/Screens.js', 'react-native-screens', 'stack_screens.js'],
    ['@react-navigation/stack/lib/module/views/Stack/Card.js', 'color', 'navigation_color.js'],
    ['@react-navigation/stack/lib/module/utils/getShadowStyle.js', 'color', 'navigation_color.js'],
    ['@react-navigation/elements/lib/module/Header/Header.js', 'color', 'navigation_color.js'],
    ['@react-navigation/elements/lib/module/Header/HeaderSearchBar.js', 'color', 'navigation_color.js'],
    ['@react-navigation/stack/lib/module/views/Stack/StackView.js', '../Header/HeaderContainer.js', 'stack_header_container.js'],
    ['@react-navigation/stack/lib/module/views/Stack/CardContainer.js', '@react-navigation/native', 'stack_views_navigation.js'],
    ['@react-navigation/stack/lib/module/views/Stack/StackView.js', '@react-navigation/native', 'stack_views_navigation.js'],
    ['@react-navigation/stack/lib/module/utils/useKeyboardManager.js', 'react-native-web/dist/exports/TextInput', 'stack_text_input.js'],
    ['react-native-web/dist/exports/Animated/index.js', '../../vendor/react-native/Animated/Animated', 'animated.js'],
  ])('give %s its import of %s from metro/%s, so the rest stays out of the start', (origin, name, shim) => {
    expect(resolve(origin, name, 'web')).toEqual({ type: 'sourceFile', filePath: path.join(root, 'metro', shim) });
  });

  it.each([
    ['another module', 'react-native-web/dist/exports/View/index.js', 'react-native-web/dist/index', 'web'],
    ['a folder the redirect does not name', '@react-navigation/elements/lib/module/Button.js', 'color', 'web'],
    ['a folder below a named one', '@react-navigation/stack/lib/module/views/Header/Header.js', 'react-native-screens', 'web'],
    ['another import of the same module', '@react-navigation/stack/lib/module/views/Screens.js', 'react', 'web'],
    ['a phone build', '@react-navigation/stack/lib/module/views/Stack/Card.js', 'color', 'android'],
  ])('leave %s to the usual resolution', (_case, origin, name, platform) => {
    expect(resolve(origin, name, platform)).toEqual({ type: 'sourceFile', filePath: 'upstream' });
  });

  // Metro resolves a request once per folder, so whichever module of the folder comes first decides for all of them:
  // a narrowed module that lacks a name another module of its folder imports would leave that name undefined.
  // The library's source names the package as written; the requests react-native-web's import rewrite makes are not
  // in it, so those rows have no module to check here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { NARROWED_ON_WEB } = require('../metro/narrowed_on_web.js') as {
    NARROWED_ON_WEB: { folder: string; request: string; to: string }[];
  };
  const namedImports = (source: string, request: string) => {
    const quoted = request.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    const imports = [...source.matchAll(new RegExp(`import\\s*([^;'"]*?)\\s*from\\s*['"]${quoted}['"]`, 'gs'))];
    return imports.flatMap(([, clause]) => {
      const named = /\{(.*)\}/s.exec(clause)?.[1] ?? '';
      const defaults = clause.replace(/\{.*\}/s, '').split(',').map((part) => part.trim()).filter(Boolean);
      return [
        ...defaults.map((part) => (part.startsWith('*') ? '*' : 'default')),
        ...named.split(',').map((part) => part.trim().split(/\s+as\s+/)[0]).filter(Boolean),
      ];
    });
  };

  it.each(NARROWED_ON_WEB.map((row) => [path.relative(root, row.folder), row.request, row]))(
    'serve every module of %s that imports %s',
    (_folder, _request, { folder, request, to }) => {
      const shim = fs.readFileSync(to, 'utf8');
      const exported = new Set([
        ...[...shim.matchAll(/export\s+(?:function|const|class)\s+(\w+)/g)].map((match) => match[1]),
        ...[...shim.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((match) => match[1].split(',').map((name) => name.trim().split(/\s+as\s+/).pop()!)),
        ...(/export\s+default\b/.test(shim) ? ['default'] : []),
      ]);
      const modules = fs.readdirSync(folder).filter((file) => file.endsWith('.js'));
      const needed = modules.flatMap((file) => namedImports(fs.readFileSync(path.join(folder, file), 'utf8'), request));
      expect(needed.filter((name) => !exported.has(name))).toEqual([]);
    },
  );
});

describe("the navigation views' colours on the web", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Color = (require('../metro/navigation_color') as { default: (text: string) => { alpha(value?: number): any; string(): string } }).default;

  it.each([
    ['transparent', 0],
    ['rgba(0, 0, 0, 0)', 0],
    ['rgba(18, 52, 86, 0.3)', 0.3],
    ['#ff000080', 0.5],
    ['red', 1],
    ['#F2F2F2', 1],
  ])('reads the alpha of %s as %s', (text, alpha) => {
    expect(Color(text).alpha()).toBe(alpha);
  });

  it.each([
    ['#000', 0.3, 'rgba(0, 0, 0, 0.3)'],
    ['rgb(18, 52, 86)', 1, 'rgb(18, 52, 86)'],
    ['white', 2, 'rgb(255, 255, 255)'],
    ['white', -1, 'rgba(255, 255, 255, 0)'],
  ])('writes %s at alpha %s as %s', (text, alpha, css) => {
    expect(Color(text).alpha(alpha).string()).toBe(css);
    expect(`${Color(text).alpha(alpha)}`).toBe(css);
  });

  it('refuses a text that is no colour, as the library does', () => {
    expect(() => Color('no colour')).toThrow('Unable to parse color from string: no colour');
  });
});
