/*
 * Checks that `toValueNotNullMap` drops only null and undefined, at the top level alone.
 */
import { toValueNotNullMap } from './map_extension';

describe('toValueNotNullMap', () => {
  it('gives an empty map when every value is absent', () => {
    expect(toValueNotNullMap({ a: null, b: undefined })).toEqual({});
  });

  it('keeps present values in input order and leaves nested maps alone', () => {
    const nested = { x: null };
    // Zero, the empty string and false are falsy but still count as present.
    const result = toValueNotNullMap({ b: 0, a: null, c: '', d: false, e: nested });
    expect(Object.keys(result)).toEqual(['b', 'c', 'd', 'e']);
    expect(result.e).toBe(nested);
  });
});
