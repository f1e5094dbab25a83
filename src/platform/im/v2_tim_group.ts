/** The IM records of groups, group members, join applications and users. */
import {
  bool,
  int,
  readFields,
  readRecords,
  record,
  recordList,
  required,
  text,
  textMap,
  writeFields,
  writeRecords,
  type JsonMap,
  type Schema,
  type TextMap,
} from './im_json';

/**
 * groupInfoFields drives both directions, so property and schema entry have to be changed
 * together.
 */
export class V2TimGroupInfo {
  groupID: string | null = null;
  groupType: string | null = null;
  groupName: string | null = null;
  notification: string | null = null;
  introduction: string | null = null;
  faceUrl: string | null = null;
  isAllMuted: boolean | null = null;
  owner: string | null = null;
  createTime: number | null = null;
  groupAddOpt: number | null = null;
  lastInfoTime: number | null = null;
  lastMessageTime: number | null = null;
  memberCount: number | null = null;
  onlineCount: number | null = null;
  role: number | null = null;
  recvOpt: number | null = null;
  joinTime: number | null = null;
  /**
   * Null only for a record made by hand: a missing key is read as {}, and a value that is no text,
   * such as {level: 3}, fails the read.
   */
  customInfo: TextMap | null = null;
  static fromJson(json: JsonMap): V2TimGroupInfo {
    return readFields(V2TimGroupInfo, groupInfoFields, json);
  }
  toJson(): JsonMap {
    return writeFields(groupInfoFields, this);
  }
}
/**
 * The order here is the order of the eighteen keys written, whatever order the input had. Only
 * groupID and groupType are required; any other scalar that is missing becomes null and is written
 * as null.
 */
const groupInfoFields: Schema<V2TimGroupInfo> = {
  groupID: required(text),
  groupType: required(text),
  groupName: text,
  notification: text,
  introduction: text,
  faceUrl: text,
  isAllMuted: bool,
  owner: text,
  createTime: int,
  groupAddOpt: int,
  lastInfoTime: int,
  lastMessageTime: int,
  memberCount: int,
  onlineCount: int,
  role: int,
  recvOpt: int,
  joinTime: int,
  customInfo: textMap,
};

export class V2TimGroupInfoResult {
  resultCode: number | null = null;
  resultMessage: string | null = null;
  groupInfo: V2TimGroupInfo | null = null;
  static fromJson(json: JsonMap): V2TimGroupInfoResult {
    return readFields(V2TimGroupInfoResult, groupInfoResultFields, json);
  }
  toJson(): JsonMap {
    return writeFields(groupInfoResultFields, this);
  }
}
/**
 * groupInfo is required whatever resultCode holds, so {resultCode: 0} alone fails. The group
 * inside must also have its groupID and groupType, or the whole result fails with it.
 */
const groupInfoResultFields: Schema<V2TimGroupInfoResult> = {
  resultCode: int,
  resultMessage: text,
  groupInfo: required(record(V2TimGroupInfo)),
};

export class V2TimGroupMemberFullInfo {
  userID: string | null = null;
  role: number | null = null;
  muteUntil: number | null = null;
  joinTime: number | null = null;
  customInfo: TextMap | null = null;
  nickName: string | null = null;
  nameCard: string | null = null;
  friendRemark: string | null = null;
  faceUrl: string | null = null;
  static fromJson(json: JsonMap): V2TimGroupMemberFullInfo {
    return readFields(V2TimGroupMemberFullInfo, groupMemberFullInfoFields, json);
  }
  toJson(): JsonMap {
    return writeFields(groupMemberFullInfoFields, this);
  }
}
/**
 * Only userID is required. The same schema serves the member pages and the search result below, so
 * a change here alters both.
 */
const groupMemberFullInfoFields: Schema<V2TimGroupMemberFullInfo> = {
  userID: required(text),
  role: int,
  muteUntil: int,
  joinTime: int,
  customInfo: textMap,
  nickName: text,
  nameCard: text,
  friendRemark: text,
  faceUrl: text,
};

