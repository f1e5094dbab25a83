/*
 * Renders the sign-in page with a real `AppProvider` and drives it as a user would, by typing,
 * tapping and moving focus. The provider's `userLogin` is replaced by a spy, so the tests read the
 * request from its calls and no sign-in runs. Time is faked for each test, which lets the helpers
 * skip the double-tap wait. Stored data has to be seeded before `open`, as the page reads it when
 * it appears.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakes } from '../../../test/fakes/installed';
import { recordPushes } from '../../../test/route_calls';
import { AppProvider } from '../../app_provider';
import { buildSettings } from '../../common/build_settings';
import { eventBus } from '../../common/event_bus';
import { SwitchTabIndex } from '../../common/events';
import { StorageKeys } from '../../common/local_storage';
import { argb } from '../../common/style/color';
import { ChangeNotifierValue } from '../../platform/change_notifier';
import { AppRouter } from '../../routers/pages_routes/app_router';
import { DOUBLE_TAP_TIMEOUT_MS } from '../../widgets/extened_widget';
import { loginRowColors } from './login_config';
import { LoginPage } from './login_page';
import { TextInputStatus } from '../../widgets/text_input_status';

/**
 * The tests of the hidden entry count openings from 0, so they rely on the record being empty at
 * the start of each test.
 */
const pushes = recordPushes();
let appProvider: AppProvider;
let userLogin: jest.SpyInstance;

async function open() {
  const view = render(
    <ChangeNotifierValue type={AppProvider} value={appProvider}>
      <LoginPage />
    </ChangeNotifierValue>,
  );
  // The empty async act lets promises that are already pending settle, so a stored user name has
  // reached the field before the first check.
  await act(async () => undefined);
  return view;
}

/**
 * These are functions because each check must query the tree afresh; an element kept from before a
 * state change could carry old props.
 */
const phoneField = () => screen.getByLabelText('手机号');
const passwordField = () => screen.getByLabelText('密码');
const button = () => screen.getByRole('button', { name: '登录' });
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Both input rows give their icon the same test id, so the search has to start inside the named
 * row.
 */
const iconColour = (row: string) => StyleSheet.flatten(within(screen.getByTestId(row)).getByTestId('login-row-icon').props.style).tintColor;
const labelColour = () => StyleSheet.flatten(within(button()).getByText('登录').props.style).color;

/**
 * Moves the fake clock on by the double-tap wait after the press, so a tap held back for that time
 * has taken effect when this returns. It needs the fake timers set before each test.
 */
async function tickAgreement() {
  fireEvent.press(screen.getByTestId('agreement-tick-area'));
  await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
}

/**
 * By default this supplies all the button asks for. An empty string leaves the field untouched
 * instead of clearing it, so `{ phone: '' }` stands for a phone that was never typed.
 */
async function fill({ phone = '0412345678', password = 'qovara2024', tick = true } = {}) {
  if (phone) fireEvent.changeText(phoneField(), phone);
  if (password) fireEvent.changeText(passwordField(), password);
  if (tick) await tickAgreement();
}


// A new provider for each test also means a new spy, so the call counts start at 0. The spy sits
// on the instance and must be set before the page is rendered.
beforeEach(() => {
  jest.useFakeTimers();
  appProvider = new AppProvider();
  userLogin = jest.spyOn(appProvider, 'userLogin').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the sign-in button', () => {
  // The phone '12345' turns the row to Error in a test below, yet it is sent here: the button asks
  // for text, not for a valid number. The spaces in the password show that nothing is trimmed.
  it('sends the sign-in map in its key order, phone and password as typed', async () => {
    await open();
    await fill({ phone: '12345', password: ' pass word ' });
    expect(labelColour()).toBe(argb(0xffffffff));
    fireEvent.press(button());
    expect(userLogin).toHaveBeenCalledTimes(1);
    const [request, options] = userLogin.mock.calls[0];
    // Comparing the entries as an array checks the key order as well; `toEqual` on the object
    // itself would accept any order.
    expect(Object.entries(request)).toEqual([
      ['password', ' pass word '],
      ['username', '12345'],
      ['storeId', buildSettings.storeId],
    ]);
    expect(options).toBeUndefined();
  });

  // Each case leaves out exactly one of the three conditions, so each is shown to be needed on its
  // own. The press on the dimmed button proves that it is blocked and not merely drawn that way.
  it.each([
    ['the phone', { phone: '' }],
    ['the password', { password: '' }],
    ['the agreement tick', { tick: false }],
  ])('without %s it is dimmed and sends nothing', async (_missing, input) => {
    await open();
    await fill(input);
    expect(labelColour()).toBe(argb(0x44ffffff));
    fireEvent.press(button());
    expect(userLogin).not.toHaveBeenCalled();
  });

  // `fill` has already ticked once, so the extra tap is the second and the button dims although
  // both fields still hold text.
  it('ticking twice takes the agreement back', async () => {
    await open();
    await fill();
    await tickAgreement();
    expect(labelColour()).toBe(argb(0x44ffffff));
  });
});

