import type React from 'react';
import { StyleSheet, View, type GestureResponderHandlers } from 'react-native';
import { rectContains, rectHeight, rectWidth, type CropRect, type Point } from '../crop_rect';

/** Which hit rectangle takes a touch at the point; none lets it through to what lies beneath. */
export class CropRenderIgnorePointer {
  constructor(readonly hitRects: readonly CropRect[]) {}

  hitTest(point: Point): number | null {
    const index = this.hitRects.findIndex((rect) => rectContains(rect, point));
    return index < 0 ? null : index;
  }
}

interface Props {
  hitRects: readonly CropRect[];
  /** The touch handlers of each hit rectangle, by its index. */
  handlersFor: (index: number) => GestureResponderHandlers;
  children?: React.ReactNode;
}

/**
 * Takes touches only inside its hit rectangles; every other touch passes through to the views beneath. What it draws
 * stays visible whatever the rectangles.
 */
export function CropIgnorePointer({ hitRects, handlersFor, children }: Props) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {children}
      </View>
      {hitRects.map((rect, index) => (
        <View
          key={index}
          testID={`crop-hit-${index}`}
          style={[styles.hit, { left: rect.left, top: rect.top, width: rectWidth(rect), height: rectHeight(rect) }]}
          {...handlersFor(index)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hit: { position: 'absolute' },
});
