import type React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface TapAreaProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  children?: React.ReactNode;
}

/** A plain tap area: a tap runs `onPress`; no pressed, hovered or long-press states. */
export function TapArea({ testID, style, onPress, children }: TapAreaProps) {
  return (
    <Pressable testID={testID} style={style} onPress={onPress}>
      {children}
    </Pressable>
  );
}
