/*
 * Draws a two-button dialog and keeps no state: each button calls its own callback, and nothing
 * here closes the dialog. The frame has a fixed height, so its text area and button row must add
 * up to it.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { QVConfig } from '../../common/qv_config';
import { useAppIntl } from '../../generated/app_intl';
import { BUTTON_ROW_HEIGHT, DialogButton, DialogFrame, HorizontalLine, VerticalLine, dialogText } from './dialog_parts';
import { QVColors } from '../../common/style/color';

interface Props {
  title: string;
  message?: string | null;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Title, optional message, and cancel beside confirm. */
export function ModalConfirmDialog({ title, message, onCancel, onConfirm }: Props) {
  const intl = useAppIntl();
  const width = QVConfig.screenWidth();
  // The two buttons together are 1 narrower than the frame (`width - 54`), which leaves room for
  // the line between them: on a 360 wide screen 152.5 each in a frame of 306.
  const buttonWidth = (width - 55) / 2;
  return (
    <DialogFrame width={width - 54} height={170} lift={100}>
      <View style={styles.texts}>
        <Text style={dialogText.title}>{title}</Text>
        {message != null && <Text style={[dialogText.message, styles.message]}>{message}</Text>}
      </View>
      <HorizontalLine />
      <View style={styles.buttons}>
        <DialogButton label={intl.alert_cancel} color={QVColors.black87} width={buttonWidth} onPress={onCancel} />
        <VerticalLine />
        {/* The same word in every language. */}
        <DialogButton label="确定" color={QVColors.primary} width={buttonWidth} onPress={onConfirm} />
      </View>
    </DialogFrame>
  );
}

/**
 * The texts take 115 of the frame's 170 whatever their length, which leaves 55 for the line and
 * the button row.
 */
const styles = StyleSheet.create({
  texts: { height: 115, paddingHorizontal: 25, paddingVertical: 20, justifyContent: 'center' },
  message: { marginTop: 10 },
  buttons: { height: BUTTON_ROW_HEIGHT, flexDirection: 'row' },
});
