/** A rectangle by its edges, in logical pixels unless said otherwise. */
export interface CropRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Point {
  x: number;
  y: number;
}

export const rectWidth = (rect: CropRect) => rect.right - rect.left;
export const rectHeight = (rect: CropRect) => rect.bottom - rect.top;

export function scaleRect(rect: CropRect, factor: number): CropRect {
  return { left: rect.left * factor, top: rect.top * factor, right: rect.right * factor, bottom: rect.bottom * factor };
}

/** Left and top edges inside, right and bottom edges outside. */
export function rectContains(rect: CropRect, { x, y }: Point): boolean {
  return rect.left <= x && x < rect.right && rect.top <= y && y < rect.bottom;
}