/** One page of members. */
export class V2TimGroupMemberInfoResult {
  nextSeq: string | null = null;
  memberInfoList: V2TimGroupMemberFullInfo[] = [];
  static fromJson(json: JsonMap): V2TimGroupMemberInfoResult {
    return readFields(V2TimGroupMemberInfoResult, groupMemberInfoResultFields, json);
  }
  toJson(): JsonMap {
    return writeFields(groupMemberInfoResultFields, this);
  }
}
/**
 * A page without memberInfoList reads as an empty one, but a single member without userID fails
 * the whole page.
 */
const groupMemberInfoResultFields: Schema<V2TimGroupMemberInfoResult> = {
  nextSeq: text,
  memberInfoList: recordList(V2TimGroupMemberFullInfo),
};

export class V2TimGroupMemberOperationResult {
  memberID: string | null = null;
  result: number | null = null;
  static fromJson(json: JsonMap): V2TimGroupMemberOperationResult {
    return readFields(V2TimGroupMemberOperationResult, groupMemberOperationResultFields, json);
  }
  toJson(): JsonMap {
    return writeFields(groupMemberOperationResultFields, this);
  }
}
/**
 * Nothing is required, so {} reads as two nulls and callers must be ready for them.
 */
const groupMemberOperationResultFields: Schema<V2TimGroupMemberOperationResult> = { memberID: text, result: int };

/**
 * Members found, by group. The map read is itself keyed by group identifier; an entry that holds no list is skipped.
 */
export class V2GroupMemberInfoSearchResult {
  /**
   * Null until fromJson or a caller sets it; after a read it is a Map, empty when no entry held a
   * list.
   */
  groupMemberSearchResultItems: Map<string, V2TimGroupMemberFullInfo[]> | null = null;
  static fromJson(json: JsonMap): V2GroupMemberInfoSearchResult {
    // Built by hand, since a schema names its keys in advance and here the keys are group
    // identifiers known only from the data.
    const result = new V2GroupMemberInfoSearchResult();
    // A Map takes any text as a key, "__proto__" included, and keeps the groups in the order they
    // were added.
    const items = new Map<string, V2TimGroupMemberFullInfo[]>();
    // Object.entries lists keys that look like whole numbers first and in ascending order, so
    // groups "10" and "2" arrive as "2", "10" whatever their order in the input.
    for (const [groupID, members] of Object.entries(json)) {
      // For {g1: [{userID: 'a'}], g2: 'x'} only g1 is kept. The lenience ends at the list: a
      // member that is no map, or lacks its userID, throws and no result is returned.
      if (Array.isArray(members)) items.set(groupID, readRecords(V2TimGroupMemberFullInfo, members, groupID));
    }
    result.groupMemberSearchResultItems = items;
    return result;
  }
  toJson(): JsonMap {
    // Has no prototype, so assigning json['__proto__'] makes an ordinary key. On a plain {} the
    // same assignment would replace the prototype, and that group would be missing from the
    // output.
    const json = Object.create(null) as JsonMap;
    // A record never filled has null here and is written as {}, the same as one with no groups.
    // Groups skipped while reading do not come back.
    for (const [groupID, members] of this.groupMemberSearchResultItems ?? []) json[groupID] = writeRecords(members);
    return json;
  }
}

/** A request to join a group. */
export class V2TimGroupApplication {
  groupID: string | null = null;
  fromUser: string | null = null;
  fromUserNickName: string | null = null;
  fromUserFaceUrl: string | null = null;
  toUser: string | null = null;
  addTime: number | null = null;
  requestMsg: string | null = null;
  handledMsg: string | null = null;
  type: number | null = null;
  handleStatus: number | null = null;
  handleResult: number | null = null;
  static fromJson(json: JsonMap): V2TimGroupApplication {
    return readFields(V2TimGroupApplication, groupApplicationFields, json);
  }
  toJson(): JsonMap {
    return writeFields(groupApplicationFields, this);
  }
}
/**
 * groupID, type and the two handling values are required, while the users, addTime and both
 * messages may be missing and are then null.
 */
