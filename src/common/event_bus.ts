/**
 * The app's one in-process event bus, keyed by event class.
 *
 * Delivery is deferred: `fire` only queues, and every subscriber of the event's exact class (as subscribed at that
 * moment) gets the event in a later macrotask (`setTimeout(0)`). Timers of equal delay run in the order they were set,
 * so a subscriber sees events in firing order. Under Jest fake timers, `jest.runOnlyPendingTimers()` delivers.
 * Each delivery is its own task, so a throwing listener reaches the top-level error handler and spares the others.
 */
import { useEffectEvent } from 'react';
import { useShownEffect } from '../platform/route_table';

export type EventType<T> = new (...args: any[]) => T;

export interface EventSubscription {
  cancel(): void;
}

interface Subscriber {
  listener: (event: object) => void;
  active: boolean;
}

export class EventBus {
  // Keyed by constructor: a subscriber hears its exact class only.
  private readonly subscribers = new Map<unknown, Subscriber[]>();

  fire(event: object): void {
    const current = this.subscribers.get(event.constructor);
    if (!current) return;
    for (const subscriber of [...current]) {
      setTimeout(() => {
        if (subscriber.active) subscriber.listener(event);
      }, 0);
    }
  }

  on<T extends object>(type: EventType<T>, listener: (event: T) => void): EventSubscription {
    const subscriber: Subscriber = { listener: listener as (event: object) => void, active: true };
    const list = this.subscribers.get(type);
    if (list) list.push(subscriber);
    else this.subscribers.set(type, [subscriber]);
    return {
      cancel: () => {
        if (!subscriber.active) return;
        // Deliveries already queued check this flag, so they are dropped too.
        subscriber.active = false;
        const current = this.subscribers.get(type) ?? [];
        current.splice(current.indexOf(subscriber), 1);
        if (current.length === 0) this.subscribers.delete(type);
      },
    };
  }
}

export const eventBus = new EventBus();

/**
 * Hears events of one class while the component is mounted (on a page drawn ahead, from when it is shown); the
 * latest `listener` is the one called.
 */
export function useEvent<T extends object>(type: EventType<T>, listener: (event: T) => void): void {
  const onEvent = useEffectEvent(listener);
  useShownEffect(() => {
    const subscription = eventBus.on(type, (event) => onEvent(event));
    return () => subscription.cancel();
  }, [type]);
}
