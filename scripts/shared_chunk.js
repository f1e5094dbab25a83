// The export puts every module that two lazily loaded pages share into one chunk and loads it with the start, so
// it would grow with every page added. This takes it out of the start: it is fetched, once, before the first lazy
// chunk, and fetched again when that fetch failed.
const SHARED_TAG = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/;

// Wraps the loader of lazy chunks as the bundle's runtime installs it.
function loaderShim(sharedUrl) {
  return `<script>(function () {
  var shared = ${JSON.stringify(sharedUrl)};
  var pending = null;
  var wrapped;
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: function () { return wrapped; },
    set: function (load) {
      wrapped = function (path) {
        pending = pending || load(shared).catch(function (error) { pending = null; throw error; });
        return pending.then(function () { return load(path); });
      };
    },
  });
})();</script>`;
}

/** The page without the shared chunk among its start scripts; a page without one stays as it is. */
function deferSharedChunk(html) {
  const match = SHARED_TAG.exec(html);
  if (match === null) return html;
  return html.replace(match[0], '').replace('</head>', `${loaderShim(match[1])}\n</head>`);
}

module.exports = { deferSharedChunk };
