/*
 * Pins down how cents, counts and member levels turn into display text, mostly through tables of
 * input and expected result that include absent and boundary values.
 */
import { QVGlobal } from '../../common/qv_global';
import { countText, counterBadgeText, dollarText, levelName } from './member_figures';

afterEach(() => {
  // The level list is shared global state, so it is emptied to keep one test's levels out of the
  // next.
  QVGlobal.levelList = [];
});

// For -5 the absolute value gives 0 dollars and "05", and the sign is added separately; a sign
// taken from the whole dollars would be lost at 0.
it.each([
  [12345, '$123.45'],
  [123456, '$1234.56'],
  [5, '$0.05'],
  [0, '$0.00'],
  [null, '$0.00'],
  [undefined, '$0.00'],
  [-150, '$-1.50'],
  [-5, '$-0.05'],
])('%p cents read %s', (cents, text) => {
  expect(dollarText(cents)).toBe(text);
});

it.each([
  [7, '7'],
  [0, '0'],
  [null, ''],
])('the count %p reads "%s"', (count, text) => {
  expect(countText(count)).toBe(text);
});

// 99 is the last count shown as a number and 100 the first capped one; 0 and null give no badge at
// all.
it.each([
  [100, '99+'],
  [250, '99+'],
  [99, '99'],
  [1, '1'],
  [0, null],
  [null, null],
])('an unpaid count of %p shows the badge %p', (count, badge) => {
  expect(counterBadgeText(count)).toBe(badge);
});

describe('the level name', () => {
  it('is the name of the last entry with the member’s level', () => {
    // Level 3 appears twice with another level between, so "B" shows that the search runs on to
    // the end.
    QVGlobal.levelList = [
      { level: 3, name: 'A' },
      { level: 1, name: '银卡会员' },
      { level: 3, name: 'B' },
    ];
    expect(levelName(3)).toBe('B');
    expect(levelName(1)).toBe('银卡会员');
  });

  it.each([
    ['no entry has the level', [{ level: 2, name: '金卡会员' }], 3],
    ['the level list is empty', [], 3],
    ['the matching entry has no name', [{ level: 3 }], 3],
    ['the member has no level', [{ level: 0, name: '普通会员' }], null],
  ])('is empty when %s', (_case, list, level) => {
    // In the last case the list has a level 0, which a member without a level must not match.
    QVGlobal.levelList = list;
    expect(levelName(level)).toBe('');
  });
});
