/*
 * Drives `LiveApi` against a local loopback server and checks, for each operation, the method,
 * path, query or body that arrives, and whether the loading overlay is shown. Every test starts in
 * the Dev environment, whose hosts the server stands in for, and reads what arrived from
 * `server.received`; replies come from `server.answer` where a test sets it. Tests that must see a
 * request before it is encoded swap in their own `HttpManager` transport, which outlives the test
 * and has to be put back by hand. The member, environment and spies are shared state too, reset
 * after each test. Address tables hold functions, because the hosts in `buildSettings` are to be
 * read while a test runs, not while the table is built.
 */
import { FakeJpegThumbnails } from '../../test/fakes/jpeg_thumbnail';
import { holdMember } from '../../test/fixtures/member';
import { envelope, Loopback, loopbackForFile, loopbackTransport, TEST_TIMEOUTS } from '../../test/http/loopback';
import { buildSettings } from '../common/build_settings';
import { NetEnvironment } from '../common/net_environment';
import { QVGlobal } from '../common/qv_global';
import { Loading } from '../widgets/loading';
import { HttpManager } from './http_manager';
import type { WireRequest } from './http_transport';
import { LiveApi, liveRoomSpuDeletePath, liveRoomSpuShowPath } from './live_api';

/**
 * Assigned by the hook below once the server has started, so it may be read inside hooks and tests
 * but not in a table or at the top of a describe block.
 */
let server: Loopback;
loopbackForFile((started) => (server = started));

const noop = () => undefined;

