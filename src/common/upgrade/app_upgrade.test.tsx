/*
 * Drives the upgrade prompt from its record to the installer, with the native channel, the
 * download, the toast and the clock replaced by fakes. prompt() opens the dialog inside the
 * mounted OverlayHost, a press on download starts the platform's path, and FakeDownload then
 * reports progress or settles as the test says. iOS goes to the App Store; Android downloads a
 * package or opens the market. Results are read from the screen and from the recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { FakeChannelSide } from '../../../test/fakes/channel_side';
import { installFakeBackHandler } from '../../../test/widgets/fake_back_handler';
import { OverlayHost } from '../../widgets/overlay/overlay_host';
import { ToastUtil } from '../../widgets/toast_util';
import { AppIntl } from '../../generated/app_intl';
import { buildSettings } from '../build_settings';
import { AppUpgrade } from './app_upgrade';
import { AppUpgradeInfo } from './app_upgrade_info';
import type { PackageDownloader } from './package_download';

const back = installFakeBackHandler();
const PACKAGE = 'https://download.qovara.com.au/app/qovara-2.1.0.apk';

/** A download that the test drives: it reports, completes or fails when told. */
class FakeDownload {
  calls: { url: string; target: string }[] = [];
  private report: (received: number, total: number) => void = () => undefined;
  private finish: (error?: Error) => void = () => undefined;

  /**
   * Stays pending until finish is called or the signal aborts. Whichever comes first settles the
   * promise; the other then has no effect, as a promise settles once.
   */
  readonly downloader: PackageDownloader = (url, target, onProgress, signal) => {
    this.calls.push({ url, target });
    this.report = onProgress;
    return new Promise((resolve, reject) => {
      this.finish = (error) => (error ? reject(error) : resolve());
      signal.addEventListener('abort', () => reject(new Error('aborted')));
    });
  };

  async progress(received: number, total: number) {
    await act(async () => this.report(received, total));
  }

  async complete(error?: Error) {
    await act(async () => this.finish(error));
  }
}

let native: FakeChannelSide;
let download: FakeDownload;
let toast: jest.SpyInstance;
let log: jest.SpyInstance;

