import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Keeps the screen on while a stream plays or pushes. */
export interface WakeLock {
  enable(): void;
  disable(): void;
}

const TAG = 'live';

const keepAwake: WakeLock = {
  enable() {
    // A browser without the screen wake lock refuses; the stream plays on all the same.
    activateKeepAwakeAsync(TAG).catch(() => undefined);
  },
  disable() {
    deactivateKeepAwake(TAG).catch(() => undefined);
  },
};

let lock: WakeLock = keepAwake;

export function wakeLock(): WakeLock {
  return lock;
}

/** Tests put a fake in place; null goes back to the platform's. */
export function setWakeLock(next: WakeLock | null): void {
  lock = next ?? keepAwake;
}
