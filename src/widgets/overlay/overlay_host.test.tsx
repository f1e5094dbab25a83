/*
 * Drives the overlay host through Overlays, barrier taps and the back button, then checks the
 * rendered screen, the returned booleans and the result promise. A host around a plain page is
 * mounted before each test, and changes run inside act so the layers have re-rendered before the
 * screen is queried. With no navigator mounted, overlays carry no page key and none is hidden as
 * covered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../platform/text';
import { installFakeBackHandler } from '../../../test/widgets/fake_back_handler';
import { ToastUtil } from '../toast_util';
import { toastState } from '../toast/toast_layer';
import { OverlayHost, Overlays } from './overlay_host';

const back = installFakeBackHandler();

function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = back.press();
  });
  return taken;
}

function open(name: string, options?: Parameters<typeof Overlays.open>[1]) {
  let handle!: ReturnType<typeof Overlays.open>;
  act(() => {
    handle = Overlays.open(() => <Text>{name}</Text>, options);
  });
  return handle;
}

beforeEach(() => {
  render(
    <OverlayHost>
      <Text>page</Text>
    </OverlayHost>,
  );
});

afterEach(() => {
});

describe('Overlays', () => {
  it('draws overlays above the page and closes the topmost first', () => {
    open('first');
    open('second');
    expect(screen.getByText('page')).toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();

    let closed = false;
    act(() => {
      closed = Overlays.closeTop('picked');
    });
    expect(closed).toBe(true);
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(Overlays.hasOpen()).toBe(true);
  });

  it('draws a toast above the sheet open with it: later in the host, nothing raised above it', () => {
    open('设置购物卡密码');
    act(() => ToastUtil.showToast('请先设置购物卡支付密码'));
    const drawn = JSON.stringify(screen.toJSON());
    // Later siblings paint over earlier ones, so text order stands for drawing order while no
    // zIndex appears. indexOf gives -1 for missing text, so these comparisons also fail if the
    // sheet or the toast was not drawn.
    expect(drawn.indexOf('设置购物卡密码')).toBeGreaterThan(drawn.indexOf('page'));
    expect(drawn.indexOf('请先设置购物卡支付密码')).toBeGreaterThan(drawn.indexOf('设置购物卡密码'));
    expect(drawn).not.toContain('zIndex');
    act(() => toastState.cancel());
  });

  it('answers false when nothing is open', () => {
    expect(Overlays.hasOpen()).toBe(false);
    expect(Overlays.closeTop()).toBe(false);
  });

  it('hands the closing value to the result; a second close changes nothing', async () => {
    const handle = open('sheet');
    act(() => handle.close(3));
    // The entry left the stack at the first close, so this call returns before it could notify or
    // resolve.
    act(() => handle.close(4));
    await expect(handle.result).resolves.toBe(3);
  });

  it('closes only the overlay whose handle is closed, even when it is not on top', () => {
    const lower = open('lower');
    open('upper');
    act(() => lower.close());
    expect(screen.queryByText('lower')).toBeNull();
    expect(screen.getByText('upper')).toBeOnTheScreen();
  });

  it.each([
    [true, false],
    [false, true],
  ])('a tap on the barrier closes it unless it is not dismissible (dismissible %s)', (dismissible, stays) => {
    open('dialog', { barrierDismissible: dismissible });
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByText('dialog') !== null).toBe(stays);
  });

  it('the back button closes the top overlay, is refused by one that refuses back, and is left to the pages when none is open', () => {
    open('sheet');
    open('agreement', { backDismissible: false });

    // True means the press was taken, not that something closed: the agreement refuses back and
    // also shields the sheet below it.
    expect(pressBack()).toBe(true);
    expect(screen.getByText('agreement')).toBeOnTheScreen();

    act(() => {
      // closeTop ignores backDismissible, so code can close what the back button cannot.
      Overlays.closeTop();
    });
    expect(pressBack()).toBe(true);
    expect(screen.queryByText('sheet')).toBeNull();

    // With the last overlay gone the host has removed its back subscription, so nothing takes the
    // press.
    expect(pressBack()).toBe(false);
  });
});
