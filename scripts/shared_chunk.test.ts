/*
 * Checks how the shared chunk is taken out of the page's start, on a made-up page and chunks held
 * as strings. The rewritten page's inline script is run in a vm sandbox with a fake loader that
 * notes each path it is asked for, so the tests compare the real order of fetches and not the
 * script's text. The first group keeps the shared chunk in one piece; the second passes a pattern
 * for the shell's chunk and so gets it split in two.
 */
import vm from 'node:vm';

/* eslint-disable @typescript-eslint/no-require-imports */
const { deferSharedChunk: deferred } = require('./shared_chunk') as {
  deferSharedChunk: (html: string, scripts: Map<string, string>, options?: { shellChunk?: RegExp }) => { html: string; written: Map<string, string> };
};
/* eslint-enable @typescript-eslint/no-require-imports */

const DIR = '/_expo/static/js/web';
const tag = (name: string) => `<script src="${DIR}/${name}" defer></script>`;
const RUNTIME = tag('__expo-metro-runtime-1f8f.js');
const SHARED = tag('__common-d6ff.js');
const ENTRY = tag('index-9a13.js');
const page = (scripts: string) => `<html><head><title>Qovara</title></head><body><div id="root"></div>${scripts}</body></html>`;
/**
 * The dependencies are passed as source text, so a case can give a plain array or the object form
 * with "paths" that marks lazy imports. The factory's body never runs in these tests, as each __d
 * they meet only takes notes.
 */
const moduleOf = (id: number, dependencies: string) => `__d(function(g,r,i,a,m,e,d){"use strict";r(d[0])},${id},${dependencies});`;

// the entry defines 1 and 2, the shared chunk 10; the texts need only the entry, the search page the shared chunk
const SCRIPTS: [string, string][] = [
  ['__expo-metro-runtime-1f8f.js', 'var __BUNDLE_START_TIME__=0;'],
  ['index-9a13.js', `${moduleOf(1, '[]')}\n${moduleOf(2, '[1]')}\n__r(2);`],
  ['__common-d6ff.js', moduleOf(10, '[1]')],
  ['messages_zh_CN-1.js', moduleOf(20, '[1]')],
  ['search_page-1.js', `${moduleOf(30, '[31,2]')}\n${moduleOf(31, '{"0":10,"1":40,"paths":{"40":"/cart_page-2.js"}}')}`],
  ['cart_page-2.js', moduleOf(40, '[2,10]')],
];
/**
 * The keys must match the src values in the page's tags exactly, since that is how the start
 * scripts are told from the lazy ones.
 */
const scripts = (entries: [string, string][]) => new Map(entries.map(([name, source]) => [`${DIR}/${name}`, source]));

const deferSharedChunk = (html: string, scripts: Map<string, string>) => deferred(html, scripts).html;

/** Runs the page's inline script in a sandbox whose runtime installs `load` as the lazy chunk loader. */
function installLoader(html: string, load: (path: string) => Promise<void>) {
  // Matches only a script tag without attributes, which passes over the page's own tags, as they
  // all carry src.
  const inline = /<script>([\s\S]*?)<\/script>/.exec(html);
  if (inline === null) throw new Error('no inline script');
  const sandbox: { globalThis?: unknown; __loadBundleAsync?: (path: string) => Promise<void> } = {};
  // The inline script defines its accessor on globalThis; pointing that name at the sandbox puts
  // the accessor where the lines below can reach it.
  sandbox.globalThis = sandbox;
  vm.runInNewContext(inline[1], sandbox);
  // This assignment runs the accessor's setter, which wraps the loader; reading the property back
  // gives the wrapper and not the function just assigned.
  sandbox.__loadBundleAsync = load;
  return sandbox.__loadBundleAsync;
}

/** The chunks fetched, in order, when `paths` are loaded one after the other. */
async function fetchedFor(entries: [string, string][], paths: string[]): Promise<string[]> {
  const fetched: string[] = [];
  const load = installLoader(deferSharedChunk(page(RUNTIME + SHARED + ENTRY), scripts(entries)), (path) => {
    fetched.push(path.slice(DIR.length + 1));
    return Promise.resolve();
  });
  // One load is awaited before the next begins, so the noted order does not depend on timing.
  for (const path of paths) await load(`${DIR}/${path}`);
  return fetched;
}

describe('the web page without the shared chunk at start', () => {
  it('keeps the runtime and the entry, in order, and drops the shared chunk from the start scripts', () => {
    const html = deferSharedChunk(page(RUNTIME + SHARED + ENTRY), scripts(SCRIPTS));
    expect(html).not.toContain(SHARED);
    expect(html.indexOf(RUNTIME)).toBeLessThan(html.indexOf(ENTRY));
  });

  it('leaves a page without a shared chunk as it is', () => {
    expect(deferSharedChunk(page(RUNTIME + ENTRY), scripts(SCRIPTS))).toBe(page(RUNTIME + ENTRY));
  });

  it('fetches the shared chunk once, before the first lazy chunk that needs it, and again after a failed fetch', async () => {
    const fetched: string[] = [];
    // Only the first fetch of the shared chunk fails; the retry has to succeed for the rest of the
    // test to mean anything.
    let failNext = true;
    const load = installLoader(deferSharedChunk(page(RUNTIME + SHARED + ENTRY), scripts(SCRIPTS)), (path) => {
      fetched.push(path.slice(DIR.length + 1));
      if (path.includes('__common') && failNext) {
        failNext = false;
        return Promise.reject(new Error('offline'));
      }
      return Promise.resolve();
    });
    await expect(load(`${DIR}/search_page-1.js`)).rejects.toThrow('offline');
    await load(`${DIR}/search_page-1.js`);
    await load(`${DIR}/cart_page-2.js`);
    // The first load stops at the failed shared chunk, so the search page is not fetched then. The
    // second load fetches both, and the cart finds the shared chunk already there.
    expect(fetched).toEqual(['__common-d6ff.js', '__common-d6ff.js', 'search_page-1.js', 'cart_page-2.js']);
  });

  // In the second case the live page needs 40, which the cart's chunk defines and the start does
  // not, so it waits for every shared part. In the third, one unreadable chunk leaves no chunk
  // with a known need, and even the texts wait.
  it.each<[string, [string, string][], string[]]>([
    ['the texts, which need only the entry, come alone', SCRIPTS, ['messages_zh_CN-1.js']],
    [
      'a chunk needing a module of another lazy chunk waits for the shared one',
      [...SCRIPTS, ['live_page-3.js', moduleOf(50, '[2,40]')]],
      ['__common-d6ff.js', 'live_page-3.js'],
    ],
    [
      'every chunk waits for the shared one while one chunk is more than module definitions',
      [...SCRIPTS, ['odd-4.js', 'window.odd = 1;']],
      ['__common-d6ff.js', 'messages_zh_CN-1.js'],
    ],
  ])('%s', async (_, entries, expected) => {
    // The requested chunk is the last one expected, since whatever it waits for is fetched before
    // it.
    const path = expected[expected.length - 1];
    expect(await fetchedFor(entries, [path])).toEqual(expected);
  });
});

