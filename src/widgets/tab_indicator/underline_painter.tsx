import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { argb } from '../../common/style/color';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const zeroInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** Its width is the bar's thickness; its colour is an ARGB number. */
export interface BorderSide {
  width: number;
  color: number;
}

export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** What a tab bar asks of an underline indicator: where the bar lies for a tab, and how it looks. */
export interface UnderlineDecoration {
  indicatorRectFor(rect: Rect): Rect;
  readonly borderSide: BorderSide;
  /** ARGB colour the bar is painted in. */
  readonly paintColor: number;
}

export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function lerpColor(a: number, b: number, t: number): number {
  const channel = (shift: number) => Math.round(lerpNumber((a >>> shift) & 0xff, (b >>> shift) & 0xff, t));
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

export function lerpBorderSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { width: lerpNumber(a.width, b.width, t), color: lerpColor(a.color, b.color, t) };
}

export function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return {
    left: lerpNumber(a.left, b.left, t),
    top: lerpNumber(a.top, b.top, t),
    right: lerpNumber(a.right, b.right, t),
    bottom: lerpNumber(a.bottom, b.bottom, t),
  };
}

export function deflateRect(rect: Rect, insets: EdgeInsets): Rect {
  return {
    left: rect.left + insets.left,
    top: rect.top + insets.top,
    right: rect.right - insets.right,
    bottom: rect.bottom - insets.bottom,
  };
}

/** The stretch of `width` centred on the rectangle's horizontal centre. */
export function centredSpan(rect: Rect, width: number): { left: number; right: number } {
  const left = (rect.left + rect.right) / 2 - width / 2;
  return { left, right: left + width };
}

/**
 * Paints the indicator of a tab: a straight line along the bottom of the indicator rectangle shrunk by half the
 * thickness, with round ends, so the bar covers exactly the rectangle's width and the thickness above its bottom.
 */
export class UnderlinePainter {
  constructor(
    readonly decoration: UnderlineDecoration,
    readonly onChanged?: () => void,
  ) {}

  /** The area the painted bar covers, round ends included, for a tab at `offset` of `size`. */
  barRect(offset: Offset, size: Size): Rect {
    const tab = { left: offset.x, top: offset.y, right: offset.x + size.width, bottom: offset.y + size.height };
    const half = this.decoration.borderSide.width / 2;
    const line = deflateRect(this.decoration.indicatorRectFor(tab), { left: half, top: half, right: half, bottom: half });
    return {
      left: Math.min(line.left, line.right) - half,
      right: Math.max(line.left, line.right) + half,
      top: line.bottom - half,
      bottom: line.bottom + half,
    };
  }
}

/** What both indicators share: their painter, and interpolation only with an indicator of their own kind. */
export abstract class UnderlineIndicator implements UnderlineDecoration {
  abstract readonly borderSide: BorderSide;
  abstract readonly paintColor: number;
  abstract indicatorRectFor(rect: Rect): Rect;
  protected abstract lerp(a: this, b: this, t: number): this;

  createBoxPainter(onChanged?: () => void): UnderlinePainter {
    return new UnderlinePainter(this, onChanged);
  }

  lerpFrom(a: unknown, t: number): this | null {
    return this.isSameKind(a) ? this.lerp(a, this, t) : null;
  }

  lerpTo(b: unknown, t: number): this | null {
    return this.isSameKind(b) ? this.lerp(this, b, t) : null;
  }

  private isSameKind(other: unknown): other is this {
    return other instanceof (this.constructor as abstract new (...args: never[]) => unknown);
  }
}

const SLIDE_MS = 300;

interface IndicatorProps {
  decoration: UnderlineDecoration;
  /** The selected tab's box, in the coordinates of the tab bar the indicator is laid over. */
  tab: Offset & Size;
}

/** The indicator under the selected tab of a tab bar; it slides to the next tab when the selection changes. */
export function TabIndicator({ decoration, tab }: IndicatorProps) {
  const bar = new UnderlinePainter(decoration).barRect(tab, tab);
  const [left] = useState(() => new Animated.Value(bar.left));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const slide = Animated.timing(left, { toValue: bar.left, duration: SLIDE_MS, useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  }, [left, bar.left]);
  const thickness = bar.bottom - bar.top;
  return (
    <Animated.View
      testID="tab-indicator"
      pointerEvents="none"
      style={[
        styles.bar,
        {
          top: bar.top,
          width: bar.right - bar.left,
          height: thickness,
          borderRadius: thickness / 2,
          backgroundColor: argb(decoration.paintColor),
          transform: [{ translateX: left }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0 },
});
