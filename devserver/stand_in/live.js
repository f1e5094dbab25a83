/**
 * Plays the live-streaming service from a fixed list of rooms held in memory. Route handlers pass
 * through wrappers that first settle who is calling, then find the room, then check that it is the
 * caller's to change. Rooms, their goods and the anchor record are changed in place, so a later
 * request sees what an earlier one did until the server stops. What a caller may see of a room is
 * decided when the answer is built and is not stored in the room.
 */
const { ok, fail, tokenExpired } = require('../envelope');
const { accountOf, isDemoMember } = require('../accounts');
const { products } = require('../catalogue');
const { userSigFor } = require('./im');

// The live service: rooms in every status (an anchor's own and the official channel's), their goods, the anchor
// record, the viewer statistics, the chat moderation and the picture upload.
const CHANNEL_ID = 7;
const CHANNEL_NAME = '澳洲好物官方频道';

/**
 * Builds a room with plausible figures derived from its id: room 1001 gets banner_3.jpg, 2201
 * viewers and 112,445 loves. The extra fields are spread last, so they override any default. Going
 * by the routes below, status 0 is scheduled, 1 live, 2 ended and 3 paused.
 */
function room(id, status, name, extra = {}) {
  return {
    id,
    channelId: null,
    channelName: null,
    name,
    status,
    preview: 0,
    picUrl: `banner_${(id % 3) + 1}.jpg`,
    poster: `banner_${(id % 3) + 1}.jpg`,
    anchorName: '澳洲小李',
    anchorPicUrl: 'goods_5.jpg',
    defaultPicUrl: 'goods_1.jpg',
    imId: `@TGS#live${id}`,
    pullUrl: status === 1 || status === 3 ? `rtmp://127.0.0.1/live/room${id}` : '',
    videoUrl: '',
    viewers: 1200 + id,
    loves: 12_345 + id * 100,
    shares: 36,
    comments: 88,
    payers: 12,
    saleAmount: 1999.5,
    saleCount: 20,
    timeLength: 3600,
    spuPic: ['goods_1.jpg', 'goods_2.jpg', 'goods_4.jpg'],
    spuPicCount: 5,
    alerts: 42,
    visibleCrowd: 4,
    minifurl: 'http://127.0.0.1/live/share?',
    minisurl: `roomId=${id}`,
    miniturl: `http://127.0.0.1/live/share?roomId=${id}`,
    notice: { url: 'popad_spring.jpg' },
    videos: [],
    ...extra,
  };
}

/**
 * Spread into a room's extra fields to replace the null channel, which is what makes the room an
 * official one.
 */
const channel = { channelId: CHANNEL_ID, channelName: CHANNEL_NAME };
/**
 * The handlers change these objects in place. Room 1007, with status -1 and no name, is the blank
 * one that a new live show fills when the request names no room; the default status list leaves it
 * out.
 */
const ROOMS = [
  room(1001, 1, '麦卢卡蜂蜜产地直播 限时特价', { spuIdId: 'P100104' }),
  room(1002, 0, '周末母婴专场 奶粉买二送一', { preview: 1, gmtStart: '2026-12-28T12:00:00.000Z' }),
  room(1003, 0, '保健品答疑时间', { videos: [{ id: 31, name: '精彩回顾', url: 'http://127.0.0.1/media/replay_31.mp4' }] }),
  room(1004, 2, '护肤好物回放', { videoUrl: 'http://127.0.0.1/media/replay_1004.mp4' }),
  room(1005, 2, '零食试吃专场（回放生成中）'),
  room(1006, 3, '深海鱼油讲解 稍后回来'),
  room(1007, -1, ''),
  room(2001, 1, '官方频道 澳洲直邮好物', { ...channel, spuIdId: 'P100104' }),
  room(2002, 0, '官方频道 新年预告', { ...channel, preview: 1, gmtStart: '2027-01-01T10:00:00.000Z' }),
  room(2003, 2, '官方频道 圣诞回放', { ...channel, videoUrl: 'http://127.0.0.1/media/replay_2003.mp4' }),
];

// The anchor rooms (those outside the official channel) and the anchor record are the demo member's; the official
// channel's rooms belong to no member.
const isAnchor = (account) => account !== null && isDemoMember(account);
/**
 * Having a channel rules a room out even for the anchor, so official rooms cannot be changed
 * through the anchor routes.
 */
const ownsRoom = (account, found) => !found.channelId && isAnchor(account);

// The IM signature goes only to the signed-in member it names (one the IM stand-in accepts), the push address only to
// the room's anchor.
function detail(found, account) {
  // Answers with a copy, so the signature and push address never end up in the shared room, where
  // the list routes would hand them to others. Each call for a member makes a new signature.
  return {
    ...found,
    imSign: account ? userSigFor(account.member._id) : '',
    pushUrl: ownsRoom(account, found) ? `rtmp://127.0.0.1/push/room${found.id}` : '',
  };
}

