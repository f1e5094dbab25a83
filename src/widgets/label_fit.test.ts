/*
 * Checks `fittedFontSize` with a wanted size of 12 and a floor of 8.
 */
import { fittedFontSize } from './label_fit';

describe('a label fitted to its box', () => {
  it.each([
    ['a Chinese label keeps its size', '我的直播', 60, 12],
    ['English words that fit keep their size', 'My Cloud Warehouse', 69, 12],
    ['a word too long for the box shrinks the label', 'Official livestreaming', 69, 8.5],
    ['never below the floor', 'Supercalifragilistic', 40, 8],
    ['an empty label keeps its size', '', 10, 12],
  ])('%s', (_case, label, width, expected) => {
    // "livestreaming" is 13 × 0.6 = 7.8 em; 69 / 7.8 = 8.85, rounded down to a half: 8.5.
    expect(fittedFontSize(label, width, 12, 8)).toBe(expected);
  });
});
