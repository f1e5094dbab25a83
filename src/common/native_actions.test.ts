/*
 * Follows WeChat payment reports along their two ways in, the SDK response and the call from the
 * native side, to the outcome they share: a success event on `eventBus` or a toast.
 * `FakeChannelSide` plays the native end, under the same channel name as `appChannel`.
 */
import { FakeChannelSide } from '../../test/fakes/channel_side';
import { ToastUtil } from '../widgets/toast_util';
import { buildSettings } from './build_settings';
import { eventBus } from './event_bus';
import { WxPaySuccessEvent } from './events';
import { onWechatPayResponse, receiveNativeCall } from './native_actions';
import { appChannel } from './native_channel';

/**
 * Timers of equal delay run in the order they were set, so this one, set after a report, resolves
 * once the bus has made the deliveries that report queued.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('payment reports from WeChat and the native side', () => {
  let paid: jest.Mock;
  let toast: jest.SpyInstance;
  let native: FakeChannelSide;
  let cancel: () => void;

  beforeEach(() => {
    paid = jest.fn();
    // The bus is shared between cases, so each subscription has to be cancelled afterwards.
    // `cancel` uses no `this` and can be kept on its own.
    cancel = eventBus.on(WxPaySuccessEvent, paid).cancel;
    toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    native = new FakeChannelSide(buildSettings.nativeChannel);
    appChannel.setMethodCallHandler(receiveNativeCall);
  });

  afterEach(() => {
    cancel();
    jest.restoreAllMocks();
  });

  // The columns are code, text, events fired and toast shown. A failure without a text, as in -1
  // with '', gives neither event nor toast.
  it.each([
    [0, '', 1, null],
    [0, 'ok', 1, null],
    [-2, '用户取消', 0, '用户取消'],
    [-1, '', 0, null],
  ])('the plug-in reports code %p with %p', async (code, text, events, shown) => {
    onWechatPayResponse(code, text);
    await flush();
    expect(console.log).toHaveBeenCalledWith(`WeChatPaymentResponse  Code=:${code}aa:${text}`);
    expect(paid).toHaveBeenCalledTimes(events);
    expect(toast.mock.calls).toEqual(shown ? [[shown]] : []);
  });

  it('fires one event per report, whichever way it came', async () => {
    onWechatPayResponse(0, '');
    await expect(native.callApp('wechatPayCallback_iOS', { errCode: 0, errStr: '' })).resolves.toBeNull();
    await flush();
    expect(paid).toHaveBeenCalledTimes(2);
  });

  // These arguments are maps with a bad field: '0' is a text, so `Number.isInteger` refuses it,
  // and the error is thrown before anything is settled.
  it.each([
    ['a missing code', { errStr: '' }],
    ['a code that is no integer', { errCode: '0', errStr: '' }],
    ['a missing text', { errCode: 0 }],
  ])('answers a malformed iOS report (%s) with an error and does nothing', async (_case, args) => {
    await expect(native.callApp('wechatPayCallback_iOS', args)).rejects.toThrow();
    await flush();
    expect(paid).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // The last row has the right method but no map as its arguments, which is answered with null
  // rather than an error.
  it.each([
    ['aliPayResponse_iOS', { resultStatus: '9000' }],
    ['OnReceiveMessage', 'hello'],
    ['somethingElse', null],
    ['wechatPayCallback_iOS', 'not a map'],
  ])('answers %s with no value and changes nothing', async (method, args) => {
    await expect(native.callApp(method, args)).resolves.toBeNull();
    await flush();
    expect(paid).not.toHaveBeenCalled();
  });
});
