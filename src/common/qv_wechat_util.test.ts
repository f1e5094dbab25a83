/*
 * Tests the WeChat calls and the way back for payment responses. The first group has no fake
 * attached, so the JavaScript side answers; the second attaches FakeWechat, which records calls
 * and delivers responses. A response passes from the fake to the listener given to
 * listenPayResponses, and in the last test on through onWechatPayResponse to the event bus or a
 * toast. Listeners are cancelled after use so that later deliveries do not reach them.
 */
import { FakeWechat } from '../../test/fakes/wechat';
import { ToastUtil } from '../widgets/toast_util';
import { buildSettings } from './build_settings';
import { eventBus } from './event_bus';
import { WxPaySuccessEvent } from './events';
import { onWechatPayResponse } from './native_actions';
import { QVWechatUtil } from './qv_wechat_util';
import { WechatJsSide } from './wechat_channel';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the JavaScript WeChat side of the web build and Jest', () => {
  it('registers, reports WeChat as not installed and hands no payment over', async () => {
    await expect(QVWechatUtil.registerApp()).resolves.toBe(true);
    await expect(QVWechatUtil.wxIsInstalled()).resolves.toBe(false);
    // False means that the payment was not handed to WeChat; it is a normal answer, not a
    // rejection.
    await expect(QVWechatUtil.payWithWeChatQv('wx1', 'n', 'Sign=WXPay', 'p', 'pre', 's', 1)).resolves.toBe(false);
  });

  it('refuses methods it does not know', () => {
    expect(() => new WechatJsSide().onCall('launchMiniProgram', null)).toThrow('No implementation found');
  });
});

describe('QVWechatUtil', () => {
  let wechat: FakeWechat;

  beforeEach(() => {
    wechat = new FakeWechat();
  });

  afterEach(() => wechat.detach());

  it('registers with the app id and the universal link', async () => {
    await QVWechatUtil.registerApp();
    expect(wechat.calls).toEqual([
      { method: 'registerApp', args: { appId: buildSettings.wechatAppId, universalLink: buildSettings.universalLink } },
    ]);
  });

  it('reports what the SDK says about the installation', async () => {
    wechat.installed = true;
    await expect(QVWechatUtil.wxIsInstalled()).resolves.toBe(true);
  });

  it('hands the seven payment fields over', async () => {
    wechat.installed = true;
    // Six of the seven positional arguments are strings, so a swapped pair would still compile;
    // the distinct values make a swap show up in the recorded call.
    const handed = await QVWechatUtil.payWithWeChatQv('wx1', 'nonce', 'Sign=WXPay', '1900000109', 'wx2017', 'C380BEC2', 1412000000);
    expect(handed).toBe(true);
    expect(wechat.calls).toEqual([
      {
        method: 'payWithWeChat',
        args: {
          appId: 'wx1',
          nonceStr: 'nonce',
          packageValue: 'Sign=WXPay',
          partnerId: '1900000109',
          prepayId: 'wx2017',
          sign: 'C380BEC2',
          timeStamp: 1412000000,
        },
      },
    ]);
  });

  describe('payment responses', () => {
    let heard: [number, string | null][];
    let cancel: () => void;

    beforeEach(() => {
      heard = [];
      // The function is taken off the subscription and later called on its own, so it must work
      // without its object.
      cancel = QVWechatUtil.listenPayResponses((code, text) => heard.push([code, text])).cancel;
    });

    // Runs even after a test that has already cancelled, so a second cancel must do no harm.
    afterEach(() => cancel());

    it('hears two payments with equal fields as two', () => {
      wechat.deliverPayResponse(0);
      wechat.deliverPayResponse(0);
      expect(heard).toEqual([
        [0, null],
        [0, null],
      ]);
    });

    // Repeats are told apart by object, not by content: the same object delivered twice counts
    // once, while the third delivery, a new object with equal fields, is heard again. That is why
    // two results come from three deliveries.
    it('hears one delivery handed over twice in a row once', () => {
      const response = { type: 'pay', errCode: -2, errStr: '用户取消' };
      wechat.deliver(response);
      wechat.deliver(response);
      wechat.deliver({ type: 'pay', errCode: -2, errStr: '用户取消' });
      expect(heard).toEqual([
        [-2, '用户取消'],
        [-2, '用户取消'],
      ]);
    });

    it('ignores responses other than payments', () => {
      wechat.deliver({ type: 'auth', errCode: 0 });
      // A payment response without an errCode is dropped as well, since there is no code to
      // report.
      wechat.deliver({ type: 'pay' });
      expect(heard).toEqual([]);
    });

    it('stops hearing once cancelled', () => {
      cancel();
      wechat.deliverPayResponse(0);
      expect(heard).toEqual([]);
    });
  });

  // Follows the whole chain with the real handler: code 0 fires the event, and two successes must
  // give two events although their fields are equal. Code -1 fires none and shows its text as a
  // toast.
  it('fires WxPaySuccessEvent for each of two payments in one run, as the frame wires it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    const paid = jest.fn();
    const events = eventBus.on(WxPaySuccessEvent, paid);
    const responses = QVWechatUtil.listenPayResponses(onWechatPayResponse);
    wechat.deliverPayResponse(0, '');
    wechat.deliverPayResponse(0, '');
    wechat.deliverPayResponse(-1, '签名错误');
    // Lets pending deliveries on the event bus finish before the events are counted.
    await flush();
    expect(paid).toHaveBeenCalledTimes(2);
    expect(ToastUtil.showToast).toHaveBeenCalledWith('签名错误');
    responses.cancel();
    events.cancel();
    jest.restoreAllMocks();
  });
});
