/*
 * Asks the user to confirm an action in a dialog laid over the current page. `showMessageDialog`
 * opens an overlay and passes its close function down as a plain callback, so the dialog and its
 * buttons never touch the overlay itself. No state is kept here and nothing is returned, so a
 * caller learns of a confirmation through `onConfirm` and hears nothing of a dismissal.
 */
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { QVConfig } from '../../../common/qv_config';
import { argb, QVColors } from '../../../common/style/color';
import { LiveColors } from '../../../common/style/live_colors';
import { useAppIntl } from '../../../generated/app_intl';
import { Text } from '../../../platform/text';
import { GradientBox } from '../../../widgets/gradient_box';
import { Overlays } from '../../../widgets/overlay/overlays';
import type { LinearGradientData } from '../../../common/style/common_colors';

interface DialogProps {
  message: string;
  confirmText: string;
  onConfirm: () => void;
  close: () => void;
}

function DialogButton({ text, gradient, onPress }: { text: string; gradient: LinearGradientData; onPress: () => void }) {
  // The box is the screen less 100, and both buttons share what is left after the gap of 8 and
  // some air: on a 390 wide screen each is 114, so 114 + 8 + 114 = 236 sits in a box of 290.
  const width = (QVConfig.screenWidth() - 162) / 2;
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <GradientBox gradient={gradient} style={[styles.button, { width }]}>
        <Text style={styles.buttonText}>{text}</Text>
      </GradientBox>
    </Pressable>
  );
}

function MessageDialog({ message, confirmText, onConfirm, close }: DialogProps) {
  const intl = useAppIntl();
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <Pressable
        testID="live-dialog"
        style={[styles.box, { width: QVConfig.screenWidth() - 100 }]}
        onPress={() => Keyboard.dismiss()}
      >
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          <DialogButton
            text={confirmText}
            gradient={LiveColors.gradientBlue}
            onPress={() => {
              // Closing comes first, so the dialog has been told to go before the action
              // navigates, opens something else or throws.
              close();
              onConfirm();
            }}
          />
          <View style={styles.gap} />
          <DialogButton text={intl.live_resume_live} gradient={LiveColors.gradientRed} onPress={close} />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="close" style={styles.close} onPress={close}>
          <Image source={require('../../../sources/images/icon_close_black.png')} style={styles.closeIcon} />
        </Pressable>
      </Pressable>
    </View>
  );
}

/** The confirmation of pause and end: only the left button runs the action; everything else only closes. */
export const LiveToast = {
  showMessageDialog(message: string, onConfirm: () => void, confirmText: string): void {
    Overlays.open((dialog) => (
      <MessageDialog message={message} confirmText={confirmText} onConfirm={onConfirm} close={() => dialog.close()} />
    ));
  },
};

/**
 * The close icon is positioned absolutely, so `space-evenly` shares the fixed height of 160
 * between the message and the button row alone.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { height: 160, borderRadius: 12, backgroundColor: argb(QVColors.white), justifyContent: 'space-evenly' },
  message: { paddingHorizontal: 40, fontSize: 14, fontWeight: '400', color: argb(QVColors.black), textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { height: 29, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 12, color: argb(QVColors.white) },
  gap: { width: 8 },
  close: { position: 'absolute', top: 8, right: 8 },
  closeIcon: { width: 16, height: 16 },
});
