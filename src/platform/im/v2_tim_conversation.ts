/** The IM records of conversations, friendship, signalling and message search. */
import {
  bool,
  int,
  list,
  optionalRecordList,
  readFields,
  record,
  recordList,
  required,
  text,
  textMap,
  writeFields,
  type Field,
  type JsonMap,
  type Schema,
  type TextMap,
} from './im_json';
import { V2TimGroupAtInfo, V2TimUserFullInfo } from './v2_tim_group';
import { V2TimMessage, V2TimOfflinePushInfo } from './v2_tim_message';

/**
 * Both directions run through conversationFields, so a new field needs a property here and an
 * entry there.
 */
export class V2TimConversation {
  conversationID: string | null = null;
  type: number | null = null;
  userID: string | null = null;
  groupID: string | null = null;
  showName: string | null = null;
  faceUrl: string | null = null;
  groupType: string | null = null;
  unreadCount: number | null = null;
  isPinned: boolean | null = null;
  recvOpt: number | null = null;
  /**
   * Stays null for a conversation without a last message, and toJson then leaves the key out
   * instead of writing null.
   */
  lastMessage: V2TimMessage | null = null;
  draftText: string | null = null;
  draftTimestamp: number | null = null;
  groupAtInfoList: V2TimGroupAtInfo[] = [];
  static fromJson(json: JsonMap): V2TimConversation {
    return readFields(V2TimConversation, conversationFields, json);
  }
  toJson(): JsonMap {
    return writeFields(conversationFields, this);
  }
}
/**
 * The order of entries is the order of the keys written. The methods above name this constant only
 * when they are called, so it can stand below the class. record(V2TimMessage) and
 * recordList(V2TimGroupAtInfo) use their classes while the module loads, so both imports must be
 * initialised by then. Only conversationID is required: {conversationID: 'c1'} reads with null
 * scalars and an empty groupAtInfoList.
 */
const conversationFields: Schema<V2TimConversation> = {
  conversationID: required(text),
  type: int,
  userID: text,
  groupID: text,
  showName: text,
  faceUrl: text,
  groupType: text,
  unreadCount: int,
  isPinned: bool,
  recvOpt: int,
  lastMessage: record(V2TimMessage),
  draftText: text,
  draftTimestamp: int,
  groupAtInfoList: recordList(V2TimGroupAtInfo),
};

/** One page of conversations. */
export class V2TimConversationResult {
  nextSeq: string | null = null;
  isFinished: boolean | null = null;
  conversationList: V2TimConversation[] = [];
  static fromJson(json: JsonMap): V2TimConversationResult {
    return readFields(V2TimConversationResult, conversationResultFields, json);
  }
  toJson(): JsonMap {
    return writeFields(conversationResultFields, this);
  }
}
/**
 * Has to stay below V2TimConversation, because a class cannot be used before its declaration has
 * run. No key is required here, but each conversation in the list still needs its conversationID.
 */
const conversationResultFields: Schema<V2TimConversationResult> = {
  nextSeq: text,
  isFinished: bool,
  conversationList: recordList(V2TimConversation),
};

export class V2TimFriendInfo {
  userID: string | null = null;
  friendRemark: string | null = null;
  friendGroups: string[] = [];
  /**
   * Null only in a record made by hand; a friend read without this key gets an empty map.
   */
  friendCustomInfo: TextMap | null = null;
  userProfile: V2TimUserFullInfo | null = null;
  static fromJson(json: JsonMap): V2TimFriendInfo {
    return readFields(V2TimFriendInfo, friendInfoFields, json);
  }
  toJson(): JsonMap {
    return writeFields(friendInfoFields, this);
  }
}
/**
 * The two collections treat a missing key differently: without friendGroups the read fails with a
 * TypeError, without friendCustomInfo it yields {}. A null userProfile is left out when written,
 * while a null friendRemark is written as null.
 */
const friendInfoFields: Schema<V2TimFriendInfo> = {
  userID: required(text),
  friendRemark: text,
  friendGroups: list<string>('fails'),
  friendCustomInfo: textMap,
  userProfile: record(V2TimUserFullInfo),
};

