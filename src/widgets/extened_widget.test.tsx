/*
 * Checks the tap timing of `ExtenedWidget` on fake timers, so the wait for a second tap is stepped
 * through by hand. Each test renders a fresh widget and counts the calls of its `onTap`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../platform/text';
import { ExtenedWidget } from './extened_widget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderWidget() {
  const onTap = jest.fn();
  render(
    <ExtenedWidget onTap={onTap}>
      <Text>icon</Text>
    </ExtenedWidget>,
  );
  const tap = () => fireEvent.press(screen.getByText('icon'));
  return { onTap, tap };
}

describe('ExtenedWidget', () => {
  it('runs a single tap once the double-tap time has passed', () => {
    const { onTap, tap } = renderWidget();
    tap();
    expect(onTap).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('swallows a double tap', () => {
    const { onTap, tap } = renderWidget();
    tap();
    // 250 ms is still inside the 300 ms wait, so the second tap cancels the pending one. The long
    // wait after it shows that neither tap runs late.
    act(() => jest.advanceTimersByTime(250));
    tap();
    act(() => jest.advanceTimersByTime(1000));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('taps apart run one action each', () => {
    const { onTap, tap } = renderWidget();
    tap();
    // The timer fires at exactly 300 ms and clears the pending tap, so the next tap starts a new
    // wait.
    act(() => jest.advanceTimersByTime(300));
    tap();
    act(() => jest.advanceTimersByTime(300));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('runs nothing once it is gone', () => {
    const { onTap, tap } = renderWidget();
    tap();
    // Unmounting clears the pending timer.
    screen.unmount();
    act(() => jest.advanceTimersByTime(300));
    expect(onTap).not.toHaveBeenCalled();
  });
});