const groupApplicationFields: Schema<V2TimGroupApplication> = {
  groupID: required(text),
  fromUser: text,
  fromUserNickName: text,
  fromUserFaceUrl: text,
  toUser: text,
  addTime: int,
  requestMsg: text,
  handledMsg: text,
  type: required(int),
  handleStatus: required(int),
  handleResult: required(int),
};

export class V2TimGroupApplicationResult {
  unreadCount: number | null = null;
  groupApplicationList: V2TimGroupApplication[] = [];
  static fromJson(json: JsonMap): V2TimGroupApplicationResult {
    return readFields(V2TimGroupApplicationResult, groupApplicationResultFields, json);
  }
  toJson(): JsonMap {
    return writeFields(groupApplicationResultFields, this);
  }
}
/**
 * Reading {} gives a null count and an empty list, so a null unreadCount means it was not given,
 * not that it is zero.
 */
const groupApplicationResultFields: Schema<V2TimGroupApplicationResult> = {
  unreadCount: int,
  groupApplicationList: recordList(V2TimGroupApplication),
};

/** A mention in a group conversation. */
export class V2TimGroupAtInfo {
  seq: string | null = null;
  atType: number | null = null;
  static fromJson(json: JsonMap): V2TimGroupAtInfo {
    return readFields(V2TimGroupAtInfo, groupAtInfoFields, json);
  }
  toJson(): JsonMap {
    return writeFields(groupAtInfoFields, this);
  }
}
/**
 * Both keys are required. Conversations read their groupAtInfoList through this class, so one
 * mention without atType makes its whole conversation unreadable.
 */
const groupAtInfoFields: Schema<V2TimGroupAtInfo> = { seq: required(text), atType: required(int) };

/** The sender of a one-to-one message. */
export class V2TimUserInfo {
  userID: string | null = null;
  nickName: string | null = null;
  faceUrl: string | null = null;
  static fromJson(json: JsonMap): V2TimUserInfo {
    return readFields(V2TimUserInfo, userInfoFields, json);
  }
  toJson(): JsonMap {
    return writeFields(userInfoFields, this);
  }
}
/**
 * userID is required here, unlike in the profile schema below.
 */
const userInfoFields: Schema<V2TimUserInfo> = { userID: required(text), nickName: text, faceUrl: text };

/** A user's profile; the rooms make one empty and give it `userID` and `nickName` for `setSelfInfo`. */
export class V2TimUserFullInfo {
  userID: string | null = null;
  nickName: string | null = null;
  faceUrl: string | null = null;
  selfSignature: string | null = null;
  gender: number | null = null;
  allowType: number | null = null;
  /**
   * A profile made by hand writes this as null, while one read without the key holds {} and writes
   * {}.
   */
  customInfo: TextMap | null = null;
  role: number | null = null;
  level: number | null = null;
  static fromJson(json: JsonMap): V2TimUserFullInfo {
    return readFields(V2TimUserFullInfo, userFullInfoFields, json);
  }
  toJson(): JsonMap {
    return writeFields(userFullInfoFields, this);
  }
}
/**
 * No key is required, so a profile made empty and one read from {} are both valid. All nine keys
 * are written even when null, in this order.
 */
const userFullInfoFields: Schema<V2TimUserFullInfo> = {
  userID: text,
  nickName: text,
  faceUrl: text,
  selfSignature: text,
  gender: int,
  allowType: int,
  customInfo: textMap,
  role: int,
  level: int,
};

/** How one-to-one messages from a user are received. */
export class V2TimReceiveMessageOptInfo {
  c2CReceiveMessageOpt: number | null = null;
  userID: string | null = null;
  static fromJson(json: JsonMap): V2TimReceiveMessageOptInfo {
    return readFields(V2TimReceiveMessageOptInfo, receiveMessageOptInfoFields, json);
  }
  toJson(): JsonMap {
    return writeFields(receiveMessageOptInfoFields, this);
  }
}
/**
 * c2CReceiveMessageOpt may be missing and is then null, but a record without userID is refused
 * because the option could not be matched to a user.
 */
const receiveMessageOptInfoFields: Schema<V2TimReceiveMessageOptInfo> = {
  c2CReceiveMessageOpt: int,
  userID: required(text),
};
