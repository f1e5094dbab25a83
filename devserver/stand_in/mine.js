/**
 * Answers the member centre's referral figures, password change and poster information. Each route
 * is wrapped in `signedIn`, which hands the handler the caller's account, so the data comes from
 * the session and not from an id in the request. The sales figures are fixed numbers for the demo
 * shop and zeros for other accounts, while team counts are worked out from the member's team
 * records at each call.
 */
const { ok, fail } = require('../envelope');
const { holdsDemoShop, passwordMatches, setPassword } = require('../accounts');
const { teamOf } = require('../member_records');
const { signedIn } = require('../shop');

// The member centre: the referral figures of the current month, the password change and the store poster's
// information.
const STORE_ID = process.env.EXPO_PUBLIC_STORE_ID ?? '5f1e2a3b4c5d6e7f80912a3b';
const SHARE_HOST = process.env.EXPO_PUBLIC_SHARE_HOST ?? 'https://m.qovara.com.au';

/**
 * Cut from the UTC time, for example '2024-03' here and '2024-03-15' in `today`, so month and day
 * change at midnight UTC, not local time.
 */
const forMonth = () => new Date().toISOString().slice(0, 7);
const today = () => new Date().toISOString().slice(0, 10);

// The demo shop's sales and commissions, in all and in the current month; a new account's are nought.
const DEMO_SALES = { rmbCommission: 5975, rmbTotalComm: 42064, audTotalSale: 123456, rmbTotalSale: 590119 };
const DEMO_MONTH = {
  audSale: 45600,
  rmbSale: 217968,
  audCommission: 2280,
  rmbCommission: 10898,
  todayAudSale: 5990,
  todayRmbSale: 28632,
  todayAudComm: 300,
  todayRmbComm: 1434,
};
/**
 * Keeps the keys and sets each value to 0, so a new account's reply has the same fields as the
 * demo shop's.
 */
const nought = (figures) => Object.fromEntries(Object.keys(figures).map((key) => [key, 0]));

function distribution(account) {
  const { member } = account;
  const demo = holdsDemoShop(account);
  // the team members the team page lists, and those of them who joined this month and today
  const team = teamOf(account).teamOne;
  // Matches the start of the date text: '2024-03' counts a child created '2024-03-15T…'. It needs
  // `dateCreated` to be text beginning with year, month and day.
  const joined = (prefix) => team.filter((child) => child.dateCreated.startsWith(prefix)).length;
  return {
    member: {
      _id: member._id,
      nickname: member.nickname,
      memberId: member.memberId,
      level: member.level,
      audCommission: member.audCommission,
      audTotalComm: member.audTotalComm,
      ...(demo ? DEMO_SALES : nought(DEMO_SALES)),
      childs: team.length,
    },
    monthRcd: {
      _id: `${member._id.slice(0, 16)}mrcd0001`,
      storeId: STORE_ID,
      memberId: member._id,
      forMonth: forMonth(),
      ...(demo ? DEMO_MONTH : nought(DEMO_MONTH)),
      newChild: joined(forMonth()),
      todayNewChild: joined(today()),
      dateUpdated: new Date().toISOString(),
      __v: 0,
    },
  };
}

module.exports = {
  [`GET /gs/member/store/${STORE_ID}/member/:id/fanli`]: signedIn(({ path, query }, account) => {
    // The path starts with a slash, so part 0 is blank and part 6 is the member id after 'member'.
    // A change to the route's shape must move this index.
    if (path.split('/')[6] !== account.member._id) return fail('无权查看该会员的数据', 'FORBIDDEN');
    if (query.get('forMonth') !== 'current') return fail('参数错误', 'BAD_MONTH');
    return ok(distribution(account));
  }),

  'POST /gs/user/updateLoginPwd': signedIn(({ body }, account) => {
    const { curPwd, newPwd, confirmPwd } = body;
    // The new password and its confirmation are checked before the old password, and nothing is
    // stored until all three checks pass.
    if (typeof newPwd !== 'string' || newPwd === '') return fail('请输入新密码', 'PASSWORD_EMPTY');
    if (newPwd !== confirmPwd) return fail('两次输入的密码不一致', 'PASSWORD_MISMATCH');
    if (!passwordMatches(account, curPwd)) return fail('原密码错误', 'PASSWORD_WRONG');
    setPassword(account, newPwd);
    return ok(null);
  }),

  [`GET /gs/member/store/${STORE_ID}/inviteImage`]: signedIn((_call, account) =>
    ok({
      member: { nickname: account.member.nickname },
      qrCodeUrl: `${SHARE_HOST}/qvr/share?from=inivte&type=register&invite=${encodeURIComponent(account.member.inviteCode)}`,
    }),
  ),
};
