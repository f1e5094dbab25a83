import { buildSettings } from '../../common/build_settings';
import { QVGlobal } from '../../common/qv_global';
import { AppIntl } from '../../generated/app_intl';
import { LiveRoom } from '../../models/live/live_room';
import { readChatLine, readRoomEvent, RoomEvent, type LiveRoomMessageModel } from '../../models/live/room_messages';
import { isMap } from '../../models/record_io';
import type { OnError, OnSuccess } from '../../network/http_manager';
import { reportError } from '../../platform/error_handler';
import { TencentImSDKPlugin } from '../../platform/im/tencent_im_sdk_plugin';
import type { V2TimValueCallback } from '../../platform/im/v2_tim_callback';
import { V2TimUserFullInfo } from '../../platform/im/v2_tim_group';
import type { V2TIMManager } from '../../platform/im/v2_tim_manager';
import type { V2TimGroupMemberInfo, V2TimMessage } from '../../platform/im/v2_tim_message';
import { ToastUtil } from '../../widgets/toast_util';

export type RoomEventName = (typeof RoomEvent)[keyof typeof RoomEvent];

const roomEventNames: ReadonlySet<string> = new Set(Object.values(RoomEvent));

const isRoomEventName = (name: string | null): name is RoomEventName => name !== null && roomEventNames.has(name);

/** What a room hears from its group while its session is open. */
export interface RoomImListener {
  /** The group the room belongs to now; none while no room is loaded. */
  groupId(): string | null;
  onChatLine(line: LiveRoomMessageModel): void;
  /** The nickname of the first member entering (empty when it has none). */
  onMemberEnter(name: string): void;
  /** The server's events, by name, with their content. */
  events: Partial<Record<RoomEventName, (content: string | null) => void>>;
  /** The room asked for again for a new signature, once the one signed in with has expired; none when not given. */
  freshSignature(): Promise<string | null>;
}

/** The group a room joins and the signature it signs in with. */
export interface ImRoom {
  imId: string | null;
  imSign: string | null;
}

/**
 * The IM signature in the answer to a room `request`, made with quiet callbacks; none when the request failed or the
 * answer holds no room.
 */
export async function signatureOf(request: (onError: OnError, onSuccess: OnSuccess) => Promise<unknown>): Promise<string | null> {
  let signature: string | null = null;
  await request(
    () => undefined,
    (data) => {
      if (isMap(data)) signature = LiveRoom.fromJson(data).imSign;
    },
  );
  return signature;
}

let tail: Promise<unknown> = Promise.resolve();

/**
 * Runs sign-in or sign-out steps after every earlier room's have finished, so a room that closes never signs the
 * member out after the next room signed in. A failed run doesn't hold up the ones after it, and answers `failed`.
 */
function inTurn<T>(steps: () => Promise<T>, failed: T): Promise<T> {
  const run = tail.then(steps, steps);
  tail = run.catch(() => undefined);
  return run.catch((error: unknown) => {
    reportError(error);
    return failed;
  });
}

// The manager's listener records are shared by every room; their slots lead here. The room that set them up last
// hears its group, until it closes: a closed room is held by nothing and hears nothing.
let listening: LiveImSession | null = null;

const onRecvNewMessage = (message: V2TimMessage) => listening?.hearMessage(message);
const onMemberEnter = (groupId: string, members: V2TimGroupMemberInfo[]) => listening?.hearMemberEnter(groupId, members);
const onReceiveRESTCustomData = (groupId: string, customData: string) => listening?.hearCustomData(groupId, customData);
// The IM service ended the session and it could not be signed in again: the room's chat is over, and the viewer hears why.
const chatLost = () => ToastUtil.showToast(AppIntl().live_chat_lost);
const onKickedOffline = () => listening && chatLost();
const onUserSigExpired = () => void listening?.signInAfresh();
const nothing = (): void => undefined;

/**
 * One room's IM session: the SDK's set-up, signing in and joining the room's group, leaving it, and what the group
 * says while the session is open. A room without a listener (the live channel) only signs in and out. Failures are
 * reported, never shown: the room only loses its chat.
 */
export class LiveImSession {
  readonly manager: V2TIMManager = TencentImSDKPlugin.v2TIMManager;
  private closed = false;

  /** With `memberRequired`, there is no sign-in without the signed-in member's information. */
  constructor(
    private readonly listener: RoomImListener | null = null,
    private readonly memberRequired = false,
  ) {}

