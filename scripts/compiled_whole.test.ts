/* eslint-disable @typescript-eslint/no-require-imports */
const { compiledWhole } = require('./compiled_whole') as { compiledWhole: (scripts: Map<string, string>) => Map<string, string> };
/* eslint-enable @typescript-eslint/no-require-imports */

const DIR = '/_expo/static/js/web';
const MODULE = '__d(function(g,r,i,a,m,e,d){"use strict";r(d[0])},50,[11]);';

describe('the scripts compiled whole as they arrive', () => {
  // Every script holds the same module text, so what tells them apart is their path, not their
  // code.
  const scripts = new Map([
    [`${DIR}/index-9a13.js`, MODULE],
    [`${DIR}/root_tab-5.js`, MODULE],
    [`${DIR}/__common-d6ff-shell.js`, MODULE],
    [`${DIR}/__common-d6ff.js`, MODULE],
    [`${DIR}/cart_page-2.js`, MODULE],
    [`${DIR}/messages_zh_CN-1.js`, MODULE],
  ]);

  it('are the shell and its part of the shared chunk, marked on their first line, their code as it was', () => {
    const marked = compiledWhole(scripts);
    // The keys come in the order of the map above. The entry, the rest of the shared chunk, the
    // cart and the texts must be missing altogether.
    expect([...marked.keys()]).toEqual([`${DIR}/root_tab-5.js`, `${DIR}/__common-d6ff-shell.js`]);
    // On an empty result this loop would pass without checking anything, so it relies on the key
    // check before it.
    for (const source of marked.values()) expect(source).toBe(`//# allFunctionsCalledOnLoad\n${MODULE}`);
  });
});
