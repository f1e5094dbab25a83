import { NativeModules } from 'react-native';
import { MethodChannel, MissingPluginException, registerChannelSide, type ChannelSide } from '../platform/method_channel';

export const ALIPAY_CHANNEL = 'qovara/alipay';

export const alipayChannel = new MethodChannel(ALIPAY_CHANNEL);

/** What Alipay answers a payment: "resultStatus" "9000" is paid; "memo" says why not. */
export type AlipayAnswer = Record<string, unknown>;

/** The stand-in a page may set for the web build (the devserver's page does), paying with the order string. */
export type AlipayStandIn = (orderString: string) => AlipayAnswer | Promise<AlipayAnswer>;

const standIn = (): AlipayStandIn | undefined => {
  const candidate = (globalThis as { __qvAlipayStandIn?: unknown }).__qvAlipayStandIn;
  return typeof candidate === 'function' ? (candidate as AlipayStandIn) : undefined;
};

/**
 * The Alipay side where no native SDK exists (the web build, Jest): `answer` pays; by default it is the page's
 * stand-in, and without one no payment can be made (the call fails as a missing plug-in).
 */
export class AlipayJsSide implements ChannelSide {
  answer: AlipayStandIn | null = null;

  onCall(method: string, args: unknown): unknown {
    if (method !== 'pay') throw new MissingPluginException(ALIPAY_CHANNEL, method);
    const pay = this.answer ?? standIn();
    if (!pay) throw new MissingPluginException(ALIPAY_CHANNEL, method);
    const orderString = (args as { orderString?: unknown } | null)?.orderString;
    return pay(typeof orderString === 'string' ? orderString : '');
  }
}

/** Puts the JavaScript side in place, unless the build carries the native SDK's half. */
export function installAlipayJsSide(): AlipayJsSide | null {
  if (NativeModules.QovaraAlipay) return null;
  const side = new AlipayJsSide();
  registerChannelSide(ALIPAY_CHANNEL, side);
  return side;
}
