import type { Curve, ScrollController, ScrollPositionClient } from './scroll_controller';

export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/** A remainder this small after the header is rounding noise, not a scroll of the body. */
const PRECISION = 0.0001;
/** px/s lost per second, as a share of the speed: the platform's usual fling friction. */
const FLING_DECAY_PER_SECOND = 2;
const FLING_STOP_SPEED = 20;

/** One scroll position with clamping physics: it never leaves 0 to `maxScrollExtent`. */
export class NestedPosition {
  pixels = 0;
  maxScrollExtent = 0;

  constructor(private readonly onMoved: (position: NestedPosition) => void) {}

  /** Moves by the finger's `delta` (down positive) as far as the range allows; returns what is left over. */
  applyClamped(delta: number): number {
    const next = Math.min(this.maxScrollExtent, Math.max(0, this.pixels - delta));
    const moved = this.pixels - next;
    this.setPixels(next);
    return delta - moved;
  }

  setPixels(value: number): void {
    if (value === this.pixels) return;
    this.pixels = value;
    this.onMoved(this);
  }

  /** Keeps the offset inside a range that shrank. */
  setMaxScrollExtent(value: number): void {
    this.maxScrollExtent = Math.max(0, value);
    if (this.pixels > this.maxScrollExtent) this.setPixels(this.maxScrollExtent);
  }
}

type FrameScheduler = (callback: (time: number) => void) => number;
type FrameCanceller = (handle: number) => void;

/**
 * Drives one outer position and any number of inner ones as one scroll: the header scrolls away before the body
 * scrolls, and comes back after it.
 */
export class NestedScrollCoordinator {
  readonly outer: NestedPosition;
  private readonly _inner = new Set<NestedPosition>();
  private _direction: ScrollDirection = 'idle';
  private _motion: number | null = null;
  /** Completes the animation under way; an animation stopped early completes too. */
  private _animationDone: (() => void) | null = null;
  private _parent: ScrollController | null = null;
  private readonly _outerClient: ScrollPositionClient;

  constructor(
    private readonly onOuterMoved: (pixels: number) => void,
    private readonly onAnyMoved: () => void,
    // Wrapped: browsers refuse these when called on another object.
    private readonly frame: FrameScheduler = (callback) => requestAnimationFrame(callback),
    private readonly cancelFrame: FrameCanceller = (handle) => cancelAnimationFrame(handle),
  ) {
    this.outer = new NestedPosition((position) => {
      this.onOuterMoved(position.pixels);
      this._parent?.positionMoved();
      this.onAnyMoved();
    });
    const outer = this.outer;
    this._outerClient = {
      get pixels() {
        return outer.pixels;
      },
      // An offset asked of the outer position reaches into the body beyond the header.
      jumpTo: (value) => this.jumpTo(value),
      animateTo: (value, duration, curve) => this.animateTo(value, duration, curve),
    };
  }

  get userScrollDirection(): ScrollDirection {
    return this._direction;
  }

  get innerPositions(): readonly NestedPosition[] {
    return [...this._inner];
  }

  /** True when any scrollable of the body is beyond its start. */
  get hasScrolledBody(): boolean {
    return this.innerPositions.some((position) => position.pixels > 0);
  }

  /** The outer position follows the page's current controller. */
  setParentController(controller: ScrollController | null): void {
    if (controller === this._parent) return;
    this._parent?.detach(this._outerClient);
    this._parent = controller;
    controller?.attach(this._outerClient);
  }

  /** The outer view was laid out: it can scroll the header up to the pinned height from the top, no further. */
  applyOuterDimensions(headerExtent: number, pinnedHeight: number): void {
    this.outer.setMaxScrollExtent(headerExtent - pinnedHeight);
  }

  /** A scrollable of the body joins; `apply` moves it to the position's offset. */
  createInnerPosition(apply: (pixels: number) => void): NestedPosition {
    const position = new NestedPosition(({ pixels }) => {
      apply(pixels);
      this.onAnyMoved();
    });
    this._inner.add(position);
    this.onAnyMoved();
    return position;
  }

  removeInnerPosition(position: NestedPosition): void {
    this._inner.delete(position);
    this.onAnyMoved();
  }

  /** A touch went down on the view: whatever moves it stops. */
  hold(): void {
    this.stop();
  }

  /** One step of a drag, `delta` positive while the finger moves down. */
  applyUserOffset(delta: number): void {
    if (delta === 0) return;
    this._direction = delta > 0 ? 'forward' : 'reverse';
    const inner = this.innerPositions;
    if (inner.length === 0) {
      this.outer.applyClamped(delta);
      return;
    }
    if (delta < 0) {
      const rest = this.outer.applyClamped(delta);
      if (Math.abs(rest) > PRECISION) inner.forEach((position) => position.applyClamped(rest));
      return;
    }
    const leftovers = inner.map((position) => position.applyClamped(delta));
    const wanted = Math.max(0, ...leftovers);
    const outerTook = wanted === 0 ? 0 : wanted - this.outer.applyClamped(wanted);
    inner.forEach((position, i) => {
      const rest = leftovers[i] - outerTook;
      if (rest > 0) position.applyClamped(rest);
    });
  }

  /** The finger let go at `velocity` (px/s, positive downwards): the view coasts on, slowing, within its ranges. */
  fling(velocity: number): void {
    this.stop();
    let speed = velocity;
    let last: number | null = null;
    const step = (time: number) => {
      const dt = last === null ? 1 / 60 : (time - last) / 1000;
      last = time;
      const before = this.totalOffset();
      this.applyUserOffset(speed * dt);
      speed *= Math.exp(-FLING_DECAY_PER_SECOND * dt);
      const stuck = this.totalOffset() === before;
      this._motion = Math.abs(speed) < FLING_STOP_SPEED || stuck ? null : this.frame(step);
      if (this._motion === null) this._direction = 'idle';
    };
    this._motion = this.frame(step);
  }

  /** Moves to one offset over the outer range followed by the inner range; every position takes its share. */
  jumpTo(unnested: number): void {
    this.stop();
    this.applyUnnested(unnested);
  }

  animateTo(unnested: number, duration: number, curve: Curve): Promise<void> {
    this.stop();
    const from = this.outer.pixels + Math.max(0, ...this.innerPositions.map((position) => position.pixels));
    return new Promise((resolve) => {
      this._animationDone = resolve;
      let start: number | null = null;
      const step = (time: number) => {
        start ??= time;
        const t = duration <= 0 ? 1 : Math.min(1, (time - start) / duration);
        this.applyUnnested(from + (unnested - from) * curve(t));
        this._motion = t < 1 ? this.frame(step) : null;
        if (this._motion === null) this.animationEnded();
      };
      this._motion = this.frame(step);
    });
  }

  dispose(): void {
    this.stop();
    this.setParentController(null);
  }

  private stop(): void {
    if (this._motion !== null) this.cancelFrame(this._motion);
    this._motion = null;
    this.animationEnded();
  }

  private animationEnded(): void {
    const done = this._animationDone;
    this._animationDone = null;
    done?.();
  }

  private totalOffset(): number {
    return this.innerPositions.reduce((sum, position) => sum + position.pixels, this.outer.pixels);
  }

  private applyUnnested(unnested: number): void {
    const outerMax = this.outer.maxScrollExtent;
    this.outer.setPixels(Math.min(outerMax, Math.max(0, unnested)));
    const innerOffset = Math.max(0, unnested - outerMax);
    this.innerPositions.forEach((position) => position.setPixels(Math.min(position.maxScrollExtent, innerOffset)));
  }
}
