/*
 * Lets a member sign in with phone and password once the agreement is ticked. On mount the user
 * name of the stored last sign-in is loaded into the phone field, while the password starts empty.
 * Typed text lives both in the controllers, which the inputs show, and in React state, from which
 * the button's enabled state and the request are derived. The phone row's mark follows focus
 * changes, except that emptying the field resets it at once.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppProvider } from '../../app_provider';
import { buildSettings } from '../../common/build_settings';
import { eventBus } from '../../common/event_bus';
import { SwitchTabIndex } from '../../common/events';
import { LocalStorage, StorageKeys } from '../../common/local_storage';
import { isMobileNumber } from '../../extension/string_extension';
import { useAppIntl } from '../../generated/app_intl';
import { useProvidedRead } from '../../platform/change_notifier';
import { AppRouter } from '../../routers/pages_routes/app_router';
import { MineRouter } from '../../routers/pages_routes/mine_router';
import { FocusNode } from '../../widgets/focus_node';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextInputStatus } from '../../widgets/text_input_status';
import { lastSignInOf } from './last_sign_in';
import { LoginConfig } from './login_config';
import { argb, QVColors } from '../../common/style/color';
import { useOwned } from '../../platform/gone_effect';

/** Taps on the title square that open the test-environment page; every further tap opens it again. */
export const TEST_PAGE_TAPS = 10;

const TICK_OFF = require('../../sources/images/icon_login_check.png');
const TICK_ON = require('../../sources/images/icon_login_check_true.png');

/** The state a phone row takes when its field loses the focus. */
function statusOnBlur(text: string): TextInputStatus {
  // The number test comes first; a text that fails it is an error unless it is empty, so merely
  // passing through an untouched field leaves it unmarked.
  if (isMobileNumber(text)) return TextInputStatus.Right;
  return text === '' ? TextInputStatus.Normal : TextInputStatus.Error;
}

/** The user name of the last sign-in or registration; a store that cannot be read fails the returned promise. */
async function lastUsername(): Promise<string | null> {
  const text = await LocalStorage.get(StorageKeys.ACCOUNT_PWD_KEY);
  const request = text === null ? null : lastSignInOf(text);
  // Null means there is nothing to prefill, and the caller then leaves the phone field alone.
  if (!request) return null;
  // A stored request whose username is not a string counts as an empty name, not as null, so the
  // caller still writes it into the field.
  return typeof request.username === 'string' ? request.username : '';
}

/** The sign-in page: phone and password, the agreement tick, and a hidden entry to the test-environment page. */
export function LoginPage() {
  const intl = useAppIntl();
  const appProvider = useProvidedRead(AppProvider);
  const phoneController = useOwned(() => new TextEditingController());
  const phoneFocus = useOwned(() => new FocusNode());
  const pwdController = useOwned(() => new TextEditingController());
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [agree, setAgree] = useState(false);
  const [phoneStatus, setPhoneStatus] = useState(TextInputStatus.Normal);
  // A ref keeps the count across renders without causing one. It is not reset after the test page
  // opens, so it lives as long as this page is mounted.
  const titleTaps = useRef(0);

  useEffect(() => {
    // The storage read may finish after the page has gone; the flag then stops it from touching
    // the controller and the state.
    let mounted = true;
    void lastUsername().then((username) => {
      if (!mounted || username === null) return;
      phoneController.setText(username);
      // The state is set along with the controller because the button and the request read the
      // state, not the controller.
      setPhone(phoneController.text);
    });
    // The text comes from the controller because this listener is created once per effect run: the
    // phone state it would capture is the one from that render, still '' after the first.
    const onFocus = () => setPhoneStatus(phoneFocus.hasFocus ? TextInputStatus.Editing : statusOnBlur(phoneController.text));
    phoneFocus.addListener(onFocus);
    return () => {
      mounted = false;
      phoneFocus.removeListener(onFocus);
    };
  }, [phoneController, phoneFocus]);

  const onPhoneChanged = (text: string) => {
    setPhone(text);
    // Other edits leave the mark as it is; a non-empty number is judged when the field loses
    // focus.
    if (text === '') setPhoneStatus(TextInputStatus.Normal);
  };

  // The phone row's mark plays no part here: non-empty texts and the tick are enough to enable the
  // button.
  const enabled = phone !== '' && password !== '' && agree;
  const login = () =>
    appProvider.userLogin({ password, username: phone, storeId: buildSettings.storeId });

  const onTitleTap = () => {
    // The tenth tap brings the count to 10 and opens the page, and so does the eleventh with 11,
    // because the comparison is "at least".
    titleTaps.current += 1;
    if (titleTaps.current >= TEST_PAGE_TAPS) MineRouter.goTestSettingPage();
  };

  const backHome = () => {
    // Popping brings the tab shell back to the front, and the event then asks it for the tab at
    // index 0.
    AppRouter.popToRootTabPage();
    eventBus.fire(new SwitchTabIndex(0));
  };

  // The square is transparent and kept out of the accessibility tree, so a screen reader does not
  // announce it.
  const title = <Pressable testID="login-title-square" style={styles.titleSquare} onPress={onTitleTap} accessible={false} />;

  return LoginConfig.buildBgView(
    <View style={styles.page}>
      <QovaraAppBar showLeading={false} backgroundColor={QVColors.transparent} titleWidget={title} />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        scrollEnabled={false}
        testID="login-body"
      >
        <View style={styles.freeSpace}>{LoginConfig.buildAppLogo()}</View>
        {LoginConfig.buildTelTextInput({
          controller: phoneController,
          focusNode: phoneFocus,
          onChanged: onPhoneChanged,
          status: phoneStatus,
        })}
        <View style={styles.gap} />
        {LoginConfig.buildPsdTextInput({
          controller: pwdController,
          onChanged: setPassword,
          label: intl.login_pwd,
          status: password === '' ? TextInputStatus.Normal : TextInputStatus.Editing,
          onIconTap: () => undefined,
        })}
        {LoginConfig.buildActionButton(intl.login, enabled, login)}
        {LoginConfig.buildBottomText(agree ? TICK_ON : TICK_OFF, () => setAgree((on) => !on))}
        {LoginConfig.buildEnchance(backHome, () => AppRouter.goRegisterPage())}
        <View style={styles.freeSpace} />
      </ScrollView>
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.transparent) },
  titleSquare: { width: 60, height: 60, backgroundColor: argb(QVColors.transparent) },
  body: { flexGrow: 1 },
  freeSpace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
});
