import {
  centredSpan,
  deflateRect,
  lerpBorderSide,
  lerpInsets,
  lerpNumber,
  UnderlineIndicator,
  zeroInsets,
  type BorderSide,
  type EdgeInsets,
  type Rect,
} from './tab_indicator/underline_painter';
import { QVColors } from '../common/style/color';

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
export class QVUnderlineTabIndicator extends UnderlineIndicator {
  readonly borderSide: BorderSide;
  readonly width: number;
  readonly insets: EdgeInsets;
  readonly height: number;
  readonly bottomOffset: number;
  readonly color: number;

  constructor({ borderSide, width, insets = zeroInsets, height = 2, bottomOffset = 0, color = QVColors.materialBlue }: Options) {
    super();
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

  // Only the border side and the insets are interpolated; the length, which painting needs, goes along with them.
  protected lerp(a: this, b: this, t: number): this {
    return new QVUnderlineTabIndicator({
      borderSide: lerpBorderSide(a.borderSide, b.borderSide, t),
      insets: lerpInsets(a.insets, b.insets, t),
      width: lerpNumber(a.width, b.width, t),
    }) as this;
  }
}
