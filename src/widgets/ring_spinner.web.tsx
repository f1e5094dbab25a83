import { StyleSheet, View, type ViewStyle } from 'react-native';
import { ringStyle, type RingSpinnerProps } from './ring_style';

/** The ring turns by the browser's own animation: no script runs on each frame while a request is out. */
export function RingSpinner(props: RingSpinnerProps) {
  return <View style={[styles.turning, ringStyle(props), { animationDuration: `${props.periodMs}ms` } as ViewStyle]} />;
}

const styles = StyleSheet.create({
  // keys the browser's style sheets know and React Native's style type does not
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  } as ViewStyle,
});
