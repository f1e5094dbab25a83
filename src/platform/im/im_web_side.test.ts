/*
 * Exercises ImWebSide in two ways. The first suite runs it over loopback HTTP against the dev
 * server's IM service, partly through V2TIMManager and the method channel, partly by calling
 * onCall directly. The second gives it scripted replies under fake timers, to fix when it polls,
 * from which event, and what it does once its session or signature is lost. Both suites keep their
 * pages in a list and sign them out after each test.
 */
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
/**
 * Known only once beforeAll has started the server; `side` reads it at the time of the call, so it
 * must not be called while the suites are still being declared.
 */
let base: string;
const sides: ImWebSide[] = [];

function side(at = base, toApp?: ToApp): ImWebSide {
  const made = new ImWebSide({ base: at, fetch: nodeFetch, toApp });
  sides.push(made);
  return made;
}

/** Waits for a long poll's result; the limit only ends a wait for what never comes, and holds on a busy machine. */
async function until(done: () => boolean): Promise<void> {
  // Waits on real timers, looking every 20 ms; under the fake clock of the second suite it would
  // hang.
  for (const deadline = Date.now() + 10_000; !done(); ) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** A second page in the group: a web side of its own, called directly, whose callbacks go to `toApp`. */
async function otherPage(userID: string, nickName: string, groupID: string, toApp: ToApp = async () => null): Promise<ImWebSide> {
  const page = side(base, toApp);
  expect(await page.onCall('login', { userID, userSig: im.userSigFor(userID) })).toEqual({ code: 0, desc: '' });
  // The name is set before the join, so that the entry the group hears of carries it.
  await page.onCall('setSelfInfo', { nickName });
  expect(await page.onCall('joinGroup', { groupID })).toEqual({ code: 0, desc: '' });
  return page;
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Port 0 lets the system pick a free port; the one it chose is read from dev.port.
  dev = await startDevServer({ port: 0 });
  base = `http://127.0.0.1:${dev.port}`;
});

afterEach(async () => {
  // splice(0) hands out the pages and empties the list at once, so that the next test does not
  // sign them out again.
  for (const made of sides.splice(0)) await made.onCall('logout', {});
  registerChannelSide(IM_CHANNEL, null);
});

afterAll(async () => {
  // close() waits for connections in use, and a held long poll would keep one open, so they are
  // cut first.
  dev.server.closeAllConnections();
  await new Promise<void>((resolve) => dev.server.close(() => resolve()));
  jest.restoreAllMocks();
});

