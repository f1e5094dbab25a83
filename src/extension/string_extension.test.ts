/*
 * Checks the mobile pattern and the isolate wrapper against tables of texts. JavaScript's \d takes
 * ASCII digits alone and $ without the m flag matches just the very end, so a full-width zero and
 * a trailing line break both fail.
 */
import { isMobileNumber, isolated } from './string_extension';

describe('isMobileNumber', () => {
  // %j prints the text as JSON, which keeps the empty text and the line break visible in the
  // case's title.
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

describe('isolated', () => {
  it.each([
    ['a plain name', '张伟', '\u2068张伟\u2069'],
    ['a name with a right-to-left override', '张\u202E伟', '\u2068张\u202E伟\u2069'],
    ['a stray pop and opener of its own', '\u2069张\u2066伟\u2069\u2067', '\u2068张伟\u2069'],
    ['an empty text', '', ''],
    ['no text', null, ''],
    ['only isolate marks', '\u2069\u2068', ''],
  ])('sets apart %s', (_kind, text, shown) => {
    expect(isolated(text)).toBe(shown);
  });
});
