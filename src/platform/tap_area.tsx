import type React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { isOpeningPage } from './route_table';

export interface TapAreaProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  children?: React.ReactNode;
}

/**
 * A plain tap area: a tap runs `onPress`, unless a page is being opened; no pressed, hovered or long-press states.
 */
export function TapArea({ testID, style, onPress, children }: TapAreaProps) {
  const run = () => {
    if (!isOpeningPage()) onPress();
  };
  return (
    <Pressable testID={testID} style={style} onPress={run}>
      {children}
    </Pressable>
  );
}
