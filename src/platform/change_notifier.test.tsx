/*
 * Exercises the notifier and the hooks that tie it to React views: listening and disposal,
 * ownership by a provider, batched rebuilding and following only at times. Small `Shown`
 * components print the counter, so the text on screen tells which version a view last built, while
 * `builds` mocks tell how often it did. Changes are wrapped in `act`, so resulting rebuilds are
 * applied before the next assertion.
 */
import { useEffect, useLayoutEffect } from 'react';
import { Text } from './text';
import { act, render, screen } from '@testing-library/react-native';
import { ChangeNotifier, ChangeNotifierProvider, ChangeNotifierValue, useNotifierWhile, useProvided, useProvidedBatched } from './change_notifier';

/**
 * Changes first and notifies second, so a listener reading `count` gets the new value.
 */
class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('tells listeners, and nothing after dispose', () => {
    const counter = new Counter();
    const heard = jest.fn();
    counter.addListener(heard);
    counter.increment();
    counter.dispose();
    // This one must go unheard, which keeps the total at one call.
    counter.increment();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps the notifier it provides live through a remount, and disposes it once when it goes', async () => {
    const made: Counter[] = [];
    let provided: Counter | undefined;
    function Shown() {
      provided = useProvided(Counter);
      return <Text>{provided.count}</Text>;
    }
    const create = () => {
      made.push(new Counter());
      return made[made.length - 1];
    };
    // set up after the first frame, as a page is: StrictMode sets it up, takes it down and sets it up again
    const view = render(<></>);
    view.rerender(
      <ChangeNotifierProvider type={Counter} create={create}>
        <Shown />
      </ChangeNotifierProvider>,
    );
    // Would fail if the provider disposed its notifier in the take-down half of a StrictMode
    // remount.
    expect(provided!.disposed).toBe(false);
    act(() => provided!.increment());
    expect(screen.getByText('1')).toBeTruthy();
    // Spied on only now, so the count covers the real unmounting alone.
    const dispose = jest.spyOn(provided!, 'dispose');
    view.unmount();
    // An async `act` gives disposal put off past the unmount a chance to run before it is counted.
    await act(async () => undefined);
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  describe('a view rebuilt in batches', () => {
    function Shown() {
      return <Text>{useProvidedBatched(Counter).count}</Text>;
    }

    it('rebuilds after notifications', () => {
      const counter = new Counter();
      render(
        <ChangeNotifierValue type={Counter} value={counter}>
          <Shown />
        </ChangeNotifierValue>,
      );
      act(() => {
        counter.increment();
        counter.increment();
      });
      expect(screen.getByText('2')).toBeTruthy();
    });

    it('waits for the replies still awaited, but no more than 50 ms', () => {
      // The hold is a timer, so the test moves the clock itself to land on either side of 50 ms.
      jest.useFakeTimers();
      try {
        const counter = new Counter();
        let awaited = 2;
        // Made outside the component to keep one identity; a new function on each build would make
        // the hook subscribe again.
        const awaiting = () => awaited > 0;
        const builds = jest.fn();
        function Awaiting() {
          // once per build React keeps (StrictMode calls the body twice)
          useEffect(() => builds());
          return <Text>{useProvidedBatched(Counter, awaiting).count}</Text>;
        }
        render(
          <ChangeNotifierValue type={Counter} value={counter}>
            <Awaiting />
          </ChangeNotifierValue>,
        );
        // Drops the builds of mounting, so that only those caused by notifications are counted.
        builds.mockClear();
        awaited = 1;
        // One reply is still awaited, so this notification is held; 30 ms is short of the limit.
        act(() => counter.increment());
        act(() => jest.advanceTimersByTime(30));
        expect(builds).not.toHaveBeenCalled();
        // the last reply: one build for both, at once
        awaited = 0;
        act(() => counter.increment());
        expect(builds).toHaveBeenCalledTimes(1);
        expect(screen.getByText('2')).toBeTruthy();
        // Runs past the moment the earlier hold would have fired: the immediate rebuild must have
        // cancelled it, or a late timer would remain.
        act(() => jest.advanceTimersByTime(100));
        expect(builds).toHaveBeenCalledTimes(1);

        // a reply that never notifies: what has come shows 50 ms after it came
        awaited = 1;
        act(() => counter.increment());
        // At 49 ms the old 2 still shows; the next millisecond completes the 50 and brings the 3.
        act(() => jest.advanceTimersByTime(49));
        expect(screen.getByText('2')).toBeTruthy();
        act(() => jest.advanceTimersByTime(1));
        expect(screen.getByText('3')).toBeTruthy();
      } finally {
        jest.useRealTimers();
      }
    });

    it('shows a notification made between its first build and its subscription', () => {
      const counter = new Counter();
      // once, although StrictMode sets the effect up twice
      const bumpOnce = () => counter.count === 0 && counter.increment();
      function Bump() {
        // Layout effects run before passive ones, so the increment lands before the hook's
        // `useEffect` subscribes. Unless the hook checks once on subscribing, the screen would
        // stay at 0.
        useLayoutEffect(() => {
          bumpOnce();
        }, []);
        return null;
      }
      render(
        <ChangeNotifierValue type={Counter} value={counter}>
          <Shown />
          <Bump />
        </ChangeNotifierValue>,
      );
      expect(screen.getByText('1')).toBeTruthy();
    });
  });
});

describe('useNotifierWhile', () => {
  it('rebuilds only while following, and shows the value of the moment once following again', () => {
    const counter = new Counter();
    const builds = jest.fn();
    function Shown({ following }: { following: boolean }) {
      // Counted in the body, which StrictMode may call twice, so only a count of zero is
      // meaningful here.
      builds();
      return <Text>{useNotifierWhile(counter, following).count}</Text>;
    }
    const view = render(<Shown following />);
    act(() => counter.increment());
    expect(screen.getByText('1')).toBeTruthy();

    view.rerender(<Shown following={false} />);
    builds.mockClear();
    act(() => {
      counter.increment();
      counter.increment();
    });
    // The counter is at 3 by now, yet nothing was built and the old 1 still shows.
    // `expect.anything()` rejects null, so a missing text fails too.
    expect([builds.mock.calls.length, screen.queryByText('1')]).toEqual([0, expect.anything()]);

    view.rerender(<Shown following />);
    expect(screen.getByText('3')).toBeTruthy();
    // Shows that the subscription itself is back, not merely that the rerender read a fresh value.
    act(() => counter.increment());
    expect(screen.getByText('4')).toBeTruthy();
  });
});
