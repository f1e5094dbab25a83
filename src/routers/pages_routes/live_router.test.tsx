/*
 * Tests the live routes at three points: which page a fetched room leads to, what path text each
 * navigation function pushes, and what props the page receives when that text is built. The first
 * group runs goBannerLiveRoom against a fake shop and watches the recorded pushes and the toast
 * spy. The other groups need no network, since those functions push straight away.
 */
import { FakeShop, type ShopReply } from '../../../test/fakes/fake_shop';
import { appRouteTable, buildRoute, recordPushes } from '../../../test/route_calls';
import { NetEnvironment } from '../../common/net_environment';
import { QVGlobal } from '../../common/qv_global';
import { HttpManager } from '../../network/http_manager';
import { ToastUtil } from '../../widgets/toast_util';
import { LiveRouter } from './live_router';

const pushes = recordPushes();
const table = appRouteTable();
const LOAD_ROOM = 'POST live/tLiveRoom/loadTLiveRoom';

describe('goBannerLiveRoom', () => {
  let shop: FakeShop;
  let toast: jest.SpyInstance;
  let log: jest.SpyInstance;
  // The environment is set and the fake shop installed before a test makes its request. The toast
  // is replaced by an empty function, so messages can be checked without showing anything.
  beforeEach(() => {
    QVGlobal.currentEnvironment = NetEnvironment.Dev;
    shop = new FakeShop().install();
    toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // The transport, the environment and the spies sit on shared objects, so they are put back here;
  // otherwise they would carry over into the later tests of this file.
  afterEach(() => {
    HttpManager.useTransport(null);
    QVGlobal.currentEnvironment = NetEnvironment.Release;
    toast.mockRestore();
    log.mockRestore();
  });

  // The answer has to be registered before the call. goBannerLiveRoom returns nothing to await, so
  // settle is what lets the reply arrive before the assertions run.
  async function openRoom(reply: ShopReply) {
    shop.answer(LOAD_ROOM, reply);
    LiveRouter.goBannerLiveRoom('15');
    await shop.settle();
  }

  // The cases follow the order of the branches in openRoom. Preview 1 counts only together with
  // status 0, so the ended room with preview 1 still opens its replay, and the live room with
  // preview 1 opens the player. A room without a channelId gives an empty channelId in the query.
  it.each<[string, Record<string, unknown>, string]>([
    ['a scheduled room with a preview opens the preview', { id: 15, channelId: 2, preview: 1, status: 0 }, '/_livePreviewPage?roomId=15&channelId=2'],
    ['a scheduled room without a preview opens the player', { id: 15, preview: 0, status: 0 }, '/livePlayerPage?roomId=15&channelId='],
    ['an ended room with a video opens the replay, even with a preview', { id: 15, channelId: 2, preview: 1, status: 2, videoUrl: 'https://v.example/15.mp4' }, '/_liveReplayPage?roomId=15&channelId=2&url=https%3A%2F%2Fv.example%2F15.mp4'],
    ['a live room opens the player', { id: 15, channelId: 2, preview: 1, status: 1 }, '/livePlayerPage?roomId=15&channelId=2'],
    ['a paused room opens the player', { id: 15, status: 3 }, '/livePlayerPage?roomId=15&channelId='],
  ])('%s', async (_, room, text) => {
    await openRoom({ data: room });
    // Comparing the whole list also proves that the room was requested exactly once.
    expect(shop.callsTo(LOAD_ROOM).map((call) => call.body)).toEqual([{ id: '15', memberId: '' }]);
    expect(pushes.all().map((push) => push.text)).toEqual([text]);
    expect(toast).not.toHaveBeenCalled();
  });

  // A missing video and an empty one must end the same way, because openRoom tests videoUrl for
  // being truthy.
  it.each([
    ['missing', {}],
    ['empty', { videoUrl: '' }],
  ])('an ended room whose video is %s toasts the fixed text and opens nothing', async (_, video) => {
    await openRoom({ data: { id: 15, status: 2, ...video } });
    expect(toast).toHaveBeenCalledWith('回放正在生成中,请耐心等待');
    expect(pushes.all()).toEqual([]);
  });

  // Null data fails the isMap check, so the callback returns before a LiveRoom is made.
  it('a reply without data does nothing', async () => {
    await openRoom({ data: null });
    expect(toast).not.toHaveBeenCalled();
    expect(pushes.all()).toEqual([]);
  });

  it('a failed fetch toasts the server message and opens nothing', async () => {
    await openRoom({ fail: '直播间不存在' });
    expect(toast).toHaveBeenCalledWith('直播间不存在');
    expect(pushes.all()).toEqual([]);
  });
});

describe('the navigation functions', () => {
  // The expected texts fix the key order as well as the encoding: a null id leaves its key with an
  // empty value, a space becomes %20, and the default label 保存 is written as percent-encoded
  // UTF-8.
  it.each<[string, () => void, string, boolean]>([
    ['goLiveMainPage', () => LiveRouter.goLiveMainPage(), '/live_main', false],
    ['goLiveMainPage replacing', () => LiveRouter.goLiveMainPage({ replace: true }), '/live_main', true],
    ['goLiveChannelPage', () => LiveRouter.goLiveChannelPage(), '/_liveChannelPage', false],
    ['goLiveSearchPage', () => LiveRouter.goLiveSearchPage(), '/_liveSearchPage', false],
    ['goLivePreviewPage', () => LiveRouter.goLivePreviewPage('5'), '/_livePreviewPage?roomId=5&channelId=', false],
    ['goLiveReplayPage', () => LiveRouter.goLiveReplayPage(5, 'https://v.example/a b.mp4', { channelId: 1 }), '/_liveReplayPage?roomId=5&channelId=1&url=https%3A%2F%2Fv.example%2Fa%20b.mp4', false],
    ['goLivePlayerPage without a channel', () => LiveRouter.goLivePlayerPage(8), '/livePlayerPage?roomId=8&channelId=', false],
    ['goLivePlayerPage without a room', () => LiveRouter.goLivePlayerPage(null, { channelId: 1 }), '/livePlayerPage?roomId=&channelId=1', false],
    ['goLivePusherPage', () => LiveRouter.goLivePusherPage(7), '/live_pusher?roomId=7&channelId=', false],
    ['goLiveResultPage', () => LiveRouter.goLiveResultPage(7, { replace: true }), '/live_result?roomId=7&channelId=', true],
    ['goLiveAddGoodsPage', () => LiveRouter.goLiveAddGoodsPage('7', false), '/_liveAddGoodsPage?isLiving=false&roomId=7', false],
    ['goLiveInfoSettingPage', () => LiveRouter.goLiveInfoSettingPage(false), '/_liveInfoSettingPage?text=%E4%BF%9D%E5%AD%98', false],
    ['goLiveInfoSettingPage with a text', () => LiveRouter.goLiveInfoSettingPage(true, { text: '获取直播功能' }), '/_liveInfoSettingPage?text=%E8%8E%B7%E5%8F%96%E7%9B%B4%E6%92%AD%E5%8A%9F%E8%83%BD', true],
  ])('%s', (_, go, text, replace) => {
    go();
    expect(pushes.last().text).toBe(text);
    // Functions that pass no options leave replace undefined, and Boolean turns that into false
    // for the comparison.
    expect(Boolean(pushes.last().options.replace)).toBe(replace);
  });

  // The same room 7 reaches the pages in different types: the pusher's builder reads it as the
  // text '7', the result page's builder as the number 7. A missing channel arrives as the empty
  // text.
  it.each<[string, () => void, Record<string, unknown>]>([
    ['the pusher: room 7 as text, no channel', () => LiveRouter.goLivePusherPage(7), { roomId: '7', channelId: '' }],
    ['the player without a channel', () => LiveRouter.goLivePlayerPage(8), { roomId: '8', channelId: '' }],
    ['the result page: room as a number', () => LiveRouter.goLiveResultPage(7, { channelId: 3 }), { roomId: 7, channelId: '3' }],
    ['the information form: the default label', () => LiveRouter.goLiveInfoSettingPage(false), { text: '保存' }],
    ['the adding page: the room only', () => LiveRouter.goLiveAddGoodsPage('7', true), { roomId: '7' }],
  ])('the page receives %s', async (_, go, props) => {
    go();
    expect((await buildRoute(table, pushes.last().text)).page.props).toEqual(props);
  });
});
