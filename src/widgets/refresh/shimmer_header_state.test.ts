/*
 * Checks the header state on its own: the logo's scale and opacity for a given pull, and the delay
 * that keeps the shimmer running for at least 1000 ms. Status changes are fed in by hand and a
 * fake clock stands in for the waiting, which covers both `Date.now` and the timeout that the
 * state uses.
 */
import { RefreshStatus } from './refresh_controller';
import { ShimmerHeaderState } from './shimmer_header_state';

let state: ShimmerHeaderState;

beforeEach(() => {
  jest.useFakeTimers();
  state = new ShimmerHeaderState();
});

// The state goes first, so a timeout still waiting is cleared on the fake clock that made it.
afterEach(() => {
  state.dispose();
  jest.useRealTimers();
});

describe('pulled', () => {
  // Scale is measured against 80 and opacity against 30, both held within 0 to 1: a pull of 15
  // gives 0.1875 and 0.5.
  it.each([
    [15, 15 / 80, 0.5],
    [30, 30 / 80, 1],
    [80, 1, 1],
    [200, 1, 1],
    [-10, 0, 0],
  ])('at a pull of %d the logo is at scale %d and opacity %d', (distance, scale, fade) => {
    state.onOffsetChange(distance, false);
    expect([state.scaleValue, state.fadeValue]).toEqual([scale, fade]);
  });

  it('keeps its size while the header floats', () => {
    state.onOffsetChange(80, false);
    state.onOffsetChange(20, true);
    expect([state.scaleValue, state.fadeValue]).toEqual([1, 1]);
  });
});

describe('display status', () => {
  it('a refresh that completes after 300 ms shimmers 700 ms more', () => {
    state.onModeChange(RefreshStatus.refreshing);
    jest.advanceTimersByTime(300);
    state.onModeChange(RefreshStatus.completed);
    jest.advanceTimersByTime(699);
    expect(state.displayStatus).toBe(RefreshStatus.refreshing);
    jest.advanceTimersByTime(1);
    expect(state.displayStatus).toBe(RefreshStatus.completed);
  });

  it.each([RefreshStatus.completed, RefreshStatus.failed])('a refresh of 2 s shows %s at once', (status) => {
    state.onModeChange(RefreshStatus.refreshing);
    jest.advanceTimersByTime(2000);
    state.onModeChange(status);
    expect(state.displayStatus).toBe(status);
  });

  it.each([RefreshStatus.idle, RefreshStatus.canRefresh])('%s leaves the display as it is', (status) => {
    state.onModeChange(RefreshStatus.refreshing);
    state.onModeChange(status);
    expect(state.displayStatus).toBe(RefreshStatus.refreshing);
  });

  // With no start time there is no shimmer to wait for, so the end is ignored.
  it('an end before any refresh started changes nothing', () => {
    state.onModeChange(RefreshStatus.completed);
    expect(state.displayStatus).toBe(RefreshStatus.idle);
  });

  it('drops a delayed change once the header is gone', () => {
    const listener = jest.fn();
    state.addListener(listener);
    state.onModeChange(RefreshStatus.refreshing);
    state.onModeChange(RefreshStatus.completed);
    state.dispose();
    jest.advanceTimersByTime(1000);
    expect(state.displayStatus).toBe(RefreshStatus.refreshing);
    // The one call is for the refresh starting; the delayed end never arrives.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
