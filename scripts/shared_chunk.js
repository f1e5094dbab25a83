const vm = require('node:vm');

// The export puts every module that two lazily loaded pages share into one chunk and loads it with the start, so
// it would grow with every page added. This takes it out of the start: it is fetched, once, before the first lazy
// chunk that needs it, and fetched again when that fetch failed. A chunk that needs only the start's modules (the
// texts of a language) is fetched alone, so the splash does not wait on the shared chunk. The modules the shell's
// chunk needs from it go into a small chunk of their own, so opening the shell does not wait on the live, IM and
// other pages' modules either.
const SHARED_TAG = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/;
const START_TAG = /<script src="([^"]+)"/g;

/**
 * The modules of a lazy chunk (id to factory, dependencies and any further arguments) and the ids its modules need
 * before they run, or null when it is more than module definitions. A chunk is a list of __d(factory, id, dependencies) calls; they
 * are run here with a __d that only notes them.
 */
function modulesOf(source) {
  const defined = new Map();
  const needed = new Set();
  const define = (factory, id, dependencies, ...rest) => {
    defined.set(id, { factory, dependencies, rest, needs: new Set() });
    // a module imported lazily (named under "paths" with its chunk) is fetched by its import, not needed beforehand
    const lazy = Object.keys(dependencies?.paths ?? {}).map(Number);
    for (const dependency of Object.values(dependencies ?? {})) {
      if (typeof dependency !== 'number' || lazy.includes(dependency)) continue;
      needed.add(dependency);
      defined.get(id).needs.add(dependency);
    }
  };
  try {
    vm.runInNewContext(source, { __d: define }, { timeout: 1000 });
  } catch {
    return null;
  }
  return { defined, needed };
}

/** A module definition again as source: its factory's own text, with its id and dependencies. */
function definitionText(id, { factory, dependencies, rest }) {
  return `__d(${[factory.toString(), JSON.stringify(id), JSON.stringify(dependencies), ...rest.map((arg) => JSON.stringify(arg))].join(',')});`;
}

/** The ids of `from` and of every module of `shared` they need, directly or through one another. */
function closureIn(shared, from) {
  const found = new Set();
  const stack = [...from].filter((id) => shared.has(id));
  while (stack.length > 0) {
    const id = stack.pop();
    if (found.has(id)) continue;
    found.add(id);
    for (const next of shared.get(id).needs) if (shared.has(next)) stack.push(next);
  }
  return found;
}

/**
 * How many parts of the shared chunk each lazy chunk waits for: 0 for a chunk that needs only the start scripts,
 * 1 for one that needs only the shell's part besides; any other chunk (absent here) waits for every part. While
 * any chunk cannot be read, every chunk waits for every part.
 */
function partsNeeded(lazyChunks, sharedSrc, shellPart) {
  const modules = [...lazyChunks].map(([src, source]) => ({ src, found: modulesOf(source) }));
  if (modules.some(({ found }) => found === null)) return {};
  const owner = new Map();
  for (const { src, found } of modules) for (const id of found.defined.keys()) owner.set(id, src);
  const needs = {};
  for (const { src, found } of modules) {
    if (src === sharedSrc) continue;
    const elsewhere = [...found.needed].filter((id) => !found.defined.has(id) && owner.has(id));
    if (elsewhere.length === 0) needs[src] = 0;
    else if (elsewhere.every((id) => shellPart.has(id))) needs[src] = 1;
  }
  return needs;
}

/**
 * The shared chunk's modules that the shell's chunk needs, apart from the others: null when there is no such chunk,
 * it or the shared chunk cannot be read, or it needs nothing of the shared chunk.
 */
function shellPartOf(scripts, sharedSrc, shellChunk) {
  const shellSrc = [...scripts.keys()].find((src) => shellChunk?.test(src));
  if (shellSrc === undefined) return null;
  const shared = modulesOf(scripts.get(sharedSrc));
  const shell = modulesOf(scripts.get(shellSrc));
  if (shared === null || shell === null) return null;
  const ids = closureIn(shared.defined, shell.needed);
  if (ids.size === 0) return null;
  const text = (keep) => [...shared.defined].filter(([id]) => keep(id)).map(([id, module]) => definitionText(id, module)).join('\n');
  return { ids, shellSource: text((id) => ids.has(id)), restSource: text((id) => !ids.has(id)) };
}

// Wraps the loader of lazy chunks as the bundle's runtime installs it.
function loaderShim(parts, needs) {
  return `<script>(function () {
  var parts = ${JSON.stringify(parts)};
  var needs = ${JSON.stringify(needs)};
  var pending = [];
  var wrapped;
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: function () { return wrapped; },
    set: function (load) {
      var part = function (index) {
        return (pending[index] = pending[index] || load(parts[index]).catch(function (error) { pending[index] = null; throw error; }));
      };
      wrapped = function (path) {
        var count = Object.prototype.hasOwnProperty.call(needs, path) ? needs[path] : parts.length;
        var ready = Promise.resolve();
        for (var index = 0; index < count; index++) ready = ready.then(part.bind(null, index));
        return ready.then(function () { return load(path); });
      };
    },
  });
})();</script>`;
}

/**
 * The page without the shared chunk among its start scripts, and the chunks written anew: with `shellChunk`, the
 * path of the shell's chunk, the shared chunk is split into the shell's part (a new file beside it) and the rest.
 * A page without a shared chunk stays as it is.
 * @param {string} html the exported page
 * @param {Map<string, string>} scripts every script of the build, by its path as the page names it
 * @param {{ shellChunk?: RegExp }} [options]
 * @returns {{ html: string, written: Map<string, string> }}
 */
function deferSharedChunk(html, scripts, { shellChunk } = {}) {
  const match = SHARED_TAG.exec(html);
  if (match === null) return { html, written: new Map() };
  const sharedSrc = match[1];
  const start = [...html.matchAll(START_TAG)].map((tag) => tag[1]).filter((src) => src !== sharedSrc);
  const split = shellPartOf(scripts, sharedSrc, shellChunk);
  const written = new Map();
  let parts = [sharedSrc];
  let lazy = new Map([...scripts].filter(([src]) => !start.includes(src)));
  if (split !== null) {
    const shellSrc = sharedSrc.replace(/\.js$/, '-shell.js');
    written.set(shellSrc, split.shellSource).set(sharedSrc, split.restSource);
    parts = [shellSrc, sharedSrc];
    lazy = new Map([...lazy, ...written]);
  }
  // every script the start does not load, the shared parts too: a chunk needing any of their modules waits for them
  const needs = partsNeeded(lazy, sharedSrc, split?.ids ?? new Set());
  for (const src of parts) delete needs[src];
  return { html: html.replace(match[0], '').replace('</head>', `${loaderShim(parts, needs)}\n</head>`), written };
}

module.exports = { deferSharedChunk };
