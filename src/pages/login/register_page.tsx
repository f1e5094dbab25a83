/*
 * Collects phone, password, repeated password and nickname, and hands a registration request to
 * AppProvider. Each keystroke goes into the texts state, from which the button's enabled state,
 * the checks and the request are all derived. Pressing the button runs registerCheck: a failure
 * marks one row and shows a toast, a pass builds the nested request and sends it. The row names in
 * ROWS tie together the controllers, texts and statuses.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { AppProvider } from '../../app_provider';
import { buildSettings } from '../../common/build_settings';
import { QVConfig } from '../../common/qv_config';
import { useAppIntl } from '../../generated/app_intl';
import { useProvidedRead } from '../../platform/change_notifier';
import { AppRouter } from '../../routers/pages_routes/app_router';
import { NavigatorUtil } from '../../routers/navigator_util';
import { ExtenedWidget } from '../../widgets/extened_widget';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { QVGradientButton } from '../../widgets/qv_grident_button';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextInputStatus } from '../../widgets/text_input_status';
import { ToastUtil } from '../../widgets/toast_util';
import { LoginConfig } from './login_config';
import { argb, QVColors } from '../../common/style/color';

const TICK_OFF = require('../../sources/images/icon_grey_check.png');
const TICK_ON = require('../../sources/images/icon_theme_check_true.png');
const CLOSE = require('../../sources/images/icon_close_black.png');

/** The four rows, in their order on the page. */
const ROWS = ['phone', 'password', 'secPassword', 'nickname'] as const;
/**
 * Derived from ROWS, so a name added there makes the compiler ask for it in EMPTY and in the
 * initial statuses. registerCheck and the rendered rows have to be extended by hand.
 */
type Row = (typeof ROWS)[number];
type Texts = Record<Row, string>;

type RegisterMessage =
  | 'register_error_phone_empty'
  | 'register_error_pwd_empty'
  | 'register_error_pwd_not_same'
  | 'register_error_name_empty';

/**
 * Shared as the starting state; edits spread it into a new object, so it is not changed itself.
 */
const EMPTY: Texts = { phone: '', password: '', secPassword: '', nickname: '' };

/** The first failing check, in the order they are made: the row to mark and the message key to show. */
export function registerCheck(texts: Texts): { row: Row; message: RegisterMessage } | null {
  // The order decides which single fault is reported: with both phone and nickname empty, the
  // result names the phone.
  if (texts.phone === '') return { row: 'phone', message: 'register_error_phone_empty' };
  if (texts.password === '') return { row: 'password', message: 'register_error_pwd_empty' };
  // An empty repeat has no message of its own. The password is known to be non-empty here, so 'a'
  // against '' ends as "not same". The comparison is exact: 'a' and 'a ' differ.
  if (texts.password !== texts.secPassword) return { row: 'secPassword', message: 'register_error_pwd_not_same' };
  if (texts.nickname === '') return { row: 'nickname', message: 'register_error_name_empty' };
  return null;
}

/** The registration request: the member's entries nested under "register", the e-mail made from the phone. */
export function registrationRequest(texts: Texts) {
  // The store id goes into the request twice, at the top level and inside "register". The phone is
  // used three times: as mobile, as username and as the part of the e-mail before the @, so
  // 0412345678 gives 0412345678@ followed by the configured mail domain.
  const { storeId, mailDomain } = buildSettings;
  return {
    doLogin: true,
    inviteCode: '',
    storeId,
    register: {
      confirmPassword: texts.secPassword,
      password: texts.password,
      email: `${texts.phone}@${mailDomain}`,
      mobile: texts.phone,
      nickname: texts.nickname,
      storeId,
      username: texts.phone,
    },
  };
}

