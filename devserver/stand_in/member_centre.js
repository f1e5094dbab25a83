const { ok, fail } = require('../envelope');
const { products } = require('../catalogue');
const { marksOf } = require('../favourites');
const { OWN_LEVEL, couponsOf, messagesOf, teamOf } = require('../member_records');
const { cardOf } = require('../shopping_card');
const { shopPart, signedIn } = require('../shop');

// The member centre's records: favourites (the goods page's marks, devserver/favourites.js; removing one is the goods
// page's "cancelBookmark"), messages, the referral team with its rebates, coupons and the shopping-card log. They are
// the member's own (devserver/member_records.js, devserver/shopping_card.js), kept while the server runs.
const STORE_ID = process.env.EXPO_PUBLIC_STORE_ID ?? '5f1e2a3b4c5d6e7f80912a3b';

const DAY = 24 * 60 * 60 * 1000;
/** A date-time of the server (UTC), `days` and `hours` before now. */
const ago = (days, hours = 0) => new Date(Date.now() - days * DAY - hours * 60 * 60 * 1000).toISOString();

/** The member's favourites, in the order they were marked. */
function favourites(account) {
  const goods = products('RMB');
  return [...marksOf(account)]
    .map((productId) => goods.find((product) => product.productId === productId))
    .filter(Boolean)
    .map((product) => ({ _id: product._id, productName: product.productName, images: product.images, storeId: STORE_ID }));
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

// A new account has earned none.
const rebatesOf = shopPart('rebates', () => [], () => REBATES);

/** The window of a list that "max" and "offset" ask for. */
function page(list, query) {
  const max = Number(query.get('max') ?? list.length);
  const offset = Number(query.get('offset') ?? 0);
  return list.slice(offset, offset + max);
}

module.exports = {
  [`GET /gs/member/store/${STORE_ID}/member/:id/bookmarks`]: signedIn((_call, account) => ok({ products: favourites(account) })),

  'GET /gs/user/msg': signedIn((_call, account) => ok(messagesOf(account))),

  'POST /gs/user/msgRead': signedIn(({ body }, account) => {
    const ids = body.msgIds;
    if (!Array.isArray(ids)) return fail('参数错误', 'BAD_REQUEST');
    for (const message of messagesOf(account)) if (ids.includes(message._id)) message.status = 0;
    return ok(null);
  }),

  [`GET /gs/fx/store/${STORE_ID}/myTeam`]: signedIn((_call, account) => ok(teamOf(account))),

  [`POST /gs/fx/store/${STORE_ID}/mdml/:id`]: signedIn(({ path, body }, account) => {
    const id = decodeURIComponent(path.split('/').pop());
    const member = teamOf(account).teamOne.find((candidate) => candidate._id === id);
    if (!member) return fail('该会员不在您的团队中', 'NOT_FOUND');
    const level = body.level;
    if (!Number.isInteger(level) || level < 0 || level > OWN_LEVEL) return fail('不能设置高于自己的会员等级', 'BAD_LEVEL');
    member.level = level;
    return ok(null);
  }),

  [`GET /gs/fx/store/${STORE_ID}/myCommission`]: signedIn(({ query }, account) => ok(page(rebatesOf(account), query))),

  'GET /gs/account/coupon': signedIn((_call, account) => ok({ coupons: couponsOf(account) })),

  [`GET /gs/account/store/${STORE_ID}/transactions/`]: signedIn(({ query }, account) => ok(page(cardOf(account).log, query))),
};
