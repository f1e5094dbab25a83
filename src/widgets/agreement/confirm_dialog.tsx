/*
 * Draws the second question of the first-start agreement, reached when the member refuses the
 * first. It holds no state and takes no decision: each button calls one callback.
 * showFirstEntryAgreement answers them by leaving the app or by swapping this dialog for the
 * agreement again, so no path from here counts as agreeing.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { QVConfig } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { CommonColors } from '../../common/style/common_colors';
import { DialogFrame, HorizontalLine } from '../dialog/dialog_parts';
import { GradientBox } from '../gradient_box';

interface Props {
  /**
   * The caller leaves the app here and does not close the dialog first.
   */
  onClose: () => void;
  /**
   * The caller closes this dialog, then opens a new agreement prompt.
   */
  onThinkAgain: () => void;
}

/** Shown after the agreement was refused: close the app, or think again; its caller closes it. */
export function ConfirmDialog({ onClose, onThinkAgain }: Props) {
  // The message area of 100 and the button row of 40 add up to the frame's 140, so these three
  // numbers change together.
  return (
    <DialogFrame width={QVConfig.screenWidth() - 84} height={140} lift={0}>
      <View style={styles.messageArea}>
        <Text style={styles.message}>
          十分抱歉，若您不同意《Qovara隐私政策》和权限申请，我们将无法为您提供服务。
        </Text>
      </View>
      <HorizontalLine />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={[styles.half, styles.close]} onPress={onClose}>
          <Text style={styles.closeText}>关闭应用</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.half} onPress={onThinkAgain}>
          <GradientBox gradient={CommonColors.gradient} style={styles.fill}>
            <Text style={styles.thinkText}>我再想想</Text>
          </GradientBox>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * Both buttons share half, whose flex of 1 splits the row evenly whatever the screen's width.
 */
const styles = StyleSheet.create({
  messageArea: { height: 100, justifyContent: 'center', paddingHorizontal: 15 },
  message: { fontSize: 14, textAlign: 'center', color: argb(QVColors.black87) },
  buttons: { height: 40, flexDirection: 'row' },
  half: { flex: 1 },
  close: { alignItems: 'center', justifyContent: 'center', backgroundColor: argb(QVColors.black19) },
  closeText: { color: argb(QVColors.black87), fontSize: 14 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  thinkText: { color: argb(QVColors.white), fontSize: 14 },
});
