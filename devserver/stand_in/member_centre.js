const { ok, fail, tokenExpired } = require('../envelope');
const { products } = require('../catalogue');
const { marksOf } = require('../favourites');

// The member centre's records: favourites (the goods page's marks, devserver/favourites.js; removing one is the goods
// page's "cancelBookmark"), messages, the referral team with its rebates, coupons and the shopping-card log. What a
// member changes (a read message, a team member's level) is kept per access token while the server runs.
const STORE_ID = process.env.EXPO_PUBLIC_STORE_ID ?? '5f1e2a3b4c5d6e7f80912a3b';
const OWN_LEVEL = 2;

const DAY = 24 * 60 * 60 * 1000;
/** A date-time of the server (UTC), `days` and `hours` before now. */
const ago = (days, hours = 0) => new Date(Date.now() - days * DAY - hours * 60 * 60 * 1000).toISOString();

/** The member's favourites, in the order they were marked. */
function favourites(token) {
  const goods = products('RMB');
  return [...marksOf(token)]
    .map((productId) => goods.find((product) => product.productId === productId))
    .filter(Boolean)
    .map((product) => ({ _id: product._id, productName: product.productName, images: product.images, storeId: STORE_ID }));
}

function messages() {
  return [
    { _id: 'msg-card-1', status: 1, type: 15, title: '购物卡充值成功', msg: '您的购物卡已充值 $100.00，\r\n可在下单时直接抵扣。', dateCreated: ago(0, 2) },
    { _id: 'msg-coupon-1', status: 1, type: 16, title: '优惠券到账', msg: '一张满 $50.00 减 $5.00 的优惠券已放入您的账户。', dateCreated: ago(1) },
    { _id: 'msg-goods-1', status: 0, type: 90, title: '商品上新', msg: 'Swisse 新品上架，会员专享价限时供应。', dateCreated: ago(2) },
    { _id: 'msg-order-1', status: 1, type: 60, title: '订单已发货', msg: '您的订单 QV20240315001 已从悉尼仓发出。', dateCreated: ago(0, 5), refData: { customerOrderId: 'order-0001' } },
    { _id: 'msg-other-1', status: 0, type: 1, title: '系统通知', msg: '会员积分规则已更新。', dateCreated: ago(3) },
  ];
}

function team() {
  const member = (id, nickname, memberId, level, parent = null) => ({ _id: id, nickname, memberId, level, parent, dateCreated: ago(30) });
  return {
    allowModifyTeamLevel: 1,
    member: { _id: 'self', status: 1, level: OWN_LEVEL, nickname: '王小明', memberId: 'M10001' },
    teamOne: [
      member('t1-li', '李娜', 'M20001', 0),
      member('t1-zhang', '张伟', 'M20002', 1),
      member('t1-chen', '陈静', 'M20003', 0),
    ],
    teamTwo: [
      member('t2-zhao', '赵磊', 'M30001', 0, 't1-li'),
      member('t2-sun', '孙悦', 'M30002', 0, 't1-zhang'),
      member('t2-zhou', '周婷', 'M30003', 0, 't1-li'),
    ],
  };
}

const rebate = (id, type, amount, currency, dateCreated, orderNo, notes) => ({
  id,
  memberId: 'M10001',
  storeId: STORE_ID,
  type,
  amount,
  currency,
  notes,
  orderNo,
  transactionId: `TX${String(id).padStart(8, '0')}`,
  dateCreated,
});

// Newest first; the last of one day sits after an older day, as the service sometimes sends it.
const REBATES = [
  rebate(101, 1, 1250, 'AUD', ago(0, 1), 'QV20240315001', '一级会员返利'),
  rebate(102, 1, 680, 'AUD', ago(0, 3), 'QV20240315002', '二级会员返利'),
  rebate(103, 2, 1000, 'AUD', ago(1, 2), null, '返利提现'),
  rebate(104, 1, 99, 'RMB', ago(0, 4), 'QV20240314003', '一级会员返利'),
  rebate(105, 1, 2300, 'AUD', ago(2, 1), 'QV20240313004', '一级会员返利'),
];

