import type React from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { isOpeningPage } from './route_table';
import type { TapAreaProps } from './tap_area';

/**
 * A browser's click, or Enter or Space while focused, runs `onPress`, as react-native-web's pressable does; the
 * innermost tap area under the pointer takes it. Without the pressable's pressed, hover and long-press states, each
 * of which listens on its element. While a page is being opened it runs nothing.
 */
export function TapArea({ testID, style, onPress, children }: TapAreaProps) {
  const run = () => {
    if (!isOpeningPage()) onPress();
  };
  const click = (event: React.MouseEvent) => {
    event.stopPropagation();
    if (!event.altKey) run();
  };
  const key = (event: React.KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    // a held key runs it once, not at every repeat
    if (!event.repeat) run();
  };
  // react-native-web's views take a browser's click and key events, which a phone's views do not have
  const browserEvents = { onClick: click, onKeyDown: key } as ViewProps;
  return (
    <View testID={testID} style={[styles.area, style]} tabIndex={0} {...browserEvents}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
