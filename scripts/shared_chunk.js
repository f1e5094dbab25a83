const vm = require('node:vm');

// The export puts every module that two lazily loaded pages share into one chunk and loads it with the start, so
// it would grow with every page added. This takes it out of the start: it is fetched, once, before the first lazy
// chunk that needs it, and fetched again when that fetch failed. A chunk that needs only the start's modules (the
// texts of a language) is fetched alone, so the splash does not wait on the shared chunk.
const SHARED_TAG = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/;
const START_TAG = /<script src="([^"]+)"/g;

/**
 * The ids a lazy chunk defines and the ids its modules need, or null when it is more than module definitions. A
 * chunk is a list of __d(factory, id, dependencies) calls; they are run here with a __d that only notes them.
 */
function modulesOf(source) {
  const defined = new Set();
  const needed = new Set();
  const define = (factory, id, dependencies) => {
    defined.add(id);
    for (const dependency of Object.values(dependencies ?? {})) if (typeof dependency === 'number') needed.add(dependency);
  };
  try {
    vm.runInNewContext(source, { __d: define }, { timeout: 1000 });
  } catch {
    return null;
  }
  return { defined, needed };
}

/**
 * The lazy chunks that need no module of another lazy chunk or of the shared one: they need only the start
 * scripts. While any chunk cannot be read, every chunk waits for the shared one.
 */
function standaloneChunks(lazyChunks) {
  const modules = [...lazyChunks].map(([src, source]) => ({ src, found: modulesOf(source) }));
  if (modules.some(({ found }) => found === null)) return [];
  const lazyIds = new Set(modules.flatMap(({ found }) => [...found.defined]));
  return modules
    .filter(({ found }) => [...found.needed].every((id) => found.defined.has(id) || !lazyIds.has(id)))
    .map(({ src }) => src);
}

// Wraps the loader of lazy chunks as the bundle's runtime installs it.
function loaderShim(sharedUrl, standalone) {
  return `<script>(function () {
  var shared = ${JSON.stringify(sharedUrl)};
  var standalone = ${JSON.stringify(standalone)};
  var pending = null;
  var wrapped;
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: function () { return wrapped; },
    set: function (load) {
      wrapped = function (path) {
        if (standalone.indexOf(path) >= 0) return load(path);
        pending = pending || load(shared).catch(function (error) { pending = null; throw error; });
        return pending.then(function () { return load(path); });
      };
    },
  });
})();</script>`;
}

/**
 * The page without the shared chunk among its start scripts; a page without one stays as it is.
 * @param {string} html the exported page
 * @param {Map<string, string>} scripts every script of the build, by its path as the page names it
 */
function deferSharedChunk(html, scripts) {
  const match = SHARED_TAG.exec(html);
  if (match === null) return html;
  const start = [...html.matchAll(START_TAG)].map((tag) => tag[1]).filter((src) => src !== match[1]);
  // every script the start does not load, the shared chunk too: a chunk needing any of their modules waits for it
  const lazy = new Map([...scripts].filter(([src]) => !start.includes(src)));
  const standalone = standaloneChunks(lazy).filter((src) => src !== match[1]);
  return html.replace(match[0], '').replace('</head>', `${loaderShim(match[1], standalone)}\n</head>`);
}

module.exports = { deferSharedChunk };
