/**
 * Calls from the IM SDK to the app: the method names the listener kind, the arguments' "type" the slot. Slots are
 * found in each kind's own table, never by looking the type up on a listener, so no outside name reaches a property
 * of an object. A malformed call is printed and dropped; the channel always answers with no value.
 */
import {
  bool,
  copyTextMap,
  formatJson,
  int,
  isJsonMap,
  own,
  readList,
  readMap,
  readRecords,
  readTexts,
  record,
  recordList,
  required,
  text,
  wrongKind,
  type JsonMap,
} from './im_json';
import type {
  V2TimAdvancedMsgListener,
  V2TimConversationListener,
  V2TimFriendshipListener,
  V2TimGroupListener,
  V2TimSDKListener,
  V2TimSignalingListener,
  V2TimSimpleMsgListener,
} from './listeners';
import { V2TimConversation, V2TimFriendApplication, V2TimFriendInfo } from './v2_tim_conversation';
import { V2TimUserFullInfo, V2TimUserInfo } from './v2_tim_group';
import {
  V2TimGroupChangeInfo,
  V2TimGroupMemberChangeInfo,
  V2TimGroupMemberInfo,
  V2TimMessage,
  V2TimMessageReceipt,
} from './v2_tim_message';

/** Where the listeners are held; read at every call, so a listener replaced or a slot set later is the one called. */
export interface ListenerSource {
  readonly simpleMsgListener: V2TimSimpleMsgListener;
  readonly initSDKListener: V2TimSDKListener;
  readonly groupListener: V2TimGroupListener;
  /**
   * The listeners above are held directly, while this one and those below sit one level down, in
   * the object for their area. The entries in the kinds table follow these paths.
   */
  readonly v2TIMMessageManager: { readonly advancedMsgListener: V2TimAdvancedMsgListener };
  readonly v2ConversationManager: { readonly conversationListener: V2TimConversationListener };
  readonly v2TIMFriendshipManager: { readonly friendListener: V2TimFriendshipListener };
  readonly v2timSignalingManager: { readonly signalingListener: V2TimSignalingListener };
}

/**
 * Starts each failure line. The error text follows with no space between, so a change here changes
 * the printed line exactly as the tests compare it.
 */
export const FAILURE_PREFIX = '重点关注，回调失败了，数据类型异常。';

/**
 * L is the listener and D the data as its kind has prepared it. The listener is passed in at the
 * call and not bound in the table, so the tables are built once and work for any source.
 */
type Slots<L, D> = ReadonlyMap<string, (listener: L, data: D) => void>;

/** Looks the type up in the kind's table and calls the slot it names, if any. */
function deliver<L, D>(slots: Slots<L, D>, type: string, listener: L, data: D): void {
  // A type not in the table calls nothing and prints nothing. The slot's result is not used, so
  // only an error thrown while the slot runs reaches the catch in handleNativeCallback.
  slots.get(type)?.(listener, data);
}

/**
 * A key left out and a key sent as null count as the same; 0, false and an empty text are present
 * values.
 */
const absent = (value: unknown): boolean => value === undefined || value === null;

/** The data as a map; none at all reads as an empty one. */
function mapData(data: unknown): JsonMap {
  // Lets events that carry nothing, such as onConnectSuccess, arrive without data. A list or a
  // text is still refused below.
  if (absent(data)) return {};
  if (!isJsonMap(data)) throw wrongKind('data', 'map', data);
  return data;
}

/**
 * Plain text and int give null for a missing value; the wrapped readers throw instead, naming the
 * key they were given.
 */
const requiredText = required(text);
const requiredInt = required(int);

/**
 * Turns a missing value into a failure at the moment a slot needs it. The shared readers can then
 * leave the value null for events that do without it. Only null is refused; an empty list passes.
 */
function needed<T>(value: T | null, key: string): T {
  if (value === null) throw new TypeError(`"${key}": required value missing`);
  return value;
}

/**
 * The readers run inside each entry, so a bad value fails only the type that uses it. Arguments
 * are read before the slot is called: with the code "6014" sent as a text, onConnectFailed is not
 * called at all.
 */
const sdkSlots: Slots<V2TimSDKListener, JsonMap> = new Map([
  ['onConnecting', (l) => l.onConnecting()],
  ['onConnectSuccess', (l) => l.onConnectSuccess()],
  ['onConnectFailed', (l, d) => l.onConnectFailed(requiredInt.read(d.code, 'code'), requiredText.read(d.desc, 'desc'))],
  ['onKickedOffline', (l) => l.onKickedOffline()],
  ['onUserSigExpired', (l) => l.onUserSigExpired()],
  ['onSelfInfoUpdated', (l, d) => l.onSelfInfoUpdated(V2TimUserFullInfo.fromJson(d))],
]);

