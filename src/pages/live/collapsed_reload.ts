import { reportError } from '../../platform/error_handler';

/**
 * A reload asked for many times in a row (a burst of server events): one run at a time, and however many asks come
 * while it runs, one more run after it. `run` is told whether it starts a burst, so only that one shows the busy
 * overlay.
 */
export class CollapsedReload {
  private running = false;
  private queued = false;

  constructor(private readonly run: (startsBurst: boolean) => Promise<unknown>) {}

  ask(): void {
    if (this.running) {
      this.queued = true;
      return;
    }
    this.start(true);
  }

  private start(startsBurst: boolean): void {
    this.running = true;
    this.run(startsBurst)
      .catch(reportError)
      .finally(() => {
        this.running = false;
        if (!this.queued) return;
        this.queued = false;
        this.start(false);
      });
  }
}
