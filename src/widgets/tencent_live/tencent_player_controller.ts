import { wakeLock } from '../../platform/wake_lock';
import { eventMap, MESSAGE_EVENT, messageText, TencentLiveController } from './tencent_live_controller';

/** What the native player is created with. */
export class TencentPlayerConfig {
  constructor(
    /** The stream's pull address; empty before a room is known. */
    readonly url: string,
    /** 1 in the viewer's room, 0 in the official channel. */
    readonly renderMode: number,
  ) {}

  copyWith(url: string): TencentPlayerConfig {
    return new TencentPlayerConfig(url, this.renderMode);
  }
}

/** A notice that a player command was issued. */
export class TencentPlayerEvent {}

/** The app's side of one native player view. */
export class TencentPlayerController extends TencentLiveController<TencentPlayerEvent> {
  isPlaying = false;

  constructor(
    public config: TencentPlayerConfig,
    onError: (error: unknown) => void,
    onMessage: ((text: string) => void) | null = null,
  ) {
    super(onError, onMessage);
  }

  /** Plays another address. */
  startPlayerWithUrl(url: string): Promise<void> {
    return this.play('startPlayerWithUrl', url);
  }

  startPlayer(): Promise<void> {
    return this.play('Play');
  }

  /** The screen stays as it was. */
  async pausePlayer(): Promise<void> {
    const channel = this.methodChannel;
    if (!channel) return;
    this.isPlaying = false;
    this._postEvent();
    await this.send(channel, 'Pause');
  }

  /** Lets the screen sleep again. */
  async stopPlayer(): Promise<void> {
    const channel = this.methodChannel;
    if (!channel) return;
    wakeLock().disable();
    this.isPlaying = false;
    this._postEvent();
    await this.send(channel, 'Stop');
  }

  /** "Stop", then "startPlayerWithUrl" with the new address, neither waiting for the other. */
  changeUrl(url: string): Promise<void> {
    this.config = this.config.copyWith(url);
    const stopped = this.stopPlayer();
    const started = this.startPlayerWithUrl(url);
    return Promise.all([stopped, started]).then(() => undefined);
  }

  private async play(method: string, url?: string): Promise<void> {
    const channel = this.methodChannel;
    if (!channel) return;
    wakeLock().enable();
    this.isPlaying = true;
    this._postEvent();
    await this.send(channel, method, url);
  }

  protected newEvent(): TencentPlayerEvent {
    return new TencentPlayerEvent();
  }

  protected handleListenEvent(event: unknown): void {
    const map = eventMap(event);
    if (!map || typeof map.eventId !== 'string') return;
    if (map.eventId === MESSAGE_EVENT) this.handleMessage(messageText(map.params, () => []));
    else this.printEventLine(map.eventId);
  }
}
