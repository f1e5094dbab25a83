import { holdMember } from '../../test/fixtures/member';
import { envelope, Loopback, loopbackForFile } from '../../test/http/loopback';
import { buildSettings } from '../common/build_settings';
import { NetEnvironment } from '../common/net_environment';
import { QVGlobal } from '../common/qv_global';
import { Loading } from '../widgets/loading';
import { LiveApi } from './live_api';

let server: Loopback;
loopbackForFile((started) => (server = started));

const noop = () => undefined;

beforeEach(() => {
  server.serveDevHosts();
  QVGlobal.changeEnvironment(NetEnvironment.Dev);
  jest.spyOn(Loading, 'show');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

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

  it('with a channel asks by channel, room and member', async () => {
    holdMember('m1');
    await LiveApi.getLiveRoomDetail('1024', noop, noop, { channelId: '7' });
    expect([server.received[0].method, server.received[0].path]).toEqual(['GET', '/gs/live/tLiveRoom/queryOfficialTLiveRoom/7/1024/m1']);
  });

  it('ends the path with "/" after the room id without a member', async () => {
    await LiveApi.getLiveRoomDetail('1024', noop, noop, { channelId: '7' });
    expect(server.received[0].path).toBe('/gs/live/tLiveRoom/queryOfficialTLiveRoom/7/1024/');
  });

  it('percent-encodes ids that would change the path', async () => {
    await LiveApi.getLiveRoomDetail('10/24?x', noop, noop, { channelId: '7#' });
    expect(server.received[0].path).toBe('/gs/live/tLiveRoom/queryOfficialTLiveRoom/7%23/10%2F24%3Fx/');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showLoading %p shows the overlay %p times', async (showLoading, shown) => {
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
