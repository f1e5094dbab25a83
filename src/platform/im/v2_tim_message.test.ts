/*
 * Pins how message records are read from a JSON map and written back: the key order, the defaults
 * for absent keys and the inputs that must throw. A fixture holds a full message in the order
 * expected on output. A copy with reversed keys and one extra key goes through
 * V2TimMessage.fromJson and toJson, and the result is compared with the fixture. The smaller cases
 * feed short maps to the message, or straight to one element class, so that a default or a failure
 * shows on its own.
 */
import {
  V2TimGroupTipsElem,
  V2TimImageElem,
  V2TimLocationElem,
  V2TimMergerElem,
  V2TimMessage,
  V2TimMessageReceipt,
} from './v2_tim_message';

/**
 * The 34 top-level keys in the order a message must be written. The list is kept by hand, apart
 * from the field table, so a key added, dropped or moved there fails the comparisons below.
 */
const MESSAGE_KEYS = [
  'msgID', 'timestamp', 'progress', 'sender', 'nickName', 'friendRemark', 'faceUrl', 'nameCard', 'groupID', 'userID',
  'status', 'elemType', 'textElem', 'customElem', 'imageElem', 'soundElem', 'videoElem', 'fileElem', 'locationElem',
  'faceElem', 'groupTipsElem', 'mergerElem', 'localCustomData', 'localCustomInt', 'cloudCustomData', 'isSelf', 'isRead',
  'isPeerRead', 'priority', 'offlinePushInfo', 'groupAtUserList', 'seq', 'random', 'isExcludedFromUnreadCount',
];
/**
 * The 11 keys that are left out of the output when their record is null. The suffix match is
 * case-sensitive, so it takes the ten elements but not "elemType"; "offlinePushInfo" lacks the
 * suffix and is added by hand.
 */
const ELEMENT_KEYS = new Set(MESSAGE_KEYS.filter((key) => key.endsWith('Elem')).concat('offlinePushInfo'));

// A message with every key, nested records too, in the tables' order.
const IN_ORDER = {
  msgID: 'm1',
  timestamp: 1700000000,
  progress: 100,
  sender: 'u1',
  nickName: '王小明',
  friendRemark: '同事',
  faceUrl: 'http://127.0.0.1/face.png',
  nameCard: '名片',
  groupID: 'g1',
  userID: 'u1',
  status: 2,
  elemType: 2,
  textElem: { text: '你好' },
  customElem: { data: '{"data":"你好"}', desc: 'd', extension: 'e' },
  imageElem: { path: '/i', imageList: [{ UUID: 'ui', type: 1, size: 9, width: 10, height: 20, url: 'http://127.0.0.1/i' }] },
  soundElem: { path: '/a', UUID: 'ua', dataSize: 10, duration: 3, url: 'http://127.0.0.1/a' },
  videoElem: {
    videoPath: '/v', UUID: 'uv', videoSize: 1, duration: 2, snapshotPath: '/s', snapshotUUID: 'us', snapshotSize: 3,
    snapshotWidth: 4, snapshotHeight: 5, videoUrl: 'http://127.0.0.1/v', snapshotUrl: 'http://127.0.0.1/s',
  },
  fileElem: { path: '/f', fileName: 'f.pdf', UUID: 'uf', url: 'http://127.0.0.1/f', fileSize: 100 },
  locationElem: { desc: '悉尼', longitude: 151.2093, latitude: -33.8688 },
  faceElem: { index: 1, data: 'smile' },
  groupTipsElem: {
    groupID: 'g1',
    type: 1,
    opMember: { userID: 'op', nickName: '管理员', nameCard: null, friendRemark: null, faceUrl: null },
    memberList: [{ userID: 'm1', nickName: '小红', nameCard: '红', friendRemark: '', faceUrl: 'http://127.0.0.1/m1.png' }],
    groupChangeInfoList: [{ type: 1, value: 'v', key: 'k' }],
    memberChangeInfoList: [{ userID: 'm1', muteTime: 60 }],
    memberCount: 12,
  },
  mergerElem: { isLayersOverLimit: false, title: '聊天记录', abstractList: ['a: hi'] },
  localCustomData: 'l',
  localCustomInt: 3,
  cloudCustomData: 'c',
  isSelf: false,
  isRead: true,
  isPeerRead: false,
  priority: 0,
  offlinePushInfo: { title: 't', desc: 'd', disablePush: true },
  groupAtUserList: ['u2'],
  seq: '42',
  random: 7,
  isExcludedFromUnreadCount: false,
};

/** The same value with the keys of every map, at every depth, in the opposite order. */
function reversedKeys(value: unknown): unknown {
  // The order of a list is data, so the items stay in place and only the maps inside them are
  // reversed.
  if (Array.isArray(value)) return value.map(reversedKeys);
  // typeof null is 'object', so null needs its own test; Object.entries would throw on it.
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).reverse().map(([key, inner]) => [key, reversedKeys(inner)]));
}

// The message as the SDK might send it: every map's keys in another order, and one key the record does not know.
const FULL = { unknown: 'dropped', ...(reversedKeys(IN_ORDER) as typeof IN_ORDER) };