const card = (id, type, actualPaid, currency, dateCreated, orderNo, notes) => ({
  id,
  type,
  amount: actualPaid,
  actualPaid,
  currency,
  orderNo,
  giftCardId: 'GC8800123456',
  notes,
  leftAud: 5000,
  leftRmb: 0,
  dateCreated,
  dateUpdated: dateCreated,
});

const CARD_LOG = [
  card(201, 2, 10000, 'AUD', ago(0, 1), null, '线上充值'),
  card(202, 1, 2550, 'AUD', ago(0, 2), 'QV20240315001', '订单消费'),
  card(203, 10, 5000, 'AUD', ago(3), null, '活动赠送'),
  card(204, 3, 1280, 'RMB', ago(4), 'QV20240311002', '订单消费'),
];

const COUPONS = [
  { id: 1, couponId: 'CP001', currency: 'AUD', amount: 500, usedOn: 5000, status: 1, dateCreated: ago(5), dateExpire: ago(-25), notes: '全场通用' },
  { id: 2, couponId: 'CP002', currency: 'AUD', amount: 1000, usedOn: 8000, status: 1, dateCreated: ago(2), dateExpire: ago(-28), notes: '母婴专区可用' },
  { id: 3, couponId: 'CP003', currency: 'AUD', amount: 300, usedOn: 0, status: 0, dateCreated: ago(60), dateExpire: ago(30), notes: '已过期' },
  { id: 4, couponId: 'CP004', currency: 'RMB', amount: 2000, usedOn: 20000, status: 2, dateCreated: ago(40), dateExpire: ago(-10), notes: '已使用' },
];

const states = new Map();

function stateOf(token) {
  if (!states.has(token)) states.set(token, { messages: messages(), team: team() });
  return states.get(token);
}

/** Runs the handler with the access token's member and its state; without a token the member must sign in again. */
const signedIn = (handler) => (call) => {
  const token = call.headers['x-access-token'] ?? '';
  return token === '' ? tokenExpired() : handler(call, stateOf(token), token);
};

/** The window of a list that "max" and "offset" ask for. */
function page(list, query) {
  const max = Number(query.get('max') ?? list.length);
  const offset = Number(query.get('offset') ?? 0);
  return list.slice(offset, offset + max);
}

module.exports = {
  [`GET /gs/member/store/${STORE_ID}/member/:id/bookmarks`]: signedIn((_call, _state, token) => ok({ products: favourites(token) })),

  'GET /gs/user/msg': signedIn((_call, state) => ok(state.messages)),

  'POST /gs/user/msgRead': signedIn(({ body }, state) => {
    const ids = body?.msgIds;
    if (!Array.isArray(ids)) return fail('参数错误', 'BAD_REQUEST');
    for (const message of state.messages) if (ids.includes(message._id)) message.status = 0;
    return ok(null);
  }),

  [`GET /gs/fx/store/${STORE_ID}/myTeam`]: signedIn((_call, state) => ok(state.team)),

  [`POST /gs/fx/store/${STORE_ID}/mdml/:id`]: signedIn(({ path, body }, state) => {
    const id = decodeURIComponent(path.split('/').pop());
    const member = state.team.teamOne.find((candidate) => candidate._id === id);
    if (!member) return fail('该会员不在您的团队中', 'NOT_FOUND');
    const level = body?.level;
    if (!Number.isInteger(level) || level < 0 || level > OWN_LEVEL) return fail('不能设置高于自己的会员等级', 'BAD_LEVEL');
    member.level = level;
    return ok(null);
  }),

  [`GET /gs/fx/store/${STORE_ID}/myCommission`]: signedIn(({ query }) => ok(page(REBATES, query))),

  'GET /gs/account/coupon': signedIn(() => ok({ coupons: COUPONS })),

  [`GET /gs/account/store/${STORE_ID}/transactions/`]: signedIn(({ query }) => ok(page(CARD_LOG, query))),
};
