import { Animated } from 'react-native';
import { ChangeNotifier } from '../../platform/change_notifier';
import { RefreshConfiguration } from './refresh_configuration';
import { RefreshStatus } from './refresh_controller';

/** The shimmer runs at least this long, however quickly the refresh ends. */
const MIN_SHIMMER_MS = 1000;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The shimmer header's state: the logo's scale and fade while pulled, and the status it shows. */
export class ShimmerHeaderState extends ChangeNotifier {
  readonly scale = new Animated.Value(0);
  readonly fade = new Animated.Value(0);
  private _scale = 0;
  private _fade = 0;
  private _displayStatus = RefreshStatus.idle;
  private _startedAt: number | null = null;
  private _pending: ReturnType<typeof setTimeout> | null = null;

  get scaleValue(): number {
    return this._scale;
  }

  get fadeValue(): number {
    return this._fade;
  }

  get displayStatus(): RefreshStatus {
    return this._displayStatus;
  }

  /** The pull distance changed; while the header floats during a refresh the logo keeps its size. */
  onOffsetChange(distance: number, floating: boolean): void {
    if (floating) return;
    this._scale = clamp01(distance / RefreshConfiguration.headerTriggerDistance);
    this._fade = clamp01(distance / RefreshConfiguration.footerTriggerDistance);
    this.scale.setValue(this._scale);
    this.fade.setValue(this._fade);
  }

  onModeChange(status: RefreshStatus): void {
    if (status === RefreshStatus.refreshing) {
      this._startedAt = Date.now();
      this.show(status);
      return;
    }
    if ((status !== RefreshStatus.completed && status !== RefreshStatus.failed) || this._startedAt === null) return;
    const elapsed = Date.now() - this._startedAt;
    if (elapsed >= MIN_SHIMMER_MS) {
      this.show(status);
      return;
    }
    this.cancelPending();
    this._pending = setTimeout(() => {
      this._pending = null;
      this.show(status);
    }, MIN_SHIMMER_MS - elapsed);
  }

  /** A change still waiting when the header goes away is dropped. */
  dispose(): void {
    this.cancelPending();
    super.dispose();
  }

  private show(status: RefreshStatus): void {
    this.cancelPending();
    this._displayStatus = status;
    this.notifyListeners();
  }

  private cancelPending(): void {
    if (this._pending !== null) clearTimeout(this._pending);
    this._pending = null;
  }
}
