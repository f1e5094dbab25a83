/*
 * Checks that events reach subscribers of their exact class in a later timer task, in firing
 * order, and that a cancelled subscriber also misses what was already queued. The first group
 * gives each case a bus of its own, so no subscriber carries over; the second goes through the
 * shared `eventBus`, because that is where `useEvent` subscribes. Fake timers hold the queued
 * deliveries back, which lets a case look at the state between firing and hearing.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { renderRoutes, settle } from '../../test/render_routes';
import { RouteTable } from '../platform/route_table';
import { Text } from '../platform/text';

import { EventBus, eventBus, useEvent } from './event_bus';
import { CardPayCloseEvent, OrderCanceled, SwitchTabIndex, WxPaySuccessEvent } from './events';

// The bus queues with `setTimeout`, so the fake clock must be in place before a case fires:
// `runOnlyPendingTimers` does not run timers set on the real one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EventBus', () => {
  it('delivers later, in firing order, never inside fire', () => {
    const bus = new EventBus();
    const heard: number[] = [];
    bus.on(SwitchTabIndex, (e) => heard.push(e.index));
    bus.fire(new SwitchTabIndex(2));
    bus.fire(new SwitchTabIndex(0));
    expect(heard).toEqual([]);
    jest.runOnlyPendingTimers();
    // The indexes are fired in descending order, so a delivery sorted by value would give [0, 2]
    // and fail here.
    expect(heard).toEqual([2, 0]);
  });

  it('delivers under real timers too', async () => {
    // Undoes the switch made before each case; on the fake clock nothing here would run the timer,
    // and the awaited promise would never resolve.
    jest.useRealTimers();
    const bus = new EventBus();
    const heard = await new Promise<SwitchTabIndex>((resolve) => {
      bus.on(SwitchTabIndex, resolve);
      bus.fire(new SwitchTabIndex(3));
    });
    expect(heard.index).toBe(3);
  });

  it('loses an event nobody hears and never hands a later subscriber an earlier event', () => {
    const bus = new EventBus();
    bus.fire(new WxPaySuccessEvent());
    const early = jest.fn();
    bus.on(SwitchTabIndex, early);
    bus.fire(new SwitchTabIndex(1));
    // `fire` picked its receivers when it was called, so joining before the timers run is still
    // too late.
    const late = jest.fn();
    bus.on(SwitchTabIndex, late);
    jest.runOnlyPendingTimers();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it('keys by exact class', () => {
    // An instance of `Sub` is also a `SwitchTabIndex`, but the bus looks up `event.constructor`,
    // which is `Sub` and has no subscribers.
    class Sub extends SwitchTabIndex {}
    const bus = new EventBus();
    const tab = jest.fn();
    const pay = jest.fn();
    bus.on(SwitchTabIndex, tab);
    bus.on(WxPaySuccessEvent, pay);
    bus.fire(new CardPayCloseEvent());
    bus.fire(new Sub(1));
    jest.runOnlyPendingTimers();
    expect(tab).not.toHaveBeenCalled();
    expect(pay).not.toHaveBeenCalled();
  });

  it('drops deliveries already queued for a cancelled subscription, and keeps the others', () => {
    const bus = new EventBus();
    const cancelled = jest.fn();
    const kept = jest.fn();
    const subscription = bus.on(CardPayCloseEvent, cancelled);
    bus.on(CardPayCloseEvent, kept);
    bus.fire(new CardPayCloseEvent());
    subscription.cancel();
    // The second cancel must do nothing. Without the guard on `active`, `indexOf` would give -1
    // and `splice(-1, 1)` would remove `kept`, which would then hear one event instead of two.
    subscription.cancel();
    bus.fire(new CardPayCloseEvent());
    jest.runOnlyPendingTimers();
    expect(cancelled).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(2);
  });

  it('lets a listener that cancels another stop that one before its turn', () => {
    const bus = new EventBus();
    const second = jest.fn();
    // `subscription` is declared on the next line; that works because the listener reads it only
    // when it is called.
    bus.on(OrderCanceled, () => subscription.cancel());
    const subscription = bus.on(OrderCanceled, second);
    bus.fire(new OrderCanceled());
    jest.runOnlyPendingTimers();
    expect(second).not.toHaveBeenCalled();
  });
});

describe('useEvent', () => {
  function Hearer({ onTab }: { onTab: (index: number) => void }) {
    useEvent(SwitchTabIndex, (e) => onTab(e.index));
    return null;
  }

  it('hears while mounted and stops on unmount, also for events fired during tear-down', () => {
    const onTab = jest.fn();
    const view = render(<Hearer onTab={onTab} />);
    eventBus.fire(new SwitchTabIndex(1));
    act(() => jest.runOnlyPendingTimers());
    expect(onTab).toHaveBeenCalledWith(1);

    // Queued while the component is still mounted; the unmount cancels the subscription before the
    // timer runs, so the count stays at 1.
    eventBus.fire(new SwitchTabIndex(2));
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(onTab).toHaveBeenCalledTimes(1);
  });

  it('on a page drawn ahead, hears only what is fired once the page is shown', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onTab = jest.fn();
    const table = new RouteTable();
    table.define('/', () => <Text>splash</Text>);
    table.define('/root_tab', () => <Hearer onTab={onTab} />);
    await renderRoutes(table);
    // The page is now mounted but not shown, so `useEvent` has not subscribed yet and event 3
    // finds no receiver.
    await act(async () => table.preload('/root_tab'));
    await settle();
    eventBus.fire(new SwitchTabIndex(3));
    await settle();
    expect(onTab).not.toHaveBeenCalled();

    await act(async () => void table.navigate('/root_tab', { clearStack: true }));
    await settle();
    eventBus.fire(new SwitchTabIndex(1));
    await settle();
    // Compares the whole call list, so event 3 arriving late, once the page is shown, would fail
    // as well.
    expect(onTab.mock.calls).toEqual([[1]]);
  });
});
