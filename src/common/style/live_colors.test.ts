/*
 * Compares the live palette with literal values, so a changed entry in QVColors or a wrong mapping
 * in LiveColors shows up. Gradients are compared as finished #rrggbbaa data, single colours as
 * 0xAARRGGBB numbers.
 */
import { LiveColors } from './live_colors';

/**
 * The default ends of getGradientColor, which the gradients in the table below leave untouched.
 */
const across = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

it.each([
  ['gradientColorful50', LiveColors.gradientColorful50, ['#ffe1b580', '#c7884980']],
  ['gradientColorful', LiveColors.gradientColorful, ['#ffe1b5ff', '#c78849ff']],
  ['gradientGray', LiveColors.gradientGray, ['#0000001a', '#0000001a']],
  ['gradientRed', LiveColors.gradientRed, ['#fd2824ff', '#fe3d6cff']],
  ['gradientGreen', LiveColors.gradientGreen, ['#26ddc9ff', '#38c0cdff']],
  ['gradientBlue', LiveColors.gradientBlue, ['#6b5fffff', '#5f97ffff']],
])('%s runs from the left to the right over %j', (_name, gradient, colors) => {
  expect(gradient).toEqual({ colors, ...across });
});

// The last stop keeps the gold's RGB with alpha 0: 0x00ffe1b5 becomes #ffe1b500.
it('gradientYellow runs from the top down and ends fully transparent', () => {
  expect(LiveColors.gradientYellow).toEqual({ colors: ['#ffe1b5ff', '#ffe1b500'], start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } });
});

it('holds the single colours and the name colours in their order', () => {
  expect([
    LiveColors.colorFF5B3207,
    LiveColors.colorFFFFFBF8,
    LiveColors.colorFFF3E5DC,
    LiveColors.colorFFFF0745,
    LiveColors.colorFFFF4A77,
    LiveColors.colorFFF81A27,
    LiveColors.colorFFFD2824,
    LiveColors.colorFFB55F2E,
    LiveColors.colorFFDC8B5E,
  ]).toEqual([0xff5b3207, 0xfffffbf8, 0xfff3e5dc, 0xffff0745, 0xffff4a77, 0xfff81a27, 0xfffd2824, 0xffb55f2e, 0xffdc8b5e]);
  // toEqual on arrays also checks the order.
  expect(LiveColors.colorfulList).toEqual([0xff8ad4ec, 0xffef96ff, 0xffff56a9, 0xffffaa6c]);
});
