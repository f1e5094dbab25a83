import { isMap } from '../extension/json_map';
import { PlatformException } from '../platform/method_channel';
import { ToastUtil } from '../widgets/toast_util';
import { eventBus } from './event_bus';
import { WxPaySuccessEvent } from './events';

/** A WeChat payment outcome: code 0 is paid; otherwise the error text, when there is one, is shown. */
export function settleWechatPayment(errCode: number, errStr: string): void {
  if (errCode === 0) {
    eventBus.fire(new WxPaySuccessEvent());
  } else if (errStr !== '') {
    ToastUtil.showToast(errStr);
  }
}

/** A payment response delivered by the WeChat SDK. */
export function onWechatPayResponse(errCode: number, errStr: string | null | undefined): void {
  console.log(`WeChatPaymentResponse  Code=:${errCode}aa:${errStr ?? ''}`);
  settleWechatPayment(errCode, errStr ?? '');
}

/** Calls from the app's native side; every call is answered with no value. */
export async function receiveNativeCall(method: string, args: unknown): Promise<null> {
  if (method !== 'wechatPayCallback_iOS') return null;
  console.log(`微信支付结果：${JSON.stringify(args)}`);
  if (!isMap(args)) return null;
  const { errCode, errStr } = args;
  if (!Number.isInteger(errCode) || typeof errStr !== 'string') {
    throw new PlatformException('BAD_ARGUMENTS', 'wechatPayCallback_iOS needs an integer errCode and a text errStr');
  }
  settleWechatPayment(errCode as number, errStr);
  return null;
}
