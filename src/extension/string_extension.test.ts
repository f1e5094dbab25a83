import { isMobileNumber } from './string_extension';

describe('isMobileNumber', () => {
  it.each([
    ['0412345678', true],
    ['412345678', true],
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['02123456789', true],
    ['212345678', true],
    ['0212345', false],
    ['', false],
    ['0412 345 678', false],
    ['0412345678\n', false],
    ['０412345678', false],
    ['041234567', false],
  ])('%j is %s', (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected);
  });
});
