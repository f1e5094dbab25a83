import React, { createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
} from 'react-native';
import { NestedScrollCoordinator, type NestedPosition } from './nested_scroll/nested_scroll_coordinator';
import type { ScrollController } from './nested_scroll/scroll_controller';
import { TOUCH_SLOP } from './touch_slop';
import { useOwned } from '../platform/gone_effect';

export { ScrollController } from './nested_scroll/scroll_controller';

interface Props {
  /** The page's controller; it reads and drives the outer offset. */
  controller?: ScrollController;
  headerSliverBuilder: (hasScrolledBody: boolean) => React.ReactNode;
  /** The body comes to rest this far below the top; asked at every layout. */
  pinnedHeaderSliverHeightBuilder: () => number;
  body: React.ReactNode;
  /** Every move of the outer offset. */
  onScrollUpdate?: (outerOffset: number) => void;
}

/** What a list of the body needs to scroll as part of the view. */
export interface PrimaryScrollProps {
  ref: (list: ScrollableList | null) => void;
  scrollEnabled: false;
  scrollEventThrottle: number;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

interface ScrollableList {
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
  scrollTo?: (params: { y: number; animated?: boolean }) => void;
}

const PrimaryScroll = createContext<NestedScrollCoordinator | null>(null);

/** The view's state: its coordinator, the body-scrolled flag of the last build and the latest callbacks. */
class NestedScrollViewState {
  readonly coordinator: NestedScrollCoordinator;
  readonly outerOffset = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  private _props: Props;
  private _headerExtent = 0;
  private _builtHasScrolledBody = false;
  private _check: number | null = null;
  private _lastDy = 0;

  constructor(
    props: Props,
    private readonly rebuild: (hasScrolledBody: boolean) => void,
  ) {
    this._props = props;
    this.coordinator = new NestedScrollCoordinator(
      (pixels) => {
        this.outerOffset.setValue(-pixels);
        this._props.onScrollUpdate?.(pixels);
      },
      () => this.scheduleBodyCheck(),
    );
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        this.coordinator.hold();
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dy) > TOUCH_SLOP && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        this._lastDy = 0;
      },
      onPanResponderMove: (_, g) => {
        this.coordinator.applyUserOffset(g.dy - this._lastDy);
        this._lastDy = g.dy;
      },
      // A drag in progress stays the view's, even when a browser starts selecting text under it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, g) => this.coordinator.fling(g.vy * 1000),
      onPanResponderTerminate: (_, g) => this.coordinator.fling(g.vy * 1000),
    }).panHandlers;
  }

  update(props: Props, builtHasScrolledBody: boolean): void {
    this._props = props;
    this._builtHasScrolledBody = builtHasScrolledBody;
    this.coordinator.setParentController(props.controller ?? null);
    this.layout();
  }

  headerLaidOut(extent: number): void {
    this._headerExtent = extent;
    this.layout();
  }

  /** The pinned height is asked again each time the outer view is laid out. */
  layout(): void {
    this.coordinator.applyOuterDimensions(this._headerExtent, this._props.pinnedHeaderSliverHeightBuilder());
  }

  dispose(): void {
    if (this._check !== null) cancelAnimationFrame(this._check);
    this.coordinator.dispose();
  }

  // Checked after the next frame, so that many moves in one frame rebuild the header once.
  private scheduleBodyCheck(): void {
    if (this._check !== null) return;
    this._check = requestAnimationFrame(() => {
      this._check = null;
      const flag = this.coordinator.hasScrolledBody;
      if (flag !== this._builtHasScrolledBody) this.rebuild(flag);
    });
  }
}

/**
 * One vertical scroll of a header and a body: the header scrolls away first, up to the pinned height, then the body's
 * lists scroll; coming back, the body returns to its start before the header does.
 */
export function QVNestedScrollView(props: Props) {
  const [hasScrolledBody, setHasScrolledBody] = useState(false);
  const state = useOwned(() => new NestedScrollViewState(props, setHasScrolledBody));
  const [viewport, setViewport] = useState(0);

  useLayoutEffect(() => state.update(props, hasScrolledBody));

  const onLayout = (event: LayoutChangeEvent) => {
    setViewport(event.nativeEvent.layout.height);
    state.layout();
  };
  const bodyHeight = Math.max(0, viewport - props.pinnedHeaderSliverHeightBuilder());
  return (
    <View testID="nested-scroll" style={styles.root} onLayout={onLayout} {...state.panHandlers}>
      <Animated.View testID="nested-outer" style={{ transform: [{ translateY: state.outerOffset }] }}>
        <View testID="nested-header" onLayout={(event) => state.headerLaidOut(event.nativeEvent.layout.height)}>
          {props.headerSliverBuilder(hasScrolledBody)}
        </View>
        <View testID="nested-body" style={{ height: bodyHeight }}>
          <PrimaryScroll.Provider value={state.coordinator}>{props.body}</PrimaryScroll.Provider>
        </View>
      </Animated.View>
    </View>
  );
}

/** A list of the body, driven by the view it lies in. */
class InnerScrollable {
  private _list: ScrollableList | null = null;
  private _viewport = 0;
  private _content = 0;
  private _position: NestedPosition | null = null;
  readonly props: PrimaryScrollProps;

  constructor(private readonly coordinator: NestedScrollCoordinator) {
    this.props = {
      ref: (list) => {
        this._list = list;
      },
      scrollEnabled: false,
      scrollEventThrottle: 16,
      onLayout: (event) => {
        this._viewport = event.nativeEvent.layout.height;
        this.measured();
      },
      onContentSizeChange: (_width, height) => {
        this._content = height;
        this.measured();
      },
    };
  }

  attach(): void {
    this._position = this.coordinator.createInnerPosition((pixels) => {
      if (this._list?.scrollToOffset) this._list.scrollToOffset({ offset: pixels, animated: false });
      else this._list?.scrollTo?.({ y: pixels, animated: false });
    });
    this.measured();
  }

  detach(): void {
    if (this._position) this.coordinator.removeInnerPosition(this._position);
    this._position = null;
  }

  private measured(): void {
    this._position?.setMaxScrollExtent(this._content - this._viewport);
  }
}

/**
 * The scroll props a list of the body spreads on itself to become one of the view's inner scrollables; null outside
 * a nested scroll view, where the list scrolls on its own.
 */
export function usePrimaryScrollPosition(): PrimaryScrollProps | null {
  const coordinator = useContext(PrimaryScroll);
  const [inner] = useState(() => (coordinator ? new InnerScrollable(coordinator) : null));
  useEffect(() => {
    inner?.attach();
    return () => inner?.detach();
  }, [inner]);
  return inner?.props ?? null;
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});
