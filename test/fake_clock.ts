import { act } from '@testing-library/react-native';

/** Lets navigation, transitions, requests and the event bus finish, in real time. */
export async function settleFrame(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Runs the steps on the fake clock, so a delay can be watched to the millisecond (`advance` lets that much time pass,
 * answers and transitions included), then lets what is left finish in real time.
 */
export async function onFakeClock(steps: (advance: (ms: number) => Promise<void>) => Promise<void>): Promise<void> {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  try {
    await steps((ms) => act(() => jest.advanceTimersByTimeAsync(ms)));
    // The page transitions started meanwhile end on the same clock.
    await act(() => jest.advanceTimersByTimeAsync(1000));
  } finally {
    jest.useRealTimers();
  }
  await settleFrame();
}

/** Does `action`, then lets `ms` pass on the fake clock (a tap area's double-tap time, a sheet's slide), then the rest. */
export async function afterFakeDelay(action: () => void, ms: number): Promise<void> {
  await onFakeClock(async (advance) => {
    action();
    await advance(ms);
  });
}
