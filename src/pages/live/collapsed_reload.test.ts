/*
 * Checks that CollapsedReload folds the asks made during a run into one follow-up run, even when
 * the first run fails. The helper holds each run open until the test calls end().
 */
import { CollapsedReload } from './collapsed_reload';

describe('CollapsedReload', () => {
  /** A reload whose runs finish when the test says so. */
  function reload(outcomes: ('ok' | 'fail')[] = []) {
    const runs: boolean[] = [];
    const finish: (() => void)[] = [];
    const collapsed = new CollapsedReload(
      (startsBurst) =>
        new Promise<void>((resolve, reject) => {
          runs.push(startsBurst);
          // The outcome is taken when a run starts; once the list is used up, runs succeed.
          finish.push(outcomes.shift() === 'fail' ? () => reject(new Error('reload failed')) : resolve);
        }),
    );
    const end = async () => {
      finish.shift()?.();
      // The class chains catch and finally onto the run, and each takes further microtasks before
      // a queued run can start.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    };
    return { collapsed, runs, end };
  }

  it('runs once at a time and once more after, for 200 asks; only the first run starts a burst', async () => {
    const { collapsed, runs, end } = reload();
    for (let i = 0; i < 200; i += 1) collapsed.ask();
    // The other 199 asks found a run in progress and only set the queued flag.
    expect(runs).toEqual([true]);
    await end();
    expect(runs).toEqual([true, false]);
    await end();
    expect(runs).toEqual([true, false]);
    collapsed.ask();
    expect(runs).toEqual([true, false, true]);
  });

  it('still runs the queued reload after a failed one', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { collapsed, runs, end } = reload(['fail']);
    collapsed.ask();
    collapsed.ask();
    await end();
    expect(runs).toEqual([true, false]);
  });
});
