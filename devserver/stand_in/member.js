const crypto = require('node:crypto');
const { ok, fail, tokenExpired, badRequest } = require('../envelope');

// The build's store id (app.config.ts) and a demo member to sign in with; both can be set for a test run.
const STORE_ID = process.env.EXPO_PUBLIC_STORE_ID ?? '5f1e2a3b4c5d6e7f80912a3b';
const DEMO_USERNAME = process.env.DEV_MEMBER_USERNAME ?? '0412345678';
const DEMO_PASSWORD = process.env.DEV_MEMBER_PASSWORD ?? 'qovara2024';

const { hash, accounts, sessions, passwordMatches } = require('../accounts');

function addAccount({ username, password, nickname, email = '', mobile = '' }) {
  const salt = crypto.randomBytes(16);
  const serial = String(10_000 + accounts.size + 1);
  const account = {
    username,
    nickname,
    email,
    mobile,
    salt,
    passwordHash: hash(password, salt),
    userId: crypto.randomBytes(12).toString('hex'),
    member: {
      _id: crypto.randomBytes(12).toString('hex'),
      memberId: `M${serial}`,
      inviteCode: `QV${serial}`,
      nickname,
      level: 1,
      points: 1280,
      status: 1,
      amount: 0,
      audAmount: 5000,
      audCommission: 1250,
      audCoupon: 2,
      audTotalComm: 8800,
      bookmark: 3,
      childs: 2,
      tags: ['新会员'],
      postFrom: { name: nickname, mobile },
      postFromLst: [{ name: nickname, mobile }],
    },
  };
  accounts.set(username, account);
  return account;
}

addAccount({ username: DEMO_USERNAME, password: DEMO_PASSWORD, nickname: '王小明', email: 'xiaoming@example.com', mobile: DEMO_USERNAME });

/** The sign-in answer: a fresh access token and the user with his member record. */
function signedIn(account) {
  const token = crypto.randomBytes(24).toString('hex');
  sessions.set(token, account);
  return ok({
    token,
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

module.exports = {
  'POST /gs/user/login': ({ body }) => {
    if (!wellFormed(body)) return badRequest();
    const account = accounts.get(text(body?.username));
    if (!account || !passwordMatches(account, body?.password)) return fail('用户名或密码错误', 'LOGIN_FAILED');
    return signedIn(account);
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
    return signedIn(account);
  },

  [`GET /gs/member/store/${STORE_ID}`]: ({ headers }) => {
    const account = sessions.get(headers['x-access-token'] ?? '');
    if (!account) return tokenExpired();
    return ok({
      member: account.member,
      store: { _id: STORE_ID, name: 'Qovara 澳洲直邮', currency: 'AUD', rate: 478 },
      orders: { unpaidOrders: 1, paidOrders: 2, shippedOrders: 1, finishedOrders: 5 },
    });
  },
};
