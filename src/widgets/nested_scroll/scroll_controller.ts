import { ChangeNotifier } from '../../platform/change_notifier';

export type Curve = (t: number) => number;

/** What a scroll controller drives: one scroll position. */
export interface ScrollPositionClient {
  readonly pixels: number;
  jumpTo(value: number): void;
  animateTo(value: number, duration: number, curve: Curve): Promise<void>;
}

/**
 * A handle on a scroll position that its owner can read and move; it tells its listeners whenever the attached
 * position moves.
 */
export class ScrollController extends ChangeNotifier {
  private _position: ScrollPositionClient | null = null;

  get hasClients(): boolean {
    return this._position !== null;
  }

  /** The attached position's offset; 0 while none is attached. */
  get offset(): number {
    return this._position?.pixels ?? 0;
  }

  attach(position: ScrollPositionClient): void {
    this._position = position;
  }

  detach(position: ScrollPositionClient): void {
    if (this._position === position) this._position = null;
  }

  jumpTo(value: number): void {
    this._position?.jumpTo(value);
  }

  animateTo(value: number, { duration, curve = (t) => t }: { duration: number; curve?: Curve }): Promise<void> {
    return this._position?.animateTo(value, duration, curve) ?? Promise.resolve();
  }

  /** Called by the attached position when it moved. */
  positionMoved(): void {
    this.notifyListeners();
  }
}