/**
 * Runs the handler with the signed-in member that the request names; naming none is a visitor. Naming a member
 * without his sign-in gets the token-expired answer.
 */
function asMember(memberIdOf, handler) {
  return (call) => {
    const memberId = memberIdOf(call) ?? '';
    const account = accountOf(call.headers);
    // An unnamed member is treated as a visitor even if the headers carry a valid sign-in, so the
    // answer then has no signature or push address.
    if (memberId === '') return handler(call, null);
    if (!account || account.member._id !== memberId) return tokenExpired();
    return handler(call, account);
  };
}

/** Runs the handler for the signed-in anchor; anyone else is refused. */
function anchorOnly(handler) {
  // The two refusals differ: no sign-in gets the token-expired answer, while a signed-in member
  // who is no anchor gets NOT_ANCHOR.
  return (call) => {
    const account = accountOf(call.headers);
    if (!account) return tokenExpired();
    if (!isAnchor(account)) return fail('您还不是主播', 'NOT_ANCHOR');
    return handler(call, account);
  };
}

/**
 * Compares as text, because ids come as numbers in a body and as text in a path.
 */
const byId = (id) => ROOMS.find((candidate) => String(candidate.id) === String(id));

/**
 * Cuts pages of ten rows, counted from 1. With 23 rows, page 3 holds the last three and has no
 * next page, since 30 is not below 23. A missing, zero, negative or non-numeric page number gives
 * page 1.
 */
function page(rows, pageNo) {
  const number = Math.max(1, Number(pageNo) || 1);
  const slice = rows.slice((number - 1) * 10, number * 10);
  return ok({ rows: slice, hasNextPage: number * 10 < rows.length, total: rows.length });
}

/**
 * The action must return the reply itself; it is not run when the room is unknown.
 */
function withRoom(id, action) {
  const found = byId(id);
  return found ? action(found) : fail('直播间不存在');
}

/** Runs the action on a room of the signed-in anchor's own. */
function ownRoom(id, account, action) {
  return withRoom(id, (found) => (ownsRoom(account, found) ? action(found) : fail('无权操作该直播间', 'FORBIDDEN')));
}

/**
 * Makes the handler for one status change. The status is set before the answer is built, so the
 * anchor gets the room back as changed.
 */
function setStatus(status) {
  return anchorOnly(({ path }, account) => ownRoom(path.split('/').pop(), account, (found) => ((found.status = status), ok(detail(found, account)))));
}

const BLOCKED = ['加微信', '代购群'];

// The anchor record as last saved, and each room's goods as last changed (six goods at first).
const ANCHOR = { id: 501, name: '澳洲小李', picUrl: 'goods_9.jpg', status: 1, saleAmount: 12_880.5, saleCount: 320, viewers: 5600, payers: 210 };
const roomGoods = new Map();

/**
 * Makes a room's goods list on first use. The slice gives each room an array of its own, so adding
 * to or removing from one room's list leaves the others alone.
 */
function goodsOf(roomId) {
  const key = String(roomId);
  if (!roomGoods.has(key)) roomGoods.set(key, products('AUD').slice(0, 6));
  return roomGoods.get(key);
}

const filled = (value) => typeof value === 'string' && value !== '';

