/*
 * Asks for a text in a dialog. The draft lives in this component's state: typing changes only
 * that, and the caller sees it once, through `onDone`, when OK is tapped. Cancel passes nothing
 * on, so the draft is lost when the dialog goes away.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { TextInput } from '../../platform/text_input';
import { QVConfig } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import { BUTTON_ROW_HEIGHT, DialogButton, DialogFrame, HorizontalLine, dialogText } from './dialog_parts';

interface Props {
  title: string;
  hintText?: string;
  value?: string;
  onCancel: () => void;
  /**
   * Gets the draft as typed, not trimmed; it may be empty.
   */
  onDone: (text: string) => void;
}

/** A title over a multi-line field, with cancel and OK. */
export function ModalInputDialog({ title, hintText, value, onCancel, onDone }: Props) {
  const intl = useAppIntl();
  // `value` only seeds the draft at the first render; a later change of the prop does not reach
  // the field.
  const [text, setText] = useState(value ?? '');
  const width = QVConfig.screenWidth();
  // Half of the frame's width. The cancel side gives 0.5 of its half to the divider on its right
  // edge, so both sides still fill the frame: on a 360 wide screen 154.5 + 0.5 + 155 = 310.
  const half = (width - 50) / 2;
  return (
    <DialogFrame width={width - 50} height={212} lift={140} onPressBox={Keyboard.dismiss}>
      <Text style={[dialogText.title, styles.title]}>{title}</Text>
      <View style={styles.fieldArea}>
        <TextInput
          style={[styles.field, { width: width - 74 }]}
          value={text}
          onChangeText={setText}
          placeholder={hintText ?? title}
          placeholderTextColor={argb(QVColors.black5e)}
          multiline
          numberOfLines={3}
          autoFocus
        />
      </View>
      <HorizontalLine />
      <View style={styles.buttons}>
        <View style={styles.cancel}>
          <DialogButton label={intl.alert_cancel} color={QVColors.black87} width={half - 0.5} onPress={onCancel} />
        </View>
        <DialogButton label={intl.alert_ok} color={QVColors.primary} width={half} onPress={() => onDone(text)} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 25 },
  fieldArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  field: {
    height: 72,
    margin: 12,
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: argb(QVColors.pageBackground),
    color: argb(QVColors.black87),
    fontSize: 14,
    textAlignVertical: 'top',
    // No border, not even the browser's focus ring.
    outlineWidth: 0,
  },
  buttons: { height: BUTTON_ROW_HEIGHT, flexDirection: 'row' },
  cancel: { borderRightWidth: 0.5, borderRightColor: argb(QVColors.divider) },
});
