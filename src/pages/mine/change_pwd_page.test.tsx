/*
 * Tests the password change inside the app frame, with a fake shop answering the requests and a
 * fake secure store holding the last sign-in. Most page tests open the page through the settings
 * page, type into fields found by label, submit, and then look at the sent body, the toast, the
 * stored sign-in and the open paths. Those paths show whether the delayed close took the right
 * page. changePwdCheck is also tested alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { onFakeClock, openPath, openPaths, renderAppFrame } from '../../../test/app_frame';
import { fakes } from '../../../test/fakes/installed';
import { FakeShop } from '../../../test/fakes/fake_shop';
import { AppProvider } from '../../app_provider';
import { buildSettings } from '../../common/build_settings';
import { argb } from '../../common/style/color';
import { Text } from '../../platform/text';
import { NavigatorUtil } from '../../routers/navigator_util';
import { Loading } from '../../widgets/loading';
import { toastState } from '../../widgets/toast/toast_layer';
import { changePwdCheck } from './change_pwd_page';

/**
 * The key under which the fake shop files the answer: method and path. A recorded call's path is
 * compared without the method.
 */
const UPDATE = 'POST user/updateLoginPwd';
/**
 * Holds non-ASCII characters and a space, so a change to the text on its way to the request would
 * show in the comparison.
 */
const OLD = '旧密码 qovara2024-long';
const SIGN_IN = { password: OLD, username: '0412345678', storeId: buildSettings.storeId };
/**
 * A stored registration carries the password twice, so a change has to replace both password and
 * confirmPassword.
 */
const REGISTERED = { confirmPassword: OLD, password: OLD, email: 'a@b', mobile: '0412345678', nickname: '王', storeId: 's', username: '0412345678' };
const LABELS = { curPwd: '请输入旧密码', newPwd: '请输入新密码', confirmPwd: '确认密码' };

let shop: FakeShop;

const field = (name: keyof typeof LABELS) => screen.getByLabelText(LABELS[name]);
const submit = () => screen.getByRole('button', { name: '提交' });
/**
 * Read from the accessibility state, the same value a screen reader is given.
 */
const isEnabled = () => !submit().props.accessibilityState.disabled;
const lineColour = (name: keyof typeof LABELS) => StyleSheet.flatten(screen.getByTestId(`register-row-${LABELS[name]}`).props.style).borderBottomColor;
/**
 * An absent entry becomes the text 'null', which parses to null instead of making JSON.parse
 * throw.
 */
const storedSignIn = () => JSON.parse(fakes.secure.values.get('ACCOUNT_PWD_KEY') ?? 'null');

function type(texts: Partial<Record<keyof typeof LABELS, string>>) {
  for (const [name, text] of Object.entries(texts)) fireEvent.changeText(field(name as keyof typeof LABELS), text);
}

async function openPage() {
  await renderAppFrame(new AppProvider(), () => <Text>shell</Text>);
  // The settings page goes underneath first, so a close that takes one page too many shows up in
  // the open paths.
  await openPath('/setting_page');
  await openPath('_changePwd');
}

async function tapSubmit() {
  fireEvent.press(submit());
  // The shop settles inside act, so the state updates made by its reply are applied before the
  // test looks at the page.
  await act(async () => shop.settle());
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop().install();
  // The toast state is shared between tests; a message left from an earlier one could otherwise
  // satisfy an expectation here.
  toastState.cancel();
});

afterEach(() => {
  jest.restoreAllMocks();
});

// In the second case both new fields are empty, which must be reported as a missing new password,
// not compared as equal. The next two show that letter case and a trailing space count as
// differences.
it.each([
  [{ curPwd: '', newPwd: 'a', confirmPwd: 'a' }, { field: 'curPwd', message: 'changepwd_error_pwd_empty' }],
  [{ curPwd: 'o', newPwd: '', confirmPwd: '' }, { field: 'newPwd', message: 'changepwd_error_newpwd_empty' }],
  [{ curPwd: 'o', newPwd: 'Secret', confirmPwd: 'secret' }, { field: 'confirmPwd', message: 'changepwd_error_pwd_not_same' }],
  [{ curPwd: 'o', newPwd: 'secret', confirmPwd: 'secret ' }, { field: 'confirmPwd', message: 'changepwd_error_pwd_not_same' }],
  [{ curPwd: 'o', newPwd: 'secret', confirmPwd: 'secret' }, null],
])('the checks of %j give %j', (texts, failure) => {
  expect(changePwdCheck(texts)).toEqual(failure);
});

