/** The answers of the IM calls: a code (0 is success), a description and, for typed calls, the data read by type. */
import {
  copyTextMap,
  int,
  readMap,
  readRecords,
  required,
  text,
  writeRecords,
  wrongKind,
  type JsonMap,
  type RecordType,
  type TextMap,
  type Writable,
} from './im_json';
import {
  V2TimConversation,
  V2TimConversationResult,
  V2TimFriendApplicationResult,
  V2TimFriendCheckResult,
  V2TimFriendGroup,
  V2TimFriendInfo,
  V2TimFriendInfoResult,
  V2TimFriendOperationResult,
  V2TimMessageSearchResult,
  V2TimSignalingInfo,
} from './v2_tim_conversation';
import {
  V2GroupMemberInfoSearchResult,
  V2TimGroupApplicationResult,
  V2TimGroupInfo,
  V2TimGroupInfoResult,
  V2TimGroupMemberFullInfo,
  V2TimGroupMemberInfoResult,
  V2TimGroupMemberOperationResult,
  V2TimReceiveMessageOptInfo,
  V2TimUserFullInfo,
} from './v2_tim_group';
import { V2TimMessage } from './v2_tim_message';

/** What the data of a typed answer is read into; TypeScript has no run-time generics, so calls name it. */
export interface ImDataType<T> {
  /**
   * Throws when the data is not of this type. V2TimValueCallback handles null and undefined
   * itself, so it calls this only with a present value.
   */
  read(data: unknown): T;
  /**
   * The way back, giving a value to put under "data" when the answer is written.
   */
  write(data: T): unknown;
}

/**
 * "data" is the key named in the error when the read fails.
 */
function recordOf<R extends Writable>(type: RecordType<R>): ImDataType<R> {
  return { read: (data) => readMap(type, data, 'data'), write: (data) => data.toJson() };
}

/**
 * Keeps the order of the elements; one that cannot be read fails the whole list.
 */
function listOf<R extends Writable>(type: RecordType<R>): ImDataType<R[]> {
  return { read: (data) => readRecords(type, data, 'data'), write: writeRecords };
}

/**
 * For values that need no conversion. The text in wanted is used only for the error; the test both
 * checks the value and tells the compiler its type.
 */
function plain<T>(wanted: string, test: (data: unknown) => data is T): ImDataType<T> {
  return {
    read(data) {
      // Nothing is converted: for a boolean, "true" and 1 both throw.
      if (!test(data)) throw wrongKind('data', wanted, data);
      return data;
    },
    // Gives the value itself, not a copy.
    write: (data) => data,
  };
}

/**
 * Reading builds a checked copy, so { a: 1 } throws because 1 is no text. Writing hands out that
 * copy itself.
 */
const textMap: ImDataType<TextMap> = { read: (data) => copyTextMap(data, 'data'), write: (data) => data };

/** Every data type an IM answer can carry. */
export const ImData = {
  message: recordOf(V2TimMessage),
  userFullInfo: recordOf(V2TimUserFullInfo),
  userFullInfoList: listOf(V2TimUserFullInfo),
  groupInfoList: listOf(V2TimGroupInfo),
  groupInfoResultList: listOf(V2TimGroupInfoResult),
  textMap,
  groupMemberInfoResult: recordOf(V2TimGroupMemberInfoResult),
  groupMemberFullInfoList: listOf(V2TimGroupMemberFullInfo),
  groupMemberOperationResultList: listOf(V2TimGroupMemberOperationResult),
  groupApplicationResult: recordOf(V2TimGroupApplicationResult),
  conversationResult: recordOf(V2TimConversationResult),
  conversation: recordOf(V2TimConversation),
  friendInfoList: listOf(V2TimFriendInfo),
  friendInfoResultList: listOf(V2TimFriendInfoResult),
  friendOperationResult: recordOf(V2TimFriendOperationResult),
  friendOperationResultList: listOf(V2TimFriendOperationResult),
  friendCheckResult: recordOf(V2TimFriendCheckResult),
  friendCheckResultList: listOf(V2TimFriendCheckResult),
  friendApplicationResult: recordOf(V2TimFriendApplicationResult),
  friendGroupList: listOf(V2TimFriendGroup),
  messageList: listOf(V2TimMessage),
  conversationList: listOf(V2TimConversation),
  receiveMessageOptInfoList: listOf(V2TimReceiveMessageOptInfo),
  messageSearchResult: recordOf(V2TimMessageSearchResult),
  groupMemberInfoSearchResult: recordOf(V2GroupMemberInfoSearchResult),
  signalingInfo: recordOf(V2TimSignalingInfo),
  boolean: plain('boolean', (data): data is boolean => typeof data === 'boolean'),
  text: plain('text', (data): data is string => typeof data === 'string'),
  number: plain('number', (data): data is number => typeof data === 'number'),
  untyped: plain('any value', (_data): _data is unknown => true),
};

/**
 * Shared by both answer classes: a missing, textual or fractional code throws in either of them.
 */
const code = required(int);

/** The answer of a call that gives no data. */
export class V2TimCallback {
  /**
   * Private, so an answer comes only from fromJson and its values have passed the readers.
   */
  private constructor(
    readonly code: number,
    readonly desc: string,
  ) {}

  static fromJson(json: JsonMap): V2TimCallback {
    // The description is required here, unlike in V2TimValueCallback, where a missing one becomes
    // an empty text.
    return new V2TimCallback(code.read(json.code, 'code'), required(text).read(json.desc, 'desc'));
  }

  toJson(): JsonMap {
    return { code: this.code, desc: this.desc };
  }
}

/** The answer of a call that gives data of a known type. */
export class V2TimValueCallback<T> {
  /**
   * The data type is kept with the answer so that toJson can write the data without being told the
   * type again.
   */
  private constructor(
    private readonly type: ImDataType<T>,
    readonly code: number,
    readonly desc: string,
    readonly data: T | null,
  ) {}

  static fromJson<T>(json: JsonMap, type: ImDataType<T>): V2TimValueCallback<T> {
    const raw = json.data;
    // Missing data is settled before the type is asked, since a reader such as the boolean one
    // would refuse null. The check is for null and undefined only, so false, 0 and an empty list
    // go through the reader and are kept.
    const data = raw === undefined || raw === null ? null : type.read(raw);
    // The data has been read by now, so when both the data and the code are malformed, the error
    // is about the data.
    return new V2TimValueCallback(type, code.read(json.code, 'code'), text.read(json.desc, 'desc') ?? '', data);
  }

  toJson(): JsonMap {
    // Compared with null and not tested for truth: a boolean answer of false is written as false,
    // and only missing data as null.
    return { code: this.code, desc: this.desc, data: this.data === null ? null : this.type.write(this.data) };
  }
}