/**
 * One-to-one messages read the sender as a user, group messages as a group member; the key is
 * "sender" in both.
 */
const userSender = (d: JsonMap) => readMap(V2TimUserInfo, d.sender, 'sender');
const memberSender = (d: JsonMap) => readMap(V2TimGroupMemberInfo, d.sender, 'sender');
/**
 * Has no default, unlike the texts of group events: a message whose text or ID is missing fails
 * and is not delivered with an empty one.
 */
const textOf = (d: JsonMap, key: string) => requiredText.read(own(d, key), key);

/**
 * The order of the arguments is the slot's contract. { msgID: 'm', sender: { userID: 'u' }, text:
 * 'hi' } calls onRecvC2CTextMessage with 'm', the user read, and 'hi'.
 */
const simpleSlots: Slots<V2TimSimpleMsgListener, JsonMap> = new Map([
  ['onRecvC2CCustomMessage', (l, d) => l.onRecvC2CCustomMessage(textOf(d, 'msgID'), userSender(d), textOf(d, 'customData'))],
  ['onRecvC2CTextMessage', (l, d) => l.onRecvC2CTextMessage(textOf(d, 'msgID'), userSender(d), textOf(d, 'text'))],
  [
    'onRecvGroupCustomMessage',
    (l, d) => l.onRecvGroupCustomMessage(textOf(d, 'msgID'), textOf(d, 'groupID'), memberSender(d), textOf(d, 'customData')),
  ],
  [
    'onRecvGroupTextMessage',
    (l, d) => l.onRecvGroupTextMessage(textOf(d, 'msgID'), textOf(d, 'groupID'), memberSender(d), textOf(d, 'text')),
  ],
]);

/** Every value of a group event, read before its type is looked at. */
function readGroupEvent(data: JsonMap) {
  // Inside this function the name stands for a reader and hides the module's member function,
  // which takes a finished event.
  const member = record(V2TimGroupMemberInfo);
  // Missing values get a neutral default: an empty text, false, an empty map or an empty list. A
  // value of the wrong kind throws, whichever event it came with. opUser and member have no
  // neutral form, so they stay null until an entry asks for them.
  return {
    groupID: text.read(data.groupID, 'groupID') ?? '',
    opReason: text.read(data.opReason, 'opReason') ?? '',
    isAgreeJoin: bool.read(data.isAgreeJoin, 'isAgreeJoin') ?? false,
    customData: text.read(data.customData, 'customData') ?? '',
    groupAttributeMap: copyTextMap(data.groupAttributeMap ?? {}, 'groupAttributeMap'),
    memberList: recordList(V2TimGroupMemberInfo).read(data.memberList, 'memberList'),
    memberChanges: recordList(V2TimGroupMemberChangeInfo).read(data.groupMemberChangeInfoList, 'groupMemberChangeInfoList'),
    groupChanges: recordList(V2TimGroupChangeInfo).read(data.groupChangeInfoList, 'groupChangeInfoList'),
    opUser: member.read(data.opUser, 'opUser'),
    member: member.read(data.member, 'member'),
  };
}

/**
 * Taken from the reader's result, so a value added there is at once known to the entries below.
 */
type GroupEvent = ReturnType<typeof readGroupEvent>;
/**
 * Called only by entries whose slot takes the operator, so the other events pass without one.
 */
const opUser = (e: GroupEvent) => needed(e.opUser, 'opUser');
const member = (e: GroupEvent) => needed(e.member, 'member');

/**
 * Entries differ in what they insist on. onQuitFromGroup is delivered with the group ID alone,
 * while onMemberLeave without "member" throws as its arguments are built, before the slot is
 * reached.
 */
const groupSlots: Slots<V2TimGroupListener, GroupEvent> = new Map([
  ['onMemberEnter', (l, e) => l.onMemberEnter(e.groupID, e.memberList)],
  ['onMemberLeave', (l, e) => l.onMemberLeave(e.groupID, member(e))],
  ['onMemberInvited', (l, e) => l.onMemberInvited(e.groupID, opUser(e), e.memberList)],
  ['onMemberKicked', (l, e) => l.onMemberKicked(e.groupID, opUser(e), e.memberList)],
  ['onMemberInfoChanged', (l, e) => l.onMemberInfoChanged(e.groupID, e.memberChanges)],
  ['onGroupCreated', (l, e) => l.onGroupCreated(e.groupID)],
  ['onGroupDismissed', (l, e) => l.onGroupDismissed(e.groupID, opUser(e))],
  ['onGroupRecycled', (l, e) => l.onGroupRecycled(e.groupID, opUser(e))],
  ['onGroupInfoChanged', (l, e) => l.onGroupInfoChanged(e.groupID, e.groupChanges)],
  ['onReceiveJoinApplication', (l, e) => l.onReceiveJoinApplication(e.groupID, member(e), e.opReason)],
  ['onApplicationProcessed', (l, e) => l.onApplicationProcessed(e.groupID, opUser(e), e.isAgreeJoin, e.opReason)],
  ['onGrantAdministrator', (l, e) => l.onGrantAdministrator(e.groupID, opUser(e), e.memberList)],
  ['onRevokeAdministrator', (l, e) => l.onRevokeAdministrator(e.groupID, opUser(e), e.memberList)],
  ['onQuitFromGroup', (l, e) => l.onQuitFromGroup(e.groupID)],
  ['onReceiveRESTCustomData', (l, e) => l.onReceiveRESTCustomData(e.groupID, e.customData)],
  ['onGroupAttributeChanged', (l, e) => l.onGroupAttributeChanged(e.groupID, e.groupAttributeMap)],
]);

