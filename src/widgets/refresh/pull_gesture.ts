/*
 * Turns a vertical drag past either end of a list into a refresh or a load, and a forward scroll
 * near the end into a load. A claimed drag moves `pull` and the controller's status together, and
 * its release starts the page's action if the pull went far enough. The refresh's end comes back
 * through the controller's listener, which holds the header open, closes it and only then sets it
 * idle. The end of the list is found from the scroll offset, viewport and content heights reported
 * here.
 */
import { Animated, Easing, PanResponder, type GestureResponderHandlers, type PanResponderGestureState } from 'react-native';
import { RefreshConfiguration } from './refresh_configuration';
import { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';
import type { ShimmerHeaderState } from './shimmer_header_state';
import { TOUCH_SLOP } from '../touch_slop';

/** How long the completed or failed header stays before it closes. */
export const HEADER_HOLD_MS = 500;
const SETTLE_MS = 250;

/**
 * A missing action switches its gesture off: such a pull is not claimed, and without `onLoading`
 * scrolling loads nothing either.
 */
export interface PullActions {
  onRefresh?: () => void;
  onLoading?: () => void;
}

type Pull = 'down' | 'up' | null;

/**
 * Pulls past either end of a list: down from the top to refresh, up past the end to load the next page. `pull` is how
 * far the list is moved, down positive; the header lies in the gap above it.
 */
export class PullGesture {
  readonly pull = new Animated.Value(0);
  /** The gap above the list: the pull, while it is downwards. */
  readonly uncovered = this.pull.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' });
  readonly panHandlers: GestureResponderHandlers;
  private _actions: PullActions = {};
  private _pulling: Pull = null;
  private _footerBeforePull = LoadStatus.idle;
  private _scrollY = 0;
  private _viewport = 0;
  private _content = 0;
  private _hold: ReturnType<typeof setTimeout> | null = null;
  /**
   * Kept in a field so that `dispose` removes the same function that was added.
   */
  private readonly _onStatus = () => this.statusChanged();
  private _lastHeader: RefreshStatus;

  constructor(
    private readonly controller: RefreshController,
    private readonly header: ShimmerHeaderState,
    private readonly onPullingChanged: (pulling: boolean) => void,
  ) {
    this._lastHeader = controller.headerStatus;
    controller.addListener(this._onStatus);
    this.pull.addListener(({ value }) => this.header.onOffsetChange(Math.max(0, value), this.controller.isHeaderFloating));
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => this.claim(g),
      onPanResponderGrant: () => this.onPullingChanged(true),
      onPanResponderMove: (_, g) => this.move(g),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: () => this.release(),
      onPanResponderTerminate: () => this.release(),
    }).panHandlers;
  }

  /** The page's actions of the latest build. */
  setActions(actions: PullActions): void {
    this._actions = actions;
  }

  /**
   * Content 300 high in a viewport of 600 ends at 300; content 1000 high gives 600.
   */
  get contentEnd(): number {
    return Math.min(this._content, this._viewport);
  }

  /**
   * With content 1000 and a viewport of 600, scrolling forward to 375 leaves 25, within the
   * trigger distance of 30, and loads.
   */
  scrolled(y: number): void {
    const forward = y > this._scrollY;
    this._scrollY = y;
    const distanceToEnd = this._content - (y + this._viewport);
    if (forward && distanceToEnd <= RefreshConfiguration.footerTriggerDistance && this.canLoad()) this.startLoading();
  }

  laidOut(viewportHeight: number): void {
    this._viewport = viewportHeight;
  }

  contentSized(contentHeight: number): void {
    this._content = contentHeight;
  }

  /**
   * Stopping the hold and the animation also keeps the header from being set idle afterwards. The
   * controller itself stays the page's to dispose.
   */
  dispose(): void {
    this.controller.removeListener(this._onStatus);
    if (this._hold !== null) clearTimeout(this._hold);
    this.pull.stopAnimation();
    this.pull.removeAllListeners();
  }

  private canLoad(): boolean {
    const footer = this.controller.footerStatus;
    return (
      this._actions.onLoading !== undefined &&
      (footer === LoadStatus.idle || footer === LoadStatus.failed) &&
      !this.controller.isHeaderFloating
    );
  }

  /**
   * The margin of 1 lets a fractional offset just short of the end count as the end.
   */
  private atEnd(): boolean {
    return this._scrollY + this._viewport >= this._content - 1;
  }

  private claim(g: PanResponderGestureState): boolean {
    if (Math.abs(g.dy) <= TOUCH_SLOP || Math.abs(g.dy) <= Math.abs(g.dx)) return false;
    if (g.dy > 0 && this._actions.onRefresh && this._scrollY <= 0 && this.controller.headerStatus === RefreshStatus.idle) {
      this._pulling = 'down';
      return true;
    }
    const footer = this.controller.footerStatus;
    // A footer with no more data can still be pulled: the list moves, but `move` leaves the status
    // alone.
    if (g.dy < 0 && this._actions.onLoading && this.atEnd() && footer !== LoadStatus.loading && !this.controller.isHeaderFloating) {
      this._pulling = 'up';
      this._footerBeforePull = footer;
      return true;
    }
    return false;
  }

  private move(g: PanResponderGestureState): void {
    // At a ratio of 0.91 the finger must travel 88 to pass the header's 80 (80.08). Dragging back
    // beyond the start stops at 0 and never turns into the opposite pull.
    const distance = Math.max(0, (this._pulling === 'down' ? g.dy : -g.dy) * RefreshConfiguration.dragSpeedRatio);
    if (this._pulling === 'down') {
      this.pull.setValue(distance);
      const past = distance >= RefreshConfiguration.headerTriggerDistance;
      this.controller.setHeader(past ? RefreshStatus.canRefresh : RefreshStatus.idle);
    } else if (this._pulling === 'up') {
      this.pull.setValue(-distance);
      const from = this._footerBeforePull;
      if (from !== LoadStatus.idle && from !== LoadStatus.failed) return;
      const past = distance >= RefreshConfiguration.footerTriggerDistance;
      // Easing back below the trigger restores the status from before the pull, so a failed footer
      // shows as failed again.
      this.controller.setFooter(past ? LoadStatus.canLoading : from);
    }
  }

  private release(): void {
    const pulled = this._pulling;
    this._pulling = null;
    this.onPullingChanged(false);
    if (pulled === 'down' && this.controller.headerStatus === RefreshStatus.canRefresh) {
      // Set before the action runs, because the controller ignores a refresh's end unless it is
      // refreshing. It also makes the header float, so the logo keeps its size while the list
      // settles.
      this.controller.setHeader(RefreshStatus.refreshing);
      this.settle(RefreshConfiguration.headerTriggerDistance);
      this._actions.onRefresh?.();
      return;
    }
    if (pulled === 'up' && this.controller.footerStatus === LoadStatus.canLoading) this.startLoading();
    this.settle(0);
  }

  private startLoading(): void {
    this.controller.setFooter(LoadStatus.loading);
    this._actions.onLoading?.();
  }

  private statusChanged(): void {
    const status = this.controller.headerStatus;
    // Footer changes notify too; without this check one during the hold would start a second
    // timer.
    if (status === this._lastHeader) return;
    this._lastHeader = status;
    this.header.onModeChange(status);
    if (status !== RefreshStatus.completed && status !== RefreshStatus.failed) return;
    this._hold = setTimeout(() => {
      this._hold = null;
      this.settle(0, () => this.controller.setHeader(RefreshStatus.idle));
    }, HEADER_HOLD_MS);
  }

  private settle(toValue: number, then?: () => void): void {
    Animated.timing(this.pull, { toValue, duration: SETTLE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start(
      ({ finished }) => {
        // A stopped or replaced animation reports `finished` false, and its follow-up is skipped.
        if (finished) then?.();
      },
    );
  }
}
