/*
 * Draws the crop frame over a photo and turns drags on its handles into frame changes. On layout
 * the view's size goes to the notifier, which places the frame and its touch rectangles. A drag on
 * one of those goes through CropPan back to the notifier, which computes the new frame, hands it
 * to the controller and notifies. That re-renders both the drawing and the touch areas. Layout
 * must come first, as there is nothing to draw or grab before it.
 */
import { useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderHandlers } from 'react-native';
import { ChangeNotifierValue, useNotifier } from '../../platform/change_notifier';
import { argb, QVColors } from '../../common/style/color';
import type { CropController } from './crop_controller';
import { rectHeight, rectWidth, type CropRect } from './crop_rect';
import type { CropWidgetStyle } from './crop_widget_style';
import { CropDrawNotifier } from './notifiers/crop_view_draw_notifier';
import { CropIgnorePointer } from './pointer/crop_ignore_pointer';
import { useOwned } from '../../platform/gone_effect';

const BRACKET = 20;
const BRACKET_THICKNESS = 3;

const box = (rect: CropRect) => ({ left: rect.left, top: rect.top, width: rectWidth(rect), height: rectHeight(rect) });

/** The pan events of one hit rectangle: down and cancel do nothing, the first move starts the pan. */
class CropPan {
  /**
   * Handlers are kept by index because each frame change re-renders the widget in the middle of a
   * drag. A PanResponder made anew then would lose the running gesture and its totals.
   */
  private readonly _handlers = new Map<number, GestureResponderHandlers>();
  private _started = false;

  constructor(private readonly notifier: CropDrawNotifier) {}

  handlersFor(index: number): GestureResponderHandlers {
    let handlers = this._handlers.get(index);
    if (!handlers) {
      let last = { dx: 0, dy: 0 };
      handlers = PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          last = { dx: 0, dy: 0 };
        },
        onPanResponderMove: (event, g) => {
          if (!this._started) {
            // The touch position is relative to the handle, so the handle's left and top are added
            // to reach the view's coordinates. This must run before the first update, while the
            // rectangle still lies where it was touched.
            const rect = this.notifier.hitRects[index];
            this._started = true;
            this.notifier.onPanStart({ x: rect.left + event.nativeEvent.locationX, y: rect.top + event.nativeEvent.locationY });
          }
          // g.dx counts from the start of the gesture, while the notifier adds up steps: totals of
          // -20 and then -100 are sent as -20 and -80.
          this.notifier.onPanUpdate({ x: g.dx - last.dx, y: g.dy - last.dy });
          last = { dx: g.dx, dy: g.dy };
        },
        onPanResponderRelease: () => this.end(),
        // A drag taken over by another view ends here too, so the next one starts afresh.
        onPanResponderTerminate: () => this.end(),
      }).panHandlers;
      this._handlers.set(index, handlers);
    }
    return handlers;
  }

  private end(): void {
    // A tap that never moved has not started a pan, so there is nothing to end.
    if (!this._started) return;
    this._started = false;
    this.notifier.onPanEnd();
  }
}

function Bracket({ rect, corner }: { rect: CropRect; corner: number }) {
  const centre = { x: (rect.left + rect.right) / 2, y: (rect.top + rect.bottom) / 2 };
  // Corners count clockwise from the left top and the arms run inward: for corner 2 at (710, 1002)
  // the horizontal arm spans 690 to 710 across and 999 to 1002 down.
  const rightward = corner === 0 || corner === 3;
  const downward = corner === 0 || corner === 1;
  const x = rightward ? centre.x : centre.x - BRACKET;
  const y = downward ? centre.y : centre.y - BRACKET;
  const edgeX = rightward ? centre.x : centre.x - BRACKET_THICKNESS;
  const edgeY = downward ? centre.y : centre.y - BRACKET_THICKNESS;
  return (
    <>
      <View style={[styles.line, { left: x, top: edgeY, width: BRACKET, height: BRACKET_THICKNESS }]} />
      <View style={[styles.line, { left: edgeX, top: y, width: BRACKET_THICKNESS, height: BRACKET }]} />
    </>
  );
}

/** The shade around the frame, its outline and its four corner brackets. */
function CropFrame({ notifier }: { notifier: CropDrawNotifier }) {
  const { frame, ltr, rtr, rbr, lbr } = useNotifier(notifier);
  if (frame === null) return null;
  const corners = [ltr, rtr, rbr, lbr];
  return (
    <>
      <View style={[styles.shade, { left: 0, right: 0, top: 0, height: frame.top }]} />
      <View style={[styles.shade, { left: 0, right: 0, top: frame.bottom, bottom: 0 }]} />
      <View style={[styles.shade, { left: 0, width: frame.left, top: frame.top, height: rectHeight(frame) }]} />
      <View style={[styles.shade, { left: frame.right, right: 0, top: frame.top, height: rectHeight(frame) }]} />
      <View testID="crop-frame" style={[styles.outline, box(frame)]} />
      {corners.map((rect, corner) => rect && <Bracket key={corner} rect={rect} corner={corner} />)}
    </>
  );
}

interface Props {
  controller: CropController;
  style: CropWidgetStyle;
}

/**
 * The crop frame over a photo: dragging a corner resizes it, dragging an edge moves it; every other touch reaches the
 * photo beneath, so that it can still be zoomed and moved.
 */
export function CropWidget({ controller, style }: Props) {
  const notifier = useOwned(() => new CropDrawNotifier(controller, style));
  const [pan] = useState(() => new CropPan(notifier));
  // The hit list is one array changed in place, so the widget itself has to re-render on a
  // notification for the touch areas to follow the frame.
  useNotifier(notifier);
  return (
    <ChangeNotifierValue type={CropDrawNotifier} value={notifier}>
      <View
        testID="crop-widget"
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        onLayout={(event) => notifier.layout(event.nativeEvent.layout.width, event.nativeEvent.layout.height)}
      >
        <CropIgnorePointer hitRects={notifier.hitRects} handlersFor={(index) => pan.handlersFor(index)}>
          <CropFrame notifier={notifier} />
        </CropIgnorePointer>
      </View>
    </ChangeNotifierValue>
  );
}

const styles = StyleSheet.create({
  shade: { position: 'absolute', backgroundColor: argb(QVColors.black99) },
  outline: { position: 'absolute', borderWidth: 1, borderColor: argb(QVColors.white) },
  line: { position: 'absolute', backgroundColor: argb(QVColors.white) },
});
