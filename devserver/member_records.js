const { shopPart } = require('./shop');

// The member's coupons, messages and referral team: a demo shop's with a few of each, a new account's empty. The coupon and team pages list them,
// the mine tab counts them, the payment offers and spends the coupons, the level change and the read marks change them.
const OWN_LEVEL = 2;

const DAY = 24 * 60 * 60 * 1000;
/** A date-time of the server (UTC), `days` and `hours` before now. */
const ago = (days, hours = 0) => new Date(Date.now() - days * DAY - hours * 60 * 60 * 1000).toISOString();
const newestFirst = (a, b) => b.dateCreated.localeCompare(a.dateCreated);

const couponsOf = shopPart('coupons', () => [], () => [
  { id: 1, couponId: 'CP001', currency: 'AUD', amount: 500, usedOn: 5000, status: 1, dateCreated: ago(5), dateExpire: ago(-25), notes: '全场通用' },
  { id: 2, couponId: 'CP002', currency: 'AUD', amount: 1000, usedOn: 8000, status: 1, dateCreated: ago(2), dateExpire: ago(-28), notes: '母婴专区可用' },
  { id: 3, couponId: 'CP003', currency: 'AUD', amount: 300, usedOn: 0, status: 0, dateCreated: ago(60), dateExpire: ago(30), notes: '已过期' },
  { id: 4, couponId: 'CP004', currency: 'RMB', amount: 2000, usedOn: 20000, status: 2, dateCreated: ago(40), dateExpire: ago(-10), notes: '已使用' },
]);

const USABLE = 1;
const USED = 2;

/** What the member's usable coupons of the currency are worth together, in cents. */
const usableCouponValue = (account, currency) =>
  couponsOf(account)
    .filter((coupon) => coupon.status === USABLE && coupon.currency === currency)
    .reduce((sum, coupon) => sum + coupon.amount, 0);

const messagesOf = shopPart('messages', () => [], () =>
  [
    { _id: 'msg-card-1', status: 1, type: 15, title: '购物卡充值成功', msg: '您的购物卡已充值 $100.00，\r\n可在下单时直接抵扣。', dateCreated: ago(0, 2) },
    { _id: 'msg-coupon-1', status: 1, type: 16, title: '优惠券到账', msg: '一张满 $50.00 减 $5.00 的优惠券已放入您的账户。', dateCreated: ago(1) },
    { _id: 'msg-goods-1', status: 0, type: 90, title: '商品上新', msg: 'Swisse 新品上架，会员专享价限时供应。', dateCreated: ago(2) },
    { _id: 'msg-order-1', status: 1, type: 60, title: '订单已发货', msg: '您的订单 QV20240315001 已从悉尼仓发出。', dateCreated: ago(0, 5), refData: { customerOrderId: 'order-0001' } },
    { _id: 'msg-other-1', status: 0, type: 1, title: '系统通知', msg: '会员积分规则已更新。', dateCreated: ago(3) },
  ].sort(newestFirst),
);

/** The member's team of the two levels under him. */
const team = (account, teamOne, teamTwo) => ({
  allowModifyTeamLevel: 1,
  member: { _id: account.member._id, status: 1, level: OWN_LEVEL, nickname: account.nickname, memberId: account.member.memberId },
  teamOne,
  teamTwo,
});

const teamOf = shopPart(
  'team',
  (account) => team(account, [], []),
  (account) => {
    const member = (id, nickname, memberId, level, parent = null) => ({ _id: id, nickname, memberId, level, parent, dateCreated: ago(30) });
    return team(
      account,
      [member('t1-li', '李娜', 'M20001', 0), member('t1-zhang', '张伟', 'M20002', 1), member('t1-chen', '陈静', 'M20003', 0)],
      [member('t2-zhao', '赵磊', 'M30001', 0, 't1-li'), member('t2-sun', '孙悦', 'M30002', 0, 't1-zhang'), member('t2-zhou', '周婷', 'M30003', 0, 't1-li')],
    );
  },
);

/** The members the member brought in directly: the team the mine tab and the distribution centre count. */
const teamSize = (account) => teamOf(account).teamOne.length;

module.exports = { OWN_LEVEL, USABLE, USED, couponsOf, usableCouponValue, messagesOf, teamOf, teamSize };
