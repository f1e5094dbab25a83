import React, { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, QVColors } from '../../common/style/color';
import { Overlays, overlayStack, type OverlayHandle } from '../overlay/overlays';
import { TOUCH_SLOP } from '../touch_slop';
import {
  draggedProgress,
  ENTER_MS,
  EXIT_MS,
  releaseAction,
  sheetCurve,
  sheetHeightCap,
  type SheetLayoutOptions,
} from './sheet_motion';
import { accessibleNavigation, modalBarrierDismissLabel, sheetRouteLabel } from './toolkit_labels';

/** Closes the sheet, moving it out first; the value is what the sheet's caller receives. */
export type SheetClose = (value?: unknown) => void;
export type SheetBuilder = (close: SheetClose) => React.ReactNode;

export interface BottomSheetOptions extends SheetLayoutOptions {
  /** ARGB colour laid over the page. */
  barrierColor: number;
  /** ARGB colour of the sheet's own ground. */
  groundColor: number;
}

/** The sheet's motion: its progress (0 hidden, 1 shown), the drag that moves it and the release that settles it. */
class SheetMotion {
  readonly progress = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  private _at = 0;
  private _height: number;
  private _closing = false;
  private _dragStart = 0;

  constructor(
    private readonly handle: OverlayHandle,
    initialHeight: number,
  ) {
    this._height = initialHeight;
    this.panHandlers = PanResponder.create({
      // Past the slop only: a tap that moves a little stays with the control under the finger.
      onMoveShouldSetPanResponder: (_, g) =>
        !this._closing && Math.abs(g.dy) > TOUCH_SLOP && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        this.progress.stopAnimation();
        this._dragStart = this._at;
      },
      onPanResponderMove: (_, g) => this.progress.setValue(draggedProgress(this._dragStart, g.dy, this._height)),
      // A drag in progress stays the sheet's, even when a browser starts selecting text under it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, g) => this.settle(g.vy * 1000),
      onPanResponderTerminate: (_, g) => this.settle(g.vy * 1000),
    }).panHandlers;
  }

  measured(height: number): void {
    this._height = height;
  }

  /** Follows the progress and moves the sheet in; `dispose` undoes both, and the sheet may be opened again after it. */
  open(): void {
    this.progress.addListener(({ value }) => {
      this._at = value;
    });
    if (accessibleNavigation()) this.progress.setValue(1);
    else this.animateTo(1, ENTER_MS);
  }

  close(value?: unknown): void {
    if (this._closing) return;
    this._closing = true;
    this.animateTo(0, EXIT_MS, () => this.handle.close(value));
  }

  dispose(): void {
    this.progress.stopAnimation();
    this.progress.removeAllListeners();
  }

  private settle(downwardVelocity: number): void {
    const at = this._at;
    const action = releaseAction(at, downwardVelocity, this._height);
    if (action.kind === 'open') {
      // The opening curve resumes from where the finger let go.
      this.animateTo(1, ENTER_MS * (1 - at));
      return;
    }
    this._closing = true;
    const duration = action.kind === 'fling' ? (at / action.progressPerSecond) * 1000 : EXIT_MS;
    this.animateTo(0, duration, () => {
      // A sheet closed by a drag leaves only while nothing has been opened above it.
      const entries = overlayStack.entries;
      if (entries[entries.length - 1]?.handle === this.handle) this.handle.close();
    });
  }

  private animateTo(toValue: number, duration: number, then?: () => void): void {
    Animated.timing(this.progress, { toValue, duration, easing: sheetCurve, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) then?.();
      },
    );
  }
}

interface Props {
  handle: OverlayHandle;
  builder: SheetBuilder;
  options: BottomSheetOptions;
}

function ModalBottomSheet({ handle, builder, options }: Props) {
  const pageHeight = useWindowDimensions().height;
  const insets = useSafeAreaInsets();
  const [motion] = useState(() => new SheetMotion(handle, pageHeight));
  // Off screen until the sheet has been measured: it is never taller than the page.
  const [sheetHeight, setSheetHeight] = useState(pageHeight);

  useEffect(() => {
    motion.open();
    return () => motion.dispose();
  }, [motion]);

  const onLayout = (event: LayoutChangeEvent) => {
    motion.measured(event.nativeEvent.layout.height);
    setSheetHeight(event.nativeEvent.layout.height);
  };
  const close: SheetClose = (value) => motion.close(value);
  const translateY = motion.progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] });
  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: motion.progress }]}>
        <Pressable
          testID="sheet-barrier"
          accessibilityLabel={modalBarrierDismissLabel()}
          style={[StyleSheet.absoluteFill, { backgroundColor: argb(options.barrierColor) }]}
          onPress={() => close()}
        />
      </Animated.View>
      <Animated.View
        testID="bottom-sheet"
        accessibilityViewIsModal
        accessibilityLabel={sheetRouteLabel()}
        onLayout={onLayout}
        style={[
          styles.sheet,
          {
            maxHeight: sheetHeightCap(pageHeight, options),
            backgroundColor: argb(options.groundColor),
            transform: [{ translateY }],
          },
        ]}
        {...motion.panHandlers}
      >
        <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>{builder(close)}</SafeAreaInsetsContext.Provider>
      </Animated.View>
    </>
  );
}

/** Shows a modal sheet from the bottom edge; the result is the value it is closed with (none when dismissed). */
export function openModalBottomSheet<T>(builder: SheetBuilder, options: BottomSheetOptions): Promise<T | undefined> {
  // The sheet draws and fades its own barrier; the overlay's own stays clear.
  const handle = Overlays.open((h) => <ModalBottomSheet handle={h} builder={builder} options={options} />, {
    barrierColor: argb(QVColors.transparent),
    barrierDismissible: false,
  });
  return handle.result as Promise<T | undefined>;
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
