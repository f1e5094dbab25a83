/*
 * Draws a dialog with one button and keeps no state of its own. A tap on the button goes straight
 * to the caller's `onConfirm`; nothing here closes the dialog.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { QVConfig } from '../../common/qv_config';
import { DialogButton, DialogFrame, HorizontalLine, dialogText } from './dialog_parts';
import { QVColors } from '../../common/style/color';

interface Props {
  title: string;
  confirmTitle: string;
  /**
   * Null and undefined leave the line out; an empty string still draws an empty text with its 10
   * margin.
   */
  message?: string | null;
  onConfirm: () => void;
}

/** Title, optional message and one button that acknowledges. */
export function ModalAcknowledgeDialog({ title, confirmTitle, message, onConfirm }: Props) {
  // Frame and button share this width, so the single button spans the frame.
  const width = QVConfig.screenWidth() - 54;
  return (
    <DialogFrame width={width} lift={100}>
      <View style={styles.texts}>
        <Text style={dialogText.title}>{title}</Text>
        {message != null && <Text style={[dialogText.message, styles.message]}>{message}</Text>}
      </View>
      <HorizontalLine />
      <DialogButton label={confirmTitle} color={QVColors.primary} width={width} onPress={onConfirm} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  texts: { padding: 20 },
  message: { marginTop: 10 },
});
