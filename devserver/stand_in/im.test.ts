type Reply = { status: number; body: { code: number; data: { token?: string } | null; errorCode?: string } };
type Handler = (call: { headers: Record<string, string>; body?: unknown; path?: string; query?: URLSearchParams }) => Reply;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const im = require('./im') as Record<string, Handler> & { userSigFor: (userID: string) => string };

const login = (userID: string) => im['POST /im/login']({ headers: {}, body: { userID, userSig: im.userSigFor(userID) } }).body.data!.token!;
const profile = (token: string, body: unknown = { nickName: '小明' }) => im['POST /im/profile']({ headers: { 'x-im-token': token }, body }).body;

afterEach(() => jest.restoreAllMocks());

describe('the IM stand-in sessions', () => {
  it('expire after 30 idle minutes; one in use stays', () => {
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    const idle = login('m-idle');
    const busy = login('m-busy');
    clock.mockReturnValue(now + 20 * 60 * 1000);
    expect(profile(busy).code).toBe(200);
    clock.mockReturnValue(now + 30 * 60 * 1000 + 1);
    expect([profile(idle).errorCode, profile(busy).code]).toEqual(['IM_NOT_LOGGED_IN', 200]);
  });

  it('keep at most 2000: past that the longest idle goes first', () => {
    const oldest = login('m-oldest');
    const kept = login('m-kept');
    profile(kept);
    for (let i = 0; i < 2000; i += 1) login(`m-${i}`);
    expect(profile(oldest).errorCode).toBe('IM_NOT_LOGGED_IN');
  });

  it.each([
    ['an avatar address over 2048 characters', { faceUrl: `https://img.example.com/${'a'.repeat(2048)}` }],
    ['a nickname that is no text', { nickName: 5 }],
  ])('refuse a profile with %s', (_case, body) => {
    expect(profile(login('m-profile'), body)).toMatchObject({ code: 400, errorCode: 'IM_BAD_PROFILE' });
  });
});
