/** The records of one IM message: the message, its elements, group members and changes, push info and receipts. */
import {
  bool,
  int,
  list,
  readFields,
  real,
  record,
  recordList,
  required,
  text,
  writeFields,
  type JsonMap,
  type Schema,
} from './im_json';

/**
 * Shows the pattern the records here share. Fields start as null, or as an empty list; fromJson
 * passes the class and its table to readFields, and toJson passes the same table to writeFields. A
 * new key therefore needs both a field in the class and an entry in the table.
 */
export class V2TimTextElem {
  text: string | null = null;
  /**
   * The table is a const declared below the class. That works because it is looked up when the
   * method runs; a call made while this module is still loading, before that line, would throw a
   * ReferenceError.
   */
  static fromJson(json: JsonMap): V2TimTextElem {
    return readFields(V2TimTextElem, textElemFields, json);
  }
  /**
   * JSON.stringify looks for a method spelled toJSON and will not call this one. Call toJson first
   * and stringify its result, or the table's order and omissions are lost.
   */
  toJson(): JsonMap {
    return writeFields(textElemFields, this);
  }
}
/**
 * Shorthand: the key "text" is read by the imported reader that has the same name.
 */
const textElemFields: Schema<V2TimTextElem> = { text };

/** Carries the live rooms' chat lines: `data` holds a JSON text. */
export class V2TimCustomElem {
  /**
   * Kept as the raw text and not parsed here, so a reader of chat lines must parse it and handle
   * malformed JSON. A value that is no text, such as 5, fails the read.
   */
  data: string | null = null;
  desc: string | null = null;
  extension: string | null = null;
  static fromJson(json: JsonMap): V2TimCustomElem {
    return readFields(V2TimCustomElem, customElemFields, json);
  }
  toJson(): JsonMap {
    return writeFields(customElemFields, this);
  }
}
/**
 * Optional keys are still written when nothing was read: { data: 'x' } comes back with "desc" and
 * "extension" as null.
 */
const customElemFields: Schema<V2TimCustomElem> = { data: text, desc: text, extension: text };

/**
 * One entry of an image element's list. All six keys are optional, so { url: 'u' } is a valid
 * image whose other five fields are null.
 */
export class V2TimImage {
  UUID: string | null = null;
  type: number | null = null;
  size: number | null = null;
  width: number | null = null;
  height: number | null = null;
  url: string | null = null;
  static fromJson(json: JsonMap): V2TimImage {
    return readFields(V2TimImage, imageFields, json);
  }
  toJson(): JsonMap {
    return writeFields(imageFields, this);
  }
}
const imageFields: Schema<V2TimImage> = { UUID: text, type: int, size: int, width: int, height: int, url: text };

export class V2TimImageElem {
  path: string | null = null;
  /**
   * Also empty after reading a map without "imageList", so callers can loop over it without a null
   * check.
   */
  imageList: V2TimImage[] = [];
  static fromJson(json: JsonMap): V2TimImageElem {
    return readFields(V2TimImageElem, imageElemFields, json);
  }
  toJson(): JsonMap {
    return writeFields(imageElemFields, this);
  }
}
/**
 * recordList receives the class as a value while the module loads, so V2TimImage must be declared
 * above this line.
 */
const imageElemFields: Schema<V2TimImageElem> = { path: text, imageList: recordList(V2TimImage) };

export class V2TimSoundElem {
  path: string | null = null;
  UUID: string | null = null;
  dataSize: number | null = null;
  duration: number | null = null;
  url: string | null = null;
  static fromJson(json: JsonMap): V2TimSoundElem {
    return readFields(V2TimSoundElem, soundElemFields, json);
  }
  toJson(): JsonMap {
    return writeFields(soundElemFields, this);
  }
}
/**
 * The int reader refuses fractions, so a duration of 3.5 would fail the read instead of being
 * rounded.
 */
const soundElemFields: Schema<V2TimSoundElem> = { path: text, UUID: text, dataSize: int, duration: int, url: text };