describe('the web side of the IM channel', () => {
  it("carries a group's messages and member entries between two pages", async () => {
    // This page takes the whole path, from V2TIMManager through the channel to the web side; the
    // other page is called directly.
    registerChannelSide(IM_CHANNEL, side());
    const manager = new V2TIMManager();
    const received = jest.fn();
    const entered = jest.fn();
    // Both listeners are in place before the join, so that no event can come while nobody listens.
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
    // The entry comes through the long poll, independently of the answer to the other page's join,
    // so it has to be waited for.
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
    // The same line that was isSelf true in the sender's answer arrives here with isSelf false.
    expect([message.groupID, message.nickName, message.customElem.data, message.isSelf]).toEqual(['room/1', '李小红', '{"data":"大家好"}', false]);

    // The sender's own line does not come back to it; the other page's does.
    const sent = await manager.sendGroupCustomMessage('{"data":"欢迎"}', 'room/1');
    expect(sent.data?.nickName).toBe('王小明');
    im.postGroupCustomData('room/1', '{"Event":"loves","Content":"12"}');
    const custom = jest.fn();
    // Setting the listener after the post loses nothing: there is no await between them, so no
    // poll's result can be handled before this line.
    manager.groupListener.onReceiveRESTCustomData = custom;
    await until(() => custom.mock.calls.length > 0);
    expect(custom.mock.calls).toEqual([['room/1', '{"Event":"loves","Content":"12"}']]);
    // Still one, the other page's line: the custom data was posted after this page's own line, so
    // that line would have shown by now if it came back.
    expect(received).toHaveBeenCalledTimes(1);
    // The mock declares no parameters, so its calls need the cast; index 1 holds the arguments
    // that go with the method name.
    const atOther = () => otherApp.mock.calls.map((call) => (call as unknown[])[1] as { type: string; data: { nickName?: string; isSelf?: boolean } });
    await until(() => atOther().some((args) => args.type === 'onRecvNewMessage'));
    expect(atOther().find((args) => args.type === 'onRecvNewMessage')?.data).toMatchObject({ nickName: '王小明', isSelf: false });
  });

  it("goes on carrying the group's lines, and not the page's own, after the service dropped the page's session for the member's newer ones", async () => {
    const heard: string[] = [];
    const signIns: string[] = [];
    let polls = 0;
    const viewer = new ImWebSide({
      base,
      fetch: (url, init) => {
        if (url.endsWith('/im/login')) signIns.push(init.body as string);
        // Counts polls as they go out, not as they are answered, so the test can tell when the
        // viewer is waiting on the service again.
        if (url.includes('/events?')) polls += 1;
        return nodeFetch(url, init);
      },
      toApp: async (_method, args) => {
        const { type, data } = args as { type: string; data?: { customElem?: { data: string } } };
        // Messages are noted by their text and everything else by its type, so one list shows both
        // in order.
        heard.push(type === 'onRecvNewMessage' ? data!.customElem!.data : type);
        return null;
      },
    });
    sides.push(viewer);
    const signature = { userID: 'm-1005', userSig: im.userSigFor('m-1005') };
    await viewer.onCall('login', signature);
    await viewer.onCall('joinGroup', { groupID: 'room/5' });
    const other = await otherPage('m-1006', '李小红', 'room/5');
    // Goes on once the other's entry has been heard and the following poll is out.
    await until(() => heard.includes('onMemberEnter') && polls === 2);
    // The viewer's own line, which a new session of the viewer would be handed like anyone's. It wakes the viewer's
    // poll, whose next one is the viewer's last request before the member signs in five times elsewhere: the service
    // then ends the viewer's session, the member's longest idle one.
    await viewer.onCall('sendGroupCustomMessage', { customData: '{"data":"我先说"}', groupID: 'room/5' });
    await until(() => polls === 3);
    for (let i = 0; i < 5; i += 1) await side().onCall('login', signature);
    await until(() => signIns.length === 2);
    // Only the viewer's own fetch records sign-ins, so the five made elsewhere are not in the
    // list. The two are its first one and the one after the loss, both with the same signature.
    expect(signIns).toEqual([JSON.stringify(signature), JSON.stringify(signature)]);
    await other.onCall('sendGroupCustomMessage', { customData: '{"data":"还在吗"}', groupID: 'room/5' });
    await until(() => heard.includes('{"data":"还在吗"}'));
    // Entries are left out, since their number is not the point here. What remains must be the
    // other's line alone, without the viewer's own.
    expect(heard.filter((type) => type !== 'onMemberEnter')).toEqual(['{"data":"还在吗"}']);
  });

  it('refuses a wrong signature, and calls of a page that is not signed in', async () => {
    const page = side();
    // The signature is another member's, so the sign-in fails and the page stays signed out, which
    // the join below relies on.
    expect(await page.onCall('login', { userID: 'm-1001', userSig: im.userSigFor('m-1002') })).toEqual({ code: 401, desc: '用户签名无效' });
    expect(await page.onCall('joinGroup', { groupID: 'g' })).toEqual({ code: 401, desc: '请先登录即时通讯' });
  });

  it('refuses to carry a message to a group the page has not joined', async () => {
    const page = await otherPage('m-1003', '张三', 'room/2');
    // The refusal resolves as a code and a description; it does not reject.
    expect(await page.onCall('sendGroupCustomMessage', { customData: 'x', groupID: 'room/3' })).toEqual({ code: 403, desc: '未加入该群组' });
  });

  it('carries a chat line of 4,085 characters, the most the input takes, and refuses a longer payload', async () => {
    const page = await otherPage('m-1004', '赵六', 'room/4');
    // The JSON around the line, {"data":""}, adds 11 characters: 4,085 make a payload of 4,096,
    // and one more makes the 4,097 that is refused. JSON.stringify leaves 好 as one character, so
    // the sum holds.
    const send = (line: string) => page.onCall('sendGroupCustomMessage', { customData: JSON.stringify({ data: line }), groupID: 'room/4' });
    expect(await send('好'.repeat(4085))).toMatchObject({ code: 0 });
    expect(await send('好'.repeat(4086))).toEqual({ code: 400, desc: '消息格式错误' });
  });

  it('answers with a clear failure when the service cannot be reached', async () => {
    // Nothing is expected to listen on this port, so the connection fails; the app must still get
    // an answer with code -1, not a rejection.
    const page = side('http://127.0.0.1:9');
    expect(await page.onCall('login', { userID: 'u', userSig: 's' })).toEqual({ code: -1, desc: '网络连接失败，请稍后再试' });
  });

  it('has no handler for other methods', async () => {
    // An unknown method rejects, unlike a known one that fails, which resolves with a code.
    await expect(side().onCall('getConversationList', {})).rejects.toThrow('No implementation found for method getConversationList');
  });
});

