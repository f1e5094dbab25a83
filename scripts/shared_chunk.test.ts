import vm from 'node:vm';

/* eslint-disable @typescript-eslint/no-require-imports */
const { deferSharedChunk } = require('./shared_chunk') as { deferSharedChunk: (html: string) => string };
/* eslint-enable @typescript-eslint/no-require-imports */

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-d6ff.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-9a13.js" defer></script>';
const page = (scripts: string) => `<html><head><title>Qovara</title></head><body><div id="root"></div>${scripts}</body></html>`;

/** Runs the page's inline script in a sandbox whose runtime installs `load` as the lazy chunk loader. */
function installLoader(html: string, load: (path: string) => Promise<void>) {
  const inline = /<script>([\s\S]*?)<\/script>/.exec(html);
  if (inline === null) throw new Error('no inline script');
  const sandbox: { globalThis?: unknown; __loadBundleAsync?: (path: string) => Promise<void> } = {};
  sandbox.globalThis = sandbox;
  vm.runInNewContext(inline[1], sandbox);
  sandbox.__loadBundleAsync = load;
  return sandbox.__loadBundleAsync;
}

describe('the web page without the shared chunk at start', () => {
  it('keeps the runtime and the entry, in order, and drops the shared chunk from the start scripts', () => {
    const html = deferSharedChunk(page(RUNTIME + SHARED + ENTRY));
    expect(html).not.toContain(SHARED);
    expect(html.indexOf(RUNTIME)).toBeLessThan(html.indexOf(ENTRY));
  });

  it('leaves a page without a shared chunk as it is', () => {
    expect(deferSharedChunk(page(RUNTIME + ENTRY))).toBe(page(RUNTIME + ENTRY));
  });

  it('fetches the shared chunk once, before the first lazy chunk, and again after a failed fetch', async () => {
    const fetched: string[] = [];
    let failNext = true;
    const load = installLoader(deferSharedChunk(page(RUNTIME + SHARED + ENTRY)), (path) => {
      fetched.push(path);
      if (path.includes('__common') && failNext) {
        failNext = false;
        return Promise.reject(new Error('offline'));
      }
      return Promise.resolve();
    });
    await expect(load('/_expo/static/js/web/search_page-1.js')).rejects.toThrow('offline');
    await load('/_expo/static/js/web/search_page-1.js');
    await load('/_expo/static/js/web/cart_page-2.js');
    expect(fetched).toEqual([
      '/_expo/static/js/web/__common-d6ff.js',
      '/_expo/static/js/web/__common-d6ff.js',
      '/_expo/static/js/web/search_page-1.js',
      '/_expo/static/js/web/cart_page-2.js',
    ]);
  });
});
