/*
 * Drives LiveImSession against a fake IM SDK that records the calls it gets, gives set answers and
 * fires the SDK's callbacks by listener and name. Tests check what a room's listener heard, what
 * the viewer was told, or which SDK calls were made in which order. The sign-in queue and the
 * session now listening live at module level in the session's code, so they outlast a single test,
 * while the SDK, the member and the mocks are set up anew.
 */
import { FakeImSdk } from '../../../test/fakes/im_sdk';
import { holdMember } from '../../../test/fixtures/member';
import { QVGlobal } from '../../common/qv_global';
import type { LiveRoomMessageModel } from '../../models/live/room_messages';
import { ToastUtil } from '../../widgets/toast_util';
import { LiveImSession, type RoomImListener } from './live_im_session';

let im: FakeImSdk;

beforeEach(() => {
  im = new FakeImSdk();
  holdMember('m-1');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  im.detach();
  QVGlobal.userInfo = null;
  jest.restoreAllMocks();
});

/** A room in group `groupId` that writes down all it hears; asked again, it gives `freshSignature`'s answer. */
function room(groupId = 'g1', freshSignature: () => Promise<string | null> = async () => 's2') {
  const heard: string[] = [];
  const listener: RoomImListener = {
    groupId: () => groupId,
    onChatLine: (line: LiveRoomMessageModel) => heard.push(`chat ${line.name}: ${line.text}`),
    onMemberEnter: (name) => heard.push(`enter ${name}`),
    events: {
      change: () => heard.push('change'),
      viewers: (total) => heard.push(`viewers ${total}`),
    },
    freshSignature,
  };
  return { session: new LiveImSession(listener), heard };
}

/**
 * Fires one chat line, one member entry and one server event for the group, so a room that hears
 * that group gains exactly three records, in this order.
 */
async function groupSays(groupID = 'g1') {
  await im.fire('advancedMsgListener', 'onRecvNewMessage', { groupID, nickName: '小红', elemType: 2, customElem: { data: '{"data":"你好"}' } });
  await im.fire('groupListener', 'onMemberEnter', { groupID, memberList: [{ userID: 'u1', nickName: '小明' }] });
  await im.fire('groupListener', 'onReceiveRESTCustomData', { groupID, customData: '{"Event":"viewers","Content":"12"}' });
}

