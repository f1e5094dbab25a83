const { ok, fail, badRequest } = require('../envelope');
const { accounts, addAccount, signInAllowed, openSession } = require('../accounts');
const { marksOf } = require('../favourites');
const { ordersOf } = require('../member_orders');
const { usableCouponValue, teamSize } = require('../member_records');
const { cardOf } = require('../shopping_card');
const { signedIn } = require('../shop');

// Sign-in, registration and the member's information with his figures. The build's store id (app.config.ts) can be
// set for a test run.
const STORE_ID = process.env.EXPO_PUBLIC_STORE_ID ?? '5f1e2a3b4c5d6e7f80912a3b';

/** The sign-in answer: a fresh access token and the user with his member record. */
function signedInAs(account) {
  return ok({
    token: openSession(account),
    user: {
      id: account.userId,
      username: account.username,
      nickname: account.nickname,
      storeId: STORE_ID,
      member: { inviteCode: account.member.inviteCode, level: account.member.level, memberId: account.member.memberId },
    },
  });
}

const text = (value) => (typeof value === 'string' ? value.trim() : '');

const isMap = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const TEXT_FIELDS = ['username', 'password', 'confirmPassword', 'nickname', 'email', 'mobile'];
// Present entries must be texts: a body of another shape is a bad request, not a wrong password.
const wellFormed = (entries) => isMap(entries) && TEXT_FIELDS.every((key) => entries[key] === undefined || typeof entries[key] === 'string');

const countOf = (orders, statuses) => orders.filter((order) => statuses.includes(order.status)).length;

/** The member record with the figures of the pages the mine tab opens, counted from the same records. */
function memberInformation(account) {
  const orders = ordersOf(account);
  return {
    member: {
      ...account.member,
      audAmount: cardOf(account).balances.AUD,
      audCoupon: usableCouponValue(account, 'AUD'),
      bookmark: marksOf(account).size,
      childs: teamSize(account),
    },
    store: { _id: STORE_ID, name: 'Qovara 澳洲直邮', currency: 'AUD', rate: 478 },
    orders: {
      unpaidOrders: countOf(orders, [1]),
      paidOrders: countOf(orders, [5, 10, 11, 14]),
      shippedOrders: countOf(orders, [15, 16, 19, 20, 30, 40]),
      finishedOrders: countOf(orders, [50]),
    },
  };
}

module.exports = {
  'POST /gs/user/login': ({ body }) => {
    if (!wellFormed(body)) return badRequest();
    const account = accounts.get(text(body.username));
    const outcome = account ? signInAllowed(account, body.password) : 'wrong';
    if (outcome === 'locked') return fail('密码错误次数过多，请15分钟后再试', 'LOGIN_LOCKED');
    if (outcome === 'wrong') return fail('用户名或密码错误', 'LOGIN_FAILED');
    return signedInAs(account);
  },

  'POST /gs/member/acceptInvite': ({ body }) => {
    if (!isMap(body) || !wellFormed(body.register)) return badRequest();
    const entries = body.register;
    const username = text(entries.username);
    if (!username || !text(entries.password)) return fail('请填写用户名和密码', 'REGISTER_INVALID');
    if (entries.password !== entries.confirmPassword) return fail('两次输入的密码不一致', 'PASSWORD_MISMATCH');
    if (accounts.has(username)) return fail('该用户名已被注册', 'USERNAME_TAKEN');
    const account = addAccount({
      username,
      password: entries.password,
      nickname: text(entries.nickname) || username,
      email: text(entries.email),
      mobile: text(entries.mobile),
    });
    return signedInAs(account);
  },

  [`GET /gs/member/store/${STORE_ID}`]: signedIn((_call, account) => ok(memberInformation(account))),
};
