import { nodeFetch } from '../../../test/http/loopback';
import { registerChannelSide } from '../method_channel';
import { ImWebSide, type ToApp } from './im_web_side';
import { V2TimUserFullInfo } from './v2_tim_group';
import { IM_CHANNEL, V2TIMManager } from './v2_tim_manager';

/* eslint-disable @typescript-eslint/no-require-imports */
const { startDevServer } = require('../../../devserver/server') as typeof import('../../../devserver/server');
const im = require('../../../devserver/stand_in/im') as { userSigFor(userID: string): string; postGroupCustomData(groupID: string, data: string): void };
/* eslint-enable @typescript-eslint/no-require-imports */

let dev: Awaited<ReturnType<typeof startDevServer>>;
let base: string;
const sides: ImWebSide[] = [];

function side(at = base, toApp?: ToApp): ImWebSide {
  const made = new ImWebSide({ base: at, fetch: nodeFetch, toApp });
  sides.push(made);
  return made;
}

/** Waits for a long poll's result; the limit only ends a wait for what never comes, and holds on a busy machine. */
async function until(done: () => boolean): Promise<void> {
  for (const deadline = Date.now() + 10_000; !done(); ) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** A second page in the group: a web side of its own, called directly, whose callbacks go to `toApp`. */
async function otherPage(userID: string, nickName: string, groupID: string, toApp: ToApp = async () => null): Promise<ImWebSide> {
  const page = side(base, toApp);
  expect(await page.onCall('login', { userID, userSig: im.userSigFor(userID) })).toEqual({ code: 0, desc: '' });
  await page.onCall('setSelfInfo', { nickName });
  expect(await page.onCall('joinGroup', { groupID })).toEqual({ code: 0, desc: '' });
  return page;
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dev = await startDevServer({ port: 0 });
  base = `http://127.0.0.1:${dev.port}`;
});

afterEach(async () => {
  for (const made of sides.splice(0)) await made.onCall('logout', {});
  registerChannelSide(IM_CHANNEL, null);
});

afterAll(async () => {
  dev.server.closeAllConnections();
  await new Promise<void>((resolve) => dev.server.close(() => resolve()));
  jest.restoreAllMocks();
});

describe('the web side of the IM channel', () => {
  it("carries a group's messages and member entries between two pages", async () => {
    registerChannelSide(IM_CHANNEL, side());
    const manager = new V2TIMManager();
    const received = jest.fn();
    const entered = jest.fn();
    manager.getMessageManager().advancedMsgListener.onRecvNewMessage = received;
    manager.groupListener.onMemberEnter = entered;

    expect((await manager.initSDK(manager.initSDKListener, 1400000000)).code).toBe(0);
    expect((await manager.login('m-1001', im.userSigFor('m-1001'))).code).toBe(0);
    const me = new V2TimUserFullInfo();
    me.userID = 'm-1001';
    me.nickName = '王小明';
    expect((await manager.setSelfInfo(me)).code).toBe(0);
    expect((await manager.joinGroup('room/1')).code).toBe(0);

    const otherApp = jest.fn(async () => null);
    const other = await otherPage('m-1002', '李小红', 'room/1', otherApp);
    await until(() => entered.mock.calls.length > 0);
    expect(entered.mock.calls[0][0]).toBe('room/1');
    expect(entered.mock.calls[0][1][0].nickName).toBe('李小红');

    const answer = (await other.onCall('sendGroupCustomMessage', { customData: '{"data":"大家好"}', groupID: 'room/1' })) as {
      code: number;
      data: { isSelf: boolean };
    };
    expect(answer.code).toBe(0);
    expect(answer.data.isSelf).toBe(true);
    await until(() => received.mock.calls.length > 0);
    const message = received.mock.calls[0][0];
    expect([message.groupID, message.nickName, message.customElem.data, message.isSelf]).toEqual(['room/1', '李小红', '{"data":"大家好"}', false]);

    // The sender's own line does not come back to it; the other page's does.
    const sent = await manager.sendGroupCustomMessage('{"data":"欢迎"}', 'room/1');
    expect(sent.data?.nickName).toBe('王小明');
    im.postGroupCustomData('room/1', '{"Event":"loves","Content":"12"}');
    const custom = jest.fn();
    manager.groupListener.onReceiveRESTCustomData = custom;
    await until(() => custom.mock.calls.length > 0);
    expect(custom.mock.calls).toEqual([['room/1', '{"Event":"loves","Content":"12"}']]);
    expect(received).toHaveBeenCalledTimes(1);
    const atOther = () => otherApp.mock.calls.map((call) => (call as unknown[])[1] as { type: string; data: { nickName?: string; isSelf?: boolean } });
    await until(() => atOther().some((args) => args.type === 'onRecvNewMessage'));
    expect(atOther().find((args) => args.type === 'onRecvNewMessage')?.data).toMatchObject({ nickName: '王小明', isSelf: false });
  });

  it('refuses a wrong signature, and calls of a page that is not signed in', async () => {
    const page = side();
    expect(await page.onCall('login', { userID: 'm-1001', userSig: im.userSigFor('m-1002') })).toEqual({ code: 401, desc: '用户签名无效' });
    expect(await page.onCall('joinGroup', { groupID: 'g' })).toEqual({ code: 401, desc: '请先登录即时通讯' });
  });

  it('refuses to carry a message to a group the page has not joined', async () => {
    const page = await otherPage('m-1003', '张三', 'room/2');
    expect(await page.onCall('sendGroupCustomMessage', { customData: 'x', groupID: 'room/3' })).toEqual({ code: 403, desc: '未加入该群组' });
  });

  it('answers with a clear failure when the service cannot be reached', async () => {
    const page = side('http://127.0.0.1:9');
    expect(await page.onCall('login', { userID: 'u', userSig: 's' })).toEqual({ code: -1, desc: '网络连接失败，请稍后再试' });
  });

  it('has no handler for other methods', async () => {
    await expect(side().onCall('getConversationList', {})).rejects.toThrow('No implementation found for method getConversationList');
  });
});