/** The registration page: four rows, the agreement tick and the registration button. */
export function RegisterPage() {
  const intl = useAppIntl();
  const appProvider = useProvidedRead(AppProvider);
  // The initializer runs once per mounted page, so the same controllers survive every render.
  // Creating them in the body would swap them at each keystroke.
  const [controllers] = useState(
    () => Object.fromEntries(ROWS.map((row) => [row, new TextEditingController()])) as Record<Row, TextEditingController>,
  );
  // The page owns the controllers and disposes them when it unmounts.
  useEffect(() => () => ROWS.forEach((row) => controllers[row].dispose()), [controllers]);
  const [texts, setTexts] = useState<Texts>(EMPTY);
  const [statuses, setStatuses] = useState<Record<Row, TextInputStatus>>({
    phone: TextInputStatus.Normal,
    password: TextInputStatus.Normal,
    secPassword: TextInputStatus.Normal,
    nickname: TextInputStatus.Normal,
  });
  const [agree, setAgree] = useState(false);

  // Built on the current value, not on the one captured by this render, so two updates in the same
  // batch do not overwrite each other.
  const setStatus = (row: Row, status: TextInputStatus) => setStatuses((current) => ({ ...current, [row]: status }));
  const onChanged = (row: Row) => (text: string) => {
    setTexts((current) => ({ ...current, [row]: text }));
    // The phone row keeps its mark until it is emptied; the others lose it at once.
    if (row !== 'phone' || text === '') setStatus(row, TextInputStatus.Normal);
  };

  const registerAction = () => {
    // The enabled button already rules out empty texts, so the check that can still fail after a
    // tap is the password comparison. The others keep the function complete for callers that do
    // not check first.
    const failure = registerCheck(texts);
    if (failure) {
      // Marks the failing row and leaves the marks of the others as they are.
      setStatus(failure.row, TextInputStatus.Error);
      ToastUtil.showToast(intl[failure.message]);
      return;
    }
    appProvider.accountRegister(registrationRequest(texts));
  };

  // A function that returns elements, not a component. A component defined inside RegisterPage
  // would have a new identity at each render, and React would remount its input and drop the
  // focus.
  const row = (name: Row, label: string, options: { maxLength?: number; obscureText?: boolean } = {}) => (
    <View style={styles.gapAfter}>
      {LoginConfig.buildRegisterTextInput({
        controller: controllers[name],
        onChanged: onChanged(name),
        label,
        status: statuses[name],
        ...options,
      })}
    </View>
  );

  // Differing passwords do not disable the button; the member learns of them from the toast after
  // pressing it.
  const enabled = agree && ROWS.every((name) => texts[name] !== '');
  // Replaces the app bar's leading widget; it goes back one page, as the sign-in link at the
  // bottom does.
  const close = (
    <ExtenedWidget testID="register-close" onTap={() => NavigatorUtil.pop()}>
      <Image source={CLOSE} style={styles.close} />
    </ExtenedWidget>
  );

  return (
    <View style={styles.page}>
      <QovaraAppBar leading={close} />
      <ScrollView keyboardShouldPersistTaps="handled" scrollEnabled={false} contentContainerStyle={styles.form}>
        {row('phone', intl.register_phone, { maxLength: 11 })}
        {row('password', intl.register_pwd, { obscureText: true })}
        {row('secPassword', intl.register_sec_pwd, { obscureText: true })}
        {row('nickname', intl.register_username)}
        <View style={styles.gapAfter}>
          <QVGradientButton
            width={QVConfig.screenWidth() - 80}
            height={36}
            radius={18}
            enabled={enabled}
            onTap={registerAction}
            text={intl.register_button}
            textStyle={styles.buttonLabel}
          />
        </View>
        {LoginConfig.buildBottomText(agree ? TICK_ON : TICK_OFF, () => setAgree((on) => !on), { whiteBackground: true })}
        {LoginConfig.buildEnchance(() => AppRouter.popToRootTabPage(), () => NavigatorUtil.pop(), { pageType: 1 })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.white) },
  form: { alignItems: 'center' },
  gapAfter: { marginBottom: 20 },
  close: { width: 24, height: 24 },
  buttonLabel: { color: argb(QVColors.white), fontSize: 12, fontWeight: '500' },
});
