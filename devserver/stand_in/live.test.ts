/*
 * Calls the live-room handlers directly as functions, with no server in between. The handlers sit
 * in a table keyed by method and path pattern; `send` looks one up and passes it the path, body,
 * query and headers, and `call` keeps just the reply's body. Two signed-in callers are made once
 * at load, the anchor and a viewer, and the permission tests compare what each of them gets.
 * Several answers pass through the app's own model classes, so a reply the app could not read
 * fails here too. The handlers remember changes between calls, so an added item or an ended room
 * stays that way for later tests.
 */
import { LiveRoom } from '../../src/models/live/live_room';
import { LiveRoomPageData } from '../../src/models/live/live_room_page_data';
import { TmsModerationModel } from '../../src/models/live/room_messages';
import type { JsonMap } from '../../src/models/record_io';

/**
 * A refusal shows in one of two places: a missing or unfit sign-in in `status` (401), and a
 * refused action in the body's `errorMsg` or `errorCode`.
 */
type Reply = { status: number; body: { code: number; data: unknown; errorMsg: string | null; errorCode?: string } };
/**
 * `path` is the concrete address with its ids filled in, because the table key holds just
 * placeholders such as `:roomId`.
 */
type Handler = (call: { path: string; query: URLSearchParams; body?: unknown; headers: Record<string, string> }) => Reply;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const live = require('./live') as Record<string, Handler>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const im = require('./im') as Record<string, Handler>;
/* eslint-disable @typescript-eslint/no-require-imports */
const { accounts, openSession } = require('../accounts') as {
  accounts: Map<string, { member: { _id: string } }>;
  openSession: (account: unknown) => string;
};
const { freshMember } = require('../testing') as { freshMember: () => { account: { member: { _id: string } }; headers: Record<string, string> } };
/* eslint-enable @typescript-eslint/no-require-imports */

// The demo member is the stand-in's anchor; a fresh member is a viewer only.
const anchorAccount = accounts.get('0412345678')!;
/**
 * Opening a session straight from the account yields a token without going through the login
 * handler.
 */
const anchor = { id: anchorAccount.member._id, headers: { 'x-access-token': openSession(anchorAccount) } };
const viewer = freshMember();
const viewerId = viewer.account.member._id;

type Options = { path?: string; body?: unknown; query?: string; headers?: Record<string, string> };
/**
 * Without `headers` the call is made as the anchor, so a test for an anonymous caller has to pass
 * `headers: {}` explicitly.
 */
const send = (key: string, { path = '', body = {}, query = '', headers = anchor.headers }: Options = {}) =>
  live[key]({ path, body, query: new URLSearchParams(query), headers });
/**
 * Drops the HTTP status; tests that expect a 401 use `send` instead.
 */
const call = (key: string, options: Options = {}) => send(key, options).body;
/** Whether the IM stand-in signs `userID` in with `userSig`. */
const signsIn = (userID: string, userSig: unknown) => im['POST /im/login']({ path: '', query: new URLSearchParams(), headers: {}, body: { userID, userSig } }).body.code === 200;
const rooms = (body: JsonMap) => LiveRoomPageData.fromJson(call('POST /gs/live/tLiveRoom/findTLiveRoomByPage', { body }).data as JsonMap);