describe("a group's long poll", () => {
  // 'offline' makes the request itself reject, as fetch does without a network; the other form is
  // an HTTP answer, whatever its status.
  type Reply = { status: number; body: string } | 'offline';
  // The body has a code of its own, so a refusal can come with HTTP status 200, as several replies
  // below do.
  const envelope = (code: number, data: unknown = null, errorMsg: string | null = null, errorCode: string | null = null) =>
    JSON.stringify({ code, data, errorMsg, errorCode });
  const events = (...seqs: number[]) =>
    envelope(200, { events: seqs.map((seq) => ({ seq, kind: 'custom', customData: `line ${seq}` })) });

  /**
   * A web side whose polls get `replies` in turn, then hang until aborted; it records when each poll was sent, and
   * what each sign-in and join asked. Sign-ins after the first get `signIns` in turn, then a new token.
   */
  async function polling(replies: Reply[], signIns: Reply[] = []) {
    const sent: { at: number; after: string | null }[] = [];
    const delivered: string[] = [];
    const asked: string[] = [];
    let tokens = 0;
    const fetchFn = async (url: string, init: RequestInit): Promise<Response> => {
      // The second argument gives an address without an origin something to be parsed against;
      // only the path and the query are used.
      const { pathname, searchParams } = new URL(url, 'http://im');
      if (pathname === '/im/login') {
        asked.push(`login ${init.body as string}`);
        // The first sign-in comes before any token and so succeeds without using up the script,
        // which is meant for the later ones.
        const scripted = tokens > 0 ? signIns.shift() : undefined;
        if (scripted === 'offline') throw new TypeError('Failed to fetch');
        if (scripted) return new Response(scripted.body, { status: scripted.status });
        tokens += 1;
        return new Response(envelope(200, { token: `t${tokens}` }));
      }
      // The token shows which session joined: t1 is the first, t2 the one after a loss.
      if (pathname.endsWith('/join')) asked.push(`join with ${(init.headers as Record<string, string>)['x-im-token']}`);
      if (!pathname.endsWith('/events')) return new Response(envelope(200, pathname.endsWith('/join') ? { seq: 0 } : null));
      // Noted before the reply is chosen, so that polls that fail or hang are counted too.
      sent.push({ at: Date.now(), after: searchParams.get('after') });
      const reply = replies.shift();
      if (reply === undefined) {
        // Once the script is used up a poll hangs, like that of a quiet group, until it is
        // aborted. An immediate empty answer could set off poll after poll with no time passing.
        return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
      }
      if (reply === 'offline') throw new TypeError('Failed to fetch');
      return new Response(reply.body, { status: reply.status });
    };
    const page = new ImWebSide({
      fetch: fetchFn,
      toApp: async (method, args) => {
        const { type, data } = args as { type: string; data?: { customData: string } };
        // Group data is noted as its text, anything else as the method and its type, as in
        // 'initSDKListener onKickedOffline'.
        delivered.push(method === 'groupListener' ? data!.customData : `${method} ${type}`);
        return null;
      },
    });
    await page.onCall('login', { userID: 'u', userSig: 's' });
    await page.onCall('joinGroup', { groupID: 'g' });
    pages.push(page);
    return { page, sent, delivered, asked, start: Date.now() };
  }

  const pages: ImWebSide[] = [];
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(async () => {
    // Signing out comes before the real timers return, as the pauses still pending were set on the
    // fake clock.
    for (const page of pages.splice(0)) await page.onCall('logout', {});
    jest.useRealTimers();
  });

  // The replies fall into groups by what must follow: the first three are tried again after a
  // pause, signedOut leads to a new sign-in, notMember ends the poll, and sigExpired is a refused
  // sign-in for which the app has to bring a new signature.
  const offline: Reply = 'offline';
  const badGateway: Reply = { status: 502, body: '<html>Bad Gateway</html>' };
  const serverFault: Reply = { status: 200, body: envelope(500, null, '服务器错误') };
  const signedOut: Reply = { status: 200, body: envelope(401, null, '请先登录即时通讯') };
  const notMember: Reply = { status: 200, body: envelope(403, null, '未加入该群组') };
  const sigExpired: Reply = { status: 200, body: envelope(401, null, '用户签名已过期', 'IM_SIG_EXPIRED') };

  it.each([
    ['no connection', offline],
    ['a 502 page', badGateway],
    ['a server fault in the envelope', serverFault],
  ])('tries again after %s, pausing 1 s, 2 s, 4 s ... up to 30 s', async (_case, failure) => {
    // Eight failures and then a ninth poll that hangs make eight gaps. They add up to 121 s, so
    // 150 s of fake time covers them all.
    const { sent, start } = await polling(Array(8).fill(failure));
    await jest.advanceTimersByTimeAsync(150000);
    // Because of the slice, sent[i] is the poll just before `poll`, and each gap is the pause
    // after a failure.
    const gaps = sent.slice(1).map((poll, i) => poll.at - sent[i].at);
    expect(gaps).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
    expect(sent[0].at).toBe(start);
  });

  it('starts again from 1 s after an answer, and asks from the last event it saw', async () => {
    const { sent, delivered } = await polling([offline, offline, { status: 200, body: events(1, 2) }, offline, { status: 200, body: events(3) }]);
    await jest.advanceTimersByTimeAsync(10000);
    expect(sent.map((poll) => poll.after)).toEqual(['0', '0', '0', '2', '2', '3']);
    expect(sent.slice(1).map((poll, i) => poll.at - sent[i].at)).toEqual([1000, 2000, 0, 1000, 0]);
    expect(delivered).toEqual(['line 1', 'line 2', 'line 3']);
  });

  it('ends when the service answers that the page is no longer a member', async () => {
    const { sent, delivered } = await polling([offline, notMember]);
    // Two minutes is far longer than the longest pause of 30 s, so a third poll would have shown.
    await jest.advanceTimersByTimeAsync(120000);
    expect([sent.length, delivered]).toEqual([2, []]);
  });

  it('signs in again with the same signature when the session is lost, joins again and goes on from the last event seen', async () => {
    const { sent, delivered, asked } = await polling([{ status: 200, body: events(1, 2) }, signedOut, { status: 200, body: events(3) }]);
    await jest.advanceTimersByTimeAsync(10000);
    expect(asked).toEqual(['login {"userID":"u","userSig":"s"}', 'join with t1', 'login {"userID":"u","userSig":"s"}', 'join with t2']);
    expect(sent.map((poll) => poll.after)).toEqual(['0', '2', '2', '3']);
    expect(delivered).toEqual(['line 1', 'line 2', 'line 3']);
  });

  it('signs in again after each loss that follows an answered poll', async () => {
    const { asked, delivered } = await polling([signedOut, { status: 200, body: events(1) }, signedOut, { status: 200, body: events(2) }]);
    await jest.advanceTimersByTimeAsync(10000);
    // The first sign-in and one for each loss. The answered poll between the losses is what allows
    // the third; two losses in a row end the poll, as the cases below show.
    expect(asked.filter((call) => call.startsWith('login'))).toHaveLength(3);
    expect(delivered).toEqual(['line 1', 'line 2']);
  });

  it.each<[string, Reply[], Reply[]]>([
    ['the new session is lost before any answer', [signedOut, signedOut], []],
    ['the sign-in again is refused', [signedOut], [{ status: 200, body: envelope(401, null, '用户签名无效') }]],
    ['the sign-in again finds no service', [signedOut], [offline]],
  ])('stops and tells the app the member is offline when %s', async (_case, replies, signIns) => {
    // Read before the run, since polling() shifts the replies out of this same array and would
    // leave its length at 0.
    const polls = replies.length;
    const { sent, delivered, asked } = await polling(replies, signIns);
    await jest.advanceTimersByTimeAsync(120000);
    // The page tries one new sign-in and no more, whether that is refused, fails or brings a
    // session that is lost at once.
    expect(asked.filter((call) => call.startsWith('login'))).toHaveLength(2);
    expect(sent).toHaveLength(polls);
    expect(delivered).toEqual(['initSDKListener onKickedOffline']);
    // With no timer left the page is not merely in a long pause: it has stopped.
    expect(jest.getTimerCount()).toBe(0);
  });

  describe('when the signature has expired', () => {
    /** The session is lost after lines 1 and 2, and signing in again with the signature is refused as expired. */
    async function lapsed(after: Reply[]) {
      const polled = await polling([{ status: 200, body: events(1, 2) }, signedOut, ...after], [sigExpired]);
      // Gives the two polls and the refused sign-in time to finish before the test goes on.
      await jest.advanceTimersByTimeAsync(1000);
      return polled;
    }

    it('tells the app, and reads on from the last event seen once the app signed in with a new signature', async () => {
      const { page, sent, delivered, asked } = await lapsed([{ status: 200, body: events(3) }]);
      expect(delivered).toEqual(['line 1', 'line 2', 'initSDKListener onUserSigExpired']);
      // The answered poll and the one that lost the session; nothing more is sent while the page
      // waits for a new signature.
      expect(sent).toHaveLength(2);
      expect(await page.onCall('login', { userID: 'u', userSig: 's2' })).toEqual({ code: 0, desc: '' });
      await page.onCall('joinGroup', { groupID: 'g' });
      await jest.advanceTimersByTimeAsync(1000);
      expect(asked.filter((call) => call.startsWith('login'))).toEqual([
        'login {"userID":"u","userSig":"s"}',
        'login {"userID":"u","userSig":"s"}',
        'login {"userID":"u","userSig":"s2"}',
      ]);
      // the stand-in's join answers with 0: the poll asks from the last line seen instead
      expect(sent.map((poll) => poll.after)).toEqual(['0', '2', '2', '3']);
      expect(delivered.slice(3)).toEqual(['line 3']);
    });

    it('tells the app the member is offline when the session with the new signature is lost before any answer', async () => {
      const { page, delivered, asked } = await lapsed([signedOut]);
      await page.onCall('login', { userID: 'u', userSig: 's2' });
      await page.onCall('joinGroup', { groupID: 'g' });
      await jest.advanceTimersByTimeAsync(120000);
      // The first sign-in, the one refused as expired and the app's own. The loss right after it
      // brings no fourth, even though the signature is new.
      expect(asked.filter((call) => call.startsWith('login'))).toHaveLength(3);
      expect(delivered.slice(2)).toEqual(['initSDKListener onUserSigExpired', 'initSDKListener onKickedOffline']);
    });

    it.each([
      ['another member signs in', { userID: 'v', userSig: 's2' }],
      ['the page signed out first', null],
    ])('starts a group afresh when %s', async (_case, signIn) => {
      const { page, sent } = await lapsed([]);
      // In the null case the same member signs in again, so the sign-out alone must be what drops
      // the position.
      if (!signIn) await page.onCall('logout', {});
      await page.onCall('login', signIn ?? { userID: 'u', userSig: 's2' });
      await page.onCall('joinGroup', { groupID: 'g' });
      await jest.advanceTimersByTimeAsync(1000);
      // The last poll asks after 0, not 2: the position is kept only for the same member signing
      // in without having signed out.
      expect(sent.map((poll) => poll.after)).toEqual(['0', '2', '0']);
    });
  });

  it('sends nothing more once the group is left during a pause', async () => {
    const { page, sent } = await polling([offline]);
    // The only scripted reply was a failure, so the page is in its first pause of 1 s when the
    // group is left.
    await page.onCall('quitGroup', { groupID: 'g' });
    await jest.advanceTimersByTimeAsync(60000);
    expect(sent).toHaveLength(1);
    // The pause itself must be cancelled; one that merely ran out without polling would still have
    // been a timer kept for a group already left.
    expect(jest.getTimerCount()).toBe(0);
  });
});
