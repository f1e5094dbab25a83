/*
 * Round-trip tests for the conversation, friendship, signalling and search records. Plain maps go
 * in through fromJson, and what toJson returns is compared with the map expected. Some cases
 * compare Object.keys as well, because toEqual ignores key order and lets a key holding undefined
 * pass. The failing cases leave out or spoil one needed value and expect a TypeError.
 */
import {
  V2TimConversation,
  V2TimFriendApplicationResult,
  V2TimFriendCheckResult,
  V2TimFriendGroup,
  V2TimFriendInfo,
  V2TimFriendInfoResult,
  V2TimMessageSearchResult,
  V2TimSignalingInfo,
} from './v2_tim_conversation';

/**
 * Holds the seven keys that a written invitation has when its optional values are missing. Tests
 * spread it and change one key, so a failure can come only from that key.
 */
const INVITATION = { inviteID: 'i1', groupID: 'g1', inviter: 'u1', inviteeList: ['u2'], data: 'd', timeout: 30, actionType: 1 };

describe('V2TimConversation', () => {
  it('writes a conversation read from its identifier alone with null scalars, no last message and an empty mention list', () => {
    // A null lastMessage would fail here, since the expected map has no such key; the other
    // missing scalars must be present as null.
    expect(V2TimConversation.fromJson({ conversationID: 'c1' }).toJson()).toEqual({
      conversationID: 'c1',
      type: null,
      userID: null,
      groupID: null,
      showName: null,
      faceUrl: null,
      groupType: null,
      unreadCount: null,
      isPinned: null,
      recvOpt: null,
      draftText: null,
      draftTimestamp: null,
      groupAtInfoList: [],
    });
  });

  it('writes its last message in place', () => {
    const written = V2TimConversation.fromJson({ conversationID: 'c1', lastMessage: { elemType: 1 }, groupAtInfoList: [{ seq: '1', atType: 2 }] }).toJson();
    // Positions 9 to 11 are where the missing last message would show: recvOpt is the tenth key,
    // so lastMessage has to come eleventh and draftText twelfth.
    expect(Object.keys(written).slice(9, 12)).toEqual(['recvOpt', 'lastMessage', 'draftText']);
    expect(written.groupAtInfoList).toEqual([{ seq: '1', atType: 2 }]);
  });

  it('fails when its last message lacks "elemType"', () => {
    // The error comes from the nested message, so one bad message makes the whole conversation
    // unreadable.
    expect(() => V2TimConversation.fromJson({ conversationID: 'c1', lastMessage: {} })).toThrow(TypeError);
  });
});

describe('friendship records', () => {
  it('reads a friend with an empty group list and no custom fields', () => {
    // friendGroups has to be given even when empty, whereas the missing friendCustomInfo is read
    // as an empty map.
    const friend = V2TimFriendInfo.fromJson({ userID: 'u1', friendGroups: [] });
    expect(friend.friendCustomInfo).toEqual({});
    expect(friend.toJson()).toEqual({ userID: 'u1', friendRemark: null, friendGroups: [], friendCustomInfo: {} });
  });

  it('writes a friend request result read from {"unreadCount": 2} with an empty list', () => {
    expect(V2TimFriendApplicationResult.fromJson({ unreadCount: 2 }).toJson()).toEqual({ unreadCount: 2, friendApplicationList: [] });
  });

  // Each row wraps its read in a function, so the error is thrown inside expect and not while the
  // table is being built.
  it.each([
    ['a friend without "friendGroups"', () => V2TimFriendInfo.fromJson({ userID: 'u1' })],
    ['a friend result without "resultCode"', () => V2TimFriendInfoResult.fromJson({ relation: 1 })],
    ['a check result without "resultType"', () => V2TimFriendCheckResult.fromJson({ userID: 'u', resultCode: 0 })],
    ['a friend group without "friendIDList"', () => V2TimFriendGroup.fromJson({ name: 'n' })],
    ['a request without "type"', () => V2TimFriendApplicationResult.fromJson({ friendApplicationList: [{ userID: 'u' }] })],
  ])('fails to read %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('V2TimSignalingInfo', () => {
  it('writes none of the three optional keys it was read without', () => {
    expect(Object.keys(V2TimSignalingInfo.fromJson(INVITATION).toJson())).toEqual([
      'inviteID', 'groupID', 'inviter', 'inviteeList', 'data', 'timeout', 'actionType',
    ]);
  });

  it('writes "businessID" after "actionType" when it holds one', () => {
    const written = V2TimSignalingInfo.fromJson({ ...INVITATION, businessID: 7 }).toJson();
    // Slicing from 6 to the end also proves that the two other optional keys are still left out.
    expect(Object.keys(written).slice(6)).toEqual(['actionType', 'businessID']);
    expect(written.businessID).toBe(7);
  });

  // The second row gives null where a text is needed, which fails just as a missing key does.
  it.each([
    ['a text "inviteeList"', { ...INVITATION, inviteeList: 'u2' }],
    ['no "inviter"', { ...INVITATION, inviter: null }],
  ])('fails on %s', (_case, json) => {
    expect(() => V2TimSignalingInfo.fromJson(json)).toThrow(TypeError);
  });
});

describe('V2TimMessageSearchResult', () => {
  // The first two rows keep a missing list apart from an empty one: the first is not written, the
  // second is written as [].
  it.each([
    [{}, { totalCount: null }],
    [{ messageSearchResultItems: [] }, { totalCount: null, messageSearchResultItems: [] }],
    [
      { totalCount: 1, messageSearchResultItems: [{ conversationID: 'c1' }] },
      { totalCount: 1, messageSearchResultItems: [{ conversationID: 'c1', messageCount: null }] },
    ],
  ])('reads %j and writes %j', (json, written) => {
    expect(V2TimMessageSearchResult.fromJson(json).toJson()).toEqual(written);
  });
});
