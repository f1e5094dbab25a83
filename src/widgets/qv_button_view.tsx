/*
 * Builds a bordered, pill-shaped pressable around any child. RoundButton is called as a plain
 * function with positional arguments and returns the element; it is not used as a JSX tag.
 */
import React from 'react';
import { Pressable, StyleSheet, type DimensionValue } from 'react-native';
import { argb, QVColors } from '../common/style/color';

/** Builders of the app's plain buttons. */
export const QVButton = {
  /** A bordered button with fully rounded ends, its child centred; colours are ARGB. */
  RoundButton(
    borderColor: number,
    child: React.ReactNode,
    height: number,
    onTap: () => void,
    width: DimensionValue,
    { bgColor = QVColors.transparent }: { bgColor?: number } = {},
  ): React.ReactElement {
    // A radius equal to the height is more than the half needed for round ends, so they stay fully
    // round at any height.
    return (
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        android_ripple={{ color: argb(QVColors.ripple), borderless: false }}
        style={[
          styles.button,
          { width, height, borderRadius: height, borderColor: argb(borderColor), backgroundColor: argb(bgColor) },
        ]}
      >
        {child}
      </Pressable>
    );
  },
};

/**
 * Hiding the overflow cuts the child off at the rounded outline.
 */
const styles = StyleSheet.create({
  button: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
