/*
 * Drives the app's HTTP manager against a local loopback server and compares what the caller, the
 * server and the developer log see of a request. The usual path is to set `server.answer`, send
 * through `manager()`, then check the returned result, the callbacks, `server.received` or the
 * captured console text. The manager is one shared instance, and the token, proxy address,
 * environment and UTC offset are global, so hooks reset that state between tests. Some cases go
 * round the server: they give the fetch transport a handmade response, call the log interceptor
 * directly, or load fresh modules to see the platform defaults.
 */
import { Platform } from 'react-native';
import { closedAddress, envelope, heldReply, Loopback, loopbackForFile, loopbackTransport, type Reply } from '../../test/http/loopback';
import { FakeChannelSide } from '../../test/fakes/channel_side';
import { fakes } from '../../test/fakes/installed';
import { AppProvider } from '../app_provider';
import { buildSettings } from '../common/build_settings';
import { NetEnvironment } from '../common/net_environment';
import { QVGlobal } from '../common/qv_global';
import { setUtcOffsetOverride } from '../common/utc_offset';
import { AppIntl } from '../generated/app_intl';
import { Loading } from '../widgets/loading';
import { daemonBaseUrl, shopBaseUrl } from './base_urls';
import { HttpManager, timeZoneText } from './http_manager';
import { httpProxy } from './http_proxy';
import { FetchTransport } from './http_transport';
import { dataMap } from './result_data';
import { strictText } from '../models/record_io';
import { RequestLogInterceptor } from './request_log_interceptor';

/**
 * Filled in through the callback given to `loopbackForFile`. The case tables below therefore hold
 * functions instead of started requests: `server.url` is read when a test runs, not when its table
 * is built.
 */
let server: Loopback;
let log: jest.SpyInstance;
loopbackForFile((started) => (server = started));

// Console output is captured and kept silent, while the two `Loading` spies still run the real
// methods and merely count calls. The token and proxy address are cleared because they outlive a
// test: a leftover address would be applied again by the next `getInstance`.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Loading, 'show');
  jest.spyOn(Loading, 'dismiss');
  QVGlobal.saveToken('');
  QVGlobal.ip = '';
});

// Restoring the mocks also undoes `jest.replaceProperty`, which covers the replaced platform and
// host settings. The UTC offset override is ordinary module state, so it has to be cleared by
// hand.
afterEach(() => {
  jest.restoreAllMocks();
  setUtcOffsetOverride(null);
});

/**
 * Returns the same shared instance on each call but points its base address back at the loopback
 * server, so a test is not affected by an address that an earlier one set.
 */
const manager = () => HttpManager.getInstance({ url: server.url });
/**
 * Joins the first argument of each captured call with line breaks, so an expected text may span
 * several lines. It covers everything since the last `mockClear`, not just the latest request.
 */
const printed = (): string => log.mock.calls.map((call) => String(call[0])).join('\n');

