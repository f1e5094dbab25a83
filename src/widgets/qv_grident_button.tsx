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
  radius: number;
  onTap?: () => void;
  text: string;
  /** Defaults to white, 14, medium weight. */
  textStyle?: TextStyle;
}

/** The gold gradient button; while disabled a white veil covers it and taps do nothing. */
export function QVGradientButton({ width, height, margin, enabled = true, radius, onTap, text, textStyle }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      style={{ width, height, margin }}
    >
      <GradientBox gradient={CommonColors.gradient} style={[styles.fill, { borderRadius: radius }]}>
        <Text style={textStyle ?? styles.label}>{text}</Text>
      </GradientBox>
      {!enabled && <View testID="gradient-button-veil" style={[styles.veil, { borderRadius: radius }]} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { color: argb(QVColors.white), fontSize: 14, fontWeight: '500' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: argb(QVColors.white88) },
});
