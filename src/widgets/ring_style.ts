import type { ViewStyle } from 'react-native';
import { argb, QVColors } from '../common/style/color';

export interface RingSpinnerProps {
  size: number;
  lineWidth: number;
  /** ARGB colour of the ring. */
  color: number;
  /** One full turn takes this long. */
  periodMs: number;
}

/** The ring with its open quarter, before it turns. */
export function ringStyle({ size, lineWidth, color }: RingSpinnerProps): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: lineWidth,
    borderColor: argb(color),
    borderTopColor: argb(QVColors.transparent),
  };
}