describe('what reaches the callbacks, for each outcome', () => {
  // Kept as functions so that the localized text is looked up while a test runs; the table's
  // `message` column accepts either such a function or a fixed string.
  const timeout = () => AppIntl().net_request_timeout;
  const busy = () => AppIntl().net_request_error;

  // Two kinds of failure differ in what they keep. A reply with status 299 passes the 200 to 299
  // check, so its `data` survives and `errorCode` is null; status 300 becomes an `HttpFailure`,
  // giving null data and an empty code. The code must be a number: the text "200" fails although
  // its data is kept. Statuses 413, 414 and 431 have a text of their own, which a usable
  // `errorMsg` in the reply overrides.
  it.each<[string, Reply, { isSuccess: boolean; message: string | (() => string); errorCode: string | null; data: unknown }]>([
    ['code 1 without a message', envelope({ id: 7 }, { code: 1 }), { isSuccess: true, message: '', errorCode: null, data: { id: 7 } }],
    ['code 200 with "message"', envelope([1], { message: '成功' }), { isSuccess: true, message: '成功', errorCode: null, data: [1] }],
    ['code 500 with a number in "errorMsg"', envelope(null, { code: 500, errorMsg: 42 }), { isSuccess: false, message: busy, errorCode: '', data: null }],
    ['code 500 without a message', envelope(null, { code: 500 }), { isSuccess: false, message: busy, errorCode: '', data: null }],
    ['code 500 with an empty message', envelope(null, { code: 500, message: '', errorCode: 'E' }), { isSuccess: false, message: busy, errorCode: 'E', data: null }],
    ['code 500 with texts', envelope(null, { code: 500, errorMsg: '库存不足', errorCode: 'STOCK' }), { isSuccess: false, message: '库存不足', errorCode: 'STOCK', data: null }],
    ['"code" as the text "200"', envelope('x', { code: '200' }), { isSuccess: false, message: busy, errorCode: null, data: 'x' }],
    ['no "code"', { body: { data: 'x', message: 'fine' } }, { isSuccess: false, message: busy, errorCode: null, data: 'x' }],
    ['a text body', { body: 'plain words' }, { isSuccess: false, message: busy, errorCode: null, data: 'plain words' }],
    ['an HTML page with status 200', { body: '<html><body>维护中</body></html>', contentType: 'text/html' }, { isSuccess: false, message: busy, errorCode: null, data: '<html><body>维护中</body></html>' }],
    ['status 204 without a body', { status: 204 }, { isSuccess: false, message: busy, errorCode: null, data: '' }],
    ['status 202 with an envelope', { status: 202, body: { code: 200, data: 'queued' } }, { isSuccess: false, message: busy, errorCode: null, data: 'queued' }],
    ['status 401 with "errorMsg" and "errorCode"', { status: 401, body: { errorMsg: '登录已过期', errorCode: 'TOKEN_EXPIRED' } }, { isSuccess: false, message: '登录已过期', errorCode: 'TOKEN_EXPIRED', data: null }],
    ['status 400 with an empty "errorMsg"', { status: 400, body: { errorMsg: '', errorCode: 'BAD' } }, { isSuccess: false, message: busy, errorCode: 'BAD', data: null }],
    ['status 401 whose "errorMsg" is no text', { status: 401, body: { errorMsg: { zh: '过期' }, errorCode: 7 } }, { isSuccess: false, message: busy, errorCode: '', data: null }],
    ['status 500 with an HTML page', { status: 500, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }, { isSuccess: false, message: busy, errorCode: '', data: null }],
    ['a JSON reply that cannot be decoded', { body: '{"code":', contentType: 'application/json' }, { isSuccess: false, message: busy, errorCode: '', data: null }],
    ['a JSON list body', { body: [1, 2] }, { isSuccess: false, message: busy, errorCode: '', data: null }],
    ['status 201 with an envelope', { status: 201, body: { code: 200, data: 'made', message: '已创建' } }, { isSuccess: true, message: '已创建', errorCode: null, data: 'made' }],
    ['code 500 with both "errorMsg" and "message"', envelope(null, { code: 500, errorMsg: '库存不足', message: '失败' }), { isSuccess: false, message: '库存不足', errorCode: '', data: null }],
    ['code 200 with "message" and a null "errorMsg"', envelope(1, { errorMsg: null, message: '已保存' }), { isSuccess: true, message: '已保存', errorCode: null, data: 1 }],
    ['status 400 with "message" alone', { status: 400, body: { message: '参数错误', errorCode: 'BAD' } }, { isSuccess: false, message: '服务器繁忙,请稍后再试', errorCode: 'BAD', data: null }],
    ['status 300 with an envelope', { status: 300, body: { code: 200, data: 'x' } }, { isSuccess: false, message: '服务器繁忙,请稍后再试', errorCode: '', data: null }],
    ['status 299 with an envelope', { status: 299, body: { code: 200, data: 'x' } }, { isSuccess: false, message: '服务器繁忙,请稍后再试', errorCode: null, data: 'x' }],
    ['status 431, the address too long', { status: 431, body: 'Request Header Fields Too Large', contentType: 'text/plain' }, { isSuccess: false, message: '请求内容过长，请缩短后再试', errorCode: '', data: null }],
    ['status 414 with a JSON body', { status: 414, body: { code: 414 } }, { isSuccess: false, message: '请求内容过长，请缩短后再试', errorCode: '', data: null }],
    ['status 413 with its own "errorMsg"', { status: 413, body: { errorMsg: '图片不能超过5M' } }, { isSuccess: false, message: '图片不能超过5M', errorCode: '', data: null }],
  ])('%s', async (_case, reply, expected) => {
    server.answer = () => reply;
    const onError = jest.fn();
    const onSuccess = jest.fn();
    const onErrorWithCode = jest.fn();
    const result = await manager().get('outcome', onError, onSuccess, { onErrorWithCode });
    const message = typeof expected.message === 'function' ? expected.message() : expected.message;
    // The returned result and the callbacks are two reports of one outcome, so both are checked
    // against the same expected row.
    expect(result).toEqual({ data: expected.data, isSuccess: expected.isSuccess, message, errorCode: expected.errorCode });
    if (expected.isSuccess) {
      expect(onSuccess).toHaveBeenCalledWith(expected.data);
      expect(onError).not.toHaveBeenCalled();
    } else {
      expect(onError).toHaveBeenCalledWith(message);
      // The callback's code is a plain string, so a null `errorCode` in the result arrives here as
      // the empty text.
      expect(onErrorWithCode).toHaveBeenCalledWith(message, expected.errorCode ?? '');
      expect(onSuccess).not.toHaveBeenCalled();
    }
  });

  it('fails with the time-out text when no reply comes within the time-out', async () => {
    // Transport and time-outs are stored on the shared instance, and `getInstance` changes the
    // base address alone, so the `manager()` call below sends with these 200 ms limits.
    HttpManager.useTransport(loopbackTransport(), { connectMs: 200, receiveMs: 200 });
    server.answer = () => ({ never: true });
    const onError = jest.fn();
    const onSuccess = jest.fn();
    const onErrorWithCode = jest.fn();
    const result = await manager().get('outcome', onError, onSuccess, { onErrorWithCode });
    // A time-out leaves `errorCode` null, unlike the refused connection tested further down, which
    // gives the empty text.
    expect(result).toEqual({ data: null, isSuccess: false, message: timeout(), errorCode: null });
    expect(onError).toHaveBeenCalledWith(timeout());
    expect(onErrorWithCode).toHaveBeenCalledWith(timeout(), '');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('refuses a reply larger than 4 MB as a failed request', async () => {
    // The data text alone is 4 × 1048576 + 1 = 4194305 characters, one over the limit before the
    // envelope around it is counted.
    server.answer = () => envelope('x'.repeat(4 * 1024 * 1024 + 1));
    const onError = jest.fn();
    const onSuccess = jest.fn();
    const result = await manager().get('huge', onError, onSuccess);
    expect(result).toEqual({ data: null, isSuccess: false, message: busy(), errorCode: '' });
    expect(onError).toHaveBeenCalledWith(busy());
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('refuses a reply by its length header without reading it', async () => {
    // This spy is the evidence that the body stays unread: it would yield a small valid JSON text,
    // so the rejection can only come from the header, which announces 52428800 bytes.
    const text = jest.fn(async () => '{}');
    const transport = new FetchTransport(async () => ({ status: 200, statusText: 'OK', headers: new Headers({ 'content-length': String(50 * 1024 * 1024) }), text }) as unknown as Response);
    await expect(transport.send({ method: 'GET', url: 'http://h/', headers: {}, body: null }, { connectMs: 300, receiveMs: 300 })).rejects.toThrow(
      'larger than 4194304 bytes',
    );
    expect(text).not.toHaveBeenCalled();
  });

  // With no announced length the size is known only by adding up the chunks as they arrive, so
  // these cases cover both sides of the limit and the stopping of the stream.
  describe('a reply that streams in without a length header', () => {
    const MIB = 1024 * 1024;
    /** A reply whose body comes in chunks of these many bytes of "x"; `cancelled` tells whether reading was stopped. */
    function streamed(chunks: number[]) {
      const state = { cancelled: false };
      const body = new ReadableStream<Uint8Array>({
        // The stream calls this whenever its queue has room, and each call takes one size off the
        // front of `chunks`. The caller's array is used up in the process, and the stream closes
        // once it is empty.
        pull(controller) {
          const size = chunks.shift();
          if (size === undefined) controller.close();
          else controller.enqueue(new Uint8Array(size).fill(0x78));
        },
        // A stream calls this when its consumer cancels it while it is still open; cancelling one
        // that has already closed does not reach this method.
        cancel() {
          state.cancelled = true;
        },
      });
      // `text` is a bare mock that returns undefined, so a correct `bodyText` can come only from
      // reading `body`.
      const response = { status: 200, statusText: 'OK', headers: new Headers(), body, text: jest.fn() } as unknown as Response;
      return { transport: new FetchTransport(async () => response), state };
    }
    const send = (transport: FetchTransport) => transport.send({ method: 'GET', url: 'http://h/', headers: {}, body: null }, { connectMs: 300, receiveMs: 300 });

    it('is refused once it passes 4 MiB, and its reading is stopped', async () => {
      // The running total goes 2 MiB, 4 MiB, then 4194305 bytes, where the limit is passed. The
      // last chunk is there to keep the stream open at that moment: without it the stream would
      // already have closed behind the single byte, and `cancelled` would stay false.
      const { transport, state } = streamed([2 * MIB, 2 * MIB, 1, MIB]);
      await expect(send(transport)).rejects.toThrow('larger than 4194304 bytes');
      expect(state.cancelled).toBe(true);
    });

    it('is read whole at exactly 4 MiB', async () => {
      const { transport } = streamed([2 * MIB, 2 * MIB]);
      // The limit is inclusive: 2 × 2097152 = 4194304 bytes still pass. The anchored pattern
      // checks the exact length, so a lost or doubled chunk would show.
      await expect(send(transport)).resolves.toMatchObject({ bodyText: expect.stringMatching(/^x{4194304}$/) });
    });
  });

  it('fails with the server-busy text when no server listens', async () => {
    const onError = jest.fn();
    // Passing undefined for the success callback is allowed, since `send` calls its callbacks
    // optionally. No reply exists here, yet the promise resolves with a failed result instead of
    // rejecting.
    const result = await HttpManager.getInstance({ url: await closedAddress() }).post('nobody', onError, undefined);
    expect(result).toEqual({ data: null, isSuccess: false, message: AppIntl().net_request_error, errorCode: '' });
    expect(onError).toHaveBeenCalledWith(AppIntl().net_request_error);
  });

  it('logs the standard reason phrase of an error reply that carries none', async () => {
    // The reason phrase is left empty on purpose: `exchange` passes status and phrase through
    // `httpStatusText`, and the failure's message is built from what that returns.
    server.answer = () => ({ status: 503, statusText: '', body: { code: 'x' } });
    await manager().get('bare');
    expect(printed()).toContain('FFFF:HttpFailure [badResponse]: status 503 Service Unavailable');
  });
});

describe('the busy overlay and the callbacks', () => {
  // Puts overlay calls and callbacks on one list so that their order can be compared. It relies on
  // the spies from `beforeEach`, whose real behaviour it replaces for the test; `void` discards
  // the number that `push` returns.
  function timeline() {
    const events: string[] = [];
    jest.mocked(Loading.show).mockImplementation(() => void events.push('show'));
    jest.mocked(Loading.dismiss).mockImplementation(() => void events.push('dismiss'));
    return events;
  }

  it('hides the overlay before the callbacks run, the error callback first', async () => {
    const events = timeline();
    server.answer = () => envelope(null, { code: 500, errorMsg: '失败', errorCode: 'E1' });
    // `send` hides the overlay in a `finally` block before it looks at the outcome, so a callback
    // that opens a dialog or another overlay is not covered or closed by this request's own
    // dismissal.
    await manager().get('x', (m) => events.push(`error ${m}`), undefined, { onErrorWithCode: (m, c) => events.push(`code ${m} ${c}`) });
    expect(events).toEqual(['show', 'dismiss', 'error 失败', 'code 失败 E1']);
  });

  // Only `get` and `post` take this option; `put` and `delete` pass a fixed true, which the next
  // table checks.
  it.each([
    ['get', () => manager().get('x', undefined, undefined, { withLoading: false })],
    ['post', () => manager().post('x', undefined, undefined, { withLoading: false })],
  ])('%s with withLoading false touches the overlay neither way', async (_method, send) => {
    await send();
    expect(Loading.show).not.toHaveBeenCalled();
    expect(Loading.dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['put', () => manager().put('x', jest.fn(), jest.fn())],
    ['delete', () => manager().delete('x', jest.fn(), jest.fn(), '')],
  ])('%s always shows the overlay', async (_method, send) => {
    await send();
    expect(Loading.show).toHaveBeenCalledTimes(1);
    expect(Loading.dismiss).toHaveBeenCalledTimes(1);
  });

  // The envelope itself reports success in these rows, so the success callback does run. Reading
  // the data then throws a `RecordReadError`, which `send` catches and turns into the ordinary
  // failed result before it calls the error callbacks.
  it.each([
    ['null', null],
    ['a list', [{ _id: 'u1' }]],
    ['a wrong shape', { token: 7 }],
  ])('reports data that does not read (%s) as a failed request', async (_case, data) => {
    const events = timeline();
    server.answer = () => envelope(data);
    const onSuccess = jest.fn((json: unknown) => {
      dataMap(json);
      strictText(dataMap(json), 'token');
      // Reached only when both reads succeed, so its absence from the expected events shows that
      // the callback was cut short.
      events.push('saved');
    });
    const result = await manager().get('x', (m) => events.push(`error ${m}`), onSuccess, { onErrorWithCode: (m, c) => events.push(`code ${m} [${c}]`) });
    expect(result).toEqual({ data: null, isSuccess: false, message: '服务器繁忙,请稍后再试', errorCode: '' });
    expect(events).toEqual(['show', 'dismiss', 'error 服务器繁忙,请稍后再试', 'code 服务器繁忙,请稍后再试 []']);
  });

  it('rejects the result when the success callback throws, without calling the error callback', async () => {
    const events = timeline();
    server.answer = () => envelope({ user: 5 });
    const onError = jest.fn();
    // A plain `Error` is not a `RecordReadError`, so `send` throws it on unchanged. That keeps a
    // programming mistake in a callback apart from a bad reply, and `toBe` checks that the very
    // same object comes out.
    const failure = new Error('record unreadable');
    const result = manager().post('x', onError, () => {
      throw failure;
    });
    await expect(result).rejects.toBe(failure);
    // The overlay was already hidden before the callback threw, so a failing callback cannot leave
    // it on the screen.
    expect(events).toEqual(['show', 'dismiss']);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('what is sent', () => {
  // Columns after the call are method, path, query and body. An empty `param` adds no slash, and a
  // `param` such as "a/b" is joined as it stands, giving two path segments. Without params, `post`
  // and `put` send "{}" while `delete` sends no body.
  it.each([
    ['get with a param', () => manager().get('goods', undefined, undefined, { param: 'p1', params: { v2: true, rl: false, tag: '奶 粉' } }), 'GET', '/goods/p1', 'v2=true&rl=false&tag=%E5%A5%B6%20%E7%B2%89', ''],
    ['get with an empty param', () => manager().get('goods', undefined, undefined, { param: '' }), 'GET', '/goods', '', ''],
    ['post without params', () => manager().post('cart', undefined, undefined, { queryParameters: { storeId: 's1' } }), 'POST', '/cart', 'storeId=s1', '{}'],
    ['post with a param and a body', () => manager().post('store', undefined, undefined, { param: 'a/b', params: { id: 1 } }), 'POST', '/store/a/b', '', '{"id":1}'],
    ['put without params', () => manager().put('order', jest.fn(), jest.fn()), 'PUT', '/order', '', '{}'],
    ['delete without params', () => manager().delete('address', jest.fn(), jest.fn(), ''), 'DELETE', '/address', '', ''],
    ['delete with a param and params', () => manager().delete('address', jest.fn(), jest.fn(), 'a1', { ids: ['a1'] }), 'DELETE', '/address/a1', '', '{"ids":["a1"]}'],
  ])('%s', async (_case, send, method, path, query, body) => {
    await send();
    const [received] = server.received;
    // `toString()` writes a space as "+", so it is rewritten to match the percent-encoded form in
    // the table. A real plus sign would appear as %2B and is not touched.
    expect([received.method, received.path, received.query.toString().replace(/\+/g, '%20'), received.body]).toEqual([method, path, query, body]);
  });

  it('adds the query after a path that already has one', async () => {
    // `addressOf` joins with "&" when the path already holds a "?", and with "?" otherwise; a
    // second question mark would make `page` part of the `storeId` value.
    await manager().get('cart?storeId=s1', undefined, undefined, { params: { page: 2 } });
    expect(server.received[0].query.toString()).toBe('storeId=s1&page=2');
  });

  // The types differ by method: `post` names no charset, `put` and `delete` do, and `get` sends no
  // content type at all. `delete` sends its type even when it has no body.
  it.each([
    ['get', () => manager().get('x'), undefined],
    ['post', () => manager().post('x'), 'application/json'],
    ['put', () => manager().put('x', jest.fn(), jest.fn()), 'application/json; charset=utf-8'],
    ['delete', () => manager().delete('x', jest.fn(), jest.fn(), ''), 'application/json; charset=utf-8'],
  ])('%s sends its content type', async (_method, send, contentType) => {
    await send();
    expect(server.received[0].headers['content-type']).toBe(contentType);
  });

  it('reads the token as each request leaves, not when the manager was obtained', async () => {
    // Obtained before any token is saved. Headers are built inside each `send`, so this one
    // reference must still pick up both later tokens and the signed-out state, where the header
    // goes out empty instead of being left out.
    const early = manager();
    QVGlobal.saveToken('tok-1');
    await early.post('cart');
    QVGlobal.saveToken('tok-2');
    await early.post('cart');
    QVGlobal.saveToken('');
    await early.post('cart');
    expect(server.received.map((request) => request.headers['x-access-token'])).toEqual(['tok-1', 'tok-2', '']);
  });

  it('sends the four common headers, the token when signed in', async () => {
    QVGlobal.saveToken('tok-123');
    // 600 minutes / 60 = 10, a whole number, which `timeZoneText` prints with one decimal as
    // "10.0".
    setUtcOffsetOverride(600);
    await manager().get('x');
    // The server reports header names in lower case, hence `timezone` for the `TimeZone` that was
    // sent. Other headers added on the way are ignored by `toMatchObject`.
    expect(server.received[0].headers).toMatchObject({
      timezone: '10.0',
      platform: 'ios',
      'x-access-token': 'tok-123',
      'app-id': buildSettings.appIdIos,
    });
  });
});

describe('the common headers', () => {
  // Whole hours get a forced ".0", other values keep their natural decimals: 345 / 60 = 5.75 and
  // -210 / 60 = -3.5. Negative zero has its own row because it must not print a minus sign.
  it.each([
    [600, '10.0'],
    [570, '9.5'],
    [345, '5.75'],
    [-210, '-3.5'],
    [0, '0.0'],
    [-0, '0.0'],
  ])('an offset of %p minutes is the TimeZone %p', (minutes, text) => {
    expect(timeZoneText(minutes)).toBe(text);
    // The same value is checked again through `buildHeader`, which takes the offset from the
    // override instead of an argument.
    setUtcOffsetOverride(minutes);
    expect(HttpManager.buildHeader().TimeZone).toBe(text);
  });

  it('sends the empty token while nobody is signed in', () => {
    expect(HttpManager.buildHeader()['x-access-token']).toBe('');
  });

  // Anything other than iOS is reported as Android, the browser included, and the app id follows
  // the same choice.
  it.each([
    ['ios', 'ios', buildSettings.appIdIos],
    ['android', 'android', buildSettings.appIdAndroid],
    ['web', 'android', buildSettings.appIdAndroid],
  ] as const)('on %s the platform is %p', (os, platform, appId) => {
    jest.replaceProperty(Platform, 'OS', os);
    // `toEqual` compares the whole object, so adding or dropping a common header fails here. The
    // time zone is left open because no override is set and it depends on the machine.
    expect(HttpManager.buildHeader()).toEqual({
      TimeZone: expect.any(String),
      platform,
      'x-access-token': '',
      'app-id': appId,
    });
  });
});

describe('base addresses', () => {
  // The environment is global and no mock, so the file's own `afterEach` would not put it back.
  afterEach(() => QVGlobal.changeEnvironment(NetEnvironment.Release));

  // The two services do not change host together: in Dev the daemon already uses the test host,
  // and in Test the shop is reached over https while the daemon stays on http.
  it.each([
    [NetEnvironment.Dev, `http://${buildSettings.shopDevHost}/gs/`, `http://${buildSettings.testHost}/`],
    [NetEnvironment.Test, `https://${buildSettings.testHost}/api/au/`, `http://${buildSettings.testHost}/`],
    [NetEnvironment.Release, `https://${buildSettings.releaseHost}/api/au/`, `https://${buildSettings.daemonReleaseHost}/`],
  ])('%s: shop %s, daemon %s', (environment, shop, daemon) => {
    expect([shopBaseUrl(environment), daemonBaseUrl(environment)]).toEqual([shop, daemon]);
  });

  it('takes the shop address of the current environment when no address is given', async () => {
    // Dev is the environment whose shop address is plain http, which lets the loopback host stand
    // in for it. The "/gs/" prefix in the received path proves that the address was built from the
    // environment.
    jest.replaceProperty(buildSettings, 'shopDevHost', server.host);
    QVGlobal.changeEnvironment(NetEnvironment.Dev);
    await HttpManager.getInstance().get('store/public');
    expect(server.received[0].path).toBe('/gs/store/public');
  });

  it('keeps each request on its own service when requests overlap', async () => {
    // The shop's answer comes last, once the other two are in.
    const shopReply = heldReply();
    // Echoes the request's path as its data, so each result tells which service it reached. Only
    // the shop's reply waits for `shopReply.open()`.
    server.answer = (request) => ({ ...envelope(request.path), held: request.path.startsWith('/shop') ? shopReply.held : undefined });
    // The three calls share one manager, whose base address ends up as the daemon's. `send` copies
    // the address into the request before its first wait; reading it later could send the shop and
    // live requests to the wrong service.
    const shop = HttpManager.getInstance({ url: `${server.url}shop/` }).get('a');
    const live = HttpManager.getInstance({ url: `${server.url}live/` }).get('a');
    const daemon = HttpManager.getInstance({ url: `${server.url}daemon/` }).post('a');
    await Promise.all([live, daemon]);
    shopReply.open();
    const results = await Promise.all([shop, live, daemon]);
    expect(results.map((result) => result.data)).toEqual(['/shop/a', '/live/a', '/daemon/a']);
  });
});

describe('the debugging proxy', () => {
  it('prints the proxy lines and hands the proxy to the native side; a cleared proxy connects directly', async () => {
    // Listens on the native channel in place of the platform side and records the calls, so it has
    // to exist before the first `manager()` applies a proxy.
    const native = new FakeChannelSide('qovara/http_proxy');
    // Must be set before `manager()` is called, because the proxy is applied while the manager is
    // being obtained, not while the request is sent.
    QVGlobal.ip = '192.168.1.5:8888';
    await manager().get('x');
    expect(printed()).toContain('=====QVGlobal.ip:==192.168.1.5:8888=================');
    expect(printed()).toContain(`当前地址：${server.url}`);
    expect(printed()).toContain('抓包IP：192.168.1.5:8888');
    // Forgets the recorded lines but keeps the console silent; otherwise the first request's proxy
    // lines would fail the check that the second prints none.
    log.mockClear();
    QVGlobal.ip = '';
    await manager().get('x');
    expect(printed()).not.toContain('抓包IP');
    expect(httpProxy()).toBe('');
    // The exact list matters: one call sets the proxy and one clears it with null, so no call is
    // repeated in between.
    expect(native.callsOf('setProxy')).toEqual(['PROXY 192.168.1.5:8888', null]);
    native.detach();
  });
});

describe('the request log', () => {
  // Values planted at different depths in the request below; the loop at the end of that test
  // looks for them in the whole printed text, so a leak in any section is caught.
  const secrets = ['hunter2', '654321', '110101199003077777', 'signed-string', 'tok-secret', 'sig-1'];

  it('prints the request without the token, the query or any secret, at any depth', async () => {
    QVGlobal.saveToken('tok-secret');
    await manager().post('user/login', undefined, undefined, {
      queryParameters: { memberId: 'm-query' },
      params: {
        username: '0412345678',
        password: 'hunter2',
        register: { confirmPassword: 'hunter2' },
        pay: [{ paymentPwd: '654321', appPayStr: 'signed-string', sign: 'sig-1' }],
        card: { idCard: '110101199003077777' },
      },
    });
    const text = printed();
    expect(text).toContain('==================== REQUEST ====================');
    // The printed address ends at the path. The query is left out entirely instead of being
    // masked, which is why `m-query` must not appear anywhere.
    expect(text).toContain(`- URL:\n${server.url}user/login\n- METHOD: POST`);
    expect(text).toContain('"username" : "***"');
    expect(text).toContain('"password" : "***"');
    for (const secret of [...secrets, '0412345678', 'm-query', 'x-access-token']) expect(text).not.toContain(secret);
  });

  it('keeps the outcome of a failure whose reply nests too deep to print', async () => {
    // Valid JSON of 20000 nested objects, deep enough to exhaust the stack of a recursive printer.
    // The failure's log steps run inside `quietly`, so such an error stays there and the caller
    // still gets the normal failed result.
    const deep = `${'{"a":'.repeat(20000)}1${'}'.repeat(20000)}`;
    server.answer = () => ({ status: 500, body: deep, contentType: 'application/json' });
    const onError = jest.fn();
    const result = await manager().get('deep', onError);
    expect(result).toMatchObject({ isSuccess: false, message: AppIntl().net_request_error });
    expect(onError).toHaveBeenCalledWith(AppIntl().net_request_error);
  });

  it('goes on when printing fails', async () => {
    // Patched on the prototype because the shared manager may already hold its interceptor in a
    // private field; the replacement reaches that existing instance too.
    jest.spyOn(RequestLogInterceptor.prototype, 'onRequest').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    server.answer = () => envelope({ id: 1 });
    const onSuccess = jest.fn();
    await manager().get('x', undefined, onSuccess);
    expect(onSuccess).toHaveBeenCalledWith({ id: 1 });
  });

  it('masks the secret fields of a form', () => {
    const form = new FormData();
    form.append('kind', 'avatar');
    form.append('idCardId', '110101199003077777');
    // Called directly with printing switched on, so no request is sent. The harmless `kind` field
    // must stay readable, which shows that single fields are masked and not the form as a whole.
    new RequestLogInterceptor(true).onRequest({ method: 'POST', baseUrl: 'http://h/', path: 'upload', query: null, headers: {}, body: form });
    expect(printed()).toContain('- BODY:');
    expect(printed()).toContain('"kind" : "avatar"');
    expect(printed()).not.toContain('110101199003077777');
  });

  it('prints a failed exchange with its masked reply, and a reply-less one with its kind', async () => {
    server.answer = () => ({ status: 400, body: { errorMsg: '密码错误', password: 'hunter2' } });
    await manager().get('user', undefined, undefined, { param: 'u1' });
    // This second exchange gets no reply, so its block shows an error kind where the first shows a
    // reply. Both are in the log by the time it is read below.
    await HttpManager.getInstance({ url: await closedAddress() }).get('gone');
    const text = printed();
    expect(text).toContain('╔ badResponse');
    expect(text).toContain(`==================== RESPONSE ====================\n- URL:\n${server.url}user/u1\n- METHOD: GET\n- ERROR:\n`);
    expect(text).toContain('"errorMsg" : "密码错误"');
    expect(text).not.toContain('hunter2');
    expect(text).toContain('- ERRORTYPE: connectionError\n- MSG: ');
    expect(text).toContain('FFFF:HttpFailure [badResponse]');
  });

  it('does not dump successful replies', async () => {
    server.answer = () => envelope({ token: 'reply-token' });
    await manager().get('x');
    // Successful replies do reach the interceptor's `onResponse`, so this guards what that method
    // prints: neither a response block nor the token inside the data.
    expect(printed()).not.toContain('RESPONSE');
    expect(printed()).not.toContain('reply-token');
  });

  it('prints nothing outside development builds', async () => {
    const interceptor = new RequestLogInterceptor(false);
    interceptor.onRequest({ method: 'GET', baseUrl: 'http://h/', path: 'x', query: null, headers: {}, body: { password: 'p' } });
    // Checks the spy itself instead of the joined text, so even an empty printed line would fail.
    expect(log).not.toHaveBeenCalled();
  });
});

describe('checkNetwork', () => {
  it.each([
    ['wifi', true],
    ['mobile', true],
    ['none', false],
    ['other', false],
  ] as const)('a %s connection sets the flag to %p', async (kind, reachable) => {
    // Made before the check because the provider registers itself as the manager's
    // `netStatusHolder`; without a holder the result of the check is dropped.
    const app = new AppProvider();
    fakes.reachability.kind = kind;
    await HttpManager.checkNetwork();
    expect(app.netConnected).toBe(reachable);
    app.dispose();
  });

  it('prints a failing check and keeps the flag', async () => {
    const app = new AppProvider();
    // Starts from true so that a flag left alone can be told from one reset to false by the failed
    // check.
    app.saveNetConnectStatus(true);
    // The extra fields give the error the shape of a platform exception; the log line prints code,
    // message, details and stack trace in that order.
    fakes.reachability.failWith = Object.assign(new Error('no netinfo'), { code: 'E_NET', details: 'd', stacktrace: 's' });
    await HttpManager.checkNetwork();
    expect(app.netConnected).toBe(true);
    expect(printed()).toContain('PlatformException(E_NET, no netinfo, d, s)');
    app.dispose();
  });

  it('runs beside every request', async () => {
    // The counter is compared with its earlier value instead of with 1, so checks made by other
    // tests do not matter. `send` does not await the check, but the call itself starts before the
    // request goes out, so it is counted by the time `get` resolves.
    const before = fakes.reachability.checks;
    await manager().get('x');
    expect(fakes.reachability.checks).toBe(before + 1);
  });
});

describe('the manager as the app makes it', () => {
  it.each([
    ['ios', 'FetchTransport'],
    ['web', 'XhrTransport'],
  ] as const)('on %s sends through the %s with 10 s to connect and 10 s to receive', async (os, transport) => {
    // The transport is chosen when the manager is first constructed, so the platform has to be
    // replaced before `getInstance` runs. Modules loaded in here are separate copies: `Platform`,
    // the reachability fake and the transport classes must all come from this registry, or the
    // replaced values and spies would not be the ones the fresh manager uses.
    await jest.isolateModulesAsync(async () => {
      // a fresh module: its manager is made as at the app's start, with no transport installed by a test
      /* eslint-disable @typescript-eslint/no-require-imports */
      jest.replaceProperty(require('react-native').Platform, 'OS', os);
      (require('../platform/reachability') as typeof import('../platform/reachability')).setReachability(fakes.reachability);
      const { HttpManager: Fresh } = require('./http_manager') as typeof import('./http_manager');
      const transports = {
        FetchTransport: (require('./http_transport') as typeof import('./http_transport')).FetchTransport,
        XhrTransport: (require('./xhr_transport') as typeof import('./xhr_transport')).XhrTransport,
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
      const send = jest
        .spyOn(transports[transport].prototype, 'send')
        .mockResolvedValue({ status: 200, statusText: 'OK', contentType: 'application/json', bodyText: '{"code":200,"data":1}' });
      await Fresh.getInstance({ url: 'http://127.0.0.1:9/' }).get('ping');
      // The request is matched by its address alone, but the time-outs are compared exactly: 10000
      // ms for each phase.
      expect(send).toHaveBeenCalledWith(expect.objectContaining({ url: 'http://127.0.0.1:9/ping' }), { connectMs: 10000, receiveMs: 10000 });
    });
  });
});
