import type { CropRect, Point } from '../../../widgets/crop/crop_rect';

/** A size in logical pixels, or an image's in its own pixels. */
export interface Size {
  width: number;
  height: number;
}

/** Where the photo lies on the stage and how large it is drawn. */
export interface PhotoLayout {
  left: number;
  top: number;
  /** Drawn pixels per photo pixel. */
  scale: number;
}

/** The scales the photo may be drawn at: from half the one that fits the stage to four times the one that covers it. */
export function scaleBounds(photo: Size, stage: Size): { min: number; max: number; fit: number } {
  const fit = Math.min(stage.width / photo.width, stage.height / photo.height);
  const cover = Math.max(stage.width / photo.width, stage.height / photo.height);
  return { min: fit / 2, max: cover * 4, fit };
}

/** The photo centred at the size that fits the stage. */
export function fittedLayout(photo: Size, stage: Size): PhotoLayout {
  const { fit } = scaleBounds(photo, stage);
  return { left: (stage.width - photo.width * fit) / 2, top: (stage.height - photo.height * fit) / 2, scale: fit };
}

/** Scaled by `factor` about `focal` (which stays where it is on the stage) and moved by `delta`, within the bounds. */
export function movedLayout(layout: PhotoLayout, photo: Size, stage: Size, focal: Point, factor: number, delta: Point): PhotoLayout {
  const { min, max } = scaleBounds(photo, stage);
  const scale = Math.min(max, Math.max(min, layout.scale * factor));
  const applied = scale / layout.scale;
  return {
    left: focal.x - (focal.x - layout.left) * applied + delta.x,
    top: focal.y - (focal.y - layout.top) * applied + delta.y,
    scale,
  };
}

/**
 * The part of the photo under the frame, in the photo's whole pixels, clipped to the photo; none when the frame
 * does not cover at least one pixel of it.
 */
export function framedPixels(frame: CropRect, layout: PhotoLayout, photo: Size): CropRect | null {
  const toPixels = (value: number, origin: number, limit: number) => Math.min(limit, Math.max(0, (value - origin) / layout.scale));
  const left = Math.round(toPixels(frame.left, layout.left, photo.width));
  const top = Math.round(toPixels(frame.top, layout.top, photo.height));
  const right = Math.round(toPixels(frame.right, layout.left, photo.width));
  const bottom = Math.round(toPixels(frame.bottom, layout.top, photo.height));
  return right - left < 1 || bottom - top < 1 ? null : { left, top, right, bottom };
}
