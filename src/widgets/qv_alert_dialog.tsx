/*
 * Draws a confirmation dialog from the shared dialog parts: title, message, then a row with cancel
 * and confirm split by a line. Cancel goes through the navigator's pop, whereas confirm only calls
 * the given action, so a caller that wants the dialog gone must close it there.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { argb, QVColors } from '../common/style/color';
import { useAppIntl } from '../generated/app_intl';
import { NavigatorUtil } from '../routers/navigator_util';
import { BUTTON_ROW_HEIGHT, DialogButton, DialogFrame, HorizontalLine, VerticalLine, dialogText } from './dialog/dialog_parts';

const WIDTH = 320;

interface Props {
  title: string;
  message: string;
  /** Runs on confirm; the dialog stays open unless the action closes it. */
  onConfirm: () => void;
}

/** A fixed-size dialog with a title, a message, cancel (which closes it) and confirm. */
export function QVAlertDialog({ title, message, onConfirm }: Props) {
  const intl = useAppIntl();
  // One unit of the width is kept for the line between the buttons: (320 - 1) / 2 gives 159.5 for
  // each.
  const buttonWidth = (WIDTH - 1) / 2;
  return (
    <DialogFrame width={WIDTH} height={180} lift={0}>
      <Text style={[dialogText.title, styles.title]}>{title}</Text>
      <View style={styles.messageArea}>
        <Text style={styles.message}>{message}</Text>
      </View>
      <HorizontalLine />
      <View style={styles.buttons}>
        <DialogButton
          label={intl.alert_cancel}
          color={QVColors.black}
          width={buttonWidth}
          onPress={() => NavigatorUtil.pop()}
          splash
        />
        <VerticalLine />
        <DialogButton label={intl.alert_ok} color={QVColors.primary} width={buttonWidth} onPress={onConfirm} splash />
      </View>
    </DialogFrame>
  );
}

/**
 * The message area takes whatever height the title, line and button row leave of the fixed 180, so
 * a longer message does not make the dialog grow.
 */
const styles = StyleSheet.create({
  title: { marginTop: 20, paddingHorizontal: 20 },
  messageArea: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  message: { fontSize: 14, color: argb(QVColors.grey), textAlign: 'center' },
  buttons: { height: BUTTON_ROW_HEIGHT, flexDirection: 'row' },
});
