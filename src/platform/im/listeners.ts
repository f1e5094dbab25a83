/** The listener records: one slot per event of the IM SDK, each doing nothing until a user sets it. */
import type { TextMap } from './im_json';
import type { V2TimConversation, V2TimFriendApplication, V2TimFriendInfo } from './v2_tim_conversation';
import type { V2TimUserFullInfo, V2TimUserInfo } from './v2_tim_group';
import type {
  V2TimGroupChangeInfo,
  V2TimGroupMemberChangeInfo,
  V2TimGroupMemberInfo,
  V2TimMessage,
  V2TimMessageReceipt,
} from './v2_tim_message';

/**
 * Every slot below starts as this one function, so code that fires an event can call the slot
 * without a null check. It takes no parameters yet fits each signature, since TypeScript accepts a
 * function that ignores trailing arguments.
 */
const nothing = (): void => undefined;

/**
 * Slots are instance fields, so setting one changes only that listener object. A slot holds one
 * function, and a second assignment replaces the first.
 */
export class V2TimSDKListener {
  onConnecting: () => void = nothing;
  onConnectSuccess: () => void = nothing;
  onConnectFailed: (code: number, desc: string) => void = nothing;
  /**
   * On the web side this type is sent when signing in again failed for a reason other than an
   * expired signature, or was not tried. The group polls have been stopped by then, so groups must
   * be joined again after a new login.
   */
  onKickedOffline: () => void = nothing;
  /**
   * On the web side, a login by the same user followed by a join resumes after the last event
   * seen: if polling stopped at 42 and the join reply says 50, the next poll still asks for events
   * after 42.
   */
  onUserSigExpired: () => void = nothing;
  onSelfInfoUpdated: (info: V2TimUserFullInfo) => void = nothing;
}

/**
 * Group slots carry the group's ID second, ahead of the sender. Both IDs are plain strings, so the
 * compiler will not catch a swap.
 */
export class V2TimSimpleMsgListener {
  onRecvC2CCustomMessage: (msgID: string, sender: V2TimUserInfo, customData: string) => void = nothing;
  onRecvC2CTextMessage: (msgID: string, sender: V2TimUserInfo, text: string) => void = nothing;
  onRecvGroupCustomMessage: (msgID: string, groupID: string, sender: V2TimGroupMemberInfo, customData: string) => void =
    nothing;
  onRecvGroupTextMessage: (msgID: string, groupID: string, sender: V2TimGroupMemberInfo, text: string) => void = nothing;
}

type Member = V2TimGroupMemberInfo;

export class V2TimGroupListener {
  /**
   * The web side sends one member per event, wrapped in a list, so handlers should loop over the
   * list.
   */
  onMemberEnter: (groupID: string, memberList: Member[]) => void = nothing;
  onMemberLeave: (groupID: string, member: Member) => void = nothing;
  onMemberInvited: (groupID: string, opUser: Member, memberList: Member[]) => void = nothing;
  onMemberKicked: (groupID: string, opUser: Member, memberList: Member[]) => void = nothing;
  onMemberInfoChanged: (groupID: string, changes: V2TimGroupMemberChangeInfo[]) => void = nothing;
  onGroupCreated: (groupID: string) => void = nothing;
  onGroupDismissed: (groupID: string, opUser: Member) => void = nothing;
  onGroupRecycled: (groupID: string, opUser: Member) => void = nothing;
  onGroupInfoChanged: (groupID: string, changes: V2TimGroupChangeInfo[]) => void = nothing;
  onReceiveJoinApplication: (groupID: string, member: Member, opReason: string) => void = nothing;
  /**
   * Fires for both outcomes, so a handler has to read `isAgreeJoin` before treating the member as
   * admitted.
   */
  onApplicationProcessed: (groupID: string, opUser: Member, isAgreeJoin: boolean, opReason: string) => void = nothing;
  onGrantAdministrator: (groupID: string, opUser: Member, memberList: Member[]) => void = nothing;
  onRevokeAdministrator: (groupID: string, opUser: Member, memberList: Member[]) => void = nothing;
  onQuitFromGroup: (groupID: string) => void = nothing;
  onReceiveRESTCustomData: (groupID: string, customData: string) => void = nothing;
  onGroupAttributeChanged: (groupID: string, groupAttributeMap: TextMap) => void = nothing;
}

export class V2TimAdvancedMsgListener {
  /**
   * The web side leaves out messages the page sent itself while their IDs are among the last 100
   * kept; a 101st send drops the oldest.
   */
  onRecvNewMessage: (msg: V2TimMessage) => void = nothing;
  onSendMessageProgress: (message: V2TimMessage, progress: number) => void = nothing;
  onRecvC2CReadReceipt: (receiptList: V2TimMessageReceipt[]) => void = nothing;
  onRecvMessageRevoked: (msgID: string) => void = nothing;
}

export class V2TimConversationListener {
  onSyncServerStart: () => void = nothing;
  onSyncServerFinish: () => void = nothing;
  onSyncServerFailed: () => void = nothing;
  onNewConversation: (conversationList: V2TimConversation[]) => void = nothing;
  onConversationChanged: (conversationList: V2TimConversation[]) => void = nothing;
}

export class V2TimFriendshipListener {
  onFriendApplicationListAdded: (applicationList: V2TimFriendApplication[]) => void = nothing;
  /**
   * Removals carry only user IDs, unlike additions, so a handler has to match them against entries
   * it already holds.
   */
  onFriendApplicationListDeleted: (userIDList: string[]) => void = nothing;
  onFriendApplicationListRead: () => void = nothing;
  onFriendListAdded: (users: V2TimFriendInfo[]) => void = nothing;
  onFriendListDeleted: (userList: string[]) => void = nothing;
  onBlackListAdd: (infoList: V2TimFriendInfo[]) => void = nothing;
  onBlackListDeleted: (userList: string[]) => void = nothing;
  onFriendInfoChanged: (infoList: V2TimFriendInfo[]) => void = nothing;
}

/**
 * `inviteID` comes first in every slot, letting a handler tie an answer, cancellation or timeout
 * to its invitation.
 */
export class V2TimSignalingListener {
  onReceiveNewInvitation: (inviteID: string, inviter: string, groupID: string, inviteeList: string[], data: string) => void =
    nothing;
  onInviteeAccepted: (inviteID: string, invitee: string, data: string) => void = nothing;
  onInviteeRejected: (inviteID: string, invitee: string, data: string) => void = nothing;
  onInvitationCancelled: (inviteID: string, inviter: string, data: string) => void = nothing;
  onInvitationTimeout: (inviteID: string, inviteeList: string[]) => void = nothing;
}
