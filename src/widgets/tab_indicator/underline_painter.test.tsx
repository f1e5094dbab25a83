/*
 * Pins down where the two underline indicators place their bar, what they default to and how they
 * interpolate, then how `TabIndicator` draws and slides that bar. The geometry tests go through
 * `createBoxPainter().barRect`, which asks the indicator for its rectangle, shrinks it by half the
 * thickness to a line and grows it back by the round ends. The expected numbers are therefore the
 * painted area, with y growing downwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MyUnderlineTabIndicator } from '../tab_underline_indictor';
import { QVUnderlineTabIndicator } from '../qv_tabbar_indicator';
import { TabIndicator } from './underline_painter';

/**
 * Serves as both offset and size in the `barRect` calls, since it carries x and y as well as width
 * and height.
 */
const tab = { x: 0, y: 0, width: 100, height: 40 };
const black = 0xff000000;

function qv(thickness: number, options: { height?: number; bottomOffset?: number } = {}) {
  return new QVUnderlineTabIndicator({ borderSide: { width: thickness, color: 0xffffffff }, width: 24, ...options });
}

describe('QVUnderlineTabIndicator', () => {
  it('a bar 24 long on a tab 100 wide spans 38 to 62, round ends included', () => {
    const bar = qv(5, { height: 4 }).createBoxPainter().barRect(tab, tab);
    expect([bar.left, bar.right]).toEqual([38, 62]);
    // The thickness 5 sets the top, 40 - 5 = 35; the `height` of 4 has no part in it.
    expect([bar.top, bar.bottom]).toEqual([35, 40]);
  });

  it('with bottom offset 8 and thickness 3 the bar lies 8 to 11 above the bottom edge', () => {
    const bar = qv(3, { height: 4, bottomOffset: 8 }).createBoxPainter().barRect(tab, tab);
    // Turns y into distance from the bottom edge: the bar runs from 29 to 32, so 40 - 32 = 8 and
    // 40 - 29 = 11.
    expect([tab.height - bar.bottom, tab.height - bar.top]).toEqual([8, 11]);
  });

  it.each([1, 2, 4, 10])('height %d does not move or resize the bar', (height) => {
    expect(qv(5, { height }).createBoxPainter().barRect(tab, tab)).toEqual(qv(5).createBoxPainter().barRect(tab, tab));
  });

  it('is centred on the tab at its offset, within its insets', () => {
    const indicator = new QVUnderlineTabIndicator({
      borderSide: { width: 2, color: black },
      width: 10,
      insets: { left: 20, top: 0, right: 0, bottom: 6 },
    });
    const bar = indicator.createBoxPainter().barRect({ x: 200, y: 10 }, { width: 100, height: 40 });
    // The left inset turns 200 to 300 into 220 to 300, whose centre 260 gives 255 to 265. The
    // bottom is 10 + 40 - 6 = 44, and thickness 2 puts the top at 42.
    expect(bar).toEqual({ left: 255, right: 265, top: 42, bottom: 44 });
  });

  it('keeps the defaults of height, offset and colour', () => {
    const indicator = qv(5);
    expect([indicator.height, indicator.bottomOffset, indicator.color]).toEqual([2, 0, 0xff2196f3]);
  });

  it('interpolates border side and insets only with its own kind; the rest falls back to defaults', () => {
    // Height 9, the black colour and offset 8 all differ from the defaults, so a value carried
    // over into the halfway result would show.
    const a = new QVUnderlineTabIndicator({ borderSide: { width: 2, color: black }, width: 10, color: black, height: 9 });
    const b = new QVUnderlineTabIndicator({ borderSide: { width: 4, color: black }, width: 20, bottomOffset: 8 });
    const half = a.lerpTo(b, 0.5)!;
    expect(half.borderSide.width).toBe(3);
    expect([half.height, half.bottomOffset, half.color]).toEqual([2, 0, 0xff2196f3]);
    expect(b.lerpFrom(a, 0.5)!.borderSide.width).toBe(3);
    // Both classes extend the same base, yet the kind check is an `instanceof` on the indicator's
    // own class, so a sibling gives null.
    expect(a.lerpTo(new MyUnderlineTabIndicator({ borderSide: { width: 2, color: black } }), 0.5)).toBeNull();
  });
});

describe('MyUnderlineTabIndicator', () => {
  const indicator = new MyUnderlineTabIndicator({ borderSide: { width: 3, color: 0xffbd8c54 }, width: 10 });

  it('lies on the bottom edge in the border side colour', () => {
    expect(indicator.createBoxPainter().barRect(tab, tab)).toEqual({ left: 45, right: 55, top: 37, bottom: 40 });
    expect(indicator.paintColor).toBe(0xffbd8c54);
  });

  it('clips to its rectangle', () => {
    expect(indicator.getClipPath({ left: 0, top: 0, right: 100, bottom: 40 })).toEqual({
      left: 45,
      right: 55,
      top: 37,
      bottom: 40,
    });
  });

  it('takes length 0 when none is given and after interpolation', () => {
    const plain = new MyUnderlineTabIndicator({ borderSide: { width: 3, color: black } });
    expect(plain.width).toBe(0);
    // A blended length would be 5, halfway between 10 and 0.
    expect(indicator.lerpTo(plain, 0.5)!.width).toBe(0);
  });
});

describe('TabIndicator', () => {
  it('paints the round bar under the selected tab and slides to the next one', () => {
    jest.useFakeTimers();
    const indicator = qv(5, { height: 4 });
    const view = render(<TabIndicator decoration={indicator} tab={tab} />);
    const style = () => StyleSheet.flatten(screen.getByTestId('tab-indicator').props.style);
    // The radius is half the thickness, 5 / 2, which makes the ends round.
    expect(style()).toMatchObject({ top: 35, width: 24, height: 5, borderRadius: 2.5 });
    expect(style().transform).toEqual([{ translateX: 38 }]);

    view.rerender(<TabIndicator decoration={indicator} tab={{ ...tab, x: 100 }} />);
    // The slide lasts 300 ms, so 400 ms brings it to its end at 100 + 38 = 138.
    act(() => jest.advanceTimersByTime(400));
    expect(style().transform).toEqual([{ translateX: 138 }]);
    jest.useRealTimers();
  });
});