// The hosts are served before the switch to Dev, and each test then finds its requests at
// `server.received[0]`, which counts on the list being empty when a test begins.
beforeEach(() => {
  server.serveDevHosts();
  QVGlobal.changeEnvironment(NetEnvironment.Dev);
  // A spy without a replacement still runs the real `show`; it merely adds the call count that the
  // overlay checks read.
  jest.spyOn(Loading, 'show');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// `restoreAllMocks` also puts back what `jest.replaceProperty` changed, so tests that alter
// `buildSettings` need no cleanup for it. The member is cleared because several tests expect an
// empty member id when they hold nobody.
afterEach(() => {
  QVGlobal.userInfo = null;
  QVGlobal.changeEnvironment(NetEnvironment.Release);
  jest.restoreAllMocks();
});

it.each([
  [NetEnvironment.Dev, () => `http://${buildSettings.liveDevHost}/gs/`],
  [NetEnvironment.Test, () => `https://${buildSettings.liveTestHost}/au/`],
  [NetEnvironment.Release, () => `https://${buildSettings.liveReleaseHost}/au/`],
])('the live service of %s is %s', (environment, address) => {
  // Overrides the Dev environment set before each test; the base address is worked out at the
  // call, so no client has to be rebuilt first.
  QVGlobal.changeEnvironment(environment);
  expect(LiveApi.liveBaseUrl()).toBe(address());
});

it('asks whether sharing is on, with the overlay and without an error action', async () => {
  server.answer = () => envelope(true);
  const onSuccess = jest.fn();
  const result = await LiveApi.sharable(onSuccess);
  expect([server.received[0].method, server.received[0].path]).toEqual(['GET', '/gs/live/share']);
  expect(onSuccess).toHaveBeenCalledWith(true);
  expect(result.isSuccess).toBe(true);
  expect(Loading.show).toHaveBeenCalled();
});

it.each([
  ['a signed-in member', 'm1', 'm1'],
  ['nobody', null, ''],
])('asks for the anchor record of %s', async (_case, member, sent) => {
  // Without a member the parameter is still sent, as an empty text: `has` gives true and `get`
  // gives "", where a missing parameter would give false and null.
  if (member) holdMember(member);
  await LiveApi.loadTLiveAnchor(noop, noop);
  const [received] = server.received;
  expect([received.method, received.path, received.query.has('memberId'), received.query.get('memberId')]).toEqual([
    'GET',
    '/gs/live/tLiveAnchor/loadTLiveAnchorByUserId',
    true,
    sent,
  ]);
});

describe('getLiveRoomDetail', () => {
  // Undefined and "" are both falsy, so either one takes the POST branch, and the exact body
  // comparison shows that no channel id is sent along.
  it.each([
    ['no channel', undefined],
    ['an empty channel', ''],
  ])('with %s posts the room id and the member id', async (_case, channelId) => {
    holdMember('m1');
    await LiveApi.getLiveRoomDetail('1024', noop, noop, { channelId });
    const [received] = server.received;
    expect([received.method, received.path, JSON.parse(received.body)]).toEqual([
      'POST',
      '/gs/live/tLiveRoom/loadTLiveRoom',
      { id: '1024', memberId: 'm1' },
    ]);
  });

  // The segments go channel, room, member, so channel 7 and room 1024 for m1 end in `7/1024/m1`;
  // swapping the first two would ask for a different room.
  it('with a channel asks by channel, room and member', async () => {
    holdMember('m1');
    await LiveApi.getLiveRoomDetail('1024', noop, noop, { channelId: '7' });
    expect([server.received[0].method, server.received[0].path]).toEqual(['GET', '/gs/live/tLiveRoom/queryOfficialTLiveRoom/7/1024/m1']);
  });

  // The member id is "" here, and an empty last segment leaves just its separator behind.
  it('ends the path with "/" after the room id without a member', async () => {
    await LiveApi.getLiveRoomDetail('1024', noop, noop, { channelId: '7' });
    expect(server.received[0].path).toBe('/gs/live/tLiveRoom/queryOfficialTLiveRoom/7/1024/');
  });

  // Left raw, the slash would add a segment, the question mark would begin the query, and the hash
  // would begin a fragment, which is not sent to a server at all.
  it('percent-encodes ids that would change the path', async () => {
    await LiveApi.getLiveRoomDetail('10/24?x', noop, noop, { channelId: '7#' });
    expect(server.received[0].path).toBe('/gs/live/tLiveRoom/queryOfficialTLiveRoom/7%23/10%2F24%3Fx/');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showLoading %p shows the overlay %p times', async (showLoading, shown) => {
    // One call goes through the POST branch and the next, with a channel, through the GET branch.
    // Both must pass the flag on, hence `shown * 2`: two overlays for true, none for false.
    await LiveApi.getLiveRoomDetail('1', noop, noop, { showLoading });
    await LiveApi.getLiveRoomDetail('1', noop, noop, { channelId: '7', showLoading });
    expect(Loading.show).toHaveBeenCalledTimes(shown * 2);
  });

  it('gives the error callback the message', async () => {
    server.answer = () => envelope(null, { code: 500, errorMsg: '直播间不存在' });
    const onError = jest.fn();
    await LiveApi.getLiveRoomDetail('1', onError, noop);
    expect(onError).toHaveBeenCalledWith('直播间不存在');
  });
});

describe('the requests', () => {
  // Each row wraps its call in a function so that it runs inside the test, after the member is
  // held and the environment is set, not while the table is being built.
  type Call = () => Promise<unknown>;
  const body = { pageNo: 1, pageSize: 10 };
  // operation, call, method, path, query (GET) or body (POST, PUT), overlay shown
  it.each<[string, Call, string, string, unknown, boolean]>([
    ['findTLiveRoomSpu', () => LiveApi.findTLiveRoomSpu('1024', noop, noop), 'POST', '/gs/live/tLiveRoomSpu/findTLiveRoomSpuByNoPage', { roomId: '1024', storeId: buildSettings.storeId }, true],
    ['findTLiveRoomSpu without overlay', () => LiveApi.findTLiveRoomSpu('1', noop, noop, { withLoading: false }), 'POST', '/gs/live/tLiveRoomSpu/findTLiveRoomSpuByNoPage', { roomId: '1', storeId: buildSettings.storeId }, false],
    ['findOfficialRoomByPage', () => LiveApi.findOfficialRoomByPage(body, noop, noop), 'POST', '/gs/live/tLiveRoom/findOfficialRoomByPage', body, true],
    ['getOfficialTLiveRoom', () => LiveApi.getOfficialTLiveRoom(noop, noop), 'GET', '/gs/live/tLiveRoom/getOfficialTLiveRoom', { memberId: 'm1' }, false],
    ['addTLiveRoomSpu', () => LiveApi.addTLiveRoomSpu(body, noop, noop), 'POST', '/gs/live/tLiveRoomSpu/addTLiveRoomSpu', body, true],
    ['liveStop', () => LiveApi.liveStop('1024', noop, noop), 'POST', '/gs/live/tLiveRoom/stop/1024', {}, true],
    ['liveEnd', () => LiveApi.liveEnd('1024', noop, noop), 'POST', '/gs/live/tLiveRoom/end/1024', {}, true],
    ['liveStart', () => LiveApi.liveStart('1024', noop, noop), 'POST', '/gs/live/tLiveRoom/start/1024', {}, true],
    ['liveResume', () => LiveApi.liveResume('1024', noop, noop), 'POST', '/gs/live/tLiveRoom/resume/1024', {}, true],
    ['liveRoomSpuDelete', () => LiveApi.liveRoomSpuDelete(liveRoomSpuDeletePath('1024', 'p9'), noop, noop), 'GET', '/gs/live/tLiveRoomSpu/delete/1024/p9', {}, true],
    ['liveRoomSpuShow of explained goods', () => LiveApi.liveRoomSpuShow(liveRoomSpuShowPath('1024', 'p9', 1), noop, noop), 'GET', '/gs/live/tLiveRoomSpu/show/1024/p9/2', {}, true],
    ['liveRoomSpuShow of other goods', () => LiveApi.liveRoomSpuShow(liveRoomSpuShowPath('1024', 'p9', null), noop, noop), 'GET', '/gs/live/tLiveRoomSpu/show/1024/p9/1', {}, true],
    ['playTLiveVideo', () => LiveApi.playTLiveVideo('33'), 'POST', '/gs/live/tLiveVideo/playTLiveVideo/33', {}, false],
    ['addTLiveViewer', () => LiveApi.addTLiveViewer({ roomId: 1024, shares: 1, memberId: 'm1' }), 'POST', '/gs/live/tLiveViewer/addTLiveViewer', { roomId: 1024, shares: 1, memberId: 'm1' }, false],
    ['updateTLiveRoom', () => LiveApi.updateTLiveRoom({ isDelete: 1, id: 1024 }, noop, noop), 'POST', '/gs/live/tLiveRoom/updateTLiveRoom', { isDelete: 1, id: 1024 }, true],
    ['tmsModeration', () => LiveApi.tmsModeration({ content: '好看' }, noop, noop), 'POST', '/gs/live/tLiveViewer/tmsModeration', { content: '好看' }, false],
    ['updateTLiveAnchor', () => LiveApi.updateTLiveAnchor({ name: '小李' }, noop, noop), 'PUT', '/gs/live/tLiveAnchor/updateTLiveAnchor', { name: '小李' }, true],
    ['addTLiveRoom', () => LiveApi.addTLiveRoom({ id: '', name: '新品' }, noop, noop), 'POST', '/gs/live/tLiveRoom/addTLiveRoom', { id: '', name: '新品' }, true],
    ['getLiveRoomList', () => LiveApi.getLiveRoomList({ statuses: [2] }, noop, noop), 'POST', '/gs/live/tLiveRoom/findTLiveRoomByPage', { statuses: [2] }, true],
    ['liveAuthentication', () => LiveApi.liveAuthentication({}, noop, noop), 'POST', '/gs/live/tLiveAnchor/authentication', {}, true],
    ['loadOfficialTLiveRoom', () => LiveApi.loadOfficialTLiveRoom('7', noop, noop, true), 'GET', '/gs/live/tLiveRoom/loadOfficialTLiveRoom/7', { memberId: 'm1' }, true],
    ['loadOfficialTLiveRoom without overlay', () => LiveApi.loadOfficialTLiveRoom('7', noop, noop, false), 'GET', '/gs/live/tLiveRoom/loadOfficialTLiveRoom/7', { memberId: 'm1' }, false],
  ])('%s', async (_name, call, method, path, sent, overlay) => {
    // Held for every row, since the GET rows that send a `memberId` expect m1.
    holdMember('m1');
    await call();
    const [received] = server.received;
    expect([received.method, received.path]).toEqual([method, path]);
    // The whole query or body is compared, so an unexpected extra parameter fails the row. `{}`
    // means no query for a GET and an empty JSON object for a POST such as `liveStop`, which
    // passes no params.
    expect(method === 'GET' ? Object.fromEntries(received.query) : JSON.parse(received.body)).toEqual(sent);
    expect(Loading.show).toHaveBeenCalledTimes(overlay ? 1 : 0);
  });

  // The requests run one after another, so the received paths keep the order of the calls. The
  // video id `../3` matters most: unencoded, URL resolution would fold it away and the request
  // would go to `live/tLiveVideo/3`.
  it('percent-encodes every id put into a path', async () => {
    await LiveApi.liveStop('10/24', noop, noop);
    await LiveApi.liveRoomSpuDelete(liveRoomSpuDeletePath('1?x', 'p#1'), noop, noop);
    await LiveApi.playTLiveVideo('../3');
    await LiveApi.loadOfficialTLiveRoom('7/8', noop, noop, false);
    expect(server.received.map((received) => received.path)).toEqual([
      '/gs/live/tLiveRoom/stop/10%2F24',
      '/gs/live/tLiveRoomSpu/delete/1%3Fx/p%231',
      '/gs/live/tLiveVideo/playTLiveVideo/..%2F3',
      '/gs/live/tLiveRoom/loadOfficialTLiveRoom/7%2F8',
    ]);
  });

  it('hands the envelope\'s data to the success callback and the message to the error callback', async () => {
    server.answer = () => envelope({ id: 1024, status: 1 });
    const onSuccess = jest.fn();
    await LiveApi.liveStart('1024', noop, onSuccess);
    expect(onSuccess).toHaveBeenCalledWith({ id: 1024, status: 1 });
    // The answer is replaced between the two calls, so the first reply feeds the success callback
    // and the second, with code 500, the error callback.
    server.answer = () => envelope(null, { code: 500, errorMsg: '直播间已结束' });
    const onError = jest.fn();
    await LiveApi.liveResume('1024', onError, noop);
    expect(onError).toHaveBeenCalledWith('直播间已结束');
  });

  // Switches the environment mid-test and looks at the full URL, which the server's record of
  // paths would not show.
  it('takes the base address of the very next request from the environment', async () => {
    // The `.invalid` top-level domain is reserved and does not resolve; the transport below
    // answers by itself, so nothing leaves the process.
    jest.replaceProperty(buildSettings, 'liveTestHost', 'live-test.invalid');
    QVGlobal.changeEnvironment(NetEnvironment.Test);
    const sent: WireRequest[] = [];
    HttpManager.useTransport({ send: async (request) => (sent.push(request), { status: 200, statusText: 'OK', contentType: 'application/json', bodyText: '{"code":200,"data":null}' }) });
    try {
      await LiveApi.liveEnd('1', noop, noop);
    } finally {
      // A transport is not a Jest mock, so `restoreAllMocks` leaves it in place. Without the
      // `finally`, a failing call would leave later tests talking to this stub.
      HttpManager.useTransport(loopbackTransport(), TEST_TIMEOUTS);
    }
    expect(sent[0].url).toBe('https://live-test.invalid/au/live/tLiveRoom/end/1');
  });
});

describe('uploadImage', () => {
  // Requests as handed to the transport, where the body is still a `FormData` whose fields can be
  // read directly.
  let sent: WireRequest[];
  const photo = { uri: 'file:///photos/1.jpg', width: 3000, height: 4000 };
  let thumbnails: FakeJpegThumbnails;

  beforeEach(() => {
    sent = [];
    thumbnails = new FakeJpegThumbnails().install();
    // The file name is built from the current time, so a fixed clock makes it predictable:
    // 1700000000123.png.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    // The wrapper records each request and then passes it to the real loopback transport, so a
    // test can check both the form and what the server received.
    const inner = loopbackTransport();
    HttpManager.useTransport({ send: (request, timeouts) => (sent.push(request), inner.send(request, timeouts)) }, TEST_TIMEOUTS);
    // Outside Release, uploads go to `uploadTestHost` over plain http, so pointing that one
    // setting at the server catches them in Dev.
    jest.replaceProperty(buildSettings, 'uploadTestHost', server.host);
  });

  afterEach(() => {
    FakeJpegThumbnails.uninstall();
    HttpManager.useTransport(loopbackTransport(), TEST_TIMEOUTS);
  });

  // Names are collected with repeats, so a list of just `file` proves that there is exactly one
  // field; `file` is null when the form has none.
  const fileOf = (request: WireRequest) => {
    const form = request.body as FormData;
    const names: string[] = [];
    form.forEach((_value, name) => names.push(name));
    return { names, file: form.get('file') as File | null };
  };

  // Dev and Test share one upload host over http; Release alone has its own, over https.
  it.each([
    [NetEnvironment.Dev, () => `http://${buildSettings.uploadTestHost}/`],
    [NetEnvironment.Test, () => `http://${buildSettings.uploadTestHost}/`],
    [NetEnvironment.Release, () => `https://${buildSettings.uploadReleaseHost}/`],
  ])('the upload service of %s is %s', (environment, address) => {
    QVGlobal.changeEnvironment(environment);
    expect(LiveApi.uploadBaseUrl()).toBe(address());
  });

  it('posts bytes as the one field "file", named by the time, with the overlay', async () => {
    const onSuccess = jest.fn();
    server.answer = () => envelope({ linkUrl: 'https://img/a.png', name: 'a.png' });
    await LiveApi.uploadImage(noop, onSuccess, { byteData: new Uint8Array([1, 2, 3]), sourceId: '1' });
    const [received] = server.received;
    expect([received.method, received.path, received.query.get('kind'), received.query.get('sourceId')]).toEqual([
      'POST',
      '/api/front/daemon/files/upload',
      'avatar',
      '1',
    ]);
    const { names, file } = fileOf(sent[0]);
    expect(names).toEqual(['file']);
    expect(file?.name).toBe('1700000000123.png');
    // Bytes in memory skip the thumbnail step, so they must come out of the form unchanged.
    expect([...new Uint8Array(await file!.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(onSuccess).toHaveBeenCalledWith({ linkUrl: 'https://img/a.png', name: 'a.png' });
    expect(Loading.show).toHaveBeenCalledTimes(1);
  });

  it('reads a picked photo at its reduced size and quality 60, the member as the source', async () => {
    holdMember('m1');
    await LiveApi.uploadImage(noop, noop, { assetImage: photo });
    // A 3000 by 4000 photo gets a factor of 2 from `computeSize`, and each side is divided by it
    // and rounded up: 1500 by 2000.
    expect(thumbnails.calls).toEqual([{ uri: 'file:///photos/1.jpg', width: 1500, height: 2000, quality: 60 }]);
    expect(server.received[0].query.get('sourceId')).toBe('m1');
    // The thumbnail arrives as base64 and is decoded before it is put in the form; finding the
    // readable text here shows that the decoding took place.
    expect(Buffer.from(await fileOf(sent[0]).file!.arrayBuffer()).toString()).toBe('jpeg:file:///photos/1.jpg');
  });

  // An unreadable photo makes `photoBytes` return null, and `uploadImage` then stops before it
  // builds a form, so the result is null instead of a `ResultData`.
  it('says "数据处理失败请重新选择照片" and sends nothing for a photo that cannot be read', async () => {
    thumbnails.failing.add('file:///photos/1.jpg');
    const onError = jest.fn();
    const result = await LiveApi.uploadImage(onError, noop, { assetImage: photo });
    expect(onError).toHaveBeenCalledWith('数据处理失败请重新选择照片');
    expect([result, server.received.length]).toEqual([null, 0]);
  });

  // Missing bytes count as an error just when a photo was given. With neither source the upload
  // goes ahead with no fields, and the server still receives one request.
  it('still sends an empty form with neither a photo nor bytes', async () => {
    await LiveApi.uploadImage(noop, noop);
    expect(fileOf(sent[0]).names).toEqual([]);
    expect(server.received).toHaveLength(1);
  });
});