  /** Sets the SDK up and, for a room that listens, registers the listeners; the answer, or none when it failed. */
  async init(): Promise<V2TimValueCallback<boolean> | null> {
    const manager = this.manager;
    let answer: V2TimValueCallback<boolean>;
    try {
      answer = await manager.initSDK(manager.initSDKListener, Number(buildSettings.imAppId));
    } catch (error) {
      reportError(error);
      return null;
    }
    if (this.closed) return answer;
    if (!this.listener) {
      if (answer.code === 0) manager.setGroupListener(manager.groupListener);
      return answer;
    }
    const messages = manager.getMessageManager();
    if (answer.code === 0) {
      messages.removeAdvancedMsgListener();
      messages.addAdvancedMsgListener(messages.advancedMsgListener);
      manager.setGroupListener(manager.groupListener);
    }
    // Set on the records held now, whatever the answer: the SDK's callbacks read them at each call.
    const sdk = manager.initSDKListener;
    sdk.onConnecting = nothing;
    sdk.onConnectSuccess = nothing;
    sdk.onConnectFailed = nothing;
    sdk.onKickedOffline = onKickedOffline;
    sdk.onUserSigExpired = onUserSigExpired;
    manager.groupListener.onMemberEnter = onMemberEnter;
    manager.groupListener.onReceiveRESTCustomData = onReceiveRESTCustomData;
    messages.advancedMsgListener.onRecvNewMessage = onRecvNewMessage;
    listening = this;
    return answer;
  }

  /** Signs in with the room's signature, names the member, and joins the room's group; a refused sign-in ends it. */
  async signIn(room: ImRoom): Promise<void> {
    await this.join(room);
  }

  /**
   * The session was lost with a signature that has expired: signs in again with a new one from the room and joins
   * its group again (where the chat reads on from the last line seen). When that fails the viewer is told the chat is
   * over.
   */
  async signInAfresh(): Promise<void> {
    const groupId = this.listener?.groupId();
    let imSign: string | null = null;
    try {
      imSign = (await this.listener?.freshSignature()) ?? null;
    } catch (error) {
      reportError(error);
    }
    if (this.closed) return;
    const joined = groupId && imSign ? await this.join({ imId: groupId, imSign }) : false;
    if (!joined && !this.closed) chatLost();
  }

  /** The steps of a sign-in, in turn with every room's; true once the group is joined. */
  private join(room: ImRoom): Promise<boolean> {
    const manager = this.manager;
    return inTurn(async () => {
      const member = QVGlobal.userInfo?.member;
      if (!member && this.memberRequired) throw new Error('IM sign-in without the member information');
      const memberId = member?.id ?? '';
      const login = await manager.login(memberId, room.imSign ?? '');
      if (login.code !== 0 || this.closed) return false;
      const me = new V2TimUserFullInfo();
      me.userID = memberId;
      me.nickName = member?.nickname ?? '';
      await manager.setSelfInfo(me).catch(reportError);
      if (this.closed) return false;
      return (await manager.joinGroup(room.imId ?? '')).code === 0;
    }, false);
  }

  /** Leaves the group and signs out, after any sign-in still running; nothing without a group. */
  signOut(groupId: string | null): Promise<void> {
    if (!groupId) return Promise.resolve();
    const manager = this.manager;
    return inTurn(async () => {
      await manager.quitGroup(groupId);
      await manager.logout();
    }, undefined);
  }

  /** The room has gone: it hears nothing more, leaves `groupId` and signs out. */
  close(groupId: string | null): void {
    this.closed = true;
    if (listening === this) listening = null;
    void this.signOut(groupId);
    this.manager.getMessageManager().removeAdvancedMsgListener();
  }

  hearMessage(message: V2TimMessage): void {
    const data = message.customElem?.data;
    const groupId = this.listener?.groupId();
    if (!data || !groupId) return;
    const line = readChatLine(groupId, message.groupID ?? '', data, message.nickName);
    if (line) this.listener?.onChatLine(line);
  }

  hearMemberEnter(groupId: string, members: V2TimGroupMemberInfo[]): void {
    if (!this.listener || groupId !== this.listener.groupId() || members.length === 0) return;
    this.listener.onMemberEnter(members[0].nickName ?? '');
  }

  hearCustomData(groupId: string, customData: string): void {
    const ownGroup = this.listener?.groupId();
    if (!ownGroup) return;
    const event = readRoomEvent(ownGroup, groupId, customData);
    if (event && isRoomEventName(event.Event)) this.listener?.events[event.Event]?.(event.Content);
  }
}
