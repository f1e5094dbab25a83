import { Platform } from 'react-native';
import { Overlays, type OverlayHandle } from '../../widgets/overlay/overlays';
import { buildSettings } from '../build_settings';
import { appChannel } from '../native_channel';
import type { AppUpgradeInfo } from './app_upgrade_info';
import { downloadPackage, type PackageDownloader } from './package_download';
import { AndroidUpgradeDialog, IosUpgradeDialog, type UpgradeButton } from './upgrade_dialog';
import { UpgradeDownload } from './upgrade_download';
import { QVColors } from '../style/color';


// Only a package fetched over TLS goes to the installer; anything else is left to the app market.
const HTTPS_ADDRESS = /^https:\/\/[^\s/?#]+/i;

/** Shows the upgrade prompt and carries the upgrade out: the package and installer on Android, the App Store on iOS. */
export class AppUpgrade {
  /** How the Android package is fetched (tests put a fake here). */
  static downloader: PackageDownloader = downloadPackage;

  /**
   * Shows the prompt once `info` yields a record; `onCancel` runs after the cancel button closed it. The prompt is the
   * only way on: a tap beside it or the back button does not close it.
   */
  static appUpgrade(info: Promise<AppUpgradeInfo | null>, onCancel: () => void): void {
    info.then(
      (record) => {
        if (record) AppUpgrade._showUpgradeDialog(record.contents, record.apkDownloadUrl, record.force, onCancel);
      },
      (error: unknown) => console.log(String(error)),
    );
  }

  static apkDownloadPath(): Promise<string> {
    return appChannel.invokeMethod<string>('getApkDownloadPath');
  }

  /** The platform installer checks the package's signature before anything of it runs. */
  static async installAppForAndroid(path: string): Promise<void> {
    await appChannel.invokeMethod('install', path);
  }

  static async toMarket(): Promise<void> {
    await appChannel.invokeMethod('toMarket', { marketPackageName: '', marketClassName: '' });
  }

  static async toAppStore(): Promise<void> {
    await appChannel.invokeMethod('toAppStore', buildSettings.appStoreId);
  }

  private static _showUpgradeDialog(contents: string, apkDownloadUrl: string, force: boolean, onCancel: () => void): void {
    const download = new UpgradeDownload({ directory: AppUpgrade.apkDownloadPath, downloader: AppUpgrade.downloader });
    const buttons: UpgradeButton[] = [];
    if (!force) {
      buttons.push({
        label: '取消',
        color: QVColors.black,
        onPress: () => {
          download.cancel();
          handle.close();
          onCancel();
        },
      });
    }
    buttons.push({
      label: '立即下载',
      color: QVColors.primary,
      onPress: () => {
        if (Platform.OS === 'ios') void AppUpgrade.toAppStore();
        else void AppUpgrade._downloadAndInstall(apkDownloadUrl, download, handle);
      },
    });
    const handle: OverlayHandle = Overlays.open(
      () =>
        Platform.OS === 'ios' ? (
          <IosUpgradeDialog contents={contents} buttons={buttons} />
        ) : (
          <AndroidUpgradeDialog contents={contents} buttons={buttons} download={download} />
        ),
      { barrierDismissible: false, backDismissible: false },
    );
    void handle.result.then(() => download.dispose());
  }

  private static async _downloadAndInstall(url: string, download: UpgradeDownload, handle: OverlayHandle): Promise<void> {
    if (download.running) return;
    if (!HTTPS_ADDRESS.test(url)) {
      if (url !== '') console.log(`Upgrade package address refused, not https: ${url}`);
      await AppUpgrade.toMarket();
      return;
    }
    const path = await download.start(url);
    if (path === null) return;
    handle.close();
    await AppUpgrade.installAppForAndroid(path);
  }
}