/** A value of the data when it is a map; anything else has no keys. */
const keyOf = (data: unknown, key: string): unknown => (isJsonMap(data) ? own(data, key) : undefined);

/**
 * The data stays unread up to here because its shape depends on the type: a message map, a map
 * with progress, a list of receipts, or a bare message ID. Missing data arrives as an empty map,
 * so a read receipt without data fails for not being a list.
 */
const advancedSlots: Slots<V2TimAdvancedMsgListener, unknown> = new Map([
  ['onRecvNewMessage', (l, d) => l.onRecvNewMessage(readMap(V2TimMessage, d, 'data'))],
  [
    'onSendMessageProgress',
    (l, d) =>
      l.onSendMessageProgress(readMap(V2TimMessage, keyOf(d, 'message'), 'message'), requiredInt.read(keyOf(d, 'progress'), 'progress')),
  ],
  ['onRecvC2CReadReceipt', (l, d) => l.onRecvC2CReadReceipt(readRecords(V2TimMessageReceipt, d, 'data'))],
  ['onRecvMessageRevoked', (l, d) => l.onRecvMessageRevoked(requiredText.read(d, 'data'))],
]);

/**
 * The data is already known to be a list, empty when none was sent, so the three sync events work
 * without data. The records in it are read only for the two types that pass them on.
 */
const conversationSlots: Slots<V2TimConversationListener, unknown[]> = new Map([
  ['onSyncServerStart', (l) => l.onSyncServerStart()],
  ['onSyncServerFinish', (l) => l.onSyncServerFinish()],
  ['onSyncServerFailed', (l) => l.onSyncServerFailed()],
  ['onNewConversation', (l, d) => l.onNewConversation(readRecords(V2TimConversation, d, 'data'))],
  ['onConversationChanged', (l, d) => l.onConversationChanged(readRecords(V2TimConversation, d, 'data'))],
]);

const friends = (d: unknown) => readRecords(V2TimFriendInfo, d, 'data');
const userIDs = (d: unknown) => readTexts(d, 'data');

/**
 * Missing data arrives as an empty map here too. onFriendApplicationListRead ignores it and is
 * delivered, while the entries that read a list refuse it.
 */
const friendSlots: Slots<V2TimFriendshipListener, unknown> = new Map([
  ['onFriendApplicationListAdded', (l, d) => l.onFriendApplicationListAdded(readRecords(V2TimFriendApplication, d, 'data'))],
  ['onFriendApplicationListDeleted', (l, d) => l.onFriendApplicationListDeleted(userIDs(d))],
  ['onFriendApplicationListRead', (l) => l.onFriendApplicationListRead()],
  ['onFriendListAdded', (l, d) => l.onFriendListAdded(friends(d))],
  ['onFriendListDeleted', (l, d) => l.onFriendListDeleted(userIDs(d))],
  ['onBlackListAdd', (l, d) => l.onBlackListAdd(friends(d))],
  ['onBlackListDeleted', (l, d) => l.onBlackListDeleted(userIDs(d))],
  ['onFriendInfoChanged', (l, d) => l.onFriendInfoChanged(friends(d))],
]);

/** Every value of an invitation event, read before its type is looked at. */
function readSignal(data: unknown) {
  // Stricter than mapData: missing data is an error here, because every event of this kind carries
  // at least an invitation ID.
  if (!isJsonMap(data)) throw wrongKind('data', 'map', data);
  const textOrEmpty = (key: string) => text.read(data[key], key) ?? '';
  // Missing texts become empty, but a missing invitee list stays null, so that invitees can tell
  // it from a list that was sent empty.
  return {
    inviteID: textOrEmpty('inviteID'),
    inviter: textOrEmpty('inviter'),
    groupID: textOrEmpty('groupID'),
    data: textOrEmpty('data'),
    invitee: textOrEmpty('invitee'),
    inviteeList: absent(data.inviteeList) ? null : readTexts(data.inviteeList, 'inviteeList'),
  };
}

