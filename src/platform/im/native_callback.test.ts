/*
 * Sends calls through a fake SDK and checks three results: which slot ran, what arguments it got,
 * and what was printed on the console. A delivered call, a failed call and an ignored call all
 * answer null, so only the slot mocks and the console spy tell them apart. Delivery shows as one
 * slot call with no output, failure as one printed line, and an ignored call as neither. Each test
 * gets a new fake, manager and spy, so slots set in one test do not carry over to the next.
 */
import { FakeImSdk } from '../../../test/fakes/im_sdk';
import { V2TimGroupListener } from './listeners';
import { V2TimFriendInfo } from './v2_tim_conversation';
import { V2TimUserFullInfo, V2TimUserInfo } from './v2_tim_group';
import { V2TimGroupMemberInfo, V2TimMessage, V2TimMessageReceipt } from './v2_tim_message';
import { V2TIMManager } from './v2_tim_manager';

/**
 * Written out here instead of imported, so a change to the prefix in the handler makes these tests
 * fail.
 */
const FAILURE = '重点关注，回调失败了，数据类型异常。';

let sdk: FakeImSdk;
let manager: V2TIMManager;
let lines: jest.SpyInstance;

beforeEach(() => {
  sdk = new FakeImSdk();
  manager = new V2TIMManager();
  // Keeps the console quiet and records each line, which lets a test count the failures of one
  // call.
  lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the real console.log back; the next beforeEach then spies on the original and starts with
  // an empty record.
  lines.mockRestore();
  sdk.detach();
});

/**
 * Gives one string for each console.log call, its arguments joined by a space, so the length of
 * the list is the number of lines printed.
 */
const printed = () => lines.mock.calls.map((call) => call.join(' '));

describe('group events', () => {
  // A text missing from a group event reaches the slot as an empty text, never as undefined: {
  // groupID: 'g' } gives the call ('g', '').
  it.each([
    ['both values', { groupID: 'g', customData: 'c' }, ['g', 'c']],
    ['no custom data', { groupID: 'g' }, ['g', '']],
    ['no group', { customData: 'c' }, ['', 'c']],
  ])('"onReceiveRESTCustomData" with %s', async (_case, data, args) => {
    const slot = jest.fn();
    manager.groupListener.onReceiveRESTCustomData = slot;
    await expect(sdk.fire('groupListener', 'onReceiveRESTCustomData', data)).resolves.toBeNull();
    // Comparing the whole list of calls also fails when the slot runs twice.
    expect(slot.mock.calls).toEqual([args]);
  });

  it('"onMemberEnter" passes the members read, and an empty list without "memberList"', async () => {
    const slot = jest.fn();
    manager.groupListener.onMemberEnter = slot;
    await sdk.fire('groupListener', 'onMemberEnter', { groupID: 'g', memberList: [{ userID: 'u2', nickName: '小红' }] });
    await sdk.fire('groupListener', 'onMemberEnter', { groupID: 'g' });
    // Takes both arguments of the first call and only the member list of the second.
    const [[group, members], [, none]] = slot.mock.calls as [string, V2TimGroupMemberInfo[]][];
    expect(group).toBe('g');
    expect(members[0]).toBeInstanceOf(V2TimGroupMemberInfo);
    expect(members[0].nickName).toBe('小红');
    // A group event without "memberList" is still delivered; a missing list counts as empty and is
    // not a failure.
    expect(none).toEqual([]);
  });

  it('a listener set through setGroupListener receives the next event', async () => {
    // The whole listener is replaced here, not one slot of it. The handler asks the manager for
    // its listener on each call, so nothing has to be registered again.
    const listener = new V2TimGroupListener();
    listener.onGroupCreated = jest.fn();
    manager.setGroupListener(listener);
    await sdk.fire('groupListener', 'onGroupCreated', { groupID: 'g' });
    expect(listener.onGroupCreated).toHaveBeenCalledWith('g');
  });

  it('reads every value before the type, so a malformed value fails even an event that does not use it', async () => {
    manager.groupListener.onGroupCreated = jest.fn();
    // "yes" is no boolean, so reading the event throws before the slot for onGroupCreated is
    // looked up, although that slot needs only the group ID.
    await sdk.fire('groupListener', 'onGroupCreated', { groupID: 'g', isAgreeJoin: 'yes' });
    expect(manager.groupListener.onGroupCreated).not.toHaveBeenCalled();
    expect(printed()).toHaveLength(1);
  });
});

