/*
 * Round-trip tests for the group, member, application and user records. Most cases read a map and
 * compare what toJson gives back, checking key order separately where it matters. Special care
 * goes to maps whose keys come from the data, such as custom properties and group identifiers,
 * since a key like "__proto__" behaves oddly on ordinary objects. A missing required value or a
 * wrongly typed one must end in a TypeError.
 */
import {
  V2GroupMemberInfoSearchResult,
  V2TimGroupApplication,
  V2TimGroupApplicationResult,
  V2TimGroupAtInfo,
  V2TimGroupInfo,
  V2TimGroupInfoResult,
  V2TimGroupMemberFullInfo,
  V2TimReceiveMessageOptInfo,
  V2TimUserFullInfo,
  V2TimUserInfo,
} from './v2_tim_group';

/**
 * Kept in the order in which a member is written, because one test compares it directly with
 * Object.keys.
 */
const MEMBER_KEYS = ['userID', 'role', 'muteUntil', 'joinTime', 'customInfo', 'nickName', 'nameCard', 'friendRemark', 'faceUrl'];

describe('V2TimGroupInfo', () => {
  it('reads a group with only its identifier and type, and writes all eighteen keys in order', () => {
    // The keys are given in another order than the one expected, which shows that the written
    // order does not follow the input.
    const written = V2TimGroupInfo.fromJson({ faceUrl: null, groupType: 'AVChatRoom', groupID: 'g1' }).toJson();
    expect(Object.keys(written)).toEqual([
      'groupID', 'groupType', 'groupName', 'notification', 'introduction', 'faceUrl', 'isAllMuted', 'owner', 'createTime',
      'groupAddOpt', 'lastInfoTime', 'lastMessageTime', 'memberCount', 'onlineCount', 'role', 'recvOpt', 'joinTime', 'customInfo',
    ]);
    expect(written).toMatchObject({ groupID: 'g1', groupType: 'AVChatRoom', groupName: null, joinTime: null, customInfo: {} });
  });

  it('keeps custom keys that name object members as plain keys', () => {
    // JSON.parse makes "__proto__" an own key. An object literal would treat it as the prototype
    // and drop the text, so the case would never be tested.
    const info = V2TimGroupInfo.fromJson(JSON.parse('{"groupID":"g","groupType":"t","customInfo":{"constructor":"c","__proto__":"p"}}'));
    expect(Object.entries(info.customInfo ?? {})).toEqual([
      ['constructor', 'c'],
      ['__proto__', 'p'],
    ]);
    // Checked as text too, because stringify lists own keys only and would show a lost
    // "__proto__".
    expect(JSON.stringify(info.toJson().customInfo)).toBe('{"constructor":"c","__proto__":"p"}');
  });

  // Nested failures count as well: the fourth row gives a group, but one without its type, and the
  // whole result fails.
  it.each([
    ['a custom value that is no text', () => V2TimGroupInfo.fromJson({ groupID: 'g', groupType: 't', customInfo: { level: 3 } })],
    ['a group without its type', () => V2TimGroupInfo.fromJson({ groupID: 'g' })],
    ['a result without "groupInfo"', () => V2TimGroupInfoResult.fromJson({ resultCode: 0 })],
    ['a result whose group lacks its type', () => V2TimGroupInfoResult.fromJson({ groupInfo: { groupID: 'g' } })],
    ['a full member without "userID"', () => V2TimGroupMemberFullInfo.fromJson({ role: 1 })],
    ['an application without "handleResult"', () => V2TimGroupApplication.fromJson({ groupID: 'g', type: 0, handleStatus: 0 })],
    ['a mention without "atType"', () => V2TimGroupAtInfo.fromJson({ seq: '1' })],
    ['a user info without "userID"', () => V2TimUserInfo.fromJson({ nickName: '小红' })],
    ['a receive option without "userID"', () => V2TimReceiveMessageOptInfo.fromJson({ c2CReceiveMessageOpt: 0 })],
  ])('fails to read %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads custom properties that are all texts', () => {
    // Counterpart of the failing row above: the text '3' is accepted where the number 3 is
    // refused.
    const info = V2TimGroupInfo.fromJson({ groupID: 'g', groupType: 't', customInfo: { level: '3' } });
    expect(info.customInfo).toEqual({ level: '3' });
  });
});

describe('V2GroupMemberInfoSearchResult', () => {
  it('skips an entry that holds no list and writes the members by group', () => {
    const result = V2GroupMemberInfoSearchResult.fromJson({ g1: [{ userID: 'a' }], g2: 'x' });
    expect([...(result.groupMemberSearchResultItems?.keys() ?? [])]).toEqual(['g1']);
    const written = result.toJson();
    // Builds the full member expected from {userID: 'a'}: customInfo becomes {}, the other seven
    // keys null.
    expect(written).toEqual({ g1: [Object.fromEntries(MEMBER_KEYS.map((key) => [key, key === 'userID' ? 'a' : key === 'customInfo' ? {} : null]))] });
    // toEqual ignores key order, so the order is compared on its own.
    expect(Object.keys((written.g1 as object[])[0])).toEqual(MEMBER_KEYS);
    // Reading the written form again must change nothing, even though it now holds explicit nulls.
    expect(V2GroupMemberInfoSearchResult.fromJson(written).toJson()).toEqual(written);
  });

  it('reads {} as no groups and fails on a member that is no map', () => {
    expect(V2GroupMemberInfoSearchResult.fromJson({}).toJson()).toEqual({});
    // Only an entry that is no list is skipped; a list with a bad member fails the whole read.
    expect(() => V2GroupMemberInfoSearchResult.fromJson({ g1: ['a'] })).toThrow(TypeError);
  });

  it('keeps a group named "__proto__" as a group', () => {
    // The name must survive three steps: listing the parsed map, the Map in between, and the
    // object that toJson fills.
    const written = V2GroupMemberInfoSearchResult.fromJson(JSON.parse('{"__proto__":[{"userID":"a"}]}')).toJson();
    expect(Object.keys(written)).toEqual(['__proto__']);
  });
});

describe('applications and profiles', () => {
  it('writes an application result read from {} with no count and an empty list', () => {
    expect(V2TimGroupApplicationResult.fromJson({}).toJson()).toEqual({ unreadCount: null, groupApplicationList: [] });
  });

  it('writes a profile made empty with only its user and nickname given, "customInfo" as null', () => {
    // Made with the constructor and not read, so customInfo keeps its initial null; reading a
    // missing key would have given {}.
    const info = new V2TimUserFullInfo();
    info.userID = 'u1';
    info.nickName = '王小明';
    const written = info.toJson();
    expect(written).toEqual({
      userID: 'u1',
      nickName: '王小明',
      faceUrl: null,
      selfSignature: null,
      gender: null,
      allowType: null,
      customInfo: null,
      role: null,
      level: null,
    });
    expect(Object.keys(written)).toEqual(['userID', 'nickName', 'faceUrl', 'selfSignature', 'gender', 'allowType', 'customInfo', 'role', 'level']);
  });
});
