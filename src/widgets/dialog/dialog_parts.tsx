import React from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { argb, QVColors } from '../../common/style/color';

export const BUTTON_ROW_HEIGHT = 55;

interface FrameProps {
  width: number;
  /** Fixed height; without it the box is as high as its content. */
  height?: number;
  /** Empty space under the box, which lifts it above the middle of the screen. */
  lift: number;
  /** A tap on the box outside its buttons and fields. */
  onPressBox?: () => void;
  children: React.ReactNode;
}

/** The white rounded box of the app's dialogs, centred over the barrier. */
export function DialogFrame({ width, height, lift, onPressBox, children }: FrameProps) {
  return (
    <KeyboardAvoidingView
      style={styles.centre}
      pointerEvents="box-none"
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Pressable testID="dialog-box" style={[styles.box, { width, height }]} onPress={onPressBox}>
        {children}
      </Pressable>
      <View style={{ height: lift }} pointerEvents="none" />
    </KeyboardAvoidingView>
  );
}

export function HorizontalLine() {
  return <View style={styles.line} />;
}

export function VerticalLine() {
  return <View style={styles.verticalLine} />;
}

interface ButtonProps {
  label: string;
  /** ARGB colour of the label. */
  color: number;
  width: number;
  onPress: () => void;
  /** An ink splash where the platform draws one. */
  splash?: boolean;
}

/** A dialog button: its whole area, the full height of the row, takes the tap. */
export function DialogButton({ label, color, width, onPress, splash = false }: ButtonProps) {
  return (
    <Pressable
      style={[styles.button, { width }]}
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={splash ? { color: argb(QVColors.ripple) } : undefined}
    >
      <Text style={[dialogText.button, { color: argb(color) }]}>{label}</Text>
    </Pressable>
  );
}

export const dialogText = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '500', color: argb(QVColors.black87), textAlign: 'center' },
  message: { fontSize: 14, fontWeight: '400', color: argb(QVColors.black87), textAlign: 'center' },
  button: { fontSize: 17, fontWeight: '500' },
});

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: argb(QVColors.white), borderRadius: 8, overflow: 'hidden' },
  line: { height: 0.5, backgroundColor: argb(QVColors.divider) },
  verticalLine: { width: 1, backgroundColor: argb(QVColors.divider) },
  button: { height: BUTTON_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
