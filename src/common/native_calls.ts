import { appChannel } from './native_channel';

/** The sharing and customer-service calls to the app's own native side (the upgrade calls are `AppUpgrade`'s). */
export const NativeCalls = {
  /** Shares the picture (to WeChat, by the native side's choice). */
  shareSingleImage(bytes: Uint8Array): Promise<unknown> {
    return appChannel.invokeMethod('shareSingleImage', bytes);
  },

  /** Opens the customer-service chat with the visitor line and the member id. */
  openQiMo(visitorLine: string, memberId: string): Promise<unknown> {
    return appChannel.invokeMethod('openQiMo', [visitorLine, memberId]);
  },
};
