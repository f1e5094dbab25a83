/*
 * Tests the manager through a fake SDK that stands on the other side of the method channel,
 * records each call and can be told how to answer. One group checks which arguments a call sends,
 * how its answer is read and how failures reach the caller. Another has the fake fire callbacks
 * and checks which listener object receives them. The last loads the plugin module afresh to see
 * when its shared manager is made.
 */
import { FakeImSdk } from '../../../test/fakes/im_sdk';
import { MethodChannel, MissingPluginException, PlatformException, registerChannelSide } from '../method_channel';
import { V2TimAdvancedMsgListener, V2TimGroupListener, V2TimSDKListener } from './listeners';
import { V2TimUserFullInfo } from './v2_tim_group';
import { V2TIMManager } from './v2_tim_manager';

let sdk: FakeImSdk;
let manager: V2TIMManager;

// Both are made anew for each test, so recorded calls, set answers and listeners do not carry
// over. Anything built while the tables below are collected would still see them undefined.
beforeEach(() => {
  sdk = new FakeImSdk();
  manager = new V2TIMManager();
});

// Some tests detach the fake themselves, so this can run a second time on the same one.
afterEach(() => sdk.detach());

/** The one call sent, with its keys in the order sent. */
function sent(method: string) {
  // Requiring exactly one call also catches a method that sends twice.
  const calls = sdk.callsOf(method);
  expect(calls).toHaveLength(1);
  // Entries are compared as an array, which makes key order count; comparing the objects would
  // not.
  return Object.entries(calls[0] as object);
}

describe('calls of the manager', () => {
  // Rows take the manager as a parameter because none exists yet when the table is built. The
  // logLevel of 3, the message of joinGroup and the priority of 0 are not passed in these rows, so
  // the manager supplies them.
  it.each([
    ['initSDK', (m: V2TIMManager) => m.initSDK(new V2TimSDKListener(), 1400000000), [['sdkAppID', 1400000000], ['logLevel', 3]]],
    ['login', (m: V2TIMManager) => m.login('u1', 'sig-1'), [['userID', 'u1'], ['userSig', 'sig-1']]],
    ['logout', (m: V2TIMManager) => m.logout(), []],
    ['joinGroup', (m: V2TIMManager) => m.joinGroup('g1'), [['groupID', 'g1'], ['message', 'success']]],
    ['quitGroup', (m: V2TIMManager) => m.quitGroup('g1'), [['groupID', 'g1']]],
    [
      'sendGroupCustomMessage',
      (m: V2TIMManager) => m.sendGroupCustomMessage('{"data":"你好"}', 'g1'),
      [['customData', '{"data":"你好"}'], ['groupID', 'g1'], ['priority', 0]],
    ],
  ])('%s sends its arguments in order, then "TIMManagerName": "timManager"', async (method, call, entries) => {
    await call(manager);
    expect(sent(method)).toEqual([...entries, ['TIMManagerName', 'timManager']]);
  });

  // userID and role are filled in on purpose, to show that values present in the profile still
  // stay out of the call.
  it('setSelfInfo sends six fields of the profile, no value for those never given, and never its user id', async () => {
    const info = new V2TimUserFullInfo();
    info.userID = 'u1';
    info.nickName = '王小明';
    info.role = 1;
    await manager.setSelfInfo(info);
    expect(sent('setSelfInfo')).toEqual([
      ['nickName', '王小明'],
      ['faceUrl', null],
      ['selfSignature', null],
      ['gender', null],
      ['allowType', null],
      ['customInfo', null],
      ['TIMManagerName', 'timManager'],
    ]);
  });

  it('reads the sent message of sendGroupCustomMessage', async () => {
    // No answer is set here, so this reads the fake's default one, which carries the custom text
    // and group back inside a message.
    const result = await manager.sendGroupCustomMessage('{"data":"hi"}', 'g1');
    expect(result.code).toBe(0);
    expect(result.data?.customElem?.data).toBe('{"data":"hi"}');
    expect(result.data?.groupID).toBe('g1');
  });

  it('reads a bare {"code": 0} to "initSDK" as success with an empty description and no data', async () => {
    // initSDK accepts an answer without a description and reads it as an empty text; the same
    // answer to login fails in the table below.
    sdk.answer('initSDK', () => ({ code: 0 }));
    const result = await manager.initSDK(new V2TimSDKListener(), 1);
    expect([result.code, result.desc, result.data]).toEqual([0, '', null]);
  });

  it('passes a non-zero code on to the caller', async () => {
    sdk.answer('login', () => ({ code: 70001, desc: 'userSig expired' }));
    // A refusal by the SDK resolves with its code and description and does not reject, so callers
    // must look at code. Rejection is left for malformed answers and channel errors.
    expect((await manager.login('u1', 's')).toJson()).toEqual({ code: 70001, desc: 'userSig expired' });
  });

  // The last row shows that the text '0' is not turned into the number 0.
  it.each([
    ['"login" answered {"code": 0} (no description)', 'login', { code: 0 }, TypeError],
    ['an empty answer', 'joinGroup', null, TypeError],
    ['an answer that is no map', 'quitGroup', [0], TypeError],
    ['a text code', 'logout', { code: '0', desc: '' }, TypeError],
  ])('fails on %s', async (_case, method, answer, error) => {
    sdk.answer(method, () => answer);
    // Built inside the test so that it uses the manager made for this run; the table holds only
    // method names, which pick the call from here.
    const calls: Record<string, () => Promise<unknown>> = {
      login: () => manager.login('u1', 's'),
      joinGroup: () => manager.joinGroup('g1'),
      quitGroup: () => manager.quitGroup('g1'),
      logout: () => manager.logout(),
    };
    await expect(calls[method]()).rejects.toThrow(error);
  });

  it("fails with the channel's own error", async () => {
    sdk.answer('joinGroup', () => {
      throw new PlatformException('10010', 'group not found');
    });
    await expect(manager.joinGroup('g1')).rejects.toThrow(PlatformException);
    // With no side attached, the next call has nobody to answer it and rejects with a different
    // error than the one the SDK threw.
    sdk.detach();
    await expect(manager.login('u1', 's')).rejects.toThrow(MissingPluginException);
  });

  it('puts the user signature in no log line and no error message', async () => {
    // Silences the console and records its lines, so they can be searched below.
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    sdk.answer('login', () => {
      throw new PlatformException('6206', 'rejected');
    });
    // catch turns the rejection into a plain value, so both errors can be inspected together
    // afterwards.
    const error = await manager.login('u1', 'secret-signature').catch((e: unknown) => e);
    sdk.detach();
    const missing = await manager.login('u1', 'secret-signature').catch((e: unknown) => e);
    // The stack is searched as well as the message, for the rejected call and for the one made
    // without a channel side.
    for (const e of [error, missing]) expect(String((e as Error).message) + String((e as Error).stack)).not.toContain('secret-signature');
    expect(JSON.stringify(lines.mock.calls)).not.toContain('secret-signature');
    lines.mockRestore();
  });
});