describe('other listener kinds', () => {
  it('"onRecvNewMessage" reads the data as a message', async () => {
    const slot = jest.fn();
    manager.getMessageManager().advancedMsgListener.onRecvNewMessage = slot;
    // The custom data is itself JSON in a text. It has to arrive as that same text, not parsed
    // into a map.
    await sdk.fire('advancedMsgListener', 'onRecvNewMessage', { elemType: 2, groupID: 'g', nickName: '小红', customElem: { data: '{"data":"hi"}' } });
    const message = slot.mock.calls[0][0] as V2TimMessage;
    expect(message).toBeInstanceOf(V2TimMessage);
    expect([message.groupID, message.nickName, message.customElem?.data]).toEqual(['g', '小红', '{"data":"hi"}']);
  });

  // Each row holds the kind, the type, the data sent, a way to reach the listener, and the
  // arguments expected. The listener is given as a function because the table is built before
  // beforeEach has made a manager. The first invitation row leaves out the group and the data, and
  // expects empty texts in their places.
  it.each([
    ['advancedMsgListener', 'onRecvMessageRevoked', 'm1', (m: V2TIMManager) => m.v2TIMMessageManager.advancedMsgListener, ['m1']],
    [
      'advancedMsgListener',
      'onSendMessageProgress',
      { message: { elemType: 1 }, progress: 50 },
      (m: V2TIMManager) => m.v2TIMMessageManager.advancedMsgListener,
      [expect.any(V2TimMessage), 50],
    ],
    [
      'advancedMsgListener',
      'onRecvC2CReadReceipt',
      [{ userID: 'u', timestamp: 1 }],
      (m: V2TIMManager) => m.v2TIMMessageManager.advancedMsgListener,
      [[expect.any(V2TimMessageReceipt)]],
    ],
    ['initSDKListener', 'onConnectFailed', { code: 6014, desc: 'offline' }, (m: V2TIMManager) => m.initSDKListener, [6014, 'offline']],
    ['initSDKListener', 'onConnectSuccess', undefined, (m: V2TIMManager) => m.initSDKListener, []],
    [
      'initSDKListener',
      'onSelfInfoUpdated',
      { userID: 'u1' },
      (m: V2TIMManager) => m.initSDKListener,
      [expect.any(V2TimUserFullInfo)],
    ],
    [
      'simpleMsgListener',
      'onRecvC2CTextMessage',
      { msgID: 'm', sender: { userID: 'u' }, text: 'hi' },
      (m: V2TIMManager) => m.simpleMsgListener,
      ['m', expect.any(V2TimUserInfo), 'hi'],
    ],
    [
      'simpleMsgListener',
      'onRecvGroupCustomMessage',
      { msgID: 'm', groupID: 'g', sender: {}, customData: 'c' },
      (m: V2TIMManager) => m.simpleMsgListener,
      ['m', 'g', expect.any(V2TimGroupMemberInfo), 'c'],
    ],
    ['conversationListener', 'onNewConversation', [{ conversationID: 'c1' }], (m: V2TIMManager) => m.v2ConversationManager.conversationListener, [[expect.objectContaining({ conversationID: 'c1' })]]],
    ['conversationListener', 'onSyncServerStart', undefined, (m: V2TIMManager) => m.v2ConversationManager.conversationListener, []],
    ['friendListener', 'onFriendListDeleted', ['u1', 'u2'], (m: V2TIMManager) => m.v2TIMFriendshipManager.friendListener, [['u1', 'u2']]],
    [
      'friendListener',
      'onBlackListAdd',
      [{ userID: 'u1', friendGroups: [] }],
      (m: V2TIMManager) => m.v2TIMFriendshipManager.friendListener,
      [[expect.any(V2TimFriendInfo)]],
    ],
    [
      'signalingListener',
      'onReceiveNewInvitation',
      { inviteID: 'i', inviter: 'u1', inviteeList: ['u2'] },
      (m: V2TIMManager) => m.v2timSignalingManager.signalingListener,
      ['i', 'u1', '', ['u2'], ''],
    ],
    ['signalingListener', 'onInviteeAccepted', { inviteID: 'i', invitee: 'u2' }, (m: V2TIMManager) => m.v2timSignalingManager.signalingListener, ['i', 'u2', '']],
  ])('%s "%s" calls its slot with the data read', async (kind, type, data, listenerOf, args) => {
    const slot = jest.fn();
    // The slot's name comes from the table as plain text, so the listener is cast to a record to
    // set it.
    (listenerOf(manager) as unknown as Record<string, unknown>)[type] = slot;
    await sdk.fire(kind, type, data);
    expect(slot.mock.calls).toEqual([args]);
    // A read that fails would print a line, so an empty record shows that the data was accepted as
    // it stands.
    expect(printed()).toEqual([]);
  });
});

