import { QVConfig } from '../../common/qv_config';

export interface WindowSize {
  width: number;
  height: number;
}

export const WINDOW_START = { left: 0, top: 100 };
/** Movements shorter than this stay taps for the window's content. */
export const DRAG_SLOP = 4;

/** Where the window lies with its centre under the pointer, its right and bottom edges kept on the screen. */
export function windowAt(pageX: number, pageY: number, { width, height }: WindowSize): { left: number; top: number } {
  return {
    left: Math.min(pageX - width / 2, QVConfig.screenWidth() - width),
    top: Math.min(pageY - height / 2, QVConfig.screenHeight() - height),
  };
}

/** The console line of a drag's start or end: the pointer's position and its speed in points per ms. */
export function logDrag(kind: 'DragStartDetails' | 'DragEndDetails', x: number, y: number, vx: number, vy: number): void {
  console.log(`${kind} : ${JSON.stringify({ globalPosition: [x, y], velocity: [vx, vy] })}`);
}
