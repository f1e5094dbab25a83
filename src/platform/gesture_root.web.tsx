import type React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The browser's stack takes its gestures from the page's own events: no gesture handler in the web build. */
export function GestureRoot({ style, children }: Props) {
  return <View style={style}>{children}</View>;
}
