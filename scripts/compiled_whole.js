// The shell's chunk and its part of the shared chunk are fetched while the splash waits, and their code runs only
// when the shell is drawn and its home page fills. Marked so, V8 compiles a script whole as it arrives, mostly off
// the main thread, in place of compiling each function on its first call, in the middle of that first home page.
const MARK = '//# allFunctionsCalledOnLoad\n';
const FETCHED_AHEAD = [/\/root_tab-[^/]*\.js$/, /\/__common-[^/]*-shell\.js$/];

/** The scripts fetched ahead of their use, marked to be compiled whole; the others are left out. */
function compiledWhole(scripts) {
  const ahead = [...scripts].filter(([src]) => FETCHED_AHEAD.some((pattern) => pattern.test(src)));
  return new Map(ahead.map(([src, source]) => [src, MARK + source]));
}

module.exports = { compiledWhole };
