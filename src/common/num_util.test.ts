/*
 * Checks arithmetic on decimal texts, where results must be exact: 0.1 and 0.2 give 0.3, not the
 * 0.30000000000000004 of floating point.
 */
import { DecimalFormatError, NumUtil } from './num_util';

describe('NumUtil', () => {
  it.each([
    ['0.1', '0.2', '0.3'],
    ['-0.5', '0.5', '0'],
    ['99999999999999999999.99', '0.01', '100000000000000000000'],
    ['+1.', '.25', '1.25'],
  ])('addDecStr(%s, %s) is %s', (a, b, sum) => {
    expect(NumUtil.addDecStr(a, b)).toBe(sum);
  });

  it.each([
    ['0.3', '0.1', '0.2'],
    ['1', '1.001', '-0.001'],
    ['-2', '-2.50', '0.5'],
  ])('subtractDecStr(%s, %s) is %s', (a, b, difference) => {
    expect(NumUtil.subtractDecStr(a, b)).toBe(difference);
  });

  // Values are compared, not texts: as texts, '0.30' would be greater than '0.3', and '-1' would
  // not be greater than '-2'.
  it.each([
    ['0.30', '0.3', false],
    ['1.10', '1.09', true],
    ['-1', '-2', true],
    ['105', '106', false],
  ])('greaterThanDecStr(%s, %s) is %s', (a, b, greater) => {
    expect(NumUtil.greaterThanDecStr(a, b)).toBe(greater);
  });

  it.each([
    [9, '10', '8'],
    [1, '2', '0'],
    [0, '1', '-1'],
  ])('steps %i up to %s and down to %s', (value, up, down) => {
    expect(NumUtil.addDec(value)).toBe(up);
    expect(NumUtil.subtractDec(value)).toBe(down);
  });

  // Digits may be absent on one side of the point, as in '+1.' and '.25' above, but not on both.
  it.each(['', '-', '.', 'abc', '1.2.3', '1e3', ' 1'])('fails with a format error on %j', (text) => {
    expect(() => NumUtil.addDecStr(text, '1')).toThrow(DecimalFormatError);
  });
});
