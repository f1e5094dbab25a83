/*
 * Pins the exact text expected of `listToString`, line breaks and indentation included, for an
 * empty list and for one mixing element kinds.
 */
import { listToString } from './list_extension';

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
