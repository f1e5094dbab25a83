import { Pressable, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../common/style/color';
import { Text } from '../../platform/text';
import { QVGradientButton } from '../../widgets/qv_grident_button';

export interface OrderButtonProps {
  text: string;
  onTap: () => void;
  width?: number;
  height?: number;
  /** While the action's request is pending: taps do nothing and the button says so. */
  busy?: boolean;
}

/** An outlined order action; `gold` draws it in the store's colour, else grey. */
export function OrderOutlineButton({ text, onTap, gold = false, width = 90, height = 36, busy = false }: OrderButtonProps & { gold?: boolean }) {
  const color = argb(gold ? QVColors.primary : QVColors.grey99);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onTap}
      style={[
        styles.outline,
        styles.shrink,
        { width, height, borderRadius: height / 2, borderColor: gold ? color : argb(QVColors.orderLine) },
        busy && styles.busy,
      ]}
    >
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

/** The gold gradient order action. */
export function OrderGradientButton({ text, onTap, width = 90, height = 36, busy = false }: OrderButtonProps) {
  return (
    <View style={[styles.shrink, { width, height }]}>
      <QVGradientButton width="100%" height={height} radius={height / 2} text={text} busy={busy} onTap={onTap} textStyle={styles.gradientText} />
    </View>
  );
}

// On a narrow screen the buttons of a row give way below their width; a label too long for one line takes two.
const styles = StyleSheet.create({
  shrink: { flexShrink: 1, minWidth: 0 },
  outline: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, backgroundColor: argb(QVColors.white) },
  busy: { opacity: 0.5 },
  text: { fontSize: 13, textAlign: 'center' },
  gradientText: { fontSize: 13, textAlign: 'center', paddingHorizontal: 4, color: argb(QVColors.white) },
});