export class V2TimFriendInfoResult {
  resultCode: number | null = null;
  resultInfo: string | null = null;
  relation: number | null = null;
  /**
   * May stay null after a read, since only resultCode is required. Callers must check it before
   * use.
   */
  friendInfo: V2TimFriendInfo | null = null;
  static fromJson(json: JsonMap): V2TimFriendInfoResult {
    return readFields(V2TimFriendInfoResult, friendInfoResultFields, json);
  }
  toJson(): JsonMap {
    return writeFields(friendInfoResultFields, this);
  }
}
/**
 * friendInfo is optional as a whole, but once given it must satisfy friendInfoFields, so
 * {resultCode: 0, friendInfo: {userID: 'u'}} fails for want of friendGroups.
 */
const friendInfoResultFields: Schema<V2TimFriendInfoResult> = {
  resultCode: required(int),
  resultInfo: text,
  relation: int,
  friendInfo: record(V2TimFriendInfo),
};

/** A friend request; its nickname key is all lower case. */
export class V2TimFriendApplication {
  userID: string | null = null;
  nickname: string | null = null;
  faceUrl: string | null = null;
  addTime: number | null = null;
  addSource: string | null = null;
  addWording: string | null = null;
  type: number | null = null;
  static fromJson(json: JsonMap): V2TimFriendApplication {
    return readFields(V2TimFriendApplication, friendApplicationFields, json);
  }
  toJson(): JsonMap {
    return writeFields(friendApplicationFields, this);
  }
}
/**
 * userID and type are required. These records are read as items of a list, so a single request
 * without its type makes the whole V2TimFriendApplicationResult fail.
 */
const friendApplicationFields: Schema<V2TimFriendApplication> = {
  userID: required(text),
  nickname: text,
  faceUrl: text,
  addTime: int,
  addSource: text,
  addWording: text,
  type: required(int),
};

export class V2TimFriendApplicationResult {
  unreadCount: number | null = null;
  friendApplicationList: V2TimFriendApplication[] = [];
  static fromJson(json: JsonMap): V2TimFriendApplicationResult {
    return readFields(V2TimFriendApplicationResult, friendApplicationResultFields, json);
  }
  toJson(): JsonMap {
    return writeFields(friendApplicationResultFields, this);
  }
}
/**
 * A missing list is read as an empty one, so {unreadCount: 2} is written back with
 * friendApplicationList as [].
 */
const friendApplicationResultFields: Schema<V2TimFriendApplicationResult> = {
  unreadCount: int,
  friendApplicationList: recordList(V2TimFriendApplication),
};

export class V2TimFriendCheckResult {
  userID: string | null = null;
  resultCode: number | null = null;
  resultInfo: string | null = null;
  resultType: number | null = null;
  static fromJson(json: JsonMap): V2TimFriendCheckResult {
    return readFields(V2TimFriendCheckResult, friendCheckResultFields, json);
  }
  toJson(): JsonMap {
    return writeFields(friendCheckResultFields, this);
  }
}
/**
 * Everything but resultInfo is required, so a partly filled check result is refused and never
 * reaches the caller with nulls in those places.
 */
const friendCheckResultFields: Schema<V2TimFriendCheckResult> = {
  userID: required(text),
  resultCode: required(int),
  resultInfo: text,
  resultType: required(int),
};

export class V2TimFriendOperationResult {
  userID: string | null = null;
  resultCode: number | null = null;
  resultInfo: string | null = null;
  static fromJson(json: JsonMap): V2TimFriendOperationResult {
    return readFields(V2TimFriendOperationResult, friendOperationResultFields, json);
  }
  toJson(): JsonMap {
    return writeFields(friendOperationResultFields, this);
  }
}
/**
 * Shares its three names with the check result but requires none of them: {} reads as three nulls,
 * so callers have to handle a null userID and resultCode.
 */
const friendOperationResultFields: Schema<V2TimFriendOperationResult> = { userID: text, resultCode: int, resultInfo: text };

