import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import { argb, QVColors } from '../common/style/color';

interface Props {
  size: number;
  lineWidth: number;
  /** ARGB colour of the ring. */
  color: number;
  /** One full turn takes this long. */
  periodMs: number;
}

/** A ring with an open quarter, turning without end. */
export function RingSpinner({ size, lineWidth, color, periodMs }: Props) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, periodMs]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: lineWidth,
        borderColor: argb(color),
        borderTopColor: argb(QVColors.transparent),
        transform: [{ rotate }],
      }}
    />
  );
}
