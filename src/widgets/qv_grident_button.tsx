import { Pressable, StyleSheet, View, type DimensionValue, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../platform/text';
import { argb, QVColors } from '../common/style/color';
import { CommonColors } from '../common/style/common_colors';
import { GradientBox } from './gradient_box';

interface Props {
  width: DimensionValue;
  height: number;
  margin?: ViewStyle['margin'];
  enabled?: boolean;
  /** While its action is pending: taps do nothing and the button says so. */
  busy?: boolean;
  radius: number;
  onTap?: () => void;
  text: string;
  /** Defaults to white, 14, medium weight. */
  textStyle?: TextStyle;
}

/** The gold gradient button; while disabled or busy a white veil covers it and taps do nothing. */
export function QVGradientButton({ width, height, margin, enabled = true, busy = false, radius, onTap, text, textStyle }: Props) {
  const live = enabled && !busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !live }}
      aria-busy={busy}
      disabled={!live}
      onPress={onTap}
      style={{ width, height, margin }}
    >
      <GradientBox gradient={CommonColors.gradient} style={[styles.fill, { borderRadius: radius }]}>
        <Text style={textStyle ?? styles.label}>{text}</Text>
      </GradientBox>
      {!live && <View testID="gradient-button-veil" style={[styles.veil, { borderRadius: radius }]} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { color: argb(QVColors.white), fontSize: 14, fontWeight: '500' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: argb(QVColors.white88) },
});
