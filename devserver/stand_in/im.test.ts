type Events = { seq: number; events: { seq: number; kind: string; customData?: string }[] };
type Reply = { status: number; body: { code: number; data: ({ token?: string } & Partial<Events>) | null; errorCode?: string } };
type Call = { headers: Record<string, string>; body?: unknown; path?: string; query?: URLSearchParams };
type Handler = (call: Call) => Reply;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const im = require('./im') as Record<string, Handler> & {
  userSigFor: (userID: string) => string;
  expireUserSigs: (userID: string) => void;
  postGroupCustomData: (groupID: string, customData: string) => void;
};
/**
 * Polling is the one route here that answers with a promise, so it gets its own type.
 */
const pollRoute = im['GET /im/groups/:groupID/events'] as unknown as (call: Call) => Promise<Reply>;

/**
 * Signs in with a fresh signature and gives the session token; a refused sign-in has no data and
 * throws here.
 */
const login = (userID: string) => im['POST /im/login']({ headers: {}, body: { userID, userSig: im.userSigFor(userID) } }).body.data!.token!;
/**
 * With the default body this doubles as a test of whether a session is alive. It also counts as
 * use, so it restarts the session's idle time.
 */
const profile = (token: string, body: unknown = { nickName: '小明' }) => im['POST /im/profile']({ headers: { 'x-im-token': token }, body }).body;

// Puts the real clock back even when a test fails halfway, so later tests do not run in a shifted
// time.
afterEach(() => jest.restoreAllMocks());

describe('the IM stand-in signatures', () => {
  const signIn = (userID: string, userSig: unknown) => im['POST /im/login']({ headers: {}, body: { userID, userSig } }).body;

  // Each case turns a good signature into the member and signature to sign in with. The later
  // expiry changes 7.1000.mac into 7.1001.mac, which no longer matches the MAC made over the old
  // number.
  it.each<[string, (signature: string) => [string, unknown]]>([
    ['another member', (signature) => ['m-other', signature]],
    ['a changed MAC', (signature) => ['m-sig', `${signature}x`]],
    ['a later expiry', (signature) => ['m-sig', signature.replace(/\.(\d+)\./, (_all, at: string) => `.${Number(at) + 1}.`)]],
    ['no text', () => ['m-sig', 42]],
  ])('refuse a signature for %s as invalid', (_case, forge) => {
    const signature = im.userSigFor('m-sig');
    // The untouched signature must work first, so that the refusal below can be put down to the
    // change alone.
    expect(signIn('m-sig', signature).code).toBe(200);
    expect(signIn(...forge(signature))).toMatchObject({ code: 401, errorCode: 'IM_SIG_INVALID', errorMsg: '用户签名无效' });
  });

  it('last a day', () => {
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    const signature = im.userSigFor('m-day');
    // The signature is over once the clock reaches its expiry, so one millisecond earlier is the
    // last moment it works.
    clock.mockReturnValue(now + 24 * 60 * 60 * 1000 - 1);
    const { code, data } = signIn('m-day', signature);
    expect(code).toBe(200);
    // signed out again, so no session seen in the future outlives the clock's return
    im['POST /im/logout']({ headers: { 'x-im-token': data!.token! } });
    clock.mockReturnValue(now + 24 * 60 * 60 * 1000);
    expect(signIn('m-day', signature)).toMatchObject({ code: 401, errorCode: 'IM_SIG_EXPIRED', errorMsg: '用户签名已过期' });
  });

  it("once expired for a member, refuse that member's earlier ones only", () => {
    const old = im.userSigFor('m-expired');
    const another = im.userSigFor('m-kept');
    // Marks the latest number handed out to anyone as this member's limit. With old as 1 and
    // another as 2, the limit is 2: the next signature, 3, works, and number 2 still works because
    // its own member has no limit.
    im.expireUserSigs('m-expired');
    expect(signIn('m-expired', old)).toMatchObject({ code: 401, errorCode: 'IM_SIG_EXPIRED' });
    expect([signIn('m-expired', im.userSigFor('m-expired')).code, signIn('m-kept', another).code]).toEqual([200, 200]);
  });
});

