import { NativeModules } from 'react-native';
import { emitOnEventChannel, EventChannel } from '../platform/event_channel';
import { MethodChannel, MissingPluginException, registerChannelSide, type ChannelSide } from '../platform/method_channel';

export const WECHAT_CHANNEL = 'qovara/wechat';
export const WECHAT_RESPONSES = 'qovara/wechat/responses';

export const wechatChannel = new MethodChannel(WECHAT_CHANNEL);
export const wechatResponses = new EventChannel(WECHAT_RESPONSES);

/** What WeChat reports back; only payment responses ("pay") are used. */
export interface WechatResponse {
  type: string;
  errCode?: number;
  errStr?: string | null;
}

/**
 * The WeChat side where no native SDK exists (the web build, Jest): WeChat counts as not installed, so no payment
 * can be handed over; `deliver` sends a response as WeChat would after a payment.
 */
export class WechatJsSide implements ChannelSide {
  installed = false;

  onCall(method: string, _args: unknown): unknown {
    switch (method) {
      case 'registerApp':
        return true;
      case 'isWeChatInstalled':
        return this.installed;
      case 'payWithWeChat':
        return this.installed;
      default:
        throw new MissingPluginException(WECHAT_CHANNEL, method);
    }
  }

  deliver(response: WechatResponse): void {
    emitOnEventChannel(WECHAT_RESPONSES, response);
  }

  deliverPayResponse(errCode: number, errStr: string | null = null): void {
    this.deliver({ type: 'pay', errCode, errStr });
  }
}

/** Puts the JavaScript side in place, unless the build carries the native SDK's half. */
export function installWechatJsSide(): WechatJsSide | null {
  if (NativeModules.QovaraWechat) return null;
  const side = new WechatJsSide();
  registerChannelSide(WECHAT_CHANNEL, side);
  return side;
}