export class V2TimVideoElem {
  videoPath: string | null = null;
  UUID: string | null = null;
  videoSize: number | null = null;
  duration: number | null = null;
  snapshotPath: string | null = null;
  snapshotUUID: string | null = null;
  snapshotSize: number | null = null;
  snapshotWidth: number | null = null;
  snapshotHeight: number | null = null;
  videoUrl: string | null = null;
  snapshotUrl: string | null = null;
  static fromJson(json: JsonMap): V2TimVideoElem {
    return readFields(V2TimVideoElem, videoElemFields, json);
  }
  toJson(): JsonMap {
    return writeFields(videoElemFields, this);
  }
}
/**
 * The order of these entries is the order of the written keys: both addresses come last, after the
 * snapshot's measures. Regrouping the entries changes the JSON text, which the round-trip test
 * compares.
 */
const videoElemFields: Schema<V2TimVideoElem> = {
  videoPath: text,
  UUID: text,
  videoSize: int,
  duration: int,
  snapshotPath: text,
  snapshotUUID: text,
  snapshotSize: int,
  snapshotWidth: int,
  snapshotHeight: int,
  videoUrl: text,
  snapshotUrl: text,
};

export class V2TimFileElem {
  path: string | null = null;
  fileName: string | null = null;
  UUID: string | null = null;
  url: string | null = null;
  fileSize: number | null = null;
  static fromJson(json: JsonMap): V2TimFileElem {
    return readFields(V2TimFileElem, fileElemFields, json);
  }
  toJson(): JsonMap {
    return writeFields(fileElemFields, this);
  }
}
/**
 * An absent "fileSize" stays null, which is not the same as a file of 0 bytes.
 */
const fileElemFields: Schema<V2TimFileElem> = { path: text, fileName: text, UUID: text, url: text, fileSize: int };

export class V2TimLocationElem {
  desc: string | null = null;
  /**
   * Null only on an instance made with new: fromJson throws unless both coordinates are there, so
   * a location that was read has two numbers.
   */
  longitude: number | null = null;
  latitude: number | null = null;
  static fromJson(json: JsonMap): V2TimLocationElem {
    return readFields(V2TimLocationElem, locationElemFields, json);
  }
  toJson(): JsonMap {
    return writeFields(locationElemFields, this);
  }
}
/**
 * Whole numbers count as reals, so 0 and 120 are accepted, and no range is checked. A coordinate
 * given as the text '1.5' is refused.
 */
const locationElemFields: Schema<V2TimLocationElem> = { desc: text, longitude: required(real), latitude: required(real) };

export class V2TimFaceElem {
  index: number | null = null;
  data: string | null = null;
  static fromJson(json: JsonMap): V2TimFaceElem {
    return readFields(V2TimFaceElem, faceElemFields, json);
  }
  toJson(): JsonMap {
    return writeFields(faceElemFields, this);
  }
}
/**
 * Both keys are optional and 0 is a valid int, so compare the index with null rather than testing
 * its truth.
 */
const faceElemFields: Schema<V2TimFaceElem> = { index: int, data: text };

export class V2TimMergerElem {
  isLayersOverLimit: boolean | null = null;
  title: string | null = null;
  abstractList: string[] = [];
  static fromJson(json: JsonMap): V2TimMergerElem {
    return readFields(V2TimMergerElem, mergerElemFields, json);
  }
  toJson(): JsonMap {
    return writeFields(mergerElemFields, this);
  }
}
/**
 * The 'fails' mode makes a missing "abstractList" throw, while [] is accepted. This differs from
 * "groupAtUserList" in the message table, whose 'empty' mode turns a missing key into [].
 */
const mergerElemFields: Schema<V2TimMergerElem> = { isLayersOverLimit: bool, title: text, abstractList: list<string>('fails') };

