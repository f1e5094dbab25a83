/*
 * Runs one value from 0 to 1 at constant speed, over and over, and maps it to a full turn. Since
 * 360 degrees looks like 0, each restart is seamless.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import { ringStyle, type RingSpinnerProps } from './ring_style';

/** A ring with an open quarter, turning without end. */
export function RingSpinner(props: RingSpinnerProps) {
  const { periodMs } = props;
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
    // Runs on unmount and before a changed period starts its own loop.
    return () => loop.stop();
  }, [turn, periodMs]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[ringStyle(props), { transform: [{ rotate }] }]} />;
}
