/** The part of the browser's session history that the back mapping uses. */
export interface SessionHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** What the system back did: a handler took it (closed a dialog, or refused), the top page closed, or nothing. */
export type BackOutcome = 'handled' | 'popped' | 'none';

const KEY = 'qvBack';

function entryIndex(state: unknown): number | null {
  const value = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[KEY] : undefined;
  return typeof value === 'number' ? value : null;
}

/**
 * Keeps one history entry above the app's first for each open page (the shell's own included, so a dialog over the
 * shell closes on back too), and turns each step back into one system back. A back that nothing takes at the shell
 * leaves the app, as the platform's default does; every other back stays in the app, the entry given back.
 */
export class HistoryBack {
  private index = 0;
  // A `go` of our own is under way: the `popstate` it causes is not the member's.
  private going = false;

  constructor(
    private readonly history: SessionHistory,
    /** How many pages are open. */
    private readonly depth: () => number,
    private readonly systemBack: () => BackOutcome,
  ) {}

  start(): void {
    this.history.replaceState({ [KEY]: 0 }, '');
    this.index = 0;
    this.sync();
  }

  /** Brings the entries in line with the open pages: pushes the missing ones, steps back over the closed ones. */
  sync(): void {
    if (this.going) return;
    const target = Math.max(1, this.depth());
    while (this.index < target) {
      this.index += 1;
      this.history.pushState({ [KEY]: this.index }, '');
    }
    if (this.index > target) this.goBy(target - this.index);
  }

  /** The browser moved to another entry of ours (back, forward, or one of our own `go`s landed). */
  popped(state: unknown): void {
    const at = entryIndex(state);
    if (at === null) return; // an entry of an earlier load of the page: the browser loads it anew
    if (this.going) {
      this.going = false;
      this.index = at;
      this.sync();
      return;
    }
    if (at > this.index) {
      // Forward onto a page that has been closed: step back to where the app is.
      this.goBy(this.index - at);
      return;
    }
    const steps = this.index - at;
    this.index = at;
    for (let step = 0; step < steps; step += 1) {
      if (this.systemBack() === 'none') {
        // Nothing took it at the shell: the app is left (when the browser has nothing before it, the tab stays).
        this.history.go(-1);
        return;
      }
    }
    this.sync();
  }

  private goBy(delta: number): void {
    this.going = true;
    this.history.go(delta);
  }
}
