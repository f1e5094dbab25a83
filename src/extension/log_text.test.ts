/*
 * Pins the exact text of both log printers, including how each one indents values nested in the
 * other.
 */
import { listToString, mapToString } from './log_text';

describe('listToString', () => {
  it('writes an empty list at the default indentation', () => {
    expect(listToString([])).toBe('  [\n  ]');
  });

  it('quotes plain elements and maps, and puts a nested list on its own deeper lines', () => {
    expect(listToString([1, null, { k: 'v' }, ['x']])).toBe(
      ['  [', '  "1",', '  "null",', '  "{', '    "k" : "v"', '   }",', '    [', '    "x"', '    ]', '  ]'].join('\n'),
    );
  });
});

describe('mapToString', () => {
  it('writes an empty map as a brace pair on two lines', () => {
    expect(mapToString({})).toBe('{\n}');
  });

  it('quotes keys and plain values, indents nested maps and lists', () => {
    const text = mapToString({ id: 7, name: null, page: { size: 10 }, tags: ['a'] });
    // `listToString` indents its own opening bracket, so four more spaces follow the one after the
    // colon of "tags"; the nested map closes at 4 - 1 = 3 spaces.
    expect(text).toBe(
      ['{', '  "id" : "7",', '  "name" : "null",', '  "page" : {', '    "size" : "10"', '   },', '  "tags" :     [', '    "a"', '    ]', '}'].join('\n'),
    );
  });
});
