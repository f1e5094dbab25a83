import { argb, QVColors } from './color';

/** A point in the box, from (0, 0) top left to (1, 1) bottom right, as expo-linear-gradient takes it. */
export interface GradientPoint {
  x: number;
  y: number;
}

/** A linear gradient, the colours spread evenly from `start` to `end`, the end colours continuing beyond. */
export interface LinearGradientData {
  colors: string[];
  start: GradientPoint;
  end: GradientPoint;
}

/** A colour with its lighter (50 to 400) and darker (600 to 900) shades; shade 500 is the colour itself. */
export interface MaterialColor {
  value: number;
  shades: Record<number, number>;
}

const centerLeft: GradientPoint = { x: 0, y: 0.5 };
const centerRight: GradientPoint = { x: 1, y: 0.5 };

const strengths = [0.05, ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => 0.1 * i)];

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function tint(channel: number, ds: number): number {
  return channel + roundHalfAwayFromZero(ds >= 0 ? ds * (255 - channel) : ds * channel);
}

export class CommonColors {
  private constructor() {}

  static getGradientColor(
    colors: readonly number[],
    { begin = centerLeft, end = centerRight }: { begin?: GradientPoint; end?: GradientPoint } = {},
  ): LinearGradientData {
    return { colors: colors.map(argb), start: begin, end };
  }

  static readonly gradient = CommonColors.getGradientColor([QVColors.primaryLight, QVColors.primary]);

  static getMaterialColorFrom(color: number): MaterialColor {
    const shades: Record<number, number> = {};
    for (const strength of strengths) {
      const ds = 0.5 - strength;
      const [r, g, b] = [16, 8, 0].map((shift) => tint((color >>> shift) & 0xff, ds));
      shades[Math.round(strength * 1000)] = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
    }
    return { value: color >>> 0, shades };
  }

  /** The colour with alpha = opacity × 255, truncated and kept to 8 bits. */
  static getColorWithOpacity(color: number, opacity: number): number {
    const alpha = Math.trunc(opacity * 255) & 0xff;
    return ((alpha << 24) | (color & 0xffffff)) >>> 0;
  }
}
