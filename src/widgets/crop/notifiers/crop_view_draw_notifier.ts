import { ChangeNotifier } from '../../../platform/change_notifier';
import type { CropController } from '../crop_controller';
import { rectHeight, rectWidth, type CropRect, type Point } from '../crop_rect';
import { CropWidgetStyle } from '../crop_widget_style';
import { CropRenderIgnorePointer } from '../pointer/crop_ignore_pointer';
import { ScreenUtil } from '../screen_util';

/** Space left and right of the first frame. */
const MARGIN = 40;
/** The frame never gets smaller than this. */
export const MIN_SIDE = 60;
/** The side of the touch area around each corner, and the thickness of the edges' touch areas. */
export const HANDLE = 40;
/** A rectangle frame starts 4 : 3. */
const RECTANGLE_RATIO = 3 / 4;

/** The four corners, clockwise from the left top: each moves its own corner, the opposite one stays. */
const CORNERS: readonly { sx: -1 | 1; sy: -1 | 1 }[] = [
  { sx: -1, sy: -1 },
  { sx: 1, sy: -1 },
  { sx: 1, sy: 1 },
  { sx: -1, sy: 1 },
];

type Grab = { corner: number } | 'move';

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

function square(centre: Point, side: number): CropRect {
  const half = side / 2;
  return { left: centre.x - half, top: centre.y - half, right: centre.x + half, bottom: centre.y + half };
}

/** The crop frame: where it lies, the touch areas that move and resize it, and the drag in progress. */
export class CropDrawNotifier extends ChangeNotifier {
  ltr: CropRect | null = null;
  rtr: CropRect | null = null;
  rbr: CropRect | null = null;
  lbr: CropRect | null = null;
  /** Handed to the touch filter once; changed in place. */
  readonly hitRects: CropRect[] = [];
  dragOffset: Point = { x: 0, y: 0 };
  dragging = false;
  private _frame: CropRect | null = null;
  private _bounds = { width: 0, height: 0 };
  private _grab: Grab | null = null;
  private _frameAtStart: CropRect | null = null;

  constructor(
    private readonly controller: CropController,
    private readonly style: CropWidgetStyle,
  ) {
    super();
  }

  get frame(): CropRect | null {
    return this._frame;
  }

  /** The view was laid out: the first time the frame is placed, centred, as wide as the screen less the margins. */
  layout(width: number, height: number): void {
    this._bounds = { width, height };
    if (this._frame === null) {
      const frameWidth = Math.min(ScreenUtil.screenWidthDp - 2 * MARGIN, width);
      const frameHeight = this.style === CropWidgetStyle.Square ? frameWidth : frameWidth * RECTANGLE_RATIO;
      const left = (width - frameWidth) / 2;
      const top = (height - frameHeight) / 2;
      this.setFrame({ left, top, right: left + frameWidth, bottom: top + frameHeight });
    } else {
      this.setFrame(this.moved(this._frame, { x: 0, y: 0 }));
    }
  }

  onPanStart(point: Point): void {
    const hit = new CropRenderIgnorePointer(this.hitRects).hitTest(point);
    this._grab = hit === null ? null : hit < CORNERS.length ? { corner: hit } : 'move';
    this._frameAtStart = this._frame;
    this.dragOffset = { x: 0, y: 0 };
    this.dragging = true;
  }

  onPanUpdate(delta: Point): void {
    this.dragOffset = { x: this.dragOffset.x + delta.x, y: this.dragOffset.y + delta.y };
    const start = this._frameAtStart;
    if (start === null || this._grab === null) return;
    this.setFrame(this._grab === 'move' ? this.moved(start, this.dragOffset) : this.resized(start, this._grab.corner));
  }

  onPanEnd(): void {
    this.dragging = false;
    this._grab = null;
    this._frameAtStart = null;
  }

  /** The frame shifted by the offset, kept inside the view. */
  private moved(start: CropRect, offset: Point): CropRect {
    const width = Math.min(rectWidth(start), this._bounds.width);
    const height = Math.min(rectHeight(start), this._bounds.height);
    const left = clamp(start.left + offset.x, 0, this._bounds.width - width);
    const top = clamp(start.top + offset.y, 0, this._bounds.height - height);
    return { left, top, right: left + width, bottom: top + height };
  }

  /** The frame with one corner dragged and the opposite one held, within the view and no smaller than the minimum. */
  private resized(start: CropRect, corner: number): CropRect {
    const { sx, sy } = CORNERS[corner];
    const anchor = { x: sx < 0 ? start.right : start.left, y: sy < 0 ? start.bottom : start.top };
    const dragged = { x: (sx < 0 ? start.left : start.right) + this.dragOffset.x, y: (sy < 0 ? start.top : start.bottom) + this.dragOffset.y };
    const roomX = sx < 0 ? anchor.x : this._bounds.width - anchor.x;
    const roomY = sy < 0 ? anchor.y : this._bounds.height - anchor.y;
    let width = clamp(sx * (dragged.x - anchor.x), MIN_SIDE, roomX);
    let height = clamp(sy * (dragged.y - anchor.y), MIN_SIDE, roomY);
    if (this.style === CropWidgetStyle.Square) {
      width = height = clamp(Math.max(width, height), MIN_SIDE, Math.min(roomX, roomY));
    }
    return {
      left: sx < 0 ? anchor.x - width : anchor.x,
      right: sx < 0 ? anchor.x : anchor.x + width,
      top: sy < 0 ? anchor.y - height : anchor.y,
      bottom: sy < 0 ? anchor.y : anchor.y + height,
    };
  }

  private setFrame(frame: CropRect): void {
    this._frame = frame;
    const corners = [
      { x: frame.left, y: frame.top },
      { x: frame.right, y: frame.top },
      { x: frame.right, y: frame.bottom },
      { x: frame.left, y: frame.bottom },
    ].map((point) => square(point, HANDLE));
    [this.ltr, this.rtr, this.rbr, this.lbr] = corners;
    const half = HANDLE / 2;
    const edges: CropRect[] = [
      { left: frame.left + half, top: frame.top - half, right: frame.right - half, bottom: frame.top + half },
      { left: frame.right - half, top: frame.top + half, right: frame.right + half, bottom: frame.bottom - half },
      { left: frame.left + half, top: frame.bottom - half, right: frame.right - half, bottom: frame.bottom + half },
      { left: frame.left - half, top: frame.top + half, right: frame.left + half, bottom: frame.bottom - half },
    ];
    this.hitRects.splice(0, this.hitRects.length, ...corners, ...edges);
    this.controller.setFrame(frame, ScreenUtil.pixelRatio);
    this.notifyListeners();
  }
}