describe('the phone row', () => {
  // The row stays Editing after the text is typed and is judged at the blur only. Border and fill
  // are given as plain numbers, so a changed palette value fails here, while the icon is compared
  // through `loginRowColors`.
  it.each([
    ['a mobile number', '0412345678', TextInputStatus.Right, 0xff00ba88, 0xfff2fffb],
    ['no mobile number', '12345', TextInputStatus.Error, 0xffed2e7e, 0xfffff3f8],
  ])('with %s turns its state when the field loses the focus', async (_case, text, status, border, fill) => {
    await open();
    fireEvent(phoneField(), 'focus');
    expect(iconColour('login-phone-row')).toBe(argb(loginRowColors[TextInputStatus.Editing]));
    fireEvent.changeText(phoneField(), text);
    expect(iconColour('login-phone-row')).toBe(argb(loginRowColors[TextInputStatus.Editing]));
    fireEvent(phoneField(), 'blur');
    expect(iconColour('login-phone-row')).toBe(argb(loginRowColors[status]));
    expect(styleOf('login-phone-row')).toMatchObject({ borderWidth: 1, borderColor: argb(border), backgroundColor: argb(fill) });
  });

  it('takes at most 11 characters, on the number pad', async () => {
    await open();
    expect(phoneField().props).toMatchObject({ maxLength: 11, keyboardType: 'number-pad' });
  });

  // Leaving '12345' first brings the row to Error, so the return to Normal is a real change. No
  // further focus or blur is sent after the clear tap, which shows that clearing alone resets the
  // state.
  it('an empty field is Normal again, at once when it is cleared', async () => {
    await open();
    fireEvent(phoneField(), 'focus');
    fireEvent.changeText(phoneField(), '12345');
    fireEvent(phoneField(), 'blur');
    fireEvent.press(within(screen.getByTestId('login-phone-row')).getByTestId('textfield-clear'));
    await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect(phoneField().props.value).toBe('');
    expect(iconColour('login-phone-row')).toBe(argb(loginRowColors[TextInputStatus.Normal]));
    expect(styleOf('login-phone-row')).toMatchObject({ borderColor: argb(0x00000000), backgroundColor: argb(0xffffffff) });
  });

  // No focus event is sent: for the password the text alone decides between Normal and Editing.
  it('the password row is Normal while empty and Editing with text', async () => {
    await open();
    expect(iconColour('login-password-row')).toBe(argb(loginRowColors[TextInputStatus.Normal]));
    fireEvent.changeText(passwordField(), 'x');
    expect(iconColour('login-password-row')).toBe(argb(loginRowColors[TextInputStatus.Editing]));
    expect(passwordField().props.secureTextEntry).toBe(true);
  });
});

describe('prefill', () => {
  // After the tick only the password is missing, so the dimmed button confirms that the stored one
  // was not taken over unseen.
  it('shows the user name of the last sign-in, never its password', async () => {
    fakes.secure.values.set(StorageKeys.ACCOUNT_PWD_KEY, JSON.stringify({ password: 'secret', username: '0412345678' }));
    await open();
    expect(phoneField().props.value).toBe('0412345678');
    expect(passwordField().props.value).toBe('');
    await tickAgreement();
    expect(labelColour()).toBe(argb(0x44ffffff));
  });

  // The three entries fail at different steps: text that does not parse, valid JSON that is a list
  // and not a map, and a map without a user name.
  it.each(['not json', '["0412345678"]', '{"password":"secret"}'])('leaves the phone empty for %j', async (stored) => {
    fakes.secure.values.set(StorageKeys.ACCOUNT_PWD_KEY, stored);
    await open();
    expect(phoneField().props.value).toBe('');
  });
});

describe('links', () => {
  // The listener is in place before the tap, since an event sent earlier would be missed. Pending
  // timers are run before the checks, so a tab switch sent from a timer is heard too.
  it('back home returns to the shell on the home tab', async () => {
    const popToRoot = jest.spyOn(AppRouter, 'popToRootTabPage').mockImplementation(() => undefined);
    const heard: number[] = [];
    const subscription = eventBus.on(SwitchTabIndex, (event) => heard.push(event.index));
    await open();
    fireEvent.press(screen.getByText('返回首页'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(popToRoot).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([0]);
    subscription.cancel();
    popToRoot.mockRestore();
  });

  it('the register link opens the registration page', async () => {
    await open();
    fireEvent.press(screen.getByText('快速注册'));
    expect(pushes.last().path).toBe('/register_page');
  });

  // Link text and page title are separate columns because they differ for the second document.
  // Filling both fields afterwards without a tick leaves the button dimmed, so opening a document
  // did not count as agreeing.
  it.each([
    ['用户协议', '用户协议', `${buildSettings.webHost}/qvr/xieyi.html`],
    ['隐私协议', '隐私政策', `${buildSettings.webHost}/qvr/yinsi.html`],
  ])('%s opens the in-app web page without ticking the box', async (link, title, url) => {
    await open();
    fireEvent.press(screen.getByText(link));
    expect(pushes.last().text).toBe(`/web-view?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`);
    await fill({ tick: false });
    expect(labelColour()).toBe(argb(0x44ffffff));
  });
});

describe('the hidden entry', () => {
  // The taps follow each other without moving the clock, so each press has to count at once.
  const tap = (times: number) => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('login-title-square'));
  };
  // Counts by path, so pushes to other pages do not disturb the result.
  const testPageOpenings = () => pushes.all().filter((push) => push.path === '/mine_test_environment').length;

  it('the tenth tap opens the test page, and each further tap again', async () => {
    await open();
    tap(9);
    expect(testPageOpenings()).toBe(0);
    tap(1);
    expect(testPageOpenings()).toBe(1);
    tap(1);
    expect(testPageOpenings()).toBe(2);
  });

  // Nine taps on each of two pages make 18, which would pass the tenth if the count outlived the
  // first page.
  it('a new sign-in page counts from 0', async () => {
    const first = await open();
    tap(9);
    first.unmount();
    await open();
    tap(9);
    expect(testPageOpenings()).toBe(0);
  });
});
