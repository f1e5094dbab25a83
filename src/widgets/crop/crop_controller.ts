import { scaleRect, type CropRect } from './crop_rect';

/** Carries the crop frame out to the page: in the view's logical pixels and in the pixels of a capture. */
export class CropController {
  private _cropRect: CropRect | null = null;
  private _cropPxRect: CropRect | null = null;

  /** The frame in the view's coordinates; reading it before the view has laid the frame out is an error. */
  get cropRect(): CropRect {
    if (this._cropRect === null) throw new Error('The crop frame has not been laid out yet');
    return this._cropRect;
  }

  /** The frame in pixels of a capture of the view's area at the given pixel ratio. */
  get cropPxRect(): CropRect {
    if (this._cropPxRect === null) throw new Error('The crop frame has not been laid out yet');
    return this._cropPxRect;
  }

  /** The view keeps both up to date. */
  setFrame(rect: CropRect, pixelRatio: number): void {
    this._cropRect = rect;
    this._cropPxRect = scaleRect(rect, pixelRatio);
  }
}