function useOs(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

/**
 * Fields not given take defaults through ??, so an empty apkDownloadUrl stays empty and does not
 * turn into PACKAGE. Returns the cancel callback for the test to inspect.
 */
async function prompt(info: Partial<AppUpgradeInfo> = {}) {
  const cancel = jest.fn();
  const record = new AppUpgradeInfo('升级提醒', info.contents ?? '修复已知问题', info.apkDownloadUrl ?? PACKAGE, info.force ?? false);
  await act(async () => AppUpgrade.appUpgrade(Promise.resolve(record), cancel));
  return cancel;
}

/**
 * Labels in the order of the tree, which lets a test check the buttons' order as well as their
 * presence.
 */
const buttonLabels = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

beforeEach(() => {
  // Comes before the render and any press, so that the timeout's timer is created on the fake
  // clock.
  jest.useFakeTimers();
  native = new FakeChannelSide(buildSettings.nativeChannel).answer('getApkDownloadPath', () => '/storage/emulated/0/Download');
  download = new FakeDownload();
  AppUpgrade.downloader = download.downloader;
  toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The prompt is drawn by this host, not by a page, so it must be mounted before prompt() runs.
  render(<OverlayHost>{null}</OverlayHost>);
});

afterEach(() => {
  native.detach();
  toast.mockRestore();
  log.mockRestore();
  jest.useRealTimers();
});

describe.each(['ios', 'android'] as const)('the prompt on %s', (os) => {
  beforeEach(() => useOs(os));

  it('offers cancel first, then download, and cannot be dismissed otherwise', async () => {
    const cancel = await prompt();
    expect(screen.getByText('升级提醒')).toBeOnTheScreen();
    expect(screen.getByText('修复已知问题')).toBeOnTheScreen();
    expect(buttonLabels()).toEqual(['取消', '立即下载']);

    fireEvent.press(screen.getByTestId('overlay-barrier'));
    // By React Native's convention true means the back press was handled, so it goes no further
    // although the prompt stays.
    expect(back.press()).toBe(true);
    expect(screen.getByText('升级提醒')).toBeOnTheScreen();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('a forced upgrade has no cancel button', async () => {
    await prompt({ force: true });
    expect(buttonLabels()).toEqual(['立即下载']);
  });

  it('cancel closes the prompt and then goes on', async () => {
    const cancel = await prompt();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('升级提醒')).toBeNull();
    expect(cancel).toHaveBeenCalledTimes(1);
    // Cancelling touches no native method, not even the lookup of the download path.
    expect(native.calls).toEqual([]);
  });
});

it('shows nothing for no record, and prints a failed one', async () => {
  await act(async () => AppUpgrade.appUpgrade(Promise.resolve(null), jest.fn()));
  await act(async () => AppUpgrade.appUpgrade(Promise.reject(new Error('no answer')), jest.fn()));
  expect(screen.queryByText('升级提醒')).toBeNull();
  expect(log).toHaveBeenCalledWith('Error: no answer');
});

it('on iOS download opens the App Store page and leaves the prompt open', async () => {
  useOs('ios');
  await prompt({ force: true });
  await act(async () => fireEvent.press(screen.getByText('立即下载')));
  expect(native.callsOf('toAppStore')).toEqual([buildSettings.appStoreId]);
  expect(screen.getByText('升级提醒')).toBeOnTheScreen();
});

describe('on Android', () => {
  beforeEach(() => useOs('android'));

  // An empty, http or ftp address does not start the downloader; the market is opened in its
  // place.
  it.each(['', 'http://download.qovara.com.au/app.apk', 'ftp://download.qovara.com.au/app.apk'])(
    'with the package address %j opens the market and stays',
    async (address) => {
      await prompt({ apkDownloadUrl: address });
      await act(async () => fireEvent.press(screen.getByText('立即下载')));
      expect(native.callsOf('toMarket')).toEqual([{ marketPackageName: '', marketClassName: '' }]);
      expect(download.calls).toEqual([]);
      expect(buttonLabels()).toEqual(['取消', '立即下载']);
    },
  );

  // The target is the path answered by getApkDownloadPath plus /temp.apk, and the same path goes
  // to install.
  it('downloads with the progress shown, then closes and hands the package to the installer', async () => {
    const cancel = await prompt();
    await act(async () => fireEvent.press(screen.getByText('立即下载')));
    expect(download.calls).toEqual([{ url: PACKAGE, target: '/storage/emulated/0/Download/temp.apk' }]);

    await download.progress(333, 1000);
    expect(screen.getByText('正在更新')).toBeOnTheScreen();
    expect(screen.getByText('33%')).toBeOnTheScreen();
    // The first report replaces the buttons with the progress, so from here no press can cancel
    // the download.
    expect(screen.queryAllByRole('button')).toEqual([]);

    await download.progress(1000, 1000);
    expect(screen.getByText('100%')).toBeOnTheScreen();
    // Reaching 100 % is not the end: the dialog closes and install runs once the downloader's
    // promise resolves.
    await download.complete();
    expect(screen.queryByText('正在更新')).toBeNull();
    expect(native.callsOf('install')).toEqual(['/storage/emulated/0/Download/temp.apk']);
    expect(cancel).not.toHaveBeenCalled();
  });

  // A total of -1 stands for an unknown size, where received / total would be negative; two
  // different counts show the same 1 %.
  it('a download without a total size shows 1 % throughout and still installs when it completes', async () => {
    await prompt();
    await act(async () => fireEvent.press(screen.getByText('立即下载')));
    await download.progress(4096, -1);
    await download.progress(8_000_000, -1);
    expect(screen.getByText('1%')).toBeOnTheScreen();
    await download.complete();
    expect(native.callsOf('install')).toEqual(['/storage/emulated/0/Download/temp.apk']);
  });

  // The toast follows the loaded language, while the button labels stay Chinese. The error's own
  // message is not what the toast shows.
  it('a failed download brings the buttons back with a toast in the current language, and can be tried again', async () => {
    await AppIntl.load({ languageCode: 'en' });
    await prompt();
    await act(async () => fireEvent.press(screen.getByText('立即下载')));
    await download.progress(10, 100);
    await download.complete(new Error('connection reset'));
    expect(toast).toHaveBeenCalledWith('The server is busy, please try again later');
    expect(screen.getByText('升级提醒')).toBeOnTheScreen();
    expect(buttonLabels()).toEqual(['取消', '立即下载']);
    expect(native.callsOf('install')).toEqual([]);

    // A second recorded call shows that the retry starts a fresh download.
    await act(async () => fireEvent.press(screen.getByText('立即下载')));
    expect(download.calls).toHaveLength(2);
  });

  it('a download that stops reporting times out', async () => {
    await prompt();
    await act(async () => fireEvent.press(screen.getByText('立即下载')));
    await download.progress(10, 100);
    // The clock stands still between the press and the report, so the limit of 10,000 ms counts
    // from both: nothing at 9999, the toast one millisecond later.
    await act(async () => jest.advanceTimersByTime(9999));
    expect(toast).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(toast).toHaveBeenCalledWith('网络请求超时');
    expect(buttonLabels()).toEqual(['取消', '立即下载']);
  });

  // Before the first report the buttons are still there. An abort makes the fake reject, and that
  // rejection must not surface as the failure toast.
  it('cancel while the download has not reported yet stops it quietly', async () => {
    const cancel = await prompt();
    await act(async () => fireEvent.press(screen.getByText('立即下载')));
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    expect(native.callsOf('install')).toEqual([]);
  });
});
