/*
 * Lets a signed-in member replace the password by typing the old one, the new one and a
 * confirmation. Submitting runs changePwdCheck; a failure marks one field and shows a toast,
 * otherwise the three texts go to MineApi. On success the password in the stored sign-in is
 * replaced too, and the page closes after a short delay. A refusal shows the message it came with
 * and leaves the page open with its texts.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInputProps } from 'react-native';
import { QVConfig } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { AppIntl, useAppIntl } from '../../generated/app_intl';
import { MineApi } from '../../network/mine_api';
import { usePageKey } from '../../platform/route_table';
import { NavigatorUtil } from '../../routers/navigator_util';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { QVGradientButton } from '../../widgets/qv_grident_button';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextInputStatus } from '../../widgets/text_input_status';
import { ToastUtil } from '../../widgets/toast_util';
import { LoginConfig } from '../login/login_config';
import { replaceStoredPassword } from '../login/last_sign_in';

/**
 * Counted from the success reply, in milliseconds.
 */
const CLOSE_AFTER_SUCCESS_MS = 1000;

const FIELDS = ['curPwd', 'newPwd', 'confirmPwd'] as const;
type Field = (typeof FIELDS)[number];
type Texts = Record<Field, string>;

type PwdMessage = 'changepwd_error_pwd_empty' | 'changepwd_error_newpwd_empty' | 'changepwd_error_pwd_not_same';

/** The first failing check of the change, in its order: the field to mark red and the message key to show. */
export function changePwdCheck(texts: Texts): { field: Field; message: PwdMessage } | null {
  if (texts.curPwd === '') return { field: 'curPwd', message: 'changepwd_error_pwd_empty' };
  if (texts.newPwd === '') return { field: 'newPwd', message: 'changepwd_error_newpwd_empty' };
  // An empty confirmation ends here as well: 'secret' against '' is reported as not the same. The
  // new password is already known to be non-empty, so two empty fields cannot pass as equal.
  if (texts.newPwd !== texts.confirmPwd) return { field: 'confirmPwd', message: 'changepwd_error_pwd_not_same' };
  return null;
}

// The old password is the saved one; the new ones must never be offered it.
const AUTOFILL: Record<Field, TextInputProps['autoComplete']> = {
  curPwd: 'current-password',
  newPwd: 'new-password',
  confirmPwd: 'new-password',
};

/**
 * The shared starting state. setStatus spreads it into a new object, so this one stays unchanged.
 */
const NORMAL: Record<Field, TextInputStatus> = {
  curPwd: TextInputStatus.Normal,
  newPwd: TextInputStatus.Normal,
  confirmPwd: TextInputStatus.Normal,
};

/** The change of the sign-in password: old, new and confirmation, and one submit button. */
export function ChangePwdPage() {
  const intl = useAppIntl();
  // Identifies this very page, so the delayed close can name it instead of taking whatever is on
  // top by then.
  const pageKey = usePageKey();
  // Created once per mounted page by the initializer, so typing does not replace the controllers.
  const [controllers] = useState(
    () => Object.fromEntries(FIELDS.map((field) => [field, new TextEditingController()])) as Record<Field, TextEditingController>,
  );
  // Nothing typed here outlives the page.
  useEffect(
    () => () =>
      FIELDS.forEach((field) => {
        // The text is wiped while the controller can still be used; dispose comes last.
        controllers[field].clear();
        controllers[field].dispose();
      }),
    [controllers],
  );
  const [texts, setTexts] = useState<Texts>({ curPwd: '', newPwd: '', confirmPwd: '' });
  const [statuses, setStatuses] = useState(NORMAL);

  // Starts from the current statuses, so marks set in the same batch do not undo each other.
  const setStatus = (field: Field, status: TextInputStatus) => setStatuses((current) => ({ ...current, [field]: status }));
  const onChanged = (field: Field) => (text: string) => {
    setTexts((current) => ({ ...current, [field]: text }));
    // The old password keeps its mark until it is emptied; the others lose it at once.
    if (field !== 'curPwd' || text === '') setStatus(field, TextInputStatus.Normal);
  };

  const updateAction = () => {
    // With the button enabled all three texts are non-empty, so the mismatch is the failure a tap
    // can normally meet.
    const failure = changePwdCheck(texts);
    if (failure) {
      setStatus(failure.field, TextInputStatus.Error);
      ToastUtil.showToast(intl[failure.message]);
      return;
    }
    // The success callback below uses this newPwd, so the password stored is the one sent, even if
    // the field is edited while the request runs.
    const { newPwd, confirmPwd, curPwd } = texts;
    void MineApi.updatePwd(
      { newPwd, confirmPwd, curPwd },
      (message) => ToastUtil.showToast(message),
      () => {
        // AppIntl() is called here in place of the hook, because hooks may run only while a
        // component renders and this runs when the reply arrives.
        ToastUtil.showToast(AppIntl().changepwd_success);
        // Done after the server has accepted the change, so a refusal leaves the stored password
        // as it was. The close does not wait for the write.
        void replaceStoredPassword(newPwd);
        // The timer keeps running if the member leaves early. It then asks for the page with this
        // key, and the page that was below stays open.
        setTimeout(() => NavigatorUtil.popPage(pageKey), CLOSE_AFTER_SUCCESS_MS);
      },
    );
  };

  // Called as a function, so the inputs keep their identity across renders; as a component defined
  // here they would be remounted and lose focus.
  const field = (name: Field, label: string) => (
    <View style={styles.field}>
      {LoginConfig.buildRegisterTextInput({
        controller: controllers[name],
        onChanged: onChanged(name),
        label,
        status: statuses[name],
        obscureText: true,
        autoComplete: AUTOFILL[name],
      })}
    </View>
  );

  const enabled = FIELDS.every((name) => texts[name] !== '');
  return (
    <View style={styles.page}>
      <QovaraAppBar title={intl.changepwd_title} />
      <Pressable style={styles.form} onPress={() => Keyboard.dismiss()} accessible={false}>
        {field('curPwd', intl.changepwd_oldpwd_placeholder)}
        {field('newPwd', intl.changepwd_new_placeholder)}
        {field('confirmPwd', intl.changepwd_confirm_placeholder)}
        <View style={styles.submit}>
          <QVGradientButton
            width={QVConfig.screenWidth() - 80}
            height={40}
            radius={20}
            enabled={enabled}
            onTap={updateAction}
            text={intl.changepwd_submit}
            textStyle={styles.submitLabel}
          />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.white) },
  form: { flex: 1, alignItems: 'center', paddingTop: 20 },
  field: { marginBottom: 20 },
  submit: { marginTop: 20 },
  submitLabel: { color: argb(QVColors.white), fontSize: 14, fontWeight: '500' },
});