type Signal = ReturnType<typeof readSignal>;
/**
 * Needed by a new invitation and by a timeout; the answers of a single invitee are delivered
 * without the list.
 */
const invitees = (s: Signal) => needed(s.inviteeList, 'inviteeList');

/**
 * With { inviteID: 'i', inviter: 'u1', inviteeList: ['u2'] } a new invitation calls its slot with
 * 'i', 'u1', '', ['u2'], ''.
 */
const signalSlots: Slots<V2TimSignalingListener, Signal> = new Map([
  ['onReceiveNewInvitation', (l, s) => l.onReceiveNewInvitation(s.inviteID, s.inviter, s.groupID, invitees(s), s.data)],
  ['onInviteeAccepted', (l, s) => l.onInviteeAccepted(s.inviteID, s.invitee, s.data)],
  ['onInviteeRejected', (l, s) => l.onInviteeRejected(s.inviteID, s.invitee, s.data)],
  ['onInvitationCancelled', (l, s) => l.onInvitationCancelled(s.inviteID, s.inviter, s.data)],
  ['onInvitationTimeout', (l, s) => l.onInvitationTimeout(s.inviteID, invitees(s))],
]);

type Kind = (source: ListenerSource, type: string, data: unknown) => void;

/**
 * Each entry prepares the data before deliver looks at the type, since arguments are evaluated
 * first. An unknown type with bad data can therefore still print a failure line, while one with
 * good data is ignored. Missing data becomes an empty map or an empty list, depending on the kind;
 * only signalingListener refuses it.
 */
const kinds: ReadonlyMap<string, Kind> = new Map<string, Kind>([
  ['simpleMsgListener', (s, type, data) => deliver(simpleSlots, type, s.simpleMsgListener, mapData(data))],
  ['initSDKListener', (s, type, data) => deliver(sdkSlots, type, s.initSDKListener, mapData(data))],
  ['groupListener', (s, type, data) => deliver(groupSlots, type, s.groupListener, readGroupEvent(mapData(data)))],
  [
    'advancedMsgListener',
    (s, type, data) => deliver(advancedSlots, type, s.v2TIMMessageManager.advancedMsgListener, absent(data) ? {} : data),
  ],
  [
    'conversationListener',
    (s, type, data) =>
      deliver(conversationSlots, type, s.v2ConversationManager.conversationListener, absent(data) ? [] : readList(data, 'data')),
  ],
  ['friendListener', (s, type, data) => deliver(friendSlots, type, s.v2TIMFriendshipManager.friendListener, absent(data) ? {} : data)],
  ['signalingListener', (s, type, data) => deliver(signalSlots, type, s.v2timSignalingManager.signalingListener, readSignal(data))],
]);

/** A value for a printed line; never throws, whatever the value. */
function printable(value: unknown): string {
  // Returned as it is, because JSON would put quotes around it.
  if (typeof value === 'string') return value;
  try {
    // JSON.stringify gives undefined for undefined, functions and symbols; String supplies a text
    // for those.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Reached for values JSON cannot write, such as a circular map or a BigInt.
    return String(value);
  }
}

/** Handles one call from the native side; answers with no value. */
export function handleNativeCallback(source: ListenerSource, method: string, args: unknown): null {
  // Handled before the table: a log call has "msg" and "data" but no type, so the checks below
  // would refuse it.
  if (method === 'logFromSwift') {
    // A missing value is turned into null first and printed as "null". { msg: 'init', data: {
    // code: 0 } } gives "========> init: {"code":0}".
    console.log(`========> ${printable(keyOf(args, 'msg') ?? null)}: ${printable(keyOf(args, 'data') ?? null)}`);
    return null;
  }
  const kind = kinds.get(method);
  // Leaves before the arguments are looked at, so an unknown method prints nothing even when its
  // arguments are malformed.
  if (!kind) return null;
  try {
    // Kept inside the try, like the reads and the slot itself, so that any error among them ends
    // in one printed line and not in a rejected call.
    const call = formatJson(args);
    if (!isJsonMap(call)) throw wrongKind('arguments', 'map', call);
    // The type is read before the kind touches the data, so a type of 7 fails whatever the data
    // holds.
    kind(source, requiredText.read(call.type, 'type'), own(call, 'data'));
  } catch (error) {
    // Read from the arguments as they came, because the converted call may not exist when the
    // error is thrown. keyOf accepts any value, so arguments of 5 give "null" here.
    const type = printable(keyOf(args, 'type') ?? null);
    console.log(`${FAILURE_PREFIX}${String(error)} ${method} ${type} ${printable(keyOf(args, 'data') ?? null)}`);
  }
  // Delivered and failed calls answer alike; the printed line is the only sign of a failure.
  return null;
}
