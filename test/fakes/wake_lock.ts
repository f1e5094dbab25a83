import type { WakeLock } from '../../src/platform/wake_lock';

/** The screen's wake lock, as a flag with the history of changes. */
export class FakeWakeLock implements WakeLock {
  on = false;
  readonly changes: boolean[] = [];

  enable(): void {
    this.on = true;
    this.changes.push(true);
  }

  disable(): void {
    this.on = false;
    this.changes.push(false);
  }
}
