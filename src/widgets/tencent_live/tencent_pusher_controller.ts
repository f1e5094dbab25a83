import { wakeLock } from '../../platform/wake_lock';
import { eventMap, MESSAGE_EVENT, messageText, TencentLiveController } from './tencent_live_controller';

/** What the app last asked of the native pusher; only the push address is sent at creation. */
export class TencentPusherConfig {
  constructor(
    readonly url: string = '',
    readonly mute: boolean = false,
    readonly enableBeauty: boolean = true,
    readonly frontCamera: boolean = true,
  ) {}

  copyWith({
    url = this.url,
    mute = this.mute,
    enableBeauty = this.enableBeauty,
    frontCamera = this.frontCamera,
  }: { url?: string; mute?: boolean; enableBeauty?: boolean; frontCamera?: boolean }): TencentPusherConfig {
    return new TencentPusherConfig(url, mute, enableBeauty, frontCamera);
  }
}

/** A notice that a pusher command was issued. */
export class TencentPusherEvent {}

/** The app's side of the native camera pusher view. There is no pause. */
export class TencentPusherController extends TencentLiveController<TencentPusherEvent> {
  constructor(
    public config: TencentPusherConfig,
    onError: (error: unknown) => void,
    onMessage: ((text: string) => void) | null = null,
  ) {
    super(onError, onMessage);
  }

  /** Pushes to another address; the screen's wake lock is left as it is. */
  async startPlayerWithUrl(url: string): Promise<void> {
    const channel = this.methodChannel;
    if (!channel) return;
    this._postEvent();
    await this.send(channel, 'startPlayerWithUrl', url);
  }

  async startPlayer(): Promise<void> {
    const channel = this.methodChannel;
    if (!channel) return;
    wakeLock().enable();
    this._postEvent();
    await this.send(channel, 'Play');
  }

  async stopPlayer(): Promise<void> {
    const channel = this.methodChannel;
    if (!channel) return;
    wakeLock().disable();
    this._postEvent();
    await this.send(channel, 'Stop');
  }

  /**
   * "Stop", then "startPlayerWithUrl", neither waiting; the screen may sleep until the next `startPlayer`. Before the
   * view exists only the address changes, and the view is created with it.
   */
  changeUrl(url: string): Promise<void> {
    this.config = this.config.copyWith({ url });
    const stopped = this.stopPlayer();
    const started = this.startPlayerWithUrl(url);
    return Promise.all([stopped, started]).then(() => undefined);
  }

  async switchMute(): Promise<void> {
    const channel = this.methodChannel;
    if (!channel) return;
    this.config = this.config.copyWith({ mute: !this.config.mute });
    await channel.invokeMethod('switchMute');
  }

  async switchCamera(): Promise<void> {
    const channel = this.methodChannel;
    if (!channel) return;
    this.config = this.config.copyWith({ frontCamera: !this.config.frontCamera });
    await channel.invokeMethod('switchCamera');
  }

  /** Sends 1 when the beauty filter is now on, else 0; not waited for. */
  switchBeauty(): void {
    const channel = this.methodChannel;
    if (!channel) return;
    this.config = this.config.copyWith({ enableBeauty: !this.config.enableBeauty });
    void channel.invokeMethod('switchBeauty', this.config.enableBeauty ? 1 : 0);
  }

  protected newEvent(): TencentPusherEvent {
    return new TencentPusherEvent();
  }

  /** The id must be text and a message event must carry its bytes; otherwise the event fails. */
  protected handleListenEvent(event: unknown): void {
    const map = eventMap(event);
    const eventId = map?.eventId;
    console.log(`pushEvent: ${String(eventId)}`);
    if (typeof eventId !== 'string') throw new TypeError('pusher event: "eventId" is no text');
    if (eventId !== MESSAGE_EVENT) {
      this.printEventLine(eventId);
      return;
    }
    this.handleMessage(
      messageText(map?.params, () => {
        throw new TypeError('pusher message: "EVT_GET_MSG" is missing');
      }),
    );
  }
}
