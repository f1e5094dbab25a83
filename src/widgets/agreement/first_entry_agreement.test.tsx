/*
 * Runs the first-start agreement through a real overlay host, pressing buttons by their visible
 * text. Each test begins with start(), which mounts the host and opens the prompt, and then
 * follows one path: agreeing, refusing, coming back, leaving or opening a link. The store, the app
 * exit and the navigation are spied on where a test needs to count or replace them, and those
 * spies are restored at the end of the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { buildSettings } from '../../common/build_settings';
import { LocalStorage, StorageKeys } from '../../common/local_storage';
import { NavigatorUtil } from '../../routers/navigator_util';
import { installFakeBackHandler } from '../../../test/widgets/fake_back_handler';
import { OverlayHost, Overlays } from '../overlay/overlay_host';
import { showFirstEntryAgreement } from './first_entry_agreement';

const back = installFakeBackHandler();
const AGREEMENT = '欢迎使用Qovara';
/**
 * A string given to getByText has to match the whole text of an element, so this is the full
 * message and must change with the one in ConfirmDialog.
 */
const CONFIRM = '十分抱歉，若您不同意《Qovara隐私政策》和权限申请，我们将无法为您提供服务。';

/**
 * The flow begins inside act, so the prompt it opens is rendered before the first lookup.
 */
function start() {
  render(<OverlayHost>{null}</OverlayHost>);
  let agreed = false;
  act(() => {
    void showFirstEntryAgreement().then(() => {
      agreed = true;
    });
  });
  // Handed out as a function because the flag changes later; a plain boolean would stay at the
  // false it had here.
  return { agreed: () => agreed };
}

/**
 * The async act also lets pending promise callbacks run. The agreed flag is set in a then, so
 * without this an assertion right after the tap could still see false.
 */
const tap = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByText(label)));
};

afterEach(() => {
});

describe('first-start agreement', () => {
  it('agree stores the flag, closes the dialog and lets the start go on', async () => {
    const flow = start();
    expect(screen.getByText(AGREEMENT)).toBeOnTheScreen();
    await tap('同意');
    expect(flow.agreed()).toBe(true);
    expect(Overlays.hasOpen()).toBe(false);
    // The start-up sequence asks only whether this key holds null, so the stored 1 keeps the
    // prompt away at the next start.
    await expect(LocalStorage.get(StorageKeys.QV_FIRST_ENTRY_KEY)).resolves.toBe('1');
  });

  it('agreeing goes on when the device store fails, and says why in the log', async () => {
    // The save rejects, yet the flow does not wait for it: the dialog closes and the promise
    // resolves all the same.
    const save = jest.spyOn(LocalStorage, 'save').mockRejectedValue(new Error('disk full'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const flow = start();
    await tap('同意');
    expect(flow.agreed()).toBe(true);
    expect(Overlays.hasOpen()).toBe(false);
    expect(log).toHaveBeenCalledWith('Error: disk full');
    save.mockRestore();
    log.mockRestore();
  });

  it('disagree leads to the confirmation, and thinking again brings the full agreement back', async () => {
    // This spy has no replacement, so saving still works and the calls are merely counted.
    const save = jest.spyOn(LocalStorage, 'save');
    const flow = start();
    await tap('不同意');
    expect(screen.queryByText(AGREEMENT)).toBeNull();
    expect(screen.getByText(CONFIRM)).toBeOnTheScreen();

    await tap('我再想想');
    expect(screen.queryByText(CONFIRM)).toBeNull();
    expect(screen.getByText(AGREEMENT)).toBeOnTheScreen();
    // A permission row shows that the whole prompt was built again and not just its title.
    expect(screen.getByText('通知权限')).toBeOnTheScreen();
    expect(flow.agreed()).toBe(false);

    await tap('同意');
    expect(flow.agreed()).toBe(true);
    // Refusing and thinking again store nothing; the one save comes from the final agreement.
    expect(save).toHaveBeenCalledTimes(1);
    save.mockRestore();
  });

  it('close app leaves the app', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    start();
    await tap('不同意');
    await tap('关闭应用');
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });

  it('neither dialog gives way to the back button or a tap beside it', async () => {
    start();
    act(() => {
      // A true result means the press was handled, so it does not go on to the system's default,
      // even though the dialog stays.
      expect(back.press()).toBe(true);
    });
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText(AGREEMENT)).toBeOnTheScreen();

    // The confirmation is opened with the same options, so the same two attempts are made on it.
    await tap('不同意');
    act(() => {
      back.press();
    });
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText(CONFIRM)).toBeOnTheScreen();
  });

  it.each([
    ['《用户协议》', '用户协议', '/qvr/xieyi.html'],
    ['《隐私政策》', '隐私政策', '/qvr/yinsi.html'],
  ])('the link %s opens the in-app web page', (link, title, path) => {
    const pushTo = jest.spyOn(NavigatorUtil, 'pushTo').mockImplementation(() => undefined);
    start();
    fireEvent.press(screen.getByText(link));
    expect(pushTo).toHaveBeenCalledWith('/web-view', { params: { title, url: `${buildSettings.webHost}${path}` } });
    // Following a link calls neither callback, so the prompt is still waiting for an answer.
    expect(screen.getByText(AGREEMENT)).toBeOnTheScreen();
    pushTo.mockRestore();
  });
});
