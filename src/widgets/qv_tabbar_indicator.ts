import {
  centredSpan,
  deflateRect,
  lerpBorderSide,
  lerpInsets,
  lerpNumber,
  UnderlinePainter,
  zeroInsets,
  type BorderSide,
  type EdgeInsets,
  type Rect,
  type UnderlineDecoration,
} from './tab_indicator/underline_painter';

interface Options {
  borderSide: BorderSide;
  /** The bar's length. */
  width: number;
  insets?: EdgeInsets;
  height?: number;
  bottomOffset?: number;
  /** ARGB colour of the bar. */
  color?: number;
}

/** A bar of fixed length, centred under the tab and lifted `bottomOffset` above its bottom edge. */
export class QVUnderlineTabIndicator implements UnderlineDecoration {
  readonly borderSide: BorderSide;
  readonly width: number;
  readonly insets: EdgeInsets;
  readonly height: number;
  readonly bottomOffset: number;
  readonly color: number;

  constructor({ borderSide, width, insets = zeroInsets, height = 2, bottomOffset = 0, color = 0xff2196f3 }: Options) {
    this.borderSide = borderSide;
    this.width = width;
    this.insets = insets;
    this.height = height;
    this.bottomOffset = bottomOffset;
    this.color = color;
  }

  get paintColor(): number {
    return this.color;
  }

  indicatorRectFor(rect: Rect): Rect {
    const inner = deflateRect(rect, this.insets);
    const top = inner.bottom - this.height - this.bottomOffset;
    return { ...centredSpan(inner, this.width), top, bottom: top + this.height };
  }

  createBoxPainter(onChanged?: () => void): UnderlinePainter {
    return new UnderlinePainter(this, onChanged);
  }

  lerpFrom(a: unknown, t: number): QVUnderlineTabIndicator | null {
    return a instanceof QVUnderlineTabIndicator ? QVUnderlineTabIndicator.lerp(a, this, t) : null;
  }

  lerpTo(b: unknown, t: number): QVUnderlineTabIndicator | null {
    return b instanceof QVUnderlineTabIndicator ? QVUnderlineTabIndicator.lerp(this, b, t) : null;
  }

  // Only the border side and the insets are interpolated; the length, which painting needs, goes along with them.
  private static lerp(a: QVUnderlineTabIndicator, b: QVUnderlineTabIndicator, t: number): QVUnderlineTabIndicator {
    return new QVUnderlineTabIndicator({
      borderSide: lerpBorderSide(a.borderSide, b.borderSide, t),
      insets: lerpInsets(a.insets, b.insets, t),
      width: lerpNumber(a.width, b.width, t),
    });
  }
}
