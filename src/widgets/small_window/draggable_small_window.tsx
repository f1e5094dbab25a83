import React, { useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent, type PanResponderGestureState } from 'react-native';
import { QVConfig } from '../../common/qv_config';

const START = { left: 0, top: 100 };
// Movements shorter than this stay taps for the child.
const DRAG_SLOP = 4;

const dragDetails = ({ moveX, moveY, vx, vy }: PanResponderGestureState) =>
  JSON.stringify({ globalPosition: [moveX, moveY], velocity: [vx, vy] });

/** Floats its child over the screen, first at left 0, top 100; the child's centre follows a dragging finger. */
export function DraggableSmallWindow({ children }: { children: React.ReactNode }) {
  const [position, setPosition] = useState(START);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dx) + Math.abs(gesture.dy) > DRAG_SLOP,
        onPanResponderGrant: (_, gesture) => console.log(`DragStartDetails : ${dragDetails(gesture)}`),
        onPanResponderRelease: (_, gesture) => console.log(`DragEndDetails : ${dragDetails(gesture)}`),
        onPanResponderMove: (event) => {
          const { width, height } = size;
          const { pageX, pageY } = event.nativeEvent;
          setPosition({
            left: Math.min(pageX - width / 2, QVConfig.screenWidth() - width),
            top: Math.min(pageY - height / 2, QVConfig.screenHeight() - height),
          });
        },
      }),
    [size],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View testID="small-window-frame" style={[styles.window, position]} onLayout={onLayout} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute' },
});
