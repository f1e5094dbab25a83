import { AppIntl } from '../../generated/app_intl';
import { ChangeNotifier } from '../../platform/change_notifier';
import { ToastUtil } from '../../widgets/toast_util';
import type { PackageDownloader } from './package_download';

/** A download that has not reported for this long has stalled: it is given up. */
export const DOWNLOAD_IDLE_TIMEOUT_MS = 10000;


const PACKAGE_FILE = 'temp.apk';

interface Sources {
  /** The directory the package goes to, asked of the native side. */
  directory: () => Promise<string>;
  downloader: PackageDownloader;
}

/** The Android package download of the upgrade prompt: its progress, 0 to 1, and how it ends. */
export class UpgradeDownload extends ChangeNotifier {
  progress = 0;
  private _controller: AbortController | null = null;

  constructor(private readonly sources: Sources) {
    super();
  }

  get running(): boolean {
    return this._controller !== null;
  }

  /**
   * Downloads the package; resolves with its path once the transfer completes, whatever the progress showed. A failure
   * or a stall puts the progress back to 0 with a toast and resolves with none, as does `cancel`.
   */
  async start(url: string): Promise<string | null> {
    if (this._controller) return null;
    const controller = new AbortController();
    this._controller = controller;
    let timedOut = false;
    let watchdog: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(watchdog);
      watchdog = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, DOWNLOAD_IDLE_TIMEOUT_MS);
    };
    try {
      const target = `${await this.sources.directory()}/${PACKAGE_FILE}`;
      arm();
      await this.sources.downloader(url, target, (received, total) => {
        arm();
        // Without a total size the prompt shows 1 % throughout.
        this.setProgress(total > 0 ? Math.min(received / total, 1) : 0.01);
      }, controller.signal);
      if (controller.signal.aborted) throw new Error('The download was stopped');
      return target;
    } catch (error) {
      if (!controller.signal.aborted || timedOut) {
        console.log(String(error));
        // in the current language, so the member can try again or cancel
        ToastUtil.showToast(timedOut ? AppIntl().net_request_timeout : AppIntl().net_request_error);
      }
      this.setProgress(0);
      return null;
    } finally {
      clearTimeout(watchdog);
      this._controller = null;
    }
  }

  /** Stops a running download without a message. */
  cancel(): void {
    this._controller?.abort();
  }

  private setProgress(progress: number): void {
    if (progress === this.progress) return;
    this.progress = progress;
    this.notifyListeners();
  }
}
