import { Easing } from 'react-native';

export const ENTER_MS = 250;
export const EXIT_MS = 200;
/** The decelerating curve (0.0, 0.0, 0.2, 1.0) of the sheet's motion. */
export const sheetCurve = Easing.bezier(0, 0, 0.2, 1);

/** A release moving down faster than this, in logical pixels per second, closes the sheet. */
export const MIN_FLING_VELOCITY = 700;
const CLOSE_PROGRESS_THRESHOLD = 0.5;

export interface SheetLayoutOptions {
  isScrollControlled: boolean;
  /** Share of the page height a sheet that is not scroll-controlled may take. */
  capRatio: number;
}

/** The tallest the sheet may be: a scroll-controlled one the whole page. */
export function sheetHeightCap(pageHeight: number, { isScrollControlled, capRatio }: SheetLayoutOptions): number {
  return isScrollControlled ? pageHeight : pageHeight * capRatio;
}

export type ReleaseAction = { kind: 'fling'; progressPerSecond: number } | { kind: 'close' } | { kind: 'open' };

/**
 * What the sheet does when the finger lets go: a fast downward release flings it shut at the release speed, a sheet
 * less than half shown closes, any other opens fully again.
 */
export function releaseAction(progress: number, downwardVelocity: number, sheetHeight: number): ReleaseAction {
  if (downwardVelocity > MIN_FLING_VELOCITY) {
    return { kind: 'fling', progressPerSecond: downwardVelocity / sheetHeight };
  }
  return progress < CLOSE_PROGRESS_THRESHOLD ? { kind: 'close' } : { kind: 'open' };
}

/** Progress after the finger moved `dy` (down positive) since the drag began at `startProgress`. */
export function draggedProgress(startProgress: number, dy: number, sheetHeight: number): number {
  if (sheetHeight <= 0) return startProgress;
  return Math.min(1, Math.max(0, startProgress - dy / sheetHeight));
}