/** A group member as group messages, group events and group tips carry it. */
export class V2TimGroupMemberInfo {
  /**
   * Can be null even on a member that was read: an empty map gives a member with five null fields.
   * Check it before using it as a key.
   */
  userID: string | null = null;
  nickName: string | null = null;
  nameCard: string | null = null;
  friendRemark: string | null = null;
  faceUrl: string | null = null;
  static fromJson(json: JsonMap): V2TimGroupMemberInfo {
    return readFields(V2TimGroupMemberInfo, groupMemberInfoFields, json);
  }
  toJson(): JsonMap {
    return writeFields(groupMemberInfoFields, this);
  }
}
const groupMemberInfoFields: Schema<V2TimGroupMemberInfo> = {
  userID: text,
  nickName: text,
  nameCard: text,
  friendRemark: text,
  faceUrl: text,
};

/** One changed group property. */
export class V2TimGroupChangeInfo {
  type: number | null = null;
  value: string | null = null;
  key: string | null = null;
  static fromJson(json: JsonMap): V2TimGroupChangeInfo {
    return readFields(V2TimGroupChangeInfo, groupChangeInfoFields, json);
  }
  toJson(): JsonMap {
    return writeFields(groupChangeInfoFields, this);
  }
}
/**
 * "value" is written before "key"; the round-trip test holds this order.
 */
const groupChangeInfoFields: Schema<V2TimGroupChangeInfo> = { type: int, value: text, key: text };

/** One member change. */
export class V2TimGroupMemberChangeInfo {
  userID: string | null = null;
  /**
   * Null when the change carried no mute time, which differs from a time of 0.
   */
  muteTime: number | null = null;
  static fromJson(json: JsonMap): V2TimGroupMemberChangeInfo {
    return readFields(V2TimGroupMemberChangeInfo, groupMemberChangeInfoFields, json);
  }
  toJson(): JsonMap {
    return writeFields(groupMemberChangeInfoFields, this);
  }
}
const groupMemberChangeInfoFields: Schema<V2TimGroupMemberChangeInfo> = { userID: text, muteTime: int };

export class V2TimGroupTipsElem {
  groupID: string | null = null;
  type: number | null = null;
  /**
   * Null only before a read, since the table requires the key. Its own fields may still all be
   * null, because {} is accepted as a member.
   */
  opMember: V2TimGroupMemberInfo | null = null;
  memberList: V2TimGroupMemberInfo[] = [];
  groupChangeInfoList: V2TimGroupChangeInfo[] = [];
  memberChangeInfoList: V2TimGroupMemberChangeInfo[] = [];
  memberCount: number | null = null;
  static fromJson(json: JsonMap): V2TimGroupTipsElem {
    return readFields(V2TimGroupTipsElem, groupTipsElemFields, json);
  }
  toJson(): JsonMap {
    return writeFields(groupTipsElemFields, this);
  }
}
/**
 * "groupID" is required here though it is optional on the message itself, so tips without one
 * throw. A null item in one of the lists throws too, whereas a missing list reads as [].
 */
const groupTipsElemFields: Schema<V2TimGroupTipsElem> = {
  groupID: required(text),
  type: required(int),
  // Required, so always written.
  opMember: required(record(V2TimGroupMemberInfo)),
  memberList: recordList(V2TimGroupMemberInfo),
  groupChangeInfoList: recordList(V2TimGroupChangeInfo),
  memberChangeInfoList: recordList(V2TimGroupMemberChangeInfo),
  memberCount: int,
};

export class V2TimOfflinePushInfo {
  title: string | null = null;
  desc: string | null = null;
  /**
   * Three states: true, false, and null when the key was absent. A plain truth test merges the
   * last two.
   */
  disablePush: boolean | null = null;
  static fromJson(json: JsonMap): V2TimOfflinePushInfo {
    return readFields(V2TimOfflinePushInfo, offlinePushInfoFields, json);
  }
  toJson(): JsonMap {
    return writeFields(offlinePushInfoFields, this);
  }
}
/**
 * The record holds three optional keys, but the message treats it like an element: when it is
 * null, the key "offlinePushInfo" is not written at all.
 */
const offlinePushInfoFields: Schema<V2TimOfflinePushInfo> = { title: text, desc: text, disablePush: bool };

