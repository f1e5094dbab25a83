/*
 * Checks a guard that lets one asynchronous run through at a time, refuses calls while it is busy
 * or disposed, and tells listeners and a React hook when its state changes. Promises settled by
 * hand keep a run pending, so a test can look at the guard before and after the answer. The hook
 * is seen through a small component that prints the state as text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from './text';
import { ChangeNotifier } from './change_notifier';
import { InFlight, useInFlight } from './in_flight';

/** An action whose answer the test gives when it wants. */
function heldAction() {
  // Filled when the action is called, as a Promise runs its executor at once. Calling answer or
  // fail earlier would hit null and throw, so the tests rely on run calling the action
  // synchronously.
  let settle: { resolve: (value: string) => void; reject: (error: Error) => void } | null = null;
  const action = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    action,
    answer: (value: string) => settle!.resolve(value),
    fail: (error: Error) => settle!.reject(error),
  };
}

describe('InFlight', () => {
  // Each case: what becomes of the first run, then a second call; whether the second action ran.
  it.each([
    { when: 'a second call while the first is pending', settle: 'none', secondRuns: 0, busyAfter: true },
    { when: 'a call after the first answered', settle: 'answer', secondRuns: 1, busyAfter: false },
    { when: 'a call after the first failed', settle: 'fail', secondRuns: 1, busyAfter: false },
    // the first run answered before the disposal: only the disposal check can refuse the second call
    { when: 'a call after the guard was disposed', settle: 'dispose', secondRuns: 0, busyAfter: false },
    { when: 'a call after its owner was disposed', settle: 'disposeOwner', secondRuns: 0, busyAfter: false },
  ])('$when: the second action runs $secondRuns time(s)', async ({ settle, secondRuns, busyAfter }) => {
    const owner = new ChangeNotifier();
    const guard = new InFlight(owner);
    const held = heldAction();
    const first = guard.run(held.action);
    expect(guard.busy).toBe(true);
    if (settle === 'answer') {
      held.answer('first');
      await expect(first).resolves.toBe('first');
    } else if (settle === 'fail') {
      held.fail(new Error('network down'));
      await expect(first).rejects.toThrow('network down');
    } else if (settle !== 'none') {
      held.answer('first');
      await first;
      // Disposing the owner must dispose the guard as well, with no direct call to the guard.
      (settle === 'dispose' ? guard : owner).dispose();
    }
    const second = jest.fn(() => Promise.resolve('second'));
    // A refused call does not reject: its promise resolves to undefined.
    await expect(guard.run(second)).resolves.toBe(secondRuns === 1 ? 'second' : undefined);
    expect(second).toHaveBeenCalledTimes(secondRuns);
    expect(held.action).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(busyAfter);
  });

  it('is busy from the call itself, before the action has waited for anything', () => {
    const guard = new InFlight();
    const seen: boolean[] = [];
    void guard.run(() => {
      // Read from inside the action, so it is true only if the guard turned busy before calling
      // it.
      seen.push(guard.busy);
      // Never settles, which keeps the guard busy for the second call.
      return new Promise(() => undefined);
    });
    // a second call in the same task, as two clicks delivered together would make
    void guard.run(() => seen.push(true));
    // One entry: a second action that ran would have made it [true, true].
    expect(seen).toEqual([true]);
  });

  it('tells listeners when it turns busy and free again, and a run settling after dispose tells nobody', async () => {
    const guard = new InFlight();
    const heard = jest.fn();
    guard.addListener(heard);
    const held = heldAction();
    const first = guard.run(held.action);
    held.answer('ok');
    await first;
    // One call for turning busy and one for turning free.
    expect(heard).toHaveBeenCalledTimes(2);

    const late = heldAction();
    const pending = guard.run(late.action);
    guard.dispose();
    late.answer('late');
    await expect(pending).resolves.toBe('late');
    // The two earlier calls plus the start of the late run. Its settling adds none, yet its caller
    // still gets the answer.
    expect(heard).toHaveBeenCalledTimes(3);
  });
});

describe('useInFlight', () => {
  function Control({ guard }: { guard: InFlight }) {
    return <Text>{useInFlight(guard) ? 'busy' : 'live'}</Text>;
  }

  it('shows the control busy while the run is pending and live once it settled', async () => {
    const guard = new InFlight();
    const held = heldAction();
    render(<Control guard={guard} />);
    expect(screen.getByText('live')).toBeTruthy();
    let run: Promise<unknown> = Promise.resolve();
    act(() => {
      // The catch is attached at once, so the later failure is never an unhandled rejection and
      // awaiting run below does not throw.
      run = guard.run(held.action).catch(() => undefined);
    });
    expect(screen.getByText('busy')).toBeTruthy();
    // The async act waits for the run to settle and applies the re-render before the text is
    // checked.
    await act(async () => {
      held.fail(new Error('timed out'));
      await run;
    });
    expect(screen.getByText('live')).toBeTruthy();
  });

  it('an answer after the control was unmounted changes nothing and throws nothing', async () => {
    const guard = new InFlight();
    const held = heldAction();
    const view = render(<Control guard={guard} />);
    let run: Promise<unknown> = Promise.resolve();
    act(() => {
      run = guard.run(held.action);
    });
    // Both the view and the guard are gone before the answer arrives, so the run settles with
    // nobody left to update.
    view.unmount();
    guard.dispose();
    held.answer('late');
    await expect(run).resolves.toBe('late');
    expect(guard.busy).toBe(false);
  });
});