describe('listeners', () => {
  it('initSDK keeps the listener before it sends, so callbacks during the call reach it', async () => {
    const listener = new V2TimSDKListener();
    listener.onConnecting = jest.fn();
    // The callback fires while initSDK is still being answered. Had the manager stored the
    // listener only after the answer, onConnecting would have been lost.
    sdk.answer('initSDK', () => {
      void sdk.fire('initSDKListener', 'onConnecting');
      return { code: 0, desc: '', data: true };
    });
    await manager.initSDK(listener, 1);
    expect(manager.initSDKListener).toBe(listener);
    expect(listener.onConnecting).toHaveBeenCalledTimes(1);
  });

  it('setGroupListener keeps the listener even when the call fails, and does not wait for the answer', async () => {
    const listener = new V2TimGroupListener();
    let answered = false;
    // The answer comes only when the test lets it, so nothing can have waited for it.
    let answer!: () => void;
    // The promise resolves only through answer, which is assigned when the fake receives the call.
    // That makes the call below have to reach the fake at once, without an await, or answer would
    // still be unset.
    sdk.answer('setGroupListener', () => new Promise((resolve) => (answer = () => resolve((answered = true)))));
    manager.setGroupListener(listener);
    expect(manager.groupListener).toBe(listener);
    // The method has already returned here while its answer is still open, which shows it does not
    // wait.
    expect(answered).toBe(false);
    expect(sent('setGroupListener')).toEqual([['TIMManagerName', 'timManager']]);
    answer();
    expect(answered).toBe(true);
  });

  it('the message manager sends only "TIMManagerName": "messageManager"', () => {
    const messages = manager.getMessageManager();
    messages.removeAdvancedMsgListener();
    messages.addAdvancedMsgListener(new V2TimAdvancedMsgListener());
    // Comparing the whole list fixes the order of the two calls and shows that the listener object
    // itself is never sent, only the manager name.
    expect(sdk.calls.map((call) => [call.method, call.args])).toEqual([
      ['removeAdvancedMsgListener', { TIMManagerName: 'messageManager' }],
      ['addAdvancedMsgListener', { TIMManagerName: 'messageManager' }],
    ]);
  });

  it('after remove and add of the fresh listener, a slot set afterwards receives new messages', async () => {
    const messages = manager.getMessageManager();
    const before = messages.advancedMsgListener;
    before.onRecvNewMessage = jest.fn();
    messages.removeAdvancedMsgListener();
    // Removing puts a new listener object in place, so it has to be read again afterwards; the
    // reference taken earlier no longer receives anything.
    const fresh = messages.advancedMsgListener;
    expect(fresh).not.toBe(before);
    messages.addAdvancedMsgListener(fresh);
    const received = jest.fn();
    // Set after the listener was added, so this works only if the slot is looked up when a message
    // arrives, not copied on adding.
    fresh.onRecvNewMessage = received;
    await sdk.fire('advancedMsgListener', 'onRecvNewMessage', { elemType: 2, groupID: 'g1' });
    expect(received).toHaveBeenCalledTimes(1);
    expect(before.onRecvNewMessage).not.toHaveBeenCalled();
  });
});

describe('TencentImSDKPlugin', () => {
  it('makes the manager on first read, installs the callback handler once and shares it', () => {
    // A separate module registry gives a plugin module whose manager has not been made yet,
    // whatever other tests loaded before.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { TencentImSDKPlugin } = require('./tencent_im_sdk_plugin') as typeof import('./tencent_im_sdk_plugin');
      // Required inside the same registry, since the plugin uses this copy of the channel class; a
      // spy on the copy imported at the top would see no calls.
      const channel = require('../method_channel') as typeof import('../method_channel');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const install = jest.spyOn(channel.MethodChannel.prototype, 'setMethodCallHandler');
      // Loading the module alone must install nothing; the handler comes with the first read of
      // v2TIMManager.
      expect(install).not.toHaveBeenCalled();
      const first = TencentImSDKPlugin.v2TIMManager;
      expect(TencentImSDKPlugin.v2TIMManager).toBe(first);
      expect(install).toHaveBeenCalledTimes(1);
      // The recorded context is the channel object on which the handler was installed, which gives
      // access to its name.
      expect((install.mock.contexts[0] as MethodChannel).name).toBe('tencent_im_sdk_plugin');
      install.mockRestore();
    });
  });
});

// Keeps the channel free of a side from another file.
afterAll(() => registerChannelSide('tencent_im_sdk_plugin', null));
