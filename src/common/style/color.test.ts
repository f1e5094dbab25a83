/*
 * Checks that argb moves alpha last, even for a negative `|` result.
 */
import { argb } from './color';

it.each([
  [0xffbd8c54, '#bd8c54ff'],
  [0x7f000000, '#0000007f'],
  [0x00ffffff, '#ffffff00'],
  [0xff000000 | 0x0a0b0c, '#0a0b0cff'],
])('argb(%i) is %s', (color, text) => {
  expect(argb(color)).toBe(text);
});
