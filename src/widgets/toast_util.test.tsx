import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../platform/text';
import { OverlayHost } from './overlay/overlay_host';
import { ToastUtil } from './toast_util';

beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost>{null}</OverlayHost>);
});

afterEach(() => {
  act(() => {
    ToastUtil.hideSmallWindow();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('showToast', () => {
  it('shows the text, and a second toast replaces the first at once', () => {
    act(() => ToastUtil.showToast('已加入购物车'));
    expect(screen.getByText('已加入购物车')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1500));
    act(() => ToastUtil.showToast('网络错误'));
    expect(screen.queryByText('已加入购物车')).toBeNull();
    expect(screen.getByText('网络错误')).toBeOnTheScreen();

    // the second one runs its own full time
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('网络错误')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('floating player window', () => {
  function show(name: string) {
    const disposed = jest.fn();
    const tapped = jest.fn();
    act(() => ToastUtil.showGlobalSmallWindow(<Text>{name}</Text>, disposed, tapped));
    return { disposed, tapped };
  }

  it('a second window while one is shown changes nothing and is never disposed', () => {
    const first = show('room 1');
    const second = show('room 2');
    expect(screen.getByText('room 1')).toBeOnTheScreen();
    expect(screen.queryByText('room 2')).toBeNull();

    act(() => ToastUtil.hideSmallWindow());
    expect(first.disposed).toHaveBeenCalledTimes(1);
    expect(second.disposed).not.toHaveBeenCalled();
  });

  it('hiding with no window shown runs no dispose action', () => {
    const { disposed } = show('room');
    act(() => ToastUtil.hideSmallWindow());
    act(() => ToastUtil.hideSmallWindow());
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(ToastUtil.windowIsShow).toBe(false);
  });

  it('a tap on the window disposes it first and runs the tap action second', () => {
    const calls: string[] = [];
    act(() =>
      ToastUtil.showGlobalSmallWindow(
        <Text>room</Text>,
        () => calls.push('dispose'),
        () => calls.push('tap'),
      ),
    );
    fireEvent.press(screen.getByTestId('small-window'));
    expect(calls).toEqual(['dispose', 'tap']);
    expect(screen.queryByText('room')).toBeNull();
  });

  it('the close mark only disposes it', () => {
    const { disposed, tapped } = show('room');
    fireEvent.press(screen.getByTestId('small-window-close'));
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(tapped).not.toHaveBeenCalled();
    expect(ToastUtil.windowIsShow).toBe(false);
  });

  it('the player never receives touches itself', () => {
    show('room');
    expect(screen.getByTestId('small-window-player')).toHaveProp('pointerEvents', 'none');
  });
});