/** A one-to-one read receipt. */
export class V2TimMessageReceipt {
  userID: string | null = null;
  timestamp: number | null = null;
  static fromJson(json: JsonMap): V2TimMessageReceipt {
    return readFields(V2TimMessageReceipt, messageReceiptFields, json);
  }
  toJson(): JsonMap {
    return writeFields(messageReceiptFields, this);
  }
}
/**
 * Both keys are required, so a receipt that was read names its user and its time; { userID: 'u' }
 * alone throws.
 */
const messageReceiptFields: Schema<V2TimMessageReceipt> = { userID: required(text), timestamp: required(int) };

/**
 * Nothing here matches elemType with the elements: { elemType: 1 } reads as a message whose
 * elements are all null. Check the element itself for null before using it, whatever the type
 * says.
 */
export class V2TimMessage {
  msgID: string | null = null;
  timestamp: number | null = null;
  progress: number | null = null;
  sender: string | null = null;
  nickName: string | null = null;
  friendRemark: string | null = null;
  faceUrl: string | null = null;
  nameCard: string | null = null;
  groupID: string | null = null;
  userID: string | null = null;
  status: number | null = null;
  elemType: number | null = null;
  textElem: V2TimTextElem | null = null;
  customElem: V2TimCustomElem | null = null;
  imageElem: V2TimImageElem | null = null;
  soundElem: V2TimSoundElem | null = null;
  videoElem: V2TimVideoElem | null = null;
  fileElem: V2TimFileElem | null = null;
  locationElem: V2TimLocationElem | null = null;
  faceElem: V2TimFaceElem | null = null;
  groupTipsElem: V2TimGroupTipsElem | null = null;
  mergerElem: V2TimMergerElem | null = null;
  localCustomData: string | null = null;
  localCustomInt: number | null = null;
  cloudCustomData: string | null = null;
  isSelf: boolean | null = null;
  isRead: boolean | null = null;
  isPeerRead: boolean | null = null;
  priority: number | null = null;
  offlinePushInfo: V2TimOfflinePushInfo | null = null;
  groupAtUserList: string[] = [];
  /**
   * A text, unlike the numeric random below, so compare two of them as numbers only after
   * converting: as texts, '9' sorts after '42'.
   */
  seq: string | null = null;
  random: number | null = null;
  isExcludedFromUnreadCount: boolean | null = null;
  /**
   * Keys the table does not know are dropped. A bad value inside an element fails the whole
   * message: customElem { data: 5 } throws a TypeError and no partial message comes back.
   */
  static fromJson(json: JsonMap): V2TimMessage {
    return readFields(V2TimMessage, messageFields, json);
  }
  /**
   * Reading and writing back is no exact copy. { elemType: 2, customElem: { data: 'x' } } comes
   * out with 24 keys: the 23 that are no records, null where nothing was read except for the empty
   * "groupAtUserList", and "customElem". Null records are omitted.
   */
  toJson(): JsonMap {
    return writeFields(messageFields, this);
  }
}
/**
 * The entries' order is the output order, so a new key belongs where it should appear in the JSON
 * text. The record classes are passed as values during loading, which is why this table stands
 * below them all.
 */
const messageFields: Schema<V2TimMessage> = {
  msgID: text,
  timestamp: int,
  progress: int,
  sender: text,
  nickName: text,
  friendRemark: text,
  faceUrl: text,
  nameCard: text,
  groupID: text,
  userID: text,
  status: int,
  elemType: required(int),
  textElem: record(V2TimTextElem),
  customElem: record(V2TimCustomElem),
  imageElem: record(V2TimImageElem),
  soundElem: record(V2TimSoundElem),
  videoElem: record(V2TimVideoElem),
  fileElem: record(V2TimFileElem),
  locationElem: record(V2TimLocationElem),
  faceElem: record(V2TimFaceElem),
  groupTipsElem: record(V2TimGroupTipsElem),
  mergerElem: record(V2TimMergerElem),
  localCustomData: text,
  localCustomInt: int,
  cloudCustomData: text,
  isSelf: bool,
  isRead: bool,
  isPeerRead: bool,
  priority: int,
  offlinePushInfo: record(V2TimOfflinePushInfo),
  groupAtUserList: list<string>('empty'),
  seq: text,
  random: int,
  isExcludedFromUnreadCount: bool,
};