describe('the shell\'s part of the shared chunk', () => {
  const SHELL_CHUNK = /\/root_tab-[^/]*\.js$/;
  // the shared chunk defines 10 to 13 (11 needs 12, 12 needs 10); the shell needs 11, the cart 13
  const SPLIT: [string, string][] = [
    ['__expo-metro-runtime-1f8f.js', 'var __BUNDLE_START_TIME__=0;'],
    ['index-9a13.js', `${moduleOf(1, '[]')}\n__r(1);`],
    ['__common-d6ff.js', `${moduleOf(10, '[1]')}\n${moduleOf(11, '[12]')}\n${moduleOf(12, '[10]')}\n${moduleOf(13, '[1]')}`],
    // the shell imports the category page lazily: that chunk is fetched by the import, not before the shell
    ['root_tab-5.js', moduleOf(50, '{"0":11,"1":1,"2":60,"paths":{"60":"/category_page-6.js"}}')],
    ['category_page-6.js', moduleOf(60, '[10,13]')],
    ['cart_page-2.js', moduleOf(40, '[13,10]')],
    ['messages_zh_CN-1.js', moduleOf(20, '[1]')],
  ];
  const split = () => deferred(page(RUNTIME + SHARED + ENTRY), scripts(SPLIT), { shellChunk: SHELL_CHUNK });

  /** The module ids a chunk defines, as the runtime would see them, with their dependencies as written. */
  function definitions(source: string): [number, unknown][] {
    const found: [number, unknown][] = [];
    // The factories are dropped here, so this compares ids and dependencies only; whether the code
    // survived needs a check on the text.
    vm.runInNewContext(source, { __d: (_factory: unknown, id: number, dependencies: unknown) => found.push([id, dependencies]) });
    return found;
  }

  it('writes the shell\'s modules, and those they need, apart from the rest, each module once and as it was', () => {
    const { written } = split();
    expect([...written.keys()]).toEqual([`${DIR}/__common-d6ff-shell.js`, `${DIR}/__common-d6ff.js`]);
    // From 11 the search goes to 12 and then to 10; 1 belongs to the entry and stays out. The
    // modules keep the shared chunk's order, 10, 11, 12, not the order in which they were found.
    expect(definitions(written.get(`${DIR}/__common-d6ff-shell.js`) ?? '')).toEqual([[10, [1]], [11, [12]], [12, [10]]]);
    expect(definitions(written.get(`${DIR}/__common-d6ff.js`) ?? '')).toEqual([[13, [1]]]);
    expect(written.get(`${DIR}/__common-d6ff-shell.js`)).toContain(moduleOf(11, '[12]'));
  });

  it.each([
    ['the shell waits for its part only', ['root_tab-5.js'], ['__common-d6ff-shell.js', 'root_tab-5.js']],
    ['the cart waits for both parts, the shell\'s first', ['cart_page-2.js'], ['__common-d6ff-shell.js', '__common-d6ff.js', 'cart_page-2.js']],
    ['the texts still come alone', ['messages_zh_CN-1.js'], ['messages_zh_CN-1.js']],
    [
      'each part is fetched once',
      ['root_tab-5.js', 'cart_page-2.js'],
      ['__common-d6ff-shell.js', 'root_tab-5.js', '__common-d6ff.js', 'cart_page-2.js'],
    ],
  ])('%s', async (_, paths, expected) => {
    const fetched: string[] = [];
    const load = installLoader(split().html, (path) => {
      fetched.push(path.slice(DIR.length + 1));
      return Promise.resolve();
    });
    for (const path of paths) await load(`${DIR}/${path}`);
    // The shell needs 11, which its own part holds, so it waits for one part. The cart needs 13
    // from the rest as well, so it waits for both, and a part that an earlier load fetched is not
    // asked for again.
    expect(fetched).toEqual(expected);
  });

  // There is no window in the sandbox that reads the chunks, so this source throws and counts as
  // unreadable. Without the shell's needs there is nothing to split by, and no chunk is written
  // anew.
  it('leaves the shared chunk whole when the shell\'s chunk cannot be read', () => {
    const entries = SPLIT.map(([name, source]): [string, string] => [name, name.startsWith('root_tab') ? 'window.odd = 1;' : source]);
    expect(deferred(page(RUNTIME + SHARED + ENTRY), scripts(entries), { shellChunk: SHELL_CHUNK }).written.size).toBe(0);
  });
});
