/*
 * Checks the registration page in two layers: registerCheck directly, as a pure function, and the
 * rendered page through its labels, button and row colours. The rendered tests go through open()
 * and, where entries matter, fill(). Each test gets a fresh AppProvider whose accountRegister is
 * replaced, so the request is inspected instead of sent. Fake timers run throughout, because taps
 * on the page may wait for the double-tap timeout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppProvider } from '../../app_provider';
import { buildSettings } from '../../common/build_settings';
import { eventBus } from '../../common/event_bus';
import { SwitchTabIndex } from '../../common/events';
import { argb } from '../../common/style/color';
import { ChangeNotifierValue } from '../../platform/change_notifier';
import { AppRouter } from '../../routers/pages_routes/app_router';
import { NavigatorUtil } from '../../routers/navigator_util';
import { DOUBLE_TAP_TIMEOUT_MS } from '../../widgets/extened_widget';
import { ToastUtil } from '../../widgets/toast_util';
import { registerCheck, RegisterPage } from './register_page';

/**
 * These are the texts the page shows for its rows. They serve as accessibility labels when typing
 * and as the ending of the row's test id when its border is read, so a changed translation must be
 * changed here too.
 */
const PHONE = '请输入手机号（不需要+61/+81）';
const PASSWORD = '请输入密码';
const REPEAT = '确认密码';
const NICKNAME = '用户昵称';
/**
 * The bottom border colours expected of an unmarked row and of a row marked as failing.
 */
const NORMAL = argb(0x33000000);
const ERROR = argb(0xfff23030);

let appProvider: AppProvider;
let accountRegister: jest.SpyInstance;
let toast: jest.SpyInstance;

async function open() {
  render(
    <ChangeNotifierValue type={AppProvider} value={appProvider}>
      <RegisterPage />
    </ChangeNotifierValue>,
  );
  // An empty async act lets promises started by the first render settle before the test goes on.
  await act(async () => undefined);
}

const border = (label: string) => StyleSheet.flatten(screen.getByTestId(`register-row-${label}`).props.style).borderBottomColor;
const button = () => screen.getByRole('button', { name: '立即注册' });

async function fill(texts: Partial<Record<string, string>>, tick = true) {
  // Entries are typed in the order of the object's keys, one change event per field.
  for (const [label, text] of Object.entries(texts)) fireEvent.changeText(screen.getByLabelText(label), text);
  if (tick) {
    fireEvent.press(screen.getByTestId('agreement-tick-area'));
    // The tick's tap is given the full double-tap timeout to take effect; without this step the
    // agreement could still be off when the button is pressed.
    await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
  }
}

/**
 * Passes every check. Tests spread it and override one label, for instance with REPEAT set to
 * 'qovara2025', to break a single rule.
 */
const complete = { [PHONE]: '0412345678', [PASSWORD]: 'qovara2024', [REPEAT]: 'qovara2024', [NICKNAME]: '王小明' };


beforeEach(() => {
  // Must come before the page is rendered, so that the timers it starts are the ones fill()
  // advances.
  jest.useFakeTimers();
  appProvider = new AppProvider();
  accountRegister = jest.spyOn(appProvider, 'accountRegister').mockImplementation(() => undefined);
  toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  // ToastUtil is shared by all tests, so its spy has to be undone. The spy on accountRegister sits
  // on an instance that the next beforeEach replaces.
  toast.mockRestore();
  jest.useRealTimers();
});

