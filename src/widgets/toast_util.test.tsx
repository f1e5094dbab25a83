/*
 * Checks the toasts, the floating player window and the dialogs of ToastUtil by calling it as a
 * page would and looking at what the rendered overlay host shows. Time is faked, so a toast's life
 * can be stepped through exactly. The toast, the window and the open dialogs live in state shared
 * beyond a single render, so each case ends by closing them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { Text } from '../platform/text';
import { AppIntl } from '../generated/app_intl';
import { installFakeBackHandler } from '../../test/widgets/fake_back_handler';
import { OverlayHost, Overlays } from './overlay/overlay_host';
import { ToastUtil } from './toast_util';

const back = installFakeBackHandler();


beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost>{null}</OverlayHost>);
});

afterEach(() => {
  act(() => {
    // closeTop() reports whether it closed something, so the loop ends once the stack is empty.
    while (Overlays.closeTop()) {
      // no dialog outlives its test
    }
    ToastUtil.hideSmallWindow();
    // Lets the last toast's timer fire while the fake clock is still in place; otherwise its text
    // would stay in the shared state for the next case.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('showToast', () => {
  it('shows the text, and a second toast replaces the first at once', () => {
    act(() => ToastUtil.showToast('已加入购物车'));
    expect(screen.getByText('已加入购物车')).toBeOnTheScreen();

    // With toasts of 2000 ms, the second one, shown at 1500, is due at 3500. The checks look at
    // 3000, when the first one's timer would long have fired, and again at 3500.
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
  // Makes new mocks on each call, so the actions of a refused window can be told from those of the
  // one on screen.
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
    // The refused call's actions are not kept for later either: hiding the first window runs the
    // first dispose action alone.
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
    // Both actions write to one list, which shows their order as well as that each ran once.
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
    // A press climbs to the nearest handler, so a mark without its own would run an enclosing tap
    // action.
    fireEvent.press(screen.getByTestId('small-window-close'));
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(tapped).not.toHaveBeenCalled();
    expect(ToastUtil.windowIsShow).toBe(false);
  });

  it('the player never receives touches itself', () => {
    show('room');
    // Touches pass through the player to the window around it, which needs them for its own tap.
    expect(screen.getByTestId('small-window-player')).toHaveProp('pointerEvents', 'none');
  });
});

describe('dialogs', () => {
  const press = (label: string) => act(() => fireEvent.press(screen.getByText(label)));

  it('confirm: "确定" closes the dialog and then runs the action; cancel only closes', () => {
    const seen: boolean[] = [];
    // Records whether a dialog is still open at the moment the action runs; a single false proves
    // that it ran once and after the close.
    act(() => ToastUtil.showModalDialog('删除地址', () => seen.push(Overlays.hasOpen())));
    press('确定');
    expect(seen).toEqual([false]);

    const confirm = jest.fn();
    act(() => ToastUtil.showModalDialog('删除地址', confirm, { message: '删除后不可恢复' }));
    expect(screen.getByText('删除后不可恢复')).toBeOnTheScreen();
    press('取消');
    expect(screen.queryByText('删除地址')).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('confirm keeps "确定" in every language while cancel follows the language', async () => {
    await act(() => AppIntl.load({ languageCode: 'en' }));
    try {
      act(() => ToastUtil.showModalDialog('Delete', jest.fn()));
      expect(screen.getByText('Cancel')).toBeOnTheScreen();
      expect(screen.getByText('确定')).toBeOnTheScreen();
    } finally {
      // The language is shared by the whole test file, and later cases press labels such as "取消",
      // so it is put back even when a check above fails.
      await act(() => AppIntl.load({ languageCode: 'zh', countryCode: 'CN' }));
    }
  });

  it('confirm without a message shows only the title', () => {
    act(() => ToastUtil.showModalDialog('确认签收', jest.fn()));
    const box = screen.getByTestId('dialog-box');
    expect(screen.getByText('确认签收')).toBeOnTheScreen();
    // The box's texts joined: title, cancel, confirm. A message would show up between the title
    // and the buttons.
    expect(box).toHaveTextContent('确认签收取消确定');
  });

  it('acknowledge reads "我知道了" unless told otherwise, and only closes', () => {
    act(() => ToastUtil.showModalDialogWithoutCancelBtn('提示', { message: '库存不足' }));
    expect(screen.getByText('库存不足')).toBeOnTheScreen();
    press('我知道了');
    expect(Overlays.hasOpen()).toBe(false);

    act(() => ToastUtil.showModalDialogWithoutCancelBtn('提示', { confirmTitle: '好的' }));
    expect(screen.getByText('好的')).toBeOnTheScreen();
  });

  it('input: prefilled with the value, hint falls back to the title, OK hands over the text after closing', async () => {
    const done = jest.fn();
    act(() => ToastUtil.showInput('备注', done, { value: '放门口' }));
    // The input dialog comes through a loader, so its field is waited for rather than read at
    // once.
    const field = await screen.findByDisplayValue('放门口');
    expect(field).toHaveProp('placeholder', '备注');

    // An emptied field is a valid answer: OK hands over the empty text, not the value it was
    // prefilled with.
    fireEvent.changeText(field, '');
    press('确认');
    expect(Overlays.hasOpen()).toBe(false);
    expect(done).toHaveBeenCalledWith('');
  });

  it('input: cancel closes without the action; a tap on the box closes the keyboard', async () => {
    const done = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    act(() => ToastUtil.showInput('备注', done, { hintText: '请输入备注' }));
    expect(await screen.findByPlaceholderText('请输入备注')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog-box'));
    expect(dismiss).toHaveBeenCalled();
    // A press on the box must not count as one beside it, which would close the dialog.
    expect(Overlays.hasOpen()).toBe(true);
    press('取消');
    expect(done).not.toHaveBeenCalled();
    expect(Overlays.hasOpen()).toBe(false);
  });

  // The table below is built before the cases run, so its rows share these two mocks. That works
  // because no row may call them; a single call would also fail the rows after it.
  const confirmed = jest.fn();
  const done = jest.fn();
  it.each([
    ['confirm', () => ToastUtil.showModalDialog('标题', confirmed)],
    ['acknowledge', () => ToastUtil.showModalDialogWithoutCancelBtn('标题')],
    ['input', () => ToastUtil.showInput('标题', done)],
  ])('%s: a tap beside it or the back button closes it and runs nothing', (_name, open) => {
    act(open);
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(Overlays.hasOpen()).toBe(false);

    // Opened a second time because the barrier press closed the first one; the back button is then
    // tried on its own.
    act(open);
    act(() => {
      back.press();
    });
    expect(Overlays.hasOpen()).toBe(false);
    expect(confirmed).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it('two dialogs in a row stack, and each closes on its own', () => {
    act(() => {
      ToastUtil.showModalDialogWithoutCancelBtn('第一个');
      ToastUtil.showModalDialogWithoutCancelBtn('第二个');
    });
    expect(screen.getByText('第一个')).toBeOnTheScreen();
    const buttons = screen.getAllByText('我知道了');
    // The buttons come in the order the dialogs were opened, so index 1 belongs to the second
    // dialog, which lies on top.
    act(() => fireEvent.press(buttons[1]));
    expect(screen.getByText('第一个')).toBeOnTheScreen();
    expect(screen.queryByText('第二个')).toBeNull();
    // getByText throws on more than one match, so this also proves that just the first dialog's
    // button is left.
    act(() => fireEvent.press(screen.getByText('我知道了')));
    expect(Overlays.hasOpen()).toBe(false);
  });
});
