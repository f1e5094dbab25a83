/*
 * Signs in through the login handler, then uses the token on the member-centre handlers, as the
 * app would. Both handler tables work on the same accounts, so a password changed in one takes
 * effect at the other's login. That shared state lasts for the whole process, which is why the
 * password test ends by restoring the demo password.
 */
import { DistributionModel } from '../../src/models/member/distribution_model';
import type { JsonMap } from '../../src/models/record_io';

type Reply = { status: number; body: { code?: number; data: unknown; errorMsg?: string } };
type Call = { headers: Record<string, string>; body?: unknown; path?: string; query?: URLSearchParams };
type Handler = (call: Call) => Reply;

/* eslint-disable @typescript-eslint/no-require-imports */
const member = require('./member') as Record<string, Handler>;
const mine = require('./mine') as Record<string, Handler>;
/* eslint-enable @typescript-eslint/no-require-imports */

const STORE = '5f1e2a3b4c5d6e7f80912a3b';
/**
 * The table key keeps the literal `:id`; the real member id goes into the call's `path`.
 */
const FANLI = `GET /gs/member/store/${STORE}/member/:id/fanli`;

/**
 * Returns the whole reply as well, since a refused sign-in has no token and the caller then needs
 * the reply's code.
 */
function signIn(password: string): { token: string; reply: Reply } {
  const reply = member['POST /gs/user/login']({ headers: {}, body: { username: '0412345678', password, storeId: STORE } });
  return { token: (reply.body.data as JsonMap | null)?.token as string, reply };
}

/**
 * The sign-in answer carries `memberId` but not the record's `_id`, which the figures route
 * expects in its path, so it is fetched from the member information.
 */
function memberIdOf(token: string): string {
  const info = member[`GET /gs/member/store/${STORE}`]({ headers: { 'x-access-token': token } });
  return ((info.body.data as JsonMap).member as JsonMap)._id as string;
}

const changePwd = (token: string, body: JsonMap) => mine['POST /gs/user/updateLoginPwd']({ headers: { 'x-access-token': token }, body }).body;

describe('the member-centre stand-in', () => {
  it('gives the signed-in member his own figures of the current month, readable as the app reads them', () => {
    const { token } = signIn('qovara2024');
    const id = memberIdOf(token);
    const reply = mine[FANLI]({ headers: { 'x-access-token': token }, path: `/gs/member/store/${STORE}/member/${id}/fanli`, query: new URLSearchParams('forMonth=current') });
    const model = DistributionModel.fromJson(reply.body.data as JsonMap);
    expect(model.member?.memberId).toBe('M10001');
    expect(model.member?.audTotalComm).toBe(8800);
    expect(model.monthRcd?.todayAudComm).toBe(300);

    // A valid token with someone else's id in the path is refused in the body with code 500,
    // whereas a call without a token gets status 401.
    const other = mine[FANLI]({ headers: { 'x-access-token': token }, path: `/gs/member/store/${STORE}/member/someone-else/fanli`, query: new URLSearchParams('forMonth=current') });
    expect(other.body.code).toBe(500);
    expect(mine[FANLI]({ headers: {}, path: '', query: new URLSearchParams() }).status).toBe(401);
  });

  it('changes the password only with the right old one and a matching confirmation; the new one then signs in', () => {
    const { token } = signIn('qovara2024');
    // The confirmation differs by one trailing space, so the two entries must be compared exactly,
    // without trimming.
    expect(changePwd(token, { newPwd: 'neu-2025', confirmPwd: 'neu-2025 ', curPwd: 'qovara2024' })).toMatchObject({ errorMsg: '两次输入的密码不一致' });
    expect(changePwd(token, { newPwd: 'neu-2025', confirmPwd: 'neu-2025', curPwd: 'wrong' })).toMatchObject({ errorMsg: '原密码错误' });
    expect(changePwd(token, { newPwd: 'neu-2025', confirmPwd: 'neu-2025', curPwd: 'qovara2024' })).toMatchObject({ code: 200 });
    // The change must also retire the old password, not just admit the new one.
    expect(signIn('qovara2024').reply.body.code).toBe(500);
    const again = signIn('neu-2025');
    expect(again.reply.body.code).toBe(200);
    // back to the demo password for the other tests of this process
    changePwd(again.token, { newPwd: 'qovara2024', confirmPwd: 'qovara2024', curPwd: 'neu-2025' });
    expect(signIn('qovara2024').reply.body.code).toBe(200);
  });
});