describe('registerCheck', () => {
  // A passing base; each case overrides some keys. The cases with several faults pin the order:
  // with phone, password and nickname all empty, the phone is reported.
  const texts = { phone: '0412345678', password: 'a', secPassword: 'a', nickname: '王小明' };

  it.each([
    [{ phone: '' }, 'phone', 'register_error_phone_empty'],
    [{ password: '' }, 'password', 'register_error_pwd_empty'],
    [{ secPassword: 'A' }, 'secPassword', 'register_error_pwd_not_same'],
    // compared exactly: a space is a character of the password
    [{ secPassword: 'a ' }, 'secPassword', 'register_error_pwd_not_same'],
    [{ password: ' a', secPassword: 'a' }, 'secPassword', 'register_error_pwd_not_same'],
    [{ nickname: '' }, 'nickname', 'register_error_name_empty'],
    [{ phone: '', password: '', nickname: '' }, 'phone', 'register_error_phone_empty'],
    [{ password: '', secPassword: 'b' }, 'password', 'register_error_pwd_empty'],
  ])('with %j stops at the %s row', (change, row, message) => {
    expect(registerCheck({ ...texts, ...change })).toEqual({ row, message });
  });

  it('passes complete entries', () => {
    expect(registerCheck(texts)).toBeNull();
  });
});

describe('the registration page', () => {
  it('sends the nested registration map in its key order, the e-mail made from the phone', async () => {
    await open();
    await fill(complete);
    fireEvent.press(button());
    expect(accountRegister).toHaveBeenCalledTimes(1);
    // Compared as JSON strings because toEqual ignores key order, which is part of what is tested
    // here.
    expect(JSON.stringify(accountRegister.mock.calls[0][0])).toBe(
      JSON.stringify({
        doLogin: true,
        inviteCode: '',
        storeId: buildSettings.storeId,
        register: {
          confirmPassword: 'qovara2024',
          password: 'qovara2024',
          email: `0412345678@${buildSettings.mailDomain}`,
          mobile: '0412345678',
          nickname: '王小明',
          storeId: buildSettings.storeId,
          username: '0412345678',
        },
      }),
    );
  });

  it.each([PHONE, PASSWORD, REPEAT, NICKNAME])('stays disabled while %s is empty', async (label) => {
    await open();
    await fill({ ...complete, [label]: '' });
    // The veil is the visible sign of the disabled button; the press below also proves that it
    // does not act.
    expect(screen.getByTestId('gradient-button-veil')).toBeOnTheScreen();
    fireEvent.press(button());
    expect(accountRegister).not.toHaveBeenCalled();
  });

  it('stays disabled without the agreement tick', async () => {
    await open();
    await fill(complete, false);
    expect(screen.getByTestId('gradient-button-veil')).toBeOnTheScreen();
  });

  it('a repeat that differs in one character marks only that row, until it is edited', async () => {
    await open();
    await fill({ ...complete, [REPEAT]: 'qovara2025' });
    fireEvent.press(button());
    expect(toast).toHaveBeenCalledWith('两次密码输入不同');
    expect(accountRegister).not.toHaveBeenCalled();
    // Listed in page order, so the third entry is the repeat row. The password row stays unmarked
    // although it takes part in the comparison.
    expect([PHONE, PASSWORD, REPEAT, NICKNAME].map(border)).toEqual([NORMAL, NORMAL, ERROR, NORMAL]);

    fireEvent.changeText(screen.getByLabelText(REPEAT), 'qovara2024');
    expect(border(REPEAT)).toBe(NORMAL);
  });

  it('back home returns to the shell as it was; the sign-in link goes back a page', async () => {
    // Both navigation calls are replaced, since the page is rendered here without a navigator
    // around it.
    const popToRoot = jest.spyOn(AppRouter, 'popToRootTabPage').mockImplementation(() => undefined);
    const pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
    const heard = jest.fn();
    const subscription = eventBus.on(SwitchTabIndex, heard);
    await open();
    fireEvent.press(screen.getByText('返回首页'));
    fireEvent.press(screen.getByText('登录'));
    // Runs taps that are waiting on a timer, so the counts below are read after both links have
    // acted.
    await act(async () => jest.runOnlyPendingTimers());
    expect(popToRoot).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    // Going home from here must not switch tabs, unlike the sign-in page, which fires
    // SwitchTabIndex(0).
    expect(heard).not.toHaveBeenCalled();
    // The event bus outlives the test, so the listener has to be removed.
    subscription.cancel();
    popToRoot.mockRestore();
    pop.mockRestore();
  });
});