describe('the IM stand-in sessions', () => {
  it('expire after 30 idle minutes; one in use stays', () => {
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    const idle = login('m-idle');
    const busy = login('m-busy');
    // Using the busy session at 20 minutes restarts its idle time. At 30 minutes and 1 ms it has
    // been idle for just over 10, while the other one is past the limit.
    clock.mockReturnValue(now + 20 * 60 * 1000);
    expect(profile(busy).code).toBe(200);
    clock.mockReturnValue(now + 30 * 60 * 1000 + 1);
    expect([profile(idle).errorCode, profile(busy).code]).toEqual(['IM_NOT_LOGGED_IN', 200]);
  });

  it("are capped at 5 per member: a sixth sign-in ends the member's longest idle one, never another member's", () => {
    const viewer = login('m-viewer');
    // Far more sign-ins than one member may hold, to show that they push out that member's own
    // sessions and leave the viewer's.
    for (let i = 0; i < 2001; i += 1) login('m-many');
    expect(profile(viewer).code).toBe(200);
    // At the sixth sign-in the member holds five sessions, so 5 - 5 + 1 = 1 is ended, the longest
    // idle.
    const [first, ...rest] = Array.from({ length: 6 }, () => login('m-five'));
    expect([profile(first).errorCode, ...rest.map((token) => profile(token).code)]).toEqual(['IM_NOT_LOGGED_IN', 200, 200, 200, 200, 200]);
  });

  it.each([
    ['an avatar address over 2048 characters', { faceUrl: `https://img.example.com/${'a'.repeat(2048)}` }],
    ['a javascript: avatar', { faceUrl: 'javascript:alert(1)' }],
    ['a data: avatar', { faceUrl: 'data:image/png;base64,AAAA' }],
    ['an avatar that is no address', { faceUrl: 'avatar.png' }],
    ['a nickname of 65 characters', { nickName: '名'.repeat(65) }],
    ['a nickname that is no text', { nickName: 5 }],
  ])('refuse a profile with %s', (_case, body) => {
    expect(profile(login('m-profile'), body)).toMatchObject({ code: 400, errorCode: 'IM_BAD_PROFILE' });
  });

  it('take a nickname of 64 characters and an http or https avatar', () => {
    const token = login('m-profile');
    expect(profile(token, { nickName: '名'.repeat(64), faceUrl: 'https://img.example.com/a.png' }).code).toBe(200);
    expect(profile(token, { faceUrl: 'http://img.example.com/a.png' }).code).toBe(200);
  });
});

describe('the IM stand-in groups', () => {
  // The key keeps the literal ":groupID", while the handler takes the real group from the fourth
  // piece of the path split at slashes.
  const join = (token: string, groupID: string) =>
    im['POST /im/groups/:groupID/join']({ headers: { 'x-im-token': token }, path: `/im/groups/${groupID}/join`, body: {} }).body;
  // Asks for the whole backlog without waiting. The member's own join is not in it, since events
  // are not sent back to the session that caused them.
  const poll = async (token: string, groupID: string) =>
    (await pollRoute({ headers: { 'x-im-token': token }, path: `/im/groups/${groupID}/events`, query: new URLSearchParams({ after: '0', wait: '0' }) }))
      .body.data as Events;

  it('are at most 100: a new one drops the one quiet for longest, and its numbers never start again', async () => {
    const token = login('m-groups');
    join(token, 'g-quiet');
    im.postGroupCustomData('g-quiet', '{"Event":"viewers","Content":"1"}');
    const before = await poll(token, 'g-quiet');
    expect(before.events.map((event) => event.customData)).toEqual(['{"Event":"viewers","Content":"1"}']);
    // The group limit is reached when the hundredth new group is made, and g-quiet, untouched the
    // longest, is dropped.
    for (let i = 0; i < 100; i += 1) im.postGroupCustomData(`g-busy-${i}`, '{"Event":"change"}');
    // The session still counts as a member, so polling makes the group again, empty but starting
    // from the shared sequence. If the join took number 1, before.seq is 2 and this one is 102.
    const after = await poll(token, 'g-quiet');
    expect(after.events).toEqual([]);
    expect(after.seq).toBeGreaterThanOrEqual(before.seq);
  });

  it('keep the last 500 events of a group', async () => {
    const token = login('m-backlog');
    join(token, 'g-long');
    for (let i = 1; i <= 600; i += 1) im.postGroupCustomData('g-long', `line ${i}`);
    const { events } = await poll(token, 'g-long');
    // Of 600 lines the first 100 are gone, so the backlog runs from 101 to 600.
    expect([events.length, events[0].customData, events.at(-1)?.customData]).toEqual([500, 'line 101', 'line 600']);
  });

  it("keep no more than 256 KiB of a group's events, the newest kept", async () => {
    const token = login('m-backlog');
    join(token, 'g-wide');
    // Each event is a little over 4,000 characters, so the limit of 262,144 is met at about 64
    // events, well before the limit of 500 events applies.
    for (let i = 1; i <= 100; i += 1) im.postGroupCustomData('g-wide', `${i} ${'字'.repeat(4000)}`);
    const { events } = await poll(token, 'g-wide');
    expect(JSON.stringify(events).length).toBeLessThanOrEqual(256 * 1024);
    expect(events.length).toBeGreaterThan(50);
    expect(events.at(-1)?.customData?.startsWith('100 ')).toBe(true);
  });
});
