/*
 * Asks for the sender's name and mobile in a dialog over the checkout. The static method opens the
 * overlay and passes the starting values in; the dialog keeps the typed text in its own state and
 * hands it out only on a confirm with both fields filled. The caller's callback then receives the
 * two texts, while a cancel just closes the dialog.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { QVConfig } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import { Text } from '../../platform/text';
import { TextInput } from '../../platform/text_input';
import { BUTTON_ROW_HEIGHT, DialogButton, DialogFrame, HorizontalLine, dialogText } from '../../widgets/dialog/dialog_parts';
import { Overlays } from '../../widgets/overlay/overlays';
import { ToastUtil } from '../../widgets/toast_util';

/**
 * A null value starts its field empty. The hints serve twice: as the placeholder and as the
 * field's name in the message asking for input.
 */
interface FieldValues {
  name: string | null;
  nameHint: string;
  mobile: string | null;
  mobileHint: string;
}

interface DialogProps extends FieldValues {
  title: string;
  onCancel: () => void;
  onConfirm: (name: string, mobile: string) => void;
}

interface FieldProps {
  testID: string;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  autoFocus?: boolean;
  keyboardType?: 'phone-pad';
}

/** One field of the sender dialog, with the thin line under it. */
function SenderField({ testID, value, onChange, hint, autoFocus, keyboardType }: FieldProps) {
  return (
    <>
      <TextInput
        testID={testID}
        style={styles.field}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={argb(QVColors.grey)}
        autoFocus={autoFocus}
        keyboardType={keyboardType}
      />
      <HorizontalLine />
    </>
  );
}

/** The sender's name and mobile; both must be filled, blanks count as filled. */
function PostFromDialog({ title, name, nameHint, mobile, mobileHint, onCancel, onConfirm }: DialogProps) {
  const intl = useAppIntl();
  // The given values only seed the state when the dialog first renders; from then on the typed
  // text counts, and it is lost on cancel.
  const [nameText, setNameText] = useState(name ?? '');
  const [mobileText, setMobileText] = useState(mobile ?? '');
  // On a screen 390 wide the dialog is 340. The cancel button takes 169.5 and its dividing border
  // 0.5, which with the other button's 170 fills the row exactly.
  const width = QVConfig.screenWidth() - 50;
  // The name is checked first, so one message shows at a time even when both fields are empty. The
  // dialog stays open after a message, with the typed text kept.
  const confirm = () => {
    if (nameText === '') ToastUtil.showToast(intl.pre_check_please_input(nameHint));
    else if (mobileText === '') ToastUtil.showToast(intl.pre_check_please_input(mobileHint));
    else onConfirm(nameText, mobileText);
  };
  return (
    <DialogFrame width={width} height={230} lift={140} onPressBox={Keyboard.dismiss}>
      <Text style={[dialogText.title, styles.title]}>{title}</Text>
      <View style={styles.fields}>
        <SenderField testID="post-from-name" value={nameText} onChange={setNameText} hint={nameHint} autoFocus />
        <SenderField testID="post-from-mobile" value={mobileText} onChange={setMobileText} hint={mobileHint} keyboardType="phone-pad" />
      </View>
      <View style={styles.buttons}>
        <View style={styles.cancel}>
          <DialogButton label={intl.alert_cancel} color={QVColors.black87} width={width / 2 - 0.5} onPress={onCancel} />
        </View>
        <DialogButton label={intl.alert_ok} color={QVColors.primary} width={width / 2} onPress={confirm} />
      </View>
    </DialogFrame>
  );
}

/** The checkout's dialogs. */
export class PreCheckOrderConfig {
  /**
   * The private constructor keeps the class from being instantiated; it only groups static
   * methods.
   */
  private constructor() {}

  /** Asks for the sender; `onDone` receives the name and mobile as typed. */
  static showPostFromDialog(
    title: string,
    onDone: (name: string, mobile: string) => void,
    name: string | null,
    nameHint: string,
    mobile: string | null,
    mobileHint: string,
  ): void {
    // The overlay passes in a handle to itself, which is how the buttons inside can close the
    // dialog they belong to.
    Overlays.open((dialog) => (
      <PostFromDialog
        title={title}
        name={name}
        nameHint={nameHint}
        mobile={mobile}
        mobileHint={mobileHint}
        onCancel={() => dialog.close()}
        onConfirm={(nameText, mobileText) => {
          // Closing comes before the callback, so whatever the callback opens or shows starts
          // after the dialog was told to close, and an error thrown there cannot leave it open.
          dialog.close();
          onDone(nameText, mobileText);
        }}
      />
    ));
  }
}

/**
 * The fields take the height left between the title and the button row and are centred in it. The
 * border on the cancel side is the 0.5 that the button width leaves free.
 */
const styles = StyleSheet.create({
  title: { marginTop: 20 },
  fields: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  field: { height: 44, fontSize: 14, color: argb(QVColors.black87), outlineWidth: 0 },
  buttons: { height: BUTTON_ROW_HEIGHT, flexDirection: 'row' },
  cancel: { borderRightWidth: 0.5, borderRightColor: argb(QVColors.divider) },
});
