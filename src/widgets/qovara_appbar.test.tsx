/*
 * Renders the app bar with different props and reads back its flattened styles, its texts and the
 * effect of its back button. The clock is faked because the back button's tap is checked only
 * after the double-tap timeout has been run through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Text } from '../platform/text';
import { NavigatorUtil } from '../routers/navigator_util';
import { DOUBLE_TAP_TIMEOUT_MS } from './extened_widget';
import { QovaraAppBar, appBarHeight } from './qovara_appbar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The bar's style is an array that may hold null for the shadow; flattening merges it into one
 * object, so a missing shadow reads as undefined.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('QovaraAppBar', () => {
  it('is 56 high, or 106 with a 50 high view under it', () => {
    expect(appBarHeight(false)).toBe(56);
    expect(appBarHeight(true)).toBe(106);
    render(<QovaraAppBar title="订单" bottom={<Text>tabs</Text>} />);
    expect(styleOf('appbar-bottom')).toMatchObject({ height: 50 });
  });

  it("is drawn under the status bar: its top padding is the window's top inset", () => {
    // Passing the metrics in gives the provider its insets on the first render, with no native
    // measurement to wait for.
    const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <QovaraAppBar title="订单" />
      </SafeAreaProvider>,
    );
    expect(styleOf('appbar')).toMatchObject({ paddingTop: 47 });
  });

  // Only an elevation of exactly 1 casts a shadow: its depth is 6, drawn as a 3px offset (half the
  // depth) and a 6px blur. A half-faded bar at 0.5 has none.
  it.each([
    [0, undefined],
    [0.5, undefined],
    [1, '0px 3px 6px #c1c8cf35'],
  ])('elevation %s gives shadow %s', (elevation, shadow) => {
    render(<QovaraAppBar title="首页" elevation={elevation} />);
    expect(styleOf('appbar').boxShadow).toBe(shadow);
  });

  // Opacity ends up in the last two hex digits of the colour: 0.5 of 255 is 127.5, expected here
  // as 127, which is 7f.
  it.each([
    [1, '#000000ff'],
    [0.5, '#0000007f'],
    [0, '#00000000'],
  ])('title opacity %s colours the title %s', (textOpacity, color) => {
    render(<QovaraAppBar title="首页" textOpacity={textOpacity} />);
    expect(StyleSheet.flatten(screen.getByText('首页').props.style)).toMatchObject({ fontSize: 18, color });
  });

  it('shows the title view instead of the title', () => {
    render(<QovaraAppBar title="订单" titleWidget={<Text>搜索框</Text>} />);
    expect(screen.getByText('搜索框')).toBeOnTheScreen();
    expect(screen.queryByText('订单')).toBeNull();
  });

  it('the back button closes the page, or runs the back action when one is given', () => {
    // The spy replaces the real pop, so the press is counted without any navigation taking place.
    const pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
    const backActions = jest.fn();
    render(<QovaraAppBar title="订单" />);
    fireEvent.press(screen.getByTestId('appbar-back'));
    // The press alone is not enough for the check: the clock is moved on by the double-tap timeout
    // before the callback is expected.
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect(pop).toHaveBeenCalledTimes(1);

    render(<QovaraAppBar title="订单" backActions={backActions} />);
    fireEvent.press(screen.getByTestId('appbar-back'));
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect(backActions).toHaveBeenCalledTimes(1);
    // Still the one call from the first bar, so the given back action ran in place of pop and not
    // in addition to it.
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });

  it('without showLeading shows neither the back button nor a given leading view', () => {
    // showLeading is decided first; a given leading view only replaces the back button when the
    // leading slot is shown at all.
    render(<QovaraAppBar showLeading={false} leading={<Text>关闭</Text>} />);
    expect(screen.queryByText('关闭')).toBeNull();
    expect(screen.queryByTestId('appbar-back')).toBeNull();
  });

  // The row of buttons is left out for an empty list, while the narrow gap at the bar's end is
  // drawn in both cases.
  it('an empty list of right buttons draws the same bar as none', () => {
    const empty = render(<QovaraAppBar title="我的" rightButtons={[]} />).toJSON();
    const none = render(<QovaraAppBar title="我的" />).toJSON();
    expect(JSON.stringify(empty)).toBe(JSON.stringify(none));
  });
});
