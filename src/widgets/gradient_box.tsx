/*
 * Passes a gradient's colours, start and end to `LinearGradient`, with the children drawn on top.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { LinearGradientData } from '../common/style/common_colors';

interface Props {
  gradient: LinearGradientData;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A box filled with one of the app's gradients. */
export function GradientBox({ gradient, style, children }: Props) {
  // Taken apart and rebuilt so that the array's type shows at least two colours; their order is
  // unchanged.
  const [first, second, ...rest] = gradient.colors;
  return (
    <LinearGradient colors={[first, second, ...rest]} start={gradient.start} end={gradient.end} style={style}>
      {children}
    </LinearGradient>
  );
}