describe('V2TimMessage', () => {
  it('reads every key and writes them back in the table order, dropping keys it does not know', () => {
    const written = V2TimMessage.fromJson(FULL).toJson();
    expect(Object.keys(written)).toEqual(MESSAGE_KEYS);
    // toEqual ignores key order, so this compares values only, at every depth.
    expect(written).toEqual(IN_ORDER);
    // Nested records too (the group tips' members and changes, the image list, the push settings): the text holds the order.
    expect(JSON.stringify(written)).toBe(JSON.stringify(IN_ORDER));
  });

  // "elemType" is the one key a message cannot do without. Absent scalars and records read as
  // null, but an absent "groupAtUserList" reads as an empty list.
  it('reads a map with only "elemType" as a message without elements', () => {
    const message = V2TimMessage.fromJson({ elemType: 1 });
    expect(message.customElem).toBeNull();
    expect(message.offlinePushInfo).toBeNull();
    expect(message.groupAtUserList).toEqual([]);
    expect(message.msgID).toBeNull();
  });

  it('writes a custom message with every scalar key, JSON null where nothing was read, and only its element', () => {
    const written = V2TimMessage.fromJson({ elemType: 2, customElem: { data: 'x' } }).toJson();
    const expected: Record<string, unknown> = {};
    for (const key of MESSAGE_KEYS) if (!ELEMENT_KEYS.has(key)) expected[key] = null;
    // The loop has set the 23 keys outside ELEMENT_KEYS to null; this replaces two of them and
    // adds the one element that was read.
    Object.assign(expected, { elemType: 2, groupAtUserList: [], customElem: { data: 'x', desc: null, extension: null } });
    expect(written).toEqual(expected);
    // toEqual treats a key holding undefined as absent, so the check above would miss an undefined
    // "textElem". The key list catches it: 24 keys, in table order.
    expect(Object.keys(written)).toEqual(MESSAGE_KEYS.filter((key) => !ELEMENT_KEYS.has(key) || key === 'customElem'));
  });

  it('reads "textElem": {} as a text element without text', () => {
    // An empty map still makes a record. Were textElem null, the optional chain would give
    // undefined and toBeNull would fail, so this also proves that the element exists.
    expect(V2TimMessage.fromJson({ elemType: 1, textElem: {} }).textElem?.text).toBeNull();
  });

  // Apart from the two rows about "elemType" itself, each row carries a valid one, so the failure
  // must come from the key it names. Values are not converted: 1 does not pass for true, and 2 **
  // 53 is one above Number.MAX_SAFE_INTEGER.
  it.each([
    ['no "elemType"', {}],
    ['"elemType" as a text', { elemType: '2' }],
    ['"customElem" as a text', { elemType: 2, customElem: 'x' }],
    ['a fractional "timestamp"', { elemType: 2, timestamp: 1.5 }],
    ['an integer beyond the safe range', { elemType: 2, timestamp: 2 ** 53 }],
    ['"isSelf": 1', { elemType: 2, isSelf: 1 }],
    ['"groupAtUserList" as a text', { elemType: 2, groupAtUserList: 'u1' }],
    ['a custom element with a number as data', { elemType: 2, customElem: { data: 5 } }],
  ])('fails on %s', (_case, json) => {
    expect(() => V2TimMessage.fromJson(json)).toThrow(TypeError);
  });
});

describe('message elements', () => {
  it('writes an image element read from one size as "path" null and a map of six keys', () => {
    expect(V2TimImageElem.fromJson({ imageList: [{ url: 'u' }] }).toJson()).toEqual({
      path: null,
      imageList: [{ UUID: null, type: null, size: null, width: null, height: null, url: 'u' }],
    });
  });

  // Zero must not be taken for a missing value, although both coordinates are required. The
  // latitude of 120 shows that the type is checked, not the range.
  it.each([
    ['0', { longitude: 0, latitude: 0 }],
    ['0.5 and 120', { longitude: 0.5, latitude: 120 }],
  ])('reads a location of %s (a whole number is a valid real)', (_case, json) => {
    expect(V2TimLocationElem.fromJson(json).toJson()).toEqual({ desc: null, ...json });
  });

  // The null member comes with a valid "opMember", so it is the list item that fails: a bad item
  // is not skipped but ends the whole read.
  it.each([
    ['a location without "longitude"', () => V2TimLocationElem.fromJson({ latitude: 1.5 })],
    ['a location with a text longitude', () => V2TimLocationElem.fromJson({ longitude: '1.5', latitude: 1.5 })],
    ['a merger element without "abstractList"', () => V2TimMergerElem.fromJson({ title: 't' })],
    ['group tips without "opMember"', () => V2TimGroupTipsElem.fromJson({ groupID: 'g', type: 1 })],
    ['group tips with a null member', () => V2TimGroupTipsElem.fromJson({ groupID: 'g', type: 1, opMember: {}, memberList: [null] })],
    ['a receipt without "timestamp"', () => V2TimMessageReceipt.fromJson({ userID: 'u' })],
  ])('fails to read %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  // For "abstractList" presence counts, not content: [] passes where a missing key throws. The
  // three group tips lists are optional and come back as [].
  it('reads a merger element with an empty "abstractList" and group tips without lists', () => {
    expect(V2TimMergerElem.fromJson({ abstractList: [] }).abstractList).toEqual([]);
    const tips = V2TimGroupTipsElem.fromJson({ groupID: 'g', type: 1, opMember: {} }).toJson();
    expect(tips).toEqual({
      groupID: 'g',
      type: 1,
      opMember: { userID: null, nickName: null, nameCard: null, friendRemark: null, faceUrl: null },
      memberList: [],
      groupChangeInfoList: [],
      memberChangeInfoList: [],
      memberCount: null,
    });
  });
});
