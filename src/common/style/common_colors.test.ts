/*
 * Checks the shade, opacity and gradient helpers of CommonColors, largely with the app's gold as
 * the sample. Colours are compared as unsigned numbers, so a helper that returned a signed bitwise
 * result would fail here.
 */
import { CommonColors } from './common_colors';

const gold = 0xffbd8c54;

describe('CommonColors.getMaterialColorFrom', () => {
  const swatch = CommonColors.getMaterialColorFrom(gold);

  it('has ten shades with 500 the colour itself', () => {
    expect(swatch.value).toBe(gold);
    expect(Object.keys(swatch.shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(swatch.shades[500]).toBe(gold);
  });

  // The gold's red is 0xbd = 189. Shade 50 has ds 0.45: 189 + round(0.45 × 66) = 219, 0xdb; shade
  // 900 has ds -0.4: 189 - round(0.4 × 189) = 113, 0x71.
  it.each([
    [50, 0xffdbc0a1],
    [900, 0xff715432],
  ])('shade %i of the gold is %s', (shade, color) => {
    expect(swatch.shades[shade]).toBe(color);
  });

  it('rounds a half away from zero', () => {
    // 5 + 0.45 × 250 = 117.5 → 118.
    expect(CommonColors.getMaterialColorFrom(0xff050505).shades[50]).toBe(0xff767676);
  });
});

describe('CommonColors.getColorWithOpacity', () => {
  // 0.5 × 255 = 127.5 is truncated to 127, hence 0x7f and not 0x80.
  it.each([
    [0.5, 0x7fbd8c54],
    [0, 0x00bd8c54],
    [1, 0xffbd8c54],
  ])('at opacity %d gives %s', (opacity, color) => {
    expect(CommonColors.getColorWithOpacity(gold, opacity)).toBe(color);
  });
});

describe('CommonColors gradients', () => {
  it('runs from the left edge centre to the right edge centre by default', () => {
    expect(CommonColors.getGradientColor([0xff000000, 0xffffffff])).toEqual({
      colors: ['#000000ff', '#ffffffff'],
      start: { x: 0, y: 0.5 },
      end: { x: 1, y: 0.5 },
    });
  });

  it('takes other ends', () => {
    const gradient = CommonColors.getGradientColor([gold], { begin: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } });
    expect([gradient.start, gradient.end]).toEqual([{ x: 0.5, y: 0 }, { x: 0.5, y: 1 }]);
  });

  it('has the gold gradient from light gold to gold', () => {
    expect(CommonColors.gradient.colors).toEqual(['#e1c49dff', '#bd8c54ff']);
  });
});
