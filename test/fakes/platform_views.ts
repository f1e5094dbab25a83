import { emitErrorOnEventChannel, emitOnEventChannel } from '../../src/platform/event_channel';
import { registerPlatformViewSide, type PlatformViewSide } from '../../src/platform/native_view';
import { FakeChannelSide } from './channel_side';

/** One fake native view: its creation parameters and, once created, the native side of its method channel. */
export class FakePlatformView {
  channel: FakeChannelSide | null = null;
  disposed = false;

  constructor(
    private readonly owner: FakePlatformViews,
    readonly viewId: number,
    readonly creationParams: unknown,
    private readonly reportCreated: () => void,
  ) {}

  /** The native side reports the view created; its method channel answers every call with nothing until told. */
  created(): FakeChannelSide {
    this.channel = new FakeChannelSide(`${this.owner.channelPrefix}_${this.viewId}`);
    this.reportCreated();
    return this.channel;
  }

  emit(event: unknown): void {
    emitOnEventChannel(`${this.owner.channelPrefix}.event_${this.viewId}`, event);
  }

  emitError(error: unknown): void {
    emitErrorOnEventChannel(`${this.owner.channelPrefix}.event_${this.viewId}`, error);
  }
}

/** Stands for the native side of one view type; views report themselves created only when a test says so. */
export class FakePlatformViews implements PlatformViewSide {
  readonly views: FakePlatformView[] = [];

  /** `channelPrefix` is the view type: its channels are named after it and the view id. */
  constructor(readonly channelPrefix: string) {
    registerPlatformViewSide(channelPrefix, this);
  }

  create(viewId: number, creationParams: unknown, reportCreated: () => void): void {
    this.views.push(new FakePlatformView(this, viewId, creationParams, reportCreated));
  }

  dispose(viewId: number): void {
    const view = this.views.find((candidate) => candidate.viewId === viewId);
    if (!view) return;
    view.disposed = true;
    view.channel?.detach();
  }

  get last(): FakePlatformView {
    return this.views[this.views.length - 1];
  }

  detach(): void {
    registerPlatformViewSide(this.channelPrefix, null);
  }
}
