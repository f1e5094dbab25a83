/*
 * Two stateless pieces in the live gradients: a titled bar that grows with the device's top inset,
 * and a button whose width and busy state are set by its caller.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, QVColors } from '../../../common/style/color';
import { LiveColors } from '../../../common/style/live_colors';
import { Text } from '../../../platform/text';
import { GradientBox } from '../../../widgets/gradient_box';
import { QovaraAppBar } from '../../../widgets/qovara_appbar';

/** The anchor pages' app bar on the gold gradient. */
export function LiveAppBar({ title }: { title: string }) {
  // The gradient runs up behind the status bar, so its height includes the inset: 100 + 44 = 144
  // on a device with an inset of 44.
  const insets = useSafeAreaInsets();
  return (
    <GradientBox gradient={LiveColors.gradientYellow} style={{ height: 100 + insets.top }}>
      <QovaraAppBar title={title} backgroundColor={QVColors.transparent} />
    </GradientBox>
  );
}

/** The anchor pages' rounded gradient button; while `busy` taps do nothing and it says so. */
export function LiveButton({ onTap, text, width, busy = false }: { onTap: () => void; text: string; width: number; busy?: boolean }) {
  // Setting disabled is what blocks the taps; the accessibility props only announce it. The caller
  // has to clear busy once its work ends.
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ disabled: busy }} aria-busy={busy} disabled={busy} onPress={onTap}>
      <GradientBox gradient={LiveColors.gradientColorful} style={[styles.button, { width }, busy && styles.busy]}>
        <Text style={styles.text}>{text}</Text>
      </GradientBox>
    </Pressable>
  );
}

/**
 * A radius of 40 is more than half of the 40 height, so the button's ends come out as half
 * circles.
 */
const styles = StyleSheet.create({
  button: { height: 40, paddingHorizontal: 10, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, fontWeight: '500', color: argb(QVColors.white) },
  busy: { opacity: 0.5 },
});
