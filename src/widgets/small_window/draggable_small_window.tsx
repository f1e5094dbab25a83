/*
 * Holds the window's position and measured size in state and turns a drag into new positions. The
 * layout supplies the size, and each move passes it with the finger's page coordinates to
 * `windowAt`, whose result places the frame.
 */
import React, { useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { DRAG_SLOP, logDrag, WINDOW_START, windowAt } from './window_drag';

/** Floats its child over the screen, first at left 0, top 100; the child's centre follows a dragging finger. */
export function DraggableSmallWindow({ children }: { children: React.ReactNode }) {
  const [position, setPosition] = useState(WINDOW_START);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The move handler reads `size` from its closure, so a new size needs a new responder.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Shorter movements are not claimed, which leaves taps to the child.
        onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dx) + Math.abs(gesture.dy) > DRAG_SLOP,
        onPanResponderGrant: (_, { moveX, moveY, vx, vy }) => logDrag('DragStartDetails', moveX, moveY, vx, vy),
        onPanResponderRelease: (_, { moveX, moveY, vx, vy }) => logDrag('DragEndDetails', moveX, moveY, vx, vy),
        onPanResponderMove: (event) => setPosition(windowAt(event.nativeEvent.pageX, event.nativeEvent.pageY, size)),
      }),
    [size],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // An unchanged size would still be a new object, causing another render and another responder.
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