export class V2TimFriendGroup {
  name: string | null = null;
  friendCount: number | null = null;
  friendIDList: string[] = [];
  static fromJson(json: JsonMap): V2TimFriendGroup {
    return readFields(V2TimFriendGroup, friendGroupFields, json);
  }
  toJson(): JsonMap {
    return writeFields(friendGroupFields, this);
  }
}
/**
 * The list of identifiers must be present even for an empty group, while name and friendCount may
 * be missing and are then null.
 */
const friendGroupFields: Schema<V2TimFriendGroup> = { name: text, friendCount: int, friendIDList: list<string>('fails') };

/** Written only when the record holds a value. */
function leftOutWhenNone<T>(field: Field<T | null>): Field<T | null> {
  // Spreads the field into a new object, so the shared int and bool fields stay as they are;
  // setting omit on them directly would drop null counts such as unreadCount from other records
  // too. Only null is left out: a businessID of 0 or an isOnlineUserOnly of false is still
  // written.
  return { ...field, omit: (value) => value === null };
}

/** An invitation. */
export class V2TimSignalingInfo {
  inviteID: string | null = null;
  groupID: string | null = null;
  inviter: string | null = null;
  /**
   * Typed as unknown because the schema gives list no element type, so callers must check each
   * entry before using it as text.
   */
  inviteeList: unknown[] = [];
  data: string | null = null;
  timeout: number | null = null;
  actionType: number | null = null;
  businessID: number | null = null;
  isOnlineUserOnly: boolean | null = null;
  offlinePushInfo: V2TimOfflinePushInfo | null = null;
  static fromJson(json: JsonMap): V2TimSignalingInfo {
    return readFields(V2TimSignalingInfo, signalingInfoFields, json);
  }
  toJson(): JsonMap {
    return writeFields(signalingInfoFields, this);
  }
}
/**
 * inviteID, inviter, inviteeList and actionType must be given; an inviteeList that is a text fails
 * as well. A null groupID, data or timeout is written as null, but the last three keys disappear
 * when null. offlinePushInfo needs no wrapper for that, since a record field already leaves out
 * null.
 */
const signalingInfoFields: Schema<V2TimSignalingInfo> = {
  inviteID: required(text),
  groupID: text,
  inviter: required(text),
  inviteeList: list('fails'),
  data: text,
  timeout: int,
  actionType: required(int),
  businessID: leftOutWhenNone(int),
  isOnlineUserOnly: leftOutWhenNone(bool),
  offlinePushInfo: record(V2TimOfflinePushInfo),
};

/** The messages found in one conversation. */
export class V2TimMessageSearchResultItem {
  conversationID: string | null = null;
  messageCount: number | null = null;
  /**
   * Null means the key was missing, which is not the same as an empty list; check for null before
   * looping.
   */
  messageList: V2TimMessage[] | null = null;
  static fromJson(json: JsonMap): V2TimMessageSearchResultItem {
    return readFields(V2TimMessageSearchResultItem, messageSearchResultItemFields, json);
  }
  toJson(): JsonMap {
    return writeFields(messageSearchResultItemFields, this);
  }
}
/**
 * Unlike recordList, optionalRecordList keeps a missing list as null and leaves it out when
 * writing, so {conversationID: 'c1'} comes back with only messageCount: null added.
 */
const messageSearchResultItemFields: Schema<V2TimMessageSearchResultItem> = {
  conversationID: text,
  messageCount: int,
  messageList: optionalRecordList(V2TimMessage),
};

export class V2TimMessageSearchResult {
  totalCount: number | null = null;
  messageSearchResultItems: V2TimMessageSearchResultItem[] | null = null;
  static fromJson(json: JsonMap): V2TimMessageSearchResult {
    return readFields(V2TimMessageSearchResult, messageSearchResultFields, json);
  }
  toJson(): JsonMap {
    return writeFields(messageSearchResultFields, this);
  }
}
/**
 * Reading {} and writing it gives {totalCount: null}, while an empty messageSearchResultItems
 * survives as []. This line must come after V2TimMessageSearchResultItem, whose class it uses
 * while the module loads.
 */
const messageSearchResultFields: Schema<V2TimMessageSearchResult> = {
  totalCount: int,
  messageSearchResultItems: optionalRecordList(V2TimMessageSearchResultItem),
};