describe('failures', () => {
  // The rows break different steps: the arguments, the type, the kind of the data, one element of
  // a list, or a value that only this event needs. They go through callApp with raw arguments
  // because some of them cannot be written as a type with data.
  it.each([
    ['a member leaving without "member"', 'groupListener', { type: 'onMemberLeave', data: { groupID: 'g' } }],
    ['a read receipt without data (an empty map is no list)', 'advancedMsgListener', { type: 'onRecvC2CReadReceipt' }],
    ['a connect failure with a text code', 'initSDKListener', { type: 'onConnectFailed', data: { code: '6014', desc: 'x' } }],
    ['arguments that are no map', 'groupListener', 'onMemberLeave'],
    ['a type that is no text', 'groupListener', { type: 7, data: {} }],
    ['an invitation without invitees', 'signalingListener', { type: 'onInvitationTimeout', data: { inviteID: 'i' } }],
    ['a friend list element that is no map', 'friendListener', { type: 'onFriendListAdded', data: [null] }],
  ])('%s calls nothing and prints one failure line', async (_case, method, args) => {
    // One mock fills every slot of the three listeners below, so a single check covers them all,
    // including a slot called by mistake for another type.
    const calls = jest.fn();
    for (const listener of [manager.groupListener, manager.initSDKListener, manager.getMessageManager().advancedMsgListener]) {
      for (const key of Object.keys(listener)) (listener as unknown as Record<string, unknown>)[key] = calls;
    }
    await expect(sdk.callApp(method, args)).resolves.toBeNull();
    expect(calls).not.toHaveBeenCalled();
    // Exactly one line: the error is caught in one place and is not printed again on the way out.
    expect(printed()).toHaveLength(1);
    expect(printed()[0].startsWith(FAILURE)).toBe(true);
    // The spaces matter: the method stands between the error text and the type, separated by
    // single spaces.
    expect(printed()[0]).toContain(` ${method} `);
  });

  it('prints the error, the method, the type and the data', async () => {
    await sdk.fire('groupListener', 'onMemberLeave', { groupID: 'g' });
    // The whole line is fixed here: the prefix with no space after it, the error with its class
    // name, the method, the type, and the data as compact JSON.
    expect(printed()).toEqual([`${FAILURE}TypeError: "member": required value missing groupListener onMemberLeave {"groupID":"g"}`]);
  });

  // The slot runs inside the same try as the reads, so an error in app code is printed like a
  // malformed call and the channel still answers null.
  it('catches an error thrown by the slot itself', async () => {
    manager.groupListener.onGroupCreated = () => {
      throw new Error('boom');
    };
    await expect(sdk.fire('groupListener', 'onGroupCreated', { groupID: 'g' })).resolves.toBeNull();
    expect(printed()[0]).toContain('Error: boom');
  });

  // Null and undefined are both named "null" in the error, and 5 is named "integer". Arguments
  // that are no map have no type or data to show, so the line ends in "null null".
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [5, 'integer'],
    ['text', 'string'],
  ])('prints the failure line for arguments %p that cannot be indexed', async (args, kind) => {
    await expect(sdk.callApp('advancedMsgListener', args)).resolves.toBeNull();
    expect(printed()).toEqual([`${FAILURE}TypeError: "arguments": expected map, got ${kind} advancedMsgListener null null`]);
  });
});

describe('what is ignored', () => {
  // The last three names exist on ordinary objects, so a plain property lookup would find
  // something for them. The slot tables are Maps, whose get knows only the keys put in, so these
  // types end like any unknown one. The "__proto__" row also sends no data, which this kind reads
  // as an empty map and not as a failure.
  it.each([
    ['an unknown method', 'imaginaryListener', { type: 'onConnecting' }],
    ['an unknown type', 'initSDKListener', { type: 'onSomethingNew', data: {} }],
    ['a type naming an object member', 'groupListener', { type: 'constructor', data: {} }],
    ['a type naming an inherited member', 'advancedMsgListener', { type: 'toString', data: {} }],
    ['"__proto__" as the type', 'initSDKListener', { type: '__proto__' }],
  ])('%s calls nothing and prints nothing', async (_case, method, args) => {
    // Calling a member such as the listener's class would throw and print the failure line.
    await expect(sdk.callApp(method, args)).resolves.toBeNull();
    expect(printed()).toEqual([]);
  });
});

describe('log lines of the native side', () => {
  // A text is printed without quotes, a map as JSON, and a missing value as "null". Arguments of
  // null therefore still give a complete line.
  it.each([
    [{ msg: 'a', data: 'b' }, '========> a: b'],
    [{ msg: 'init', data: { code: 0 } }, '========> init: {"code":0}'],
    [null, '========> null: null'],
  ])('prints %j as one line', async (args, line) => {
    await expect(sdk.callApp('logFromSwift', args)).resolves.toBeNull();
    expect(printed()).toEqual([line]);
  });
});
