import type { StreamSubscription } from '../platform/event_channel';
import { buildSettings } from './build_settings';
import { installWechatJsSide, wechatChannel, wechatResponses, type WechatResponse } from './wechat_channel';

installWechatJsSide();

function isPayResponse(value: unknown): value is WechatResponse & { errCode: number } {
  const response = value as WechatResponse | null;
  return typeof response === 'object' && response !== null && response.type === 'pay' && Number.isInteger(response.errCode);
}

/** Registration with WeChat, the installed check and WeChat Pay. */
export class QVWechatUtil {
  private constructor() {}

  static registerApp(): Promise<unknown> {
    return wechatChannel.invokeMethod('registerApp', {
      appId: buildSettings.wechatAppId,
      universalLink: buildSettings.universalLink,
    });
  }

  static async wxIsInstalled(): Promise<boolean> {
    return (await wechatChannel.invokeMethod('isWeChatInstalled')) === true;
  }

  /** Whether the request was handed to WeChat; the payment's outcome arrives as a response. */
  static async payWithWeChatQv(
    appid: string,
    noncestr: string,
    packageValue: string,
    partnerid: string,
    prepayid: string,
    sign: string,
    timestamp: number,
  ): Promise<boolean> {
    const handed = await wechatChannel.invokeMethod('payWithWeChat', {
      appId: appid,
      nonceStr: noncestr,
      packageValue,
      partnerId: partnerid,
      prepayId: prepayid,
      sign,
      timeStamp: timestamp,
    });
    return handed === true;
  }

  /**
   * Hears WeChat's payment responses. A response handed over twice in a row is one delivery and heard once; two
   * payments with equal fields are two deliveries and both heard.
   */
  static listenPayResponses(listener: (errCode: number, errStr: string | null) => void): StreamSubscription {
    let previous: unknown = undefined;
    return wechatResponses.receiveBroadcastStream((response) => {
      if (response === previous) return;
      previous = response;
      if (isPayResponse(response)) listener(response.errCode, response.errStr ?? null);
    });
  }
}