module.exports = {
  'POST /gs/live/tLiveRoom/loadTLiveRoom': asMember(
    ({ body }) => body?.memberId,
    ({ body }, account) => withRoom(body?.id, (found) => ok(detail(found, account))),
  ),
  'GET /gs/live/tLiveRoom/queryOfficialTLiveRoom/:channelId/:roomId/:memberId': asMember(
    ({ path }) => decodeURIComponent(path.split('/').at(-1)),
    ({ path }, account) => withRoom(decodeURIComponent(path.split('/').at(-2)), (found) => ok(detail(found, account))),
  ),
  'GET /gs/live/tLiveRoom/loadOfficialTLiveRoom/:channelId': asMember(({ query }) => query.get('memberId'), (_call, account) => ok(detail(byId(2001), account))),
  'GET /gs/live/tLiveRoom/getOfficialTLiveRoom': asMember(({ query }) => query.get('memberId'), (_call, account) => ok(detail(byId(2001), account))),
  'POST /gs/live/tLiveRoom/findOfficialRoomByPage': ({ body }) => {
    const name = typeof body?.name === 'string' ? body.name : '';
    // The status applies in both cases. With a name, the search covers rooms inside and outside
    // the official channel; without one, it lists the official channel's rooms. A missing status
    // becomes NaN and matches nothing.
    const rows = ROOMS.filter(
      (candidate) => candidate.status === Number(body?.status) && (name ? candidate.name.includes(name) : candidate.channelId === CHANNEL_ID),
    );
    return page(rows, body?.pageNo);
  },
  'POST /gs/live/tLiveRoom/findTLiveRoomByPage': ({ body }) => {
    // Without a list of statuses, the blank room's -1 stays hidden.
    const statuses = Array.isArray(body?.statuses) ? body.statuses : [0, 1, 2, 3];
    const own = body?.isAnchor === 1;
    return page(ROOMS.filter((candidate) => statuses.includes(candidate.status) && (!own || !candidate.channelId)), body?.pageNo);
  },
  'POST /gs/live/tLiveRoom/start/:roomId': setStatus(1),
  'POST /gs/live/tLiveRoom/stop/:roomId': setStatus(3),
  'POST /gs/live/tLiveRoom/resume/:roomId': setStatus(1),
  'POST /gs/live/tLiveRoom/end/:roomId': setStatus(2),
  'POST /gs/live/tLiveRoom/updateTLiveRoom': anchorOnly(({ body }, account) => ownRoom(body?.id, account, () => ok(null))),
  // A scheduled room waits (status 0); one set up to start now goes live at once.
  'POST /gs/live/tLiveRoom/addTLiveRoom': anchorOnly(({ body }, account) => {
    if (typeof body?.name !== 'string' || body.name === '' || typeof body?.picUrl !== 'string' || body.picUrl === '') return fail('请填写直播名称和封面');
    const preview = body.preview === 1 ? 1 : 0;
    // With preview 1 the room is saved as scheduled, status 0; any other value saves it as live,
    // status 1. Fields of the request other than those picked here are not stored.
    const saved = { name: body.name, picUrl: body.picUrl, preview, status: preview === 1 ? 0 : 1, gmtStart: body.gmtStart ?? null, timeLength: 0 };
    // Writes into an existing room, never adding one to the list: without an id, two requests in a
    // row both fill room 1007 and the second replaces the first.
    return ownRoom(body.id || 1007, account, (found) => ok(detail(Object.assign(found, saved), account)));
  }),
  'POST /gs/live/tLiveRoomSpu/findTLiveRoomSpuByNoPage': ({ body }) => ok(goodsOf(body?.roomId)),
  'POST /gs/live/tLiveRoomSpu/addTLiveRoomSpu': anchorOnly(({ body }, account) =>
    ownRoom(body?.roomId, account, () => {
      // The body is known to exist here, since a request without a room id has already been
      // refused.
      const found = products('AUD').find((goods) => goods._id === body.spuIdId);
      if (!found) return fail('商品不存在');
      const goods = goodsOf(body.roomId);
      // Adding goods the room already holds changes nothing and still succeeds, so a repeated
      // request makes no duplicate.
      if (!goods.some((held) => held._id === found._id)) goods.push(found);
      return ok(null);
    }),
  ),
  'GET /gs/live/tLiveRoomSpu/delete/:roomId/:spuId': anchorOnly(({ path }, account) => {
    // The last two pieces of the path are the room and the goods, each decoded after the split so
    // that an encoded slash cannot shift them.
    const [roomId, spuId] = path.split('/').slice(-2).map(decodeURIComponent);
    return ownRoom(roomId, account, () => {
      const goods = goodsOf(roomId);
      const index = goods.findIndex((held) => held._id === spuId);
      // Goods not in the list give index -1, which splice would read as the last item; the check
      // keeps that one from being removed. The request still succeeds.
      if (index >= 0) goods.splice(index, 1);
      return ok(null);
    });
  }),
  'GET /gs/live/tLiveRoomSpu/show/:roomId/:spuId/:flag': anchorOnly(({ path }, account) => ownRoom(decodeURIComponent(path.split('/').at(-3)), account, () => ok(null))),
  'POST /gs/live/tLiveViewer/addTLiveViewer': () => ok(null),
  'POST /gs/live/tLiveViewer/tmsModeration': ({ body }) => {
    // Content that is not text counts as empty and passes. A line such as 请加微信领券 contains a
    // blocked phrase and gets Block.
    const content = typeof body?.content === 'string' ? body.content : '';
    const blocked = BLOCKED.some((word) => content.includes(word));
    return ok(blocked ? { suggestion: 'Block', label: '内容含有广告信息' } : { suggestion: 'Pass', label: null });
  },
  'POST /gs/live/tLiveVideo/playTLiveVideo/:videoId': () => ok(null),
  'GET /gs/live/tLiveAnchor/loadTLiveAnchorByUserId': asMember(({ query }) => query.get('memberId'), (_call, account) => ok(isAnchor(account) ? ANCHOR : null)),
  'PUT /gs/live/tLiveAnchor/updateTLiveAnchor': anchorOnly(({ body }) => {
    if (!filled(body?.name) || !filled(body?.picUrl)) return fail('请填写主播名称和头像');
    // Copies the two named fields alone, so a request cannot overwrite the id or the sales
    // figures. The record is changed in place and the load route answers with it from then on.
    Object.assign(ANCHOR, { name: body.name, picUrl: body.picUrl });
    return ok(null);
  }),
  'POST /gs/live/tLiveAnchor/authentication': (call) => (accountOf(call.headers) ? ok(null) : tokenExpired()),
  'POST /api/front/daemon/files/upload': () => ok({ linkUrl: 'goods_5.jpg', name: 'goods_5.jpg' }),
};
