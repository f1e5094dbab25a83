import { Loading } from '../widgets/loading';
import { ChangeNotifier, useNotifierSelect } from './change_notifier';

/**
 * Lets an action that spends or creates run once at a time: while one run is pending, another call does nothing.
 * Listeners hear when it becomes busy and when it is free again, so the control can show it.
 */
export class InFlight extends ChangeNotifier {
  private _busy = false;

  /** With an `owner`, the guard refuses every call once the owner is disposed (its page is gone). */
  constructor(private readonly owner: ChangeNotifier | null = null) {
    super();
  }

  get busy(): boolean {
    return this._busy;
  }

  /**
   * Runs `action` unless a run is pending or the guard or its owner is disposed; a refused call resolves to undefined
   * at once.
   * The guard is busy from the call (before anything waits) until the action's promise settles, either way.
   */
  async run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
    if (this._busy || this.disposed || this.owner?.disposed === true) return undefined;
    this._busy = true;
    this.notifyListeners();
    // its busy overlay keeps taking touches through its fade: a quick second tap after a fast reply is no second run
    const ended = Loading.actionStarted();
    try {
      return await action();
    } finally {
      ended();
      this._busy = false;
      this.notifyListeners();
    }
  }
}

/** Whether the guard is busy; the calling component rebuilds when that changes. */
export function useInFlight(guard: InFlight): boolean {
  return useNotifierSelect(guard, (g) => g.busy);
}
