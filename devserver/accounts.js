const crypto = require('node:crypto');

// The stand-in's members, shared by the sign-in (stand_in/member.js), the member centre (stand_in/mine.js) and every
// stand-in that acts for the signed-in member (devserver/shop.js).

// A demo member to sign in with; both can be set for a test run.
const DEMO_USERNAME = process.env.DEV_MEMBER_USERNAME ?? '0412345678';
const DEMO_PASSWORD = process.env.DEV_MEMBER_PASSWORD ?? 'qovara2024';

// Wrong passwords in a row before the sign-in is refused for a while, and how long.
const MAX_WRONG_PASSWORDS = 5;
const LOCK_MS = 15 * 60 * 1000;

function hash(password, salt) {
  return crypto.scryptSync(password, salt, 32);
}

// Members whose shop starts as the demo member's (orders, addresses, card, figures, ...): the demo member and those a
// run adds (the benchmark's member, tests' members). Every other member starts as a real shop's new account.
const demoShopHolders = new Set([DEMO_USERNAME]);

/** The member of this user name, when he signs up, is given the demo member's shop. */
const holdDemoShop = (username) => demoShopHolders.add(username);

/** Whether the member's shop started as the demo member's. */
const holdsDemoShop = (account) => demoShopHolders.has(account.username);

// A new account's points and commissions, and the demo member's.
const NEW_FIGURES = { points: 0, audCommission: 0, audTotalComm: 0 };
const DEMO_FIGURES = { points: 1280, audCommission: 1250, audTotalComm: 8800 };

// Accounts by user name; passwords are kept as salted hashes, as a real service keeps them.
const accounts = new Map();
// Signed-in members by access token.
const sessions = new Map();
let serial = 0;

function passwordMatches(account, password) {
  return typeof password === 'string' && crypto.timingSafeEqual(account.passwordHash, hash(password, account.salt));
}

/** A new salt and hash: the old password no longer signs in. */
function setPassword(account, password) {
  account.salt = crypto.randomBytes(16);
  account.passwordHash = hash(password, account.salt);
}

function addAccount({ username, password, nickname, email = '', mobile = '' }) {
  serial += 1;
  const number = String(10_000 + serial);
  const account = {
    username,
    nickname,
    email,
    mobile,
    userId: crypto.randomBytes(12).toString('hex'),
    // sign-in tries: wrong passwords in a row, and until when the sign-in is refused
    signIn: { wrong: 0, lockedUntil: 0 },
    member: {
      _id: crypto.randomBytes(12).toString('hex'),
      memberId: `M${number}`,
      inviteCode: `QV${number}`,
      nickname,
      level: 1,
      status: 1,
      amount: 0,
      ...(demoShopHolders.has(username) ? DEMO_FIGURES : NEW_FIGURES),
      tags: ['新会员'],
      postFrom: { name: nickname, mobile },
      postFromLst: [{ name: nickname, mobile }],
    },
  };
  setPassword(account, password);
  accounts.set(username, account);
  return account;
}

/** Tells whether the password signs the account in; after a few wrong ones in a row even the right one waits. */
function signInAllowed(account, password, now = Date.now()) {
  const tries = account.signIn;
  if (tries.lockedUntil > now) return 'locked';
  if (passwordMatches(account, password)) {
    tries.wrong = 0;
    return 'ok';
  }
  tries.wrong += 1;
  if (tries.wrong >= MAX_WRONG_PASSWORDS) {
    tries.wrong = 0;
    tries.lockedUntil = now + LOCK_MS;
  }
  return 'wrong';
}

/** A fresh access token for the account. */
function openSession(account) {
  const token = crypto.randomBytes(24).toString('hex');
  sessions.set(token, account);
  return token;
}

/** The account of the request's access token, or none: a token the shop never issued belongs to nobody. */
function accountOf(headers) {
  return sessions.get(headers?.['x-access-token'] ?? '') ?? null;
}

/** The seeded demo member (the live stand-in's anchor). */
const isDemoMember = (account) => account.username === DEMO_USERNAME;

/** Back to the seeded members only, with no one signed in. */
function resetAccounts() {
  accounts.clear();
  sessions.clear();
  serial = 0;
  addAccount({ username: DEMO_USERNAME, password: DEMO_PASSWORD, nickname: '王小明', email: 'xiaoming@example.com', mobile: DEMO_USERNAME });
}

resetAccounts();

module.exports = { DEMO_USERNAME, DEMO_PASSWORD, isDemoMember, holdDemoShop, holdsDemoShop, accounts, sessions, passwordMatches, setPassword, addAccount, signInAllowed, openSession, accountOf, resetAccounts };
