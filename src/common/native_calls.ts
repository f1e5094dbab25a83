import { buildSettings } from './build_settings';
import { appChannel } from './native_channel';

/** Every call the app makes to its own native side. */
export const NativeCalls = {
  /** Shares the picture (to WeChat, by the native side's choice). */
  shareSingleImage(bytes: Uint8Array): Promise<unknown> {
    return appChannel.invokeMethod('shareSingleImage', bytes);
  },

  /** Opens the customer-service chat with the visitor line and the member id. */
  openQiMo(visitorLine: string, memberId: string): Promise<unknown> {
    return appChannel.invokeMethod('openQiMo', [visitorLine, memberId]);
  },

  /** The directory an installation package is downloaded into. */
  async getApkDownloadPath(): Promise<string> {
    return String(await appChannel.invokeMethod('getApkDownloadPath'));
  },

  install(packagePath: string): Promise<unknown> {
    return appChannel.invokeMethod('install', packagePath);
  },

  /** The native side picks the market. */
  toMarket(): Promise<unknown> {
    return appChannel.invokeMethod('toMarket', { marketPackageName: '', marketClassName: '' });
  },

  toAppStore(): Promise<unknown> {
    return appChannel.invokeMethod('toAppStore', buildSettings.appStoreId);
  },
};
