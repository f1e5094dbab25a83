import React, { useEffect, useState } from 'react';
import { Animated, Easing, Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { argb, QVColors } from '../common/style/color';
import { Overlays, type OverlayHandle } from './overlay/overlays';

const TRANSITION_MS = 300;

/** Closes the top sheet with the same transition as a tap on the ground. */
export type TopSheetClose = (value?: unknown) => void;

/** The content, or a builder that gets the sheet's own closing call. */
export type TopSheetContent = React.ReactNode | ((close: TopSheetClose) => React.ReactNode);

interface Props {
  handle: OverlayHandle;
  content: TopSheetContent;
}

/**
 * The sheet that drops from the top edge over a dimmed page. A tap that no control of the content takes (on the
 * ground, or on a part of the content without tap handling of its own) closes it.
 */
function DropDownMenuRoute({ handle, content }: Props) {
  const pageHeight = useWindowDimensions().height;
  const [progress] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState(0);
  const [closing, setClosing] = useState(false);
  const animate = (toValue: number) =>
    Animated.timing(progress, { toValue, duration: TRANSITION_MS, easing: Easing.linear, useNativeDriver: false });

  useEffect(() => {
    animate(1).start();
    // Opens once, when the sheet is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close: TopSheetClose = (value) => {
    Keyboard.dismiss();
    if (closing) return;
    setClosing(true);
    animate(0).start(({ finished }) => {
      if (finished) handle.close(value);
    });
  };

  // The visible box grows from the top edge with the content centred in it.
  const boxHeight = progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] });
  const shift = progress.interpolate({ inputRange: [0, 1], outputRange: [-contentHeight / 2, 0] });
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: argb(QVColors.black33), opacity: progress }]}
        pointerEvents="none"
      />
      <Pressable testID="top-sheet-ground" style={[StyleSheet.absoluteFill, styles.ground]} onPress={() => close()}>
        <Animated.View testID="top-sheet-box" style={[styles.box, { height: boxHeight, maxHeight: pageHeight }]}>
          <Animated.View
            testID="top-sheet"
            style={[styles.content, { maxHeight: pageHeight, transform: [{ translateY: shift }] }]}
            onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
          >
            {typeof content === 'function' ? content(close) : content}
          </Animated.View>
        </Animated.View>
      </Pressable>
    </View>
  );
}

/** Drops the content from the top edge; the result is the value the sheet is closed with. */
export function showDropDownMenu<T>(content: TopSheetContent): Promise<T | undefined> {
  const handle = Overlays.open((h) => <DropDownMenuRoute handle={h} content={content} />, {
    barrierColor: argb(QVColors.transparent),
    barrierDismissible: false,
  });
  return handle.result as Promise<T | undefined>;
}

const styles = StyleSheet.create({
  ground: { backgroundColor: argb(QVColors.black66) },
  box: { overflow: 'hidden', width: '100%' },
  content: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
