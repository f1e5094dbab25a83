import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, QVColors } from '../../../common/style/color';
import { LiveColors } from '../../../common/style/live_colors';
import { Text } from '../../../platform/text';
import { GradientBox } from '../../../widgets/gradient_box';
import { QovaraAppBar } from '../../../widgets/qovara_appbar';

/** The anchor pages' app bar on the gold gradient. */
export function LiveAppBar({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <GradientBox gradient={LiveColors.gradientYellow} style={{ height: 100 + insets.top }}>
      <QovaraAppBar title={title} backgroundColor={QVColors.transparent} />
    </GradientBox>
  );
}

/** The anchor pages' rounded gradient button. */
export function LiveButton({ onTap, text, width }: { onTap: () => void; text: string; width: number }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap}>
      <GradientBox gradient={LiveColors.gradientColorful} style={[styles.button, { width }]}>
        <Text style={styles.text}>{text}</Text>
      </GradientBox>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 40, paddingHorizontal: 10, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, fontWeight: '500', color: argb(QVColors.white) },
});
