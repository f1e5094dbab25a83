/** The app's side of the IM SDK's channel: the calls the live rooms make, and the listeners the SDK calls back. */
import { MethodChannel } from '../method_channel';
import { formatJson, isJsonMap, newTextMap, type JsonMap } from './im_json';
import {
  V2TimAdvancedMsgListener,
  V2TimConversationListener,
  V2TimFriendshipListener,
  V2TimGroupListener,
  V2TimSDKListener,
  V2TimSignalingListener,
  V2TimSimpleMsgListener,
} from './listeners';
import { handleNativeCallback } from './native_callback';
import { ImData, V2TimCallback, V2TimValueCallback } from './v2_tim_callback';
import type { V2TimUserFullInfo } from './v2_tim_group';
import type { V2TimMessage } from './v2_tim_message';

export const IM_CHANNEL = 'tencent_im_sdk_plugin';

/** Names the manager that makes the call, after the call's own keys. */
function withManagerName(param: JsonMap, name: 'timManager' | 'messageManager'): JsonMap {
  param.TIMManagerName = name;
  return param;
}

/** Sends a call and waits for its answer, which must be a map. */
async function answerOf(channel: MethodChannel, method: string, param: JsonMap): Promise<JsonMap> {
  const answer = formatJson(await channel.invokeMethod(method, param));
  if (!isJsonMap(answer)) throw new TypeError(`${method}: the answer is no map`);
  return answer;
}

/** Sends a call without waiting: a failing channel ends at the app's top-level error handler. */
function send(channel: MethodChannel, method: string, param: JsonMap): void {
  void channel.invokeMethod(method, param);
}

export class V2TIMMessageManager {
  advancedMsgListener = new V2TimAdvancedMsgListener();

  constructor(private readonly _channel: MethodChannel) {}

  private _buildParam(param: JsonMap): JsonMap {
    return withManagerName(param, 'messageManager');
  }

  addAdvancedMsgListener(listener: V2TimAdvancedMsgListener): void {
    this.advancedMsgListener = listener;
    send(this._channel, 'addAdvancedMsgListener', this._buildParam({}));
  }

  /** Later advanced callbacks reach a fresh listener whose slots do nothing, until one is added again. */
  removeAdvancedMsgListener(): void {
    this.advancedMsgListener = new V2TimAdvancedMsgListener();
    send(this._channel, 'removeAdvancedMsgListener', this._buildParam({}));
  }
}

export class V2TIMConversationManager {
  readonly conversationListener = new V2TimConversationListener();
}

export class V2TIMFriendshipManager {
  readonly friendListener = new V2TimFriendshipListener();
}

export class V2TIMSignalingManager {
  readonly signalingListener = new V2TimSignalingListener();
}

export class V2TIMManager {
  readonly simpleMsgListener = new V2TimSimpleMsgListener();
  initSDKListener = new V2TimSDKListener();
  groupListener = new V2TimGroupListener();
  private readonly _channel = new MethodChannel(IM_CHANNEL);
  readonly v2ConversationManager = new V2TIMConversationManager();
  readonly v2TIMMessageManager = new V2TIMMessageManager(this._channel);
  readonly v2TIMFriendshipManager = new V2TIMFriendshipManager();
  readonly v2timSignalingManager = new V2TIMSignalingManager();

  constructor() {
    this.addNativeCallback();
  }

  /** Installed last, so no callback runs before every listener and sub-manager exists. */
  private addNativeCallback(): void {
    this._channel.setMethodCallHandler((method, args) => handleNativeCallback(this, method, args));
  }

  private buildParam(param: JsonMap): JsonMap {
    return withManagerName(param, 'timManager');
  }

  private async callback(method: string, param: JsonMap): Promise<V2TimCallback> {
    return V2TimCallback.fromJson(await answerOf(this._channel, method, this.buildParam(param)));
  }

  /** Keeps the listener first, so SDK callbacks during the call already reach it. */
  async initSDK(listener: V2TimSDKListener, sdkAppID: number): Promise<V2TimValueCallback<boolean>> {
    this.initSDKListener = listener;
    const answer = await answerOf(this._channel, 'initSDK', this.buildParam({ sdkAppID, logLevel: 3 }));
    return V2TimValueCallback.fromJson(answer, ImData.boolean);
  }

  login(userID: string, userSig: string): Promise<V2TimCallback> {
    return this.callback('login', { userID, userSig });
  }

  logout(): Promise<V2TimCallback> {
    return this.callback('logout', {});
  }

  /** Sends six fields of the profile; its user id, role and level stay on the app's side. */
  setSelfInfo(info: V2TimUserFullInfo): Promise<V2TimCallback> {
    return this.callback('setSelfInfo', {
      nickName: info.nickName,
      faceUrl: info.faceUrl,
      selfSignature: info.selfSignature,
      gender: info.gender,
      allowType: info.allowType,
      customInfo: info.customInfo === null ? null : Object.assign(newTextMap(), info.customInfo),
    });
  }

  joinGroup(groupID: string): Promise<V2TimCallback> {
    return this.callback('joinGroup', { groupID, message: 'success' });
  }

  quitGroup(groupID: string): Promise<V2TimCallback> {
    return this.callback('quitGroup', { groupID });
  }

  async sendGroupCustomMessage(customData: string, groupID: string): Promise<V2TimValueCallback<V2TimMessage>> {
    const answer = await answerOf(this._channel, 'sendGroupCustomMessage', this.buildParam({ customData, groupID, priority: 0 }));
    return V2TimValueCallback.fromJson(answer, ImData.message);
  }

  setGroupListener(listener: V2TimGroupListener): void {
    this.groupListener = listener;
    send(this._channel, 'setGroupListener', this.buildParam({}));
  }

  getMessageManager(): V2TIMMessageManager {
    return this.v2TIMMessageManager;
  }
}
