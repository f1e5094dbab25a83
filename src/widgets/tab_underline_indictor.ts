/*
 * Places a tab indicator's bar at the bottom of the tab's box after the insets are taken off. The
 * rectangle computed here feeds both the shared painter and the clip path, so the two agree.
 */
import {
  centredSpan,
  deflateRect,
  lerpBorderSide,
  lerpInsets,
  UnderlineIndicator,
  zeroInsets,
  type BorderSide,
  type EdgeInsets,
  type Rect,
} from './tab_indicator/underline_painter';

interface Options {
  borderSide: BorderSide;
  /** The bar's length. */
  width?: number;
  insets?: EdgeInsets;
}

/** A bar of fixed length, centred on the tab's bottom edge, in the border side's colour and width. */
export class MyUnderlineTabIndicator extends UnderlineIndicator {
  readonly borderSide: BorderSide;
  readonly width: number;
  readonly insets: EdgeInsets;

  constructor({ borderSide, width = 0, insets = zeroInsets }: Options) {
    super();
    this.borderSide = borderSide;
    this.width = width;
    this.insets = insets;
  }

  get paintColor(): number {
    return this.borderSide.color;
  }

  indicatorRectFor(rect: Rect): Rect {
    const inner = deflateRect(rect, this.insets);
    // With thickness 3 and length 10, a tab 100 wide and 40 high without insets gives left 45,
    // right 55, top 37, bottom 40.
    return { ...centredSpan(inner, this.width), top: inner.bottom - this.borderSide.width, bottom: inner.bottom };
  }

  getClipPath(rect: Rect): Rect {
    return this.indicatorRectFor(rect);
  }

  protected lerp(a: this, b: this, t: number): this {
    // No length is passed on, so the result has the default length 0 whatever `a` and `b` had.
    return new MyUnderlineTabIndicator({
      borderSide: lerpBorderSide(a.borderSide, b.borderSide, t),
      insets: lerpInsets(a.insets, b.insets, t),
    }) as this;
  }
}
