/*
 * Draws the photo where the given layout puts it and turns finger movement into new layouts. The
 * component keeps no layout of its own: PhotoGesture compares each move with the one before,
 * computes the next layout from the last drawn props and passes it to onMoved. The parent has to
 * hand that layout back as a prop, or the next move starts again from the old one.
 */
import { useEffect, useState } from 'react';
import { Image, PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import type { LoadedImage } from '../../../widgets/crop/asset_provider';
import type { Point } from '../../../widgets/crop/crop_rect';
import { movedLayout, type PhotoLayout, type Size } from './photo_frame';

interface Props {
  photo: LoadedImage;
  stage: Size;
  layout: PhotoLayout;
  onMoved: (layout: PhotoLayout) => void;
}

interface Touches {
  centre: Point;
  /** The distance of the first two fingers; 0 with one finger. */
  spread: number;
}

/**
 * Fingers at (100, 100) and (400, 500) give the centre (250, 300) and the spread 500; a third
 * finger is ignored.
 */
function touchesOf(event: GestureResponderEvent): Touches {
  const [a, b] = event.nativeEvent.touches;
  if (!a) return { centre: { x: 0, y: 0 }, spread: 0 };
  if (!b) return { centre: { x: a.pageX, y: a.pageY }, spread: 0 };
  return {
    centre: { x: (a.pageX + b.pageX) / 2, y: (a.pageY + b.pageY) / 2 },
    spread: Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY),
  };
}

/** The drag in progress over the photo, against the layout it was last drawn with. */
class PhotoGesture {
  /**
   * The pan handlers are created once, so they read the current props from here instead of
   * capturing those of the first render.
   */
  private shown: Props | null = null;
  private last: Touches | null = null;

  readonly handlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (event) => {
      this.last = touchesOf(event);
    },
    onPanResponderMove: (event) => this.move(touchesOf(event)),
    onPanResponderRelease: () => {
      this.last = null;
    },
    onPanResponderTerminate: () => {
      this.last = null;
    },
  }).panHandlers;

  drawn(props: Props): void {
    this.shown = props;
  }

  private move(now: Touches): void {
    const before = this.last;
    // Stored before the check below, so after a change of fingers the next move is measured from
    // the new set and the photo doesn't jump.
    this.last = now;
    // A finger was added or lifted: go on from here.
    if (!before || !this.shown || (before.spread === 0) !== (now.spread === 0)) return;
    const { layout, photo, stage, onMoved } = this.shown;
    // A spread going from 100 to 150 zooms by 1.5; one finger has no spread and only drags.
    const factor = before.spread > 0 ? now.spread / before.spread : 1;
    const delta = { x: now.centre.x - before.centre.x, y: now.centre.y - before.centre.y };
    onMoved(movedLayout(layout, photo, stage, before.centre, factor, delta));
  }
}

/** The photo, moved with one finger and zoomed with two about their centre. */
export function ZoomablePhoto(props: Props) {
  const { photo, layout } = props;
  // One gesture for the component's lifetime; a new one per render would forget the last touches
  // in the middle of a drag.
  const [gesture] = useState(() => new PhotoGesture());
  // Without a dependency list this runs after every render, which keeps the layout and callback
  // current.
  useEffect(() => gesture.drawn(props));
  return (
    <View testID="zoomable-photo" style={StyleSheet.absoluteFill} {...gesture.handlers}>
      <Image
        source={{ uri: photo.uri }}
        resizeMode="stretch"
        style={{
          position: 'absolute',
          left: layout.left,
          top: layout.top,
          width: photo.width * layout.scale,
          height: photo.height * layout.scale,
        }}
      />
    </View>
  );
}