describe('the live stand-in', () => {
  it('lists readable rooms in every status', () => {
    const page = rooms({ pageNo: 1, pageSize: 10, statuses: [-1, 0, 1, 2, 3], isAnchor: 0 });
    // Comparing sets ignores order and repeats, yet fails when a status is missing or an
    // unexpected one turns up.
    expect(new Set(page.rows?.map((room) => room.status))).toEqual(new Set([-1, 0, 1, 2, 3]));
    expect(page.rows?.some((room) => room.preview === 1 && room.status === 0)).toBe(true);
  });

  it('gives a room by its id, and by channel, room and member', () => {
    // The id goes in as the text '1001' and is expected back from the model as the number 1001.
    const byId = LiveRoom.fromJson(call('POST /gs/live/tLiveRoom/loadTLiveRoom', { body: { id: '1001', memberId: anchor.id } }).data as JsonMap);
    expect([byId.id, byId.status, byId.pushUrl]).toEqual([1001, 1, 'rtmp://127.0.0.1/push/room1001']);
    // The signature is tested by signing in with it at the IM handler, not by comparing its text,
    // so the two handler tables must agree on how it is made.
    expect(signsIn(anchor.id, byId.imSign)).toBe(true);
    // The key names the route pattern, while `path` carries the values: channel 7, room 2001, and
    // nothing after the last slash for the member.
    const inChannel = call('GET /gs/live/tLiveRoom/queryOfficialTLiveRoom/:channelId/:roomId/:memberId', {
      path: '/gs/live/tLiveRoom/queryOfficialTLiveRoom/7/2001/',
    }).data as JsonMap;
    expect([inChannel.id, inChannel.channelId]).toEqual([2001, 7]);
    expect(call('POST /gs/live/tLiveRoom/loadTLiveRoom', { body: { id: '404' } }).errorMsg).toBe('直播间不存在');
  });

  it('finds the channel\'s ended rooms and rooms by name', () => {
    // `pageNo` is sent as text here and as a number in the search below; both forms must work.
    const channel = call('POST /gs/live/tLiveRoom/findOfficialRoomByPage', { body: { pageNo: '1', pageSize: 10, status: 2 } }).data as JsonMap;
    expect((channel.rows as JsonMap[]).map((room) => room.id)).toEqual([2003]);
    // Both queries ask for status 2, so getting 1004 instead of 2003 shows that the name changes
    // which rooms are searched.
    const found = call('POST /gs/live/tLiveRoom/findOfficialRoomByPage', { body: { pageNo: 1, name: '护肤', status: 2, pageSize: 10 } }).data as JsonMap;
    expect((found.rows as JsonMap[]).map((room) => room.id)).toEqual([1004]);
  });

  it.each([
    ['好看', 'Pass'],
    ['加微信领红包', 'Block'],
  ])('moderates "%s" as %s', (content, suggestion) => {
    const verdict = TmsModerationModel.fromJson(call('POST /gs/live/tLiveViewer/tmsModeration', { body: { content } }).data as JsonMap);
    expect(verdict.suggestion).toBe(suggestion);
  });

  it('keeps each room\'s goods as they are added and removed, and the anchor record as saved', () => {
    // Reads the list anew on each call, so every check sees the goods as they stand after the
    // latest change.
    const goodsOf = (roomId: string) =>
      (call('POST /gs/live/tLiveRoomSpu/findTLiveRoomSpuByNoPage', { body: { roomId } }).data as JsonMap[]).map((goods) => goods._id);
    // The id is taken from the list itself, so the test does not depend on which goods room 1003
    // starts with.
    const [first] = goodsOf('1003');
    call('GET /gs/live/tLiveRoomSpu/delete/:roomId/:spuId', { path: `/gs/live/tLiveRoomSpu/delete/1003/${String(first)}` });
    expect(goodsOf('1003')).not.toContain(first);
    // The same goods are added twice on purpose: the second call must not create a second entry,
    // hence the expected length of 1.
    call('POST /gs/live/tLiveRoomSpu/addTLiveRoomSpu', { body: { roomId: '1003', spuIdId: first } });
    call('POST /gs/live/tLiveRoomSpu/addTLiveRoomSpu', { body: { roomId: '1003', spuIdId: first } });
    expect(goodsOf('1003').filter((id) => id === first)).toHaveLength(1);
    // Room 1004 still has its six goods after the changes to 1003, so the lists are held per room.
    expect(goodsOf('1004')).toHaveLength(6);

    expect(call('PUT /gs/live/tLiveAnchor/updateTLiveAnchor', { body: { name: '', picUrl: 'x.jpg' } }).errorMsg).toBe('请填写主播名称和头像');
    call('PUT /gs/live/tLiveAnchor/updateTLiveAnchor', { body: { name: '小李直播间', picUrl: 'goods_5.jpg', memberId: anchor.id } });
    // Reads the record back through a different route from the one that saved it, which shows that
    // the change was kept and not merely echoed.
    const record = call('GET /gs/live/tLiveAnchor/loadTLiveAnchorByUserId', { query: `memberId=${anchor.id}` }).data as JsonMap;
    expect([record.name, record.picUrl]).toEqual(['小李直播间', 'goods_5.jpg']);
  });

  it('hands the IM signature only to the signed-in member it names, and the push address only to the anchor', () => {
    const load = (memberId: string, headers: Record<string, string>) => send('POST /gs/live/tLiveRoom/loadTLiveRoom', { body: { id: '1001', memberId }, headers });
    // Three callers ask for the anchor's signature without being him: one with no token, one with
    // another member's token and one with a token no session has. All get 401, so the name in
    // `memberId` must match the session.
    expect(load(anchor.id, {}).status).toBe(401);
    expect(load(anchor.id, viewer.headers).status).toBe(401);
    expect(load(anchor.id, { 'x-access-token': 'made-up-token' }).status).toBe(401);
    expect(load('', {}).body.data).toMatchObject({ imSign: '', pushUrl: '' });
    const { imSign, pushUrl } = load(viewerId, viewer.headers).body.data as JsonMap;
    // The signature is bound to one member: the one handed to the viewer signs the viewer in but
    // fails for the anchor's id.
    expect([signsIn(viewerId, imSign), signsIn(anchor.id, imSign), pushUrl]).toEqual([true, false, '']);
    expect(call('GET /gs/live/tLiveAnchor/loadTLiveAnchorByUserId', { query: `memberId=${viewerId}`, headers: viewer.headers }).data).toBeNull();
  });

  // Each row holds the words for the test title, the route key and the call's options; both
  // actions aim at official room 2001, which the anchor does not own.
  it.each([
    ['ends the official room', 'POST /gs/live/tLiveRoom/end/:roomId', { path: '/gs/live/tLiveRoom/end/2001' }],
    ['renames the official room', 'POST /gs/live/tLiveRoom/updateTLiveRoom', { body: { id: 2001, name: 'x' } }],
  ])('lets no member but the owner do what %s does', (_what, key, options) => {
    // The checks climb through three callers: nobody signed in gets 401, a signed-in viewer is
    // NOT_ANCHOR, and the anchor, used by default in the last call, is FORBIDDEN because the room
    // is not his.
    expect(send(key, { ...options, headers: {} }).status).toBe(401);
    expect(call(key, { ...options, headers: viewer.headers }).errorCode).toBe('NOT_ANCHOR');
    expect(call(key, options).errorCode).toBe('FORBIDDEN');
  });

  it('lets only the anchor change his record and end his own room', () => {
    const change = { body: { name: '别人', picUrl: 'goods_1.jpg' } };
    expect(send('PUT /gs/live/tLiveAnchor/updateTLiveAnchor', { ...change, headers: {} }).status).toBe(401);
    expect(call('PUT /gs/live/tLiveAnchor/updateTLiveAnchor', { ...change, headers: viewer.headers }).errorCode).toBe('NOT_ANCHOR');
    expect(call('POST /gs/live/tLiveRoom/end/:roomId', { path: '/gs/live/tLiveRoom/end/1006', headers: viewer.headers }).errorCode).toBe('NOT_ANCHOR');
    // The viewer's refused attempt on room 1006 comes first; then the anchor ends the same room
    // and gets it back with status 2, the ended state.
    expect((call('POST /gs/live/tLiveRoom/end/:roomId', { path: '/gs/live/tLiveRoom/end/1006' }).data as JsonMap).status).toBe(2);
  });
});
