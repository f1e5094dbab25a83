import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewProps, type ViewStyle } from 'react-native';
import { DRAG_SLOP, logDrag, WINDOW_START, windowAt, type WindowSize } from './window_drag';

/** The last pointer position of a drag, with its time, for the drag's speed. */
interface Sample {
  x: number;
  y: number;
  time: number;
}

/**
 * Floats its child over the screen, first at left 0, top 100; the child's centre follows a dragging mouse, pen or
 * finger (pointer events, which a browser sends for all three). A drag is no tap: the click at its end is dropped.
 */
export function DraggableSmallWindow({ children }: { children: React.ReactNode }) {
  const [position, setPosition] = useState(WINDOW_START);
  const size = useRef<WindowSize>({ width: 0, height: 0 });
  const dragged = useRef(false);
  const stopDrag = useRef<(() => void) | null>(null);
  const frame = useRef<View>(null);
  useEffect(() => () => stopDrag.current?.(), []);
  useEffect(() => {
    // react-native-web's views forward no capturing click handler: the frame's element listens itself
    const element = frame.current as unknown as HTMLElement | null;
    const dropClickAfterDrag = (event: MouseEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    element?.addEventListener('click', dropClickAfterDrag, true);
    return () => element?.removeEventListener('click', dropClickAfterDrag, true);
  }, []);

  const onPointerDown = (down: React.PointerEvent) => {
    if (!down.isPrimary || down.button !== 0) return;
    stopDrag.current?.();
    dragged.current = false;
    const start = { x: down.pageX, y: down.pageY };
    let last: Sample = { ...start, time: down.timeStamp };
    let speed = { vx: 0, vy: 0 };
    const move = (event: PointerEvent) => {
      if (event.pointerId !== down.pointerId) return;
      if (!dragged.current && Math.abs(event.pageX - start.x) + Math.abs(event.pageY - start.y) <= DRAG_SLOP) return;
      const elapsed = event.timeStamp - last.time;
      if (elapsed > 0) speed = { vx: (event.pageX - last.x) / elapsed, vy: (event.pageY - last.y) / elapsed };
      last = { x: event.pageX, y: event.pageY, time: event.timeStamp };
      if (!dragged.current) {
        dragged.current = true;
        logDrag('DragStartDetails', last.x, last.y, speed.vx, speed.vy);
      }
      setPosition(windowAt(last.x, last.y, size.current));
    };
    const end = (event: PointerEvent) => {
      if (event.pointerId !== down.pointerId) return;
      stop();
      if (dragged.current) logDrag('DragEndDetails', last.x, last.y, speed.vx, speed.vy);
    };
    const stop = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      stopDrag.current = null;
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    stopDrag.current = stop;
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
  };
  // react-native-web's views take a browser's pointer events, which a phone's views do not have
  const browserEvents = { onPointerDown } as unknown as ViewProps;
  return (
    <View ref={frame} testID="small-window-frame" style={[styles.window, position]} onLayout={onLayout} {...browserEvents}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // the browser neither scrolls nor selects text under a drag
  window: { position: 'absolute', touchAction: 'none', userSelect: 'none' } as ViewStyle,
});