/**
 * Lets queued promise steps run. Sign-outs and renewed sign-ins are started without handing back a
 * promise, so a test has nothing to await; a step that waited on a timer would not be reached this
 * way.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

describe('what a room hears', () => {
  it("hears its own group's lines, entries and events, and nothing of another group", async () => {
    const { session, heard } = room();
    await session.init();
    await groupSays();
    await groupSays('g2');
    expect(heard).toEqual(['chat 小红: 你好', 'enter 小明', 'viewers 12']);
  });

  it('a closed room hears nothing, and leaves its group and signs out', async () => {
    const { session, heard } = room();
    await session.init();
    // Drops the set-up calls, so the list below starts with what closing does.
    im.calls.length = 0;
    session.close('g1');
    await groupSays();
    await flush();
    expect(heard).toEqual([]);
    // The listener's removal comes first although close() asks for it last: it runs at once, while
    // leaving the group and signing out wait their turn in the queue.
    expect(im.calls.map((call) => call.method)).toEqual(['removeAdvancedMsgListener', 'quitGroup', 'logout']);
  });

  it('a room that closes while the set-up is answered registers nothing', async () => {
    const { session, heard } = room();
    // Not awaited on purpose: init() is still waiting for the SDK's answer when the room closes,
    // and must find the session closed once the answer comes.
    const setUp = session.init();
    session.close('g1');
    await setUp;
    await groupSays();
    expect(heard).toEqual([]);
    expect(im.calls.map((call) => call.method)).not.toContain('addAdvancedMsgListener');
  });

  it('the room set up last hears the group; the one before it no longer does', async () => {
    const first = room();
    const second = room();
    await first.session.init();
    await second.session.init();
    await groupSays();
    // Both rooms belong to g1, so the group ID can't tell them apart; only the last set-up decides
    // who hears.
    expect([first.heard, second.heard.length]).toEqual([[], 3]);
  });

  // Names such as toString exist on every plain object, so looking them up directly in the room's
  // events would find a function. The session first checks the name against the set of known
  // events.
  it.each(['toString', 'constructor', 'unknown', ''])('an event named "%s" reaches no handler', async (name) => {
    const { session, heard } = room();
    await session.init();
    await im.fire('groupListener', 'onReceiveRESTCustomData', { groupID: 'g1', customData: JSON.stringify({ Event: name, Content: '1' }) });
    expect(heard).toEqual([]);
  });
});

describe('a session the IM service ended', () => {
  it('tells the viewer that the chat is over while the room is open, and nothing once it closed', async () => {
    const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    const { session } = room();
    await session.init();
    await im.fire('initSDKListener', 'onKickedOffline');
    session.close('g1');
    // The callback is still registered, but close() has emptied the listening slot it looks at, so
    // the single toast comes from the first kick.
    await im.fire('initSDKListener', 'onKickedOffline');
    expect(toast.mock.calls).toEqual([['聊天已断开，请退出直播间后重新进入']]);
  });
});

describe('a session lost with an expired signature', () => {
  const CHAT_LOST = '聊天已断开，请退出直播间后重新进入';
  // Only the code counts: whatever differs from 0 is a refusal, for the sign-in as for joining the
  // group.
  const refused = () => ({ code: 401, desc: '用户签名无效' });

  // Sets the session up, then lets its signature expire. Clearing the calls in between leaves only
  // those of the renewed sign-in, and the flush is needed because the callback starts it without
  // waiting.
  async function expire(session: LiveImSession) {
    await session.init();
    im.calls.length = 0;
    await im.fire('initSDKListener', 'onUserSigExpired');
    await flush();
  }

  it("signs in with the room's new signature, names the member and joins the group again", async () => {
    const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    const freshSignature = jest.fn(async () => 's2');
    await expire(room('g1', freshSignature).session);
    expect(freshSignature).toHaveBeenCalledTimes(1);
    // The exact list also shows that the session neither leaves the group nor signs out before
    // signing in again.
    expect(im.calls).toEqual([
      { method: 'login', args: expect.objectContaining({ userID: 'm-1', userSig: 's2' }) },
      { method: 'setSelfInfo', args: expect.objectContaining({ nickName: '王小明' }) },
      { method: 'joinGroup', args: expect.objectContaining({ groupID: 'g1' }) },
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  // Each row gives the room's answer and the SDK method that refuses, if any. The first two rows
  // end before any sign-in, a rejected request counting as no signature; the third stops at login
  // and the fourth at joinGroup. All must end in one toast.
  it.each<[string, () => Promise<string | null>, string | null, string | null]>([
    ['the room gives no signature', async () => null, null, null],
    ['the room cannot be had', () => Promise.reject(new Error('offline')), null, null],
    ['the new signature is refused', async () => 's2', 'login', null],
    ['the group refuses the member', async () => 's2', null, 'joinGroup'],
  ])('tells the viewer the chat is over when %s', async (_case, freshSignature, refusedLogin, refusedJoin) => {
    const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    for (const method of [refusedLogin, refusedJoin]) if (method) im.answer(method, refused);
    await expire(room('g1', freshSignature).session);
    expect(toast.mock.calls).toEqual([[CHAT_LOST]]);
  });

  it('a room that closes while asking for the new signature signs in no more and tells nothing', async () => {
    const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    // Set when the session asks for the signature, which expire() has brought about by the time it
    // returns; the answer can then be held back until after the close.
    let give!: (signature: string) => void;
    const { session } = room('g1', () => new Promise((resolve) => (give = resolve)));
    await expire(session);
    session.close('g1');
    give('s2');
    await flush();
    expect(im.calls.map((call) => call.method)).not.toContain('login');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('signing in', () => {
  it('a room that closes while signing in joins no group', async () => {
    let signedIn!: (answer: unknown) => void;
    // Holds the login answer back, so that the close falls between signing in and joining.
    im.answer('login', () => new Promise((resolve) => (signedIn = resolve)));
    const { session } = room();
    const signIn = session.signIn({ imId: 'g1', imSign: 's1' });
    // The login runs as a queued step, so signedIn is not set until the queue has moved on.
    await flush();
    session.close('g1');
    signedIn({ code: 0, desc: '' });
    await signIn;
    await flush();
    // The login succeeds, but the closed session then skips naming the member and joining. Leaving
    // and signing out were queued behind the sign-in, so they follow it.
    expect(im.calls.map((call) => call.method)).toEqual(['login', 'removeAdvancedMsgListener', 'quitGroup', 'logout']);
  });

  it('without the member, a room that needs one does not sign in', async () => {
    QVGlobal.userInfo = null;
    const session = new LiveImSession(null, true);
    // The missing member makes the queued step throw before login; the queue reports the error and
    // answers false, so this await resolves instead of rejecting.
    await session.signIn({ imId: 'g1', imSign: 's1' });
    expect(im.calls).toEqual([]);
  });
});
