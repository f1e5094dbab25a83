import { TencentLiveEventModel } from '../../models/live/tencent_live_event_model';
import { isMap } from '../../models/record_io';
import { ChangeNotifier } from '../../platform/change_notifier';
import { reportError } from '../../platform/error_handler';
import type { EventChannel, StreamSubscription } from '../../platform/event_channel';
import type { MethodChannel } from '../../platform/method_channel';
// The toast itself rather than ToastUtil: ToastUtil reaches the pages, and the live pages reach these controllers.
import { toastState } from '../toast/toast_layer';

/** The console line of each native event id that has one. */
const EVENT_LINES: Readonly<Record<string, string>> = {
  '2001': '服务器链接成功',
  '2002': '拉流开始',
  '2004': '直播开始',
  '2006': '直播结束',
  '2007': '正在努力加载直播',
  '1018': '进入房间',
  '1019': '退出房间',
  '1031': '有人进入房间',
  '1032': '有人退出房间',
};

export const MESSAGE_EVENT = '2012';

export type LiveErrorHandler = (error: unknown) => void;
export type LiveMessageHandler = (text: string) => void;

/** An event of the native view as a map; none for anything else. */
export function eventMap(event: unknown): { eventId: unknown; params: unknown } | null {
  return isMap(event) ? { eventId: event.eventId, params: event.params } : null;
}

/** The text of a message event's parameters; without bytes, `missing` decides. */
export function messageText(params: unknown, missing: () => number[]): string {
  if (!isMap(params)) throw new TypeError('live view message: "params" is no map');
  return TencentLiveEventModel.decodeUtf8(TencentLiveEventModel.fromJson(params).message ?? missing());
}

/**
 * The app's side of one native live view (the player or the camera pusher): its two channels, opened once the view
 * exists, and the notices posted to `eventListeners`. Commands issued before the view exists are dropped.
 */
export abstract class TencentLiveController<E> extends ChangeNotifier {
  methodChannel: MethodChannel | null = null;
  eventChannel: EventChannel | null = null;
  eventSubscription: StreamSubscription | null = null;
  /** Nothing in the app adds to it; owners may. */
  eventListeners: ((event: E) => void)[] = [];

  constructor(
    readonly onError: LiveErrorHandler,
    readonly onMessage: LiveMessageHandler | null,
  ) {
    super();
  }

  /** Points the controller at the newest native view; the earlier view's events are no longer heard. */
  saveChannel(methodChannel: MethodChannel, eventChannel: EventChannel): void {
    this.eventSubscription?.cancel();
    this.methodChannel = methodChannel;
    this.eventChannel = eventChannel;
    this.eventSubscription = eventChannel.receiveBroadcastStream(
      (event) => {
        // A malformed event is reported and the next one is still handled.
        try {
          this.handleListenEvent(event);
        } catch (error) {
          reportError(error);
        }
      },
      (error) => this.onError(error),
    );
  }

  protected abstract handleListenEvent(event: unknown): void;

  protected abstract newEvent(): E;

  /** The console line of an event id that has one. */
  protected printEventLine(eventId: string): void {
    const line = EVENT_LINES[eventId];
    if (line) console.log(line);
  }

  protected handleMessage(text: string): void {
    this.onMessage?.(text);
    console.log(`收到消息${text}`);
  }

  protected _postEvent(): void {
    const event = this.newEvent();
    const listeners = this.eventListeners;
    const count = listeners.length;
    for (let i = 0; i < count; i++) {
      listeners[i](event);
      if (listeners.length !== count) throw new Error('eventListeners changed while a notice was delivered');
    }
  }

  /** Sends a command; an answer in text shows as a toast, any other answer but none fails the command. */
  protected async send(channel: MethodChannel, method: string, args?: unknown): Promise<void> {
    const answer = await channel.invokeMethod(method, args);
    if (answer === null || answer === undefined) return;
    if (typeof answer !== 'string') throw new TypeError(`${method}: the native answer is no text`);
    toastState.show(answer);
  }

  abstract stopPlayer(): Promise<void>;

  /** Stops the native side (not waited for) and lets go of its events. */
  override dispose(): void {
    void this.stopPlayer();
    this.eventListeners = [];
    this.eventSubscription?.cancel();
    this.eventSubscription = null;
    super.dispose();
  }
}
