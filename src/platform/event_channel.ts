/** Named broadcast streams from the other side of the channel layer to the app. */

export type EventListener = (event: unknown) => void;
export type ErrorListener = (error: unknown) => void;

interface Subscriber {
  onEvent: EventListener;
  onError?: ErrorListener;
}

const subscribers = new Map<string, Set<Subscriber>>();

export interface StreamSubscription {
  cancel(): void;
}

export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(onEvent: EventListener, onError?: ErrorListener): StreamSubscription {
    const subscriber: Subscriber = { onEvent, onError };
    let set = subscribers.get(this.name);
    if (!set) {
      set = new Set();
      subscribers.set(this.name, set);
    }
    set.add(subscriber);
    return { cancel: () => subscribers.get(this.name)?.delete(subscriber) };
  }
}

/** The other side sends an event to every listener of the channel. */
export function emitOnEventChannel(channel: string, event: unknown): void {
  for (const subscriber of [...(subscribers.get(channel) ?? [])]) subscriber.onEvent(event);
}

export function emitErrorOnEventChannel(channel: string, error: unknown): void {
  for (const subscriber of [...(subscribers.get(channel) ?? [])]) subscriber.onError?.(error);
}

export function hasEventListeners(channel: string): boolean {
  return (subscribers.get(channel)?.size ?? 0) > 0;
}
