import { mapToString, toValueNotNullMap } from './map_extension';

describe('toValueNotNullMap', () => {
  it('gives an empty map when every value is absent', () => {
    expect(toValueNotNullMap({ a: null, b: undefined })).toEqual({});
  });

  it('keeps present values in input order and leaves nested maps alone', () => {
    const nested = { x: null };
    const result = toValueNotNullMap({ b: 0, a: null, c: '', d: false, e: nested });
    expect(Object.keys(result)).toEqual(['b', 'c', 'd', 'e']);
    expect(result.e).toBe(nested);
  });
});

describe('mapToString', () => {
  it('writes an empty map as a brace pair on two lines', () => {
    expect(mapToString({})).toBe('{\n}');
  });

  it('quotes keys and plain values, indents nested maps and lists', () => {
    const text = mapToString({ id: 7, name: null, page: { size: 10 }, tags: ['a'] });
    expect(text).toBe(
      ['{', '  "id" : "7",', '  "name" : "null",', '  "page" : {', '    "size" : "10"', '   },', '  "tags" :     [', '    "a"', '    ]', '}'].join('\n'),
    );
  });
});