describe('the page', () => {
  it('hides every field and lets no saved password into the new ones', async () => {
    await openPage();
    expect([field('curPwd'), field('newPwd'), field('confirmPwd')].map((input) => [input.props.secureTextEntry, input.props.autoComplete])).toEqual([
      [true, 'current-password'],
      [true, 'new-password'],
      [true, 'new-password'],
    ]);
  });

  it('enables the button only while all three fields hold text', async () => {
    await openPage();
    expect(isEnabled()).toBe(false);
    // Two of the three fields are filled at this point, so the button must still be disabled.
    type({ curPwd: OLD, newPwd: 'n' });
    expect(isEnabled()).toBe(false);
    type({ confirmPwd: 'n' });
    expect(isEnabled()).toBe(true);
    type({ newPwd: '' });
    expect(isEnabled()).toBe(false);
  });

  it('a confirmation that differs marks it red with the message and sends nothing; typing in it clears the mark', async () => {
    await openPage();
    type({ curPwd: OLD, newPwd: 'Qovara2025', confirmPwd: 'qovara2025' });
    await tapSubmit();
    expect(toastState.text).toBe('两次密码输入不同');
    expect(lineColour('confirmPwd')).toBe(argb(0xfff23030));
    // The new password takes part in the failed comparison, but the mark belongs to the
    // confirmation alone.
    expect(lineColour('newPwd')).not.toBe(argb(0xfff23030));
    expect(shop.calls.filter((call) => call.path === 'user/updateLoginPwd')).toHaveLength(0);
    type({ confirmPwd: 'Qovara2025' });
    expect(lineColour('confirmPwd')).not.toBe(argb(0xfff23030));
  });

  // Both stored shapes must keep their other keys: the sign-in changes one value, the registration
  // two.
  it.each([
    ['the sign-in', SIGN_IN, { ...SIGN_IN, password: 'neu-2025' }],
    ['a registration', REGISTERED, { ...REGISTERED, password: 'neu-2025', confirmPassword: 'neu-2025' }],
  ])('a change sends the three texts, keeps the new password in the stored %s, and a second later closes', async (_case, before, after) => {
    // Written before the page opens, so the change finds a stored record to update.
    fakes.secure.values.set('ACCOUNT_PWD_KEY', JSON.stringify(before));
    shop.answer(UPDATE, { data: null });
    const show = jest.spyOn(Loading, 'show');
    await openPage();
    type({ curPwd: OLD, newPwd: 'neu-2025', confirmPwd: 'neu-2025' });
    await onFakeClock(async (advance) => {
      await tapSubmit();
      // Comparing entries as a list also pins the key order, which comparing the objects would
      // not.
      expect(Object.entries(shop.callsTo(UPDATE)[0].body as object)).toEqual([
        ['newPwd', 'neu-2025'],
        ['confirmPwd', 'neu-2025'],
        ['curPwd', OLD],
      ]);
      expect(show).toHaveBeenCalled();
      expect(toastState.text).toBe('修改密码成功');
      // One millisecond short of the delay: the stored password is already replaced while the page
      // is still open. The single millisecond after it closes the page.
      await advance(999);
      expect(storedSignIn()).toEqual(after);
      expect(openPaths()).toEqual(['/', '/setting_page', '_changePwd']);
      await advance(1);
      expect(openPaths()).toEqual(['/', '/setting_page']);
    });
  });

  it('left by the back button before its second, the delayed close takes no other page', async () => {
    shop.answer(UPDATE, { data: null });
    await openPage();
    type({ curPwd: OLD, newPwd: 'neu-2025', confirmPwd: 'neu-2025' });
    await onFakeClock(async (advance) => {
      await tapSubmit();
      // The member leaves while the close is still pending. When the delay ends, the settings page
      // is on top and has to stay there.
      act(() => NavigatorUtil.pop());
      await advance(1000);
    });
    expect(openPaths()).toEqual(['/', '/setting_page']);
  });

  it('a refusal shows the server’s message and keeps the page, its texts and the stored sign-in', async () => {
    fakes.secure.values.set('ACCOUNT_PWD_KEY', JSON.stringify(SIGN_IN));
    shop.answer(UPDATE, { fail: '原密码错误' });
    await openPage();
    type({ curPwd: 'wrong', newPwd: 'neu-2025', confirmPwd: 'neu-2025' });
    await onFakeClock(async (advance) => {
      await tapSubmit();
      // Waits as long as a successful change would before closing, which proves that a refusal
      // schedules no close.
      await advance(1000);
      // the toast is still up a second later
      expect(toastState.text).toBe('原密码错误');
      expect(openPaths()).toEqual(['/', '/setting_page', '_changePwd']);
      expect(field('curPwd').props.value).toBe('wrong');
      expect(storedSignIn()).toEqual(SIGN_IN);
    });
  });
});
