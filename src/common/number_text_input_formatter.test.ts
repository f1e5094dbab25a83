/*
 * Feeds edits to one shared formatter and compares the whole returned value, text and cursor. An
 * accepted edit keeps the new cursor, while a refused one falls back to the old text.
 */
import { NumberTextInputFormatter, type TextEditingValue } from './number_text_input_formatter';

const formatter = new NumberTextInputFormatter();

function value(text: string, start: number, end = start): TextEditingValue {
  return { text, selection: { start, end } };
}

describe('NumberTextInputFormatter', () => {
  const old = value('12', 1, 2);

  it.each([
    ['.', 1, '0.', 2],
    ['-', 1, '-', 1],
    ['12.3', 4, '12.3', 4],
    ['12.34', 5, '12.34', 5],
    ['', 0, '', 0],
    ['-5', 2, '-5', 2],
    ['1e2', 3, '1e2', 3],
  ])('accepts %j (cursor %i) as %j with the cursor at %i', (text, cursor, result, resultCursor) => {
    // The new selection starts at 0, so a result built from its start instead of its end would
    // fail.
    expect(formatter.formatEditUpdate(old, value(text, 0, cursor))).toEqual(value(result, resultCursor));
  });

  // "0.001" is refused for its three decimals, but "1e-3" because its value equals the unreadable
  // sentinel.
  it.each(['12.345', 'abc', '1.2.3', '0.001', '1e-3', '-.', ' '])('refuses %j, keeping the old text and cursor', (text) => {
    expect(formatter.formatEditUpdate(old, value(text, text.length))).toEqual(value('12', 2));
  });

  it.each([
    ['12', -1],
    ['12.', 0],
    ['1.23', 2],
    ['1.2.345', 1],
  ])('getValueDigit(%j) is %i', (text, digits) => {
    expect(formatter.getValueDigit(text)).toBe(digits);
  });

  it.each([
    ['3.5', 3.5],
    ['-2e1', -20],
    ['x', 0.001],
    ['', 0.001],
  ])('strToFloat(%j) is %d', (text, number) => {
    expect(formatter.strToFloat(text)).toBe(number);
  });
});
