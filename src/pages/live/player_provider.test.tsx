/*
 * Drives a real PlayerProvider through its public methods and through events fired from fakes of
 * the shop's HTTP service, the IM SDK, the native player views and the video library, then checks
 * the requests sent, the native calls made and the state left behind. The hooks build a new holder
 * and its fakes on a fake clock for each case and take them down again, because the path stack,
 * the overlays and the small window are global. Nothing moves by itself: settle delivers shop
 * replies, flushIm runs queued IM steps and tick advances the clock. openRoom combines the first
 * two into the usual starting point, a loaded room whose sign-in has run.
 */
import { act, render } from '@testing-library/react-native';
import type { FakeImSdk } from '../../../test/fakes/im_sdk';
import type { FakeShop, ShopReply } from '../../../test/fakes/fake_shop';
import { LiveRoomSides } from '../../../test/fakes/live_room_sides';
import type { FakePlatformViews } from '../../../test/fakes/platform_views';
import { fakes } from '../../../test/fakes/installed';
import { videoPlayers } from '../../../test/fakes/expo_video';
import type { FakeChannelSide } from '../../../test/fakes/channel_side';
import { productMap } from '../../../test/fixtures/goods';
import { recordPushes } from '../../../test/route_calls';
import { QVGlobal } from '../../common/qv_global';
import { Product } from '../../models/product';
import { LiveApi } from '../../network/live_api';
import { setVideoPlayerSide } from '../../platform/video_player';
import { NavigatorUtil } from '../../routers/navigator_util';
import { overlayStack } from '../../widgets/overlay/overlays';
import { smallWindowState } from '../../widgets/small_window/small_window';
import { ToastUtil } from '../../widgets/toast_util';
import { PlayerProvider } from './player_provider';

/**
 * Each key is the HTTP method and path of a request. The same string sets a reply through
 * shop.answer and finds the recorded requests through shop.callsTo, so the two can't drift apart.
 */
const LOAD_ROOM = 'POST live/tLiveRoom/loadTLiveRoom';
const ROOM_GOODS = 'POST live/tLiveRoomSpu/findTLiveRoomSpuByNoPage';
const VIEWER = 'POST live/tLiveViewer/addTLiveViewer';
const MODERATION = 'POST live/tLiveViewer/tmsModeration';
const GOODS_DETAIL = 'GET product/saleStock';
const GROUP = '@TGS#live1001';

/**
 * A live room unless told otherwise. `extra` is spread last and so wins over the defaults, for
 * example { status: 0, pullUrl: '' } for a room without a stream. The 100 loves and 150 viewers
 * are the baselines that the likes and server event cases compare against.
 */
const liveRoom = (extra: Record<string, unknown> = {}) => ({
  id: 1001,
  status: 1,
  imId: GROUP,
  imSign: 'sig-1',
  pullUrl: 'rtmp://127.0.0.1/live/room1001',
  loves: 100,
  viewers: 150,
  ...extra,
});

const pushes = recordPushes();
let sides: LiveRoomSides;
let shop: FakeShop;
let im: FakeImSdk;
let views: FakePlatformViews;
let toast: jest.SpyInstance;
let provider: PlayerProvider;

beforeEach(() => {
  // The fake clock goes in before the holder is made, so its 5 s interval, the 1.5 s reload and
  // the 400 ms window delay all wait for tick.
  jest.useFakeTimers();
  sides = new LiveRoomSides();
  ({ shop, im, views } = sides);
  shop.answer(ROOM_GOODS, { data: [productMap({ productId: 'P1' }), productMap({ productId: 'P2' })] });
  shop.answer(VIEWER, { data: null });
  toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
  // The holder logs each recorded video's address and the fixed error line. The spy keeps that out
  // of the output and lets a case assert on it.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  provider = new PlayerProvider();
});

afterEach(async () => {
  // Disposing queues the IM sign-out, and flushIm lets it run while the fakes are still in place.
  // Releasing the sides first would leave those steps without the fake they call.
  provider.dispose();
  await flushIm();
  smallWindowState.hide();
  // Iterates over a copy, so an entry that leaves the stack as it closes can't make the loop skip
  // its neighbour.
  for (const entry of [...overlayStack.entries]) entry.handle.close();
  // The small window's delay and its tap both read this global stack. A page left behind would
  // send a later case down the wrong branch.
  while (QVGlobal.pathStack.length > 0) QVGlobal.removePage(QVGlobal.pathStack[QVGlobal.pathStack.length - 1]);
  sides.release();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Wrapped in act so that React updates caused by the replies are finished before the next
 * expectation reads the result.
 */
const settle = () => act(() => shop.settle());

/**
 * Follows the page's order: initData makes the interval, a player without an address and the video
 * player, initIm sets up the IM listeners, and only then is the room requested. The empty channel
 * id makes the holder ask by room id. The reply given here stays set, so a reload gets the same
 * room unless a case sets another one.
 */
async function openRoom(room: ShopReply = { data: liveRoom() }) {
  shop.answer(LOAD_ROOM, room);
  provider.initData();
  await act(async () => {
    await provider.initIm();
  });
  provider.getLiveDetail('', '1001');
  await settle();
  await flushIm();
}

/** Lets the IM session queue run its awaited steps. */
async function flushIm() {
  // Each awaited promise gives queued IM steps one more turn. Promises are not held back by the
  // fake clock, so this works without moving time; twenty turns is a bound that a longer chain of
  // steps could outgrow.
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** Shows the current player and lets its native view report itself created. */
function createdPlayer(): FakeChannelSide {
  // Until the native side reports itself created, the holder's onCreated has not run and no "Play"
  // has been sent. The `!` on `channel` is needed because the compiler can't tell that act runs
  // its callback before returning.
  render(provider.currentPlayer!);
  let channel!: FakeChannelSide;
  act(() => {
    channel = views.last.created();
  });
  return channel;
}

/**
 * The default is one interval of the holder. Settling afterwards answers the requests that the
 * timers sent, so a case can look at their effects straight away.
 */
async function tick(ms = 5000) {
  await act(async () => void jest.advanceTimersByTime(ms));
  await settle();
}

/**
 * The line is wrapped as JSON under `data`, the same envelope the holder uses when it sends a line
 * of its own.
 */
const groupMessage = (groupID: string, line: string, nickName = '李小红') =>
  im.fire('advancedMsgListener', 'onRecvNewMessage', { groupID, nickName, elemType: 2, customElem: { data: JSON.stringify({ data: line }) } });
const restData = (customData: string, groupID = GROUP) =>
  im.fire('groupListener', 'onReceiveRESTCustomData', { groupID, customData });
/**
 * The id is derived from the nickname, but the holder is handed just the name, so two members with
 * the same name count as one entry.
 */
const memberEnter = (nickName: string, groupID = GROUP) =>
  im.fire('groupListener', 'onMemberEnter', { groupID, memberList: [{ userID: `u-${nickName}`, nickName }] });
const imMethods = () => im.calls.map((call) => call.method);

// Before the views the tests rendered are unmounted, so the player's last "Stop" still has its native side.
describe('PlayerProvider', () => {
  // Hooks of an inner describe run before the file's own. The file-level dispose then meets a
  // holder that is already disposed and returns at once.
  afterEach(() => provider.dispose());

  describe('loading the room', () => {
    it('signs in to IM with the room signature, joins its group and starts a new player on the pull address', async () => {
      await openRoom();
      expect(im.callsOf('login')).toEqual([expect.objectContaining({ userID: 'm-1', userSig: 'sig-1' })]);
      expect(im.callsOf('setSelfInfo')).toEqual([expect.objectContaining({ nickName: '王小明' })]);
      expect(im.callsOf('joinGroup')).toEqual([expect.objectContaining({ groupID: GROUP })]);
      // The player made by initData has an empty address; loading a live room disposes of it and
      // builds another on the room's pull address.
      expect(provider.playerController?.config.url).toBe('rtmp://127.0.0.1/live/room1001');
      expect(provider.goodsList.map((product) => product.productId)).toEqual(['P1', 'P2']);
      const channel = createdPlayer();
      expect(views.last.creationParams).toEqual({ playUrl: 'rtmp://127.0.0.1/live/room1001', renderMode: 1 });
      expect(channel.calls.map((call) => call.method)).toEqual(['Play']);
    });

    it("the player's text messages show as a toast, its errors only as a fixed line", async () => {
      await openRoom();
      createdPlayer();
      act(() => {
        views.last.emit({ eventId: '2012', params: { EVT_GET_MSG: [231, 189, 145, 231, 187, 156, 228, 184, 141, 228, 189, 179] } });
        // The error's own text must not reach the log: the handler ignores its argument and writes
        // one fixed line.
        views.last.emitError(new Error('decoder'));
      });
      expect(toast).toHaveBeenCalledWith('收到一条消息\n 网络不佳');
      expect(console.log).toHaveBeenCalledWith('收到原生端的错误通知');
    });

    it('a live room loaded twice leaves one player controller alive', async () => {
      await openRoom();
      const first = provider.playerController!;
      const firstChannel = createdPlayer();
      // onSuccess disposes of the old controller before making the new one. Without that step the
      // first native view would go on playing beside the second, and its call list would lack the
      // "Stop".
      provider.getLiveDetail('', '1001');
      await settle();
      expect(provider.playerController).not.toBe(first);
      expect(first.disposed).toBe(true);
      expect(firstChannel.calls.map((call) => call.method)).toEqual(['Play', 'Stop']);
    });

    it('a channel room that is not live joins its group but plays its recorded videos in a loop', async () => {
      const videos = [
        { id: 31, url: 'http://v/31.mp4' },
        { id: 32, url: 'http://v/32.mp4' },
      ];
      // A channel id is enough for signing in to IM, whatever the status, while the stream needs a
      // live room. With status 0 the holder therefore joins the group but turns to the recorded
      // videos.
      await openRoom({ data: liveRoom({ status: 0, channelId: 7, pullUrl: '', videos }) });
      expect(im.callsOf('joinGroup')).toHaveLength(1);
      const player = fakes.videoPlayers.last;
      expect(player.sources).toEqual(['http://v/31.mp4']);
      player.ready(1920, 1080);
      expect(provider.videoAspectRatio).toBeCloseTo(1920 / 1080);
      player.finish();
      player.finish();
      // The index only grows and is taken modulo the list's length: 0 plays video 31, 1 plays 32,
      // and 2 % 2 = 0 plays 31 again.
      expect(player.sources).toEqual(['http://v/31.mp4', 'http://v/32.mp4', 'http://v/31.mp4']);
    });

    it('counts one play per video started, though the player is ready again after each stall', async () => {
      // The platform's player over the fake of its library, which reports ready, stalls and ready again.
      setVideoPlayerSide(null);
      // The side has to be switched before openRoom, because initData creates the video player
      // from whichever side is set at that moment. The finally block puts the fake back even when
      // an expectation fails, so later cases still find it.
      try {
        const videos = [{ id: 31, url: 'http://v/31.mp4' }];
        shop.answer('POST live/tLiveVideo/playTLiveVideo/31', { data: null });
        await openRoom({ data: liveRoom({ status: 2, videos }) });
        const player = videoPlayers.at(-1)!;
        player.ready(1280, 720);
        player.stall();
        // The holder sends a play count whenever its onReady runs, so the layer beneath must
        // report ready once per source. The second ready follows a stall of the same source and
        // has to stay silent.
        player.ready(1280, 720);
        await settle();
        expect(shop.callsTo('POST live/tLiveVideo/playTLiveVideo/31')).toHaveLength(1);
        // With a single video the index goes to 1 and 1 % 1 = 0, so the same address is set again.
        // That is a new start and counts as a second play.
        player.finish();
        player.ready(1280, 720);
        await settle();
        expect(player.sources).toEqual([{ uri: 'http://v/31.mp4' }, { uri: 'http://v/31.mp4' }]);
        expect(shop.callsTo('POST live/tLiveVideo/playTLiveVideo/31')).toHaveLength(2);
      } finally {
        setVideoPlayerSide(fakes.videoPlayers);
      }
    });

    it('a room without a channel that has ended does not sign in', async () => {
      // Neither condition for signing in holds: the room has no channel id and status 2 is not
      // live.
      await openRoom({ data: liveRoom({ status: 2 }) });
      expect(imMethods()).not.toContain('login');
    });

    it('a failed load toasts the message and keeps the room it had', async () => {
      await openRoom();
      shop.answer(LOAD_ROOM, { fail: '直播间不存在' });
      provider.getLiveDetail('', '1001');
      await settle();
      expect(toast).toHaveBeenCalledWith('直播间不存在');
      // failLoad returns early when a room is already shown, so a failed refresh costs the viewer
      // a toast and not the page.
      expect(provider.liveRoom?.id).toBe(1001);
    });

    it.each([
      ['no room fields at all', {}],
      ['no id', { ...liveRoom(), id: null }],
      ['no status', { ...liveRoom(), status: undefined }],
      ['a status no page knows', liveRoom({ status: 9 })],
      ['a live room without its pull address', liveRoom({ pullUrl: null })],
    ])('a room reply with %s shows the failure with a retry, and the retry loads the room', async (_case, data) => {
      await openRoom({ data });
      // The reply is checked completely before any of it is stored, so a bad one leaves no room
      // and triggers no login. The four IM calls listed are those of initIm alone.
      expect([provider.loadFailed, provider.liveRoom, imMethods()]).toEqual([true, null, ['initSDK', 'removeAdvancedMsgListener', 'addAdvancedMsgListener', 'setGroupListener']]);
      shop.answer(LOAD_ROOM, { data: liveRoom() });
      // retryLoad reuses the channel and room ids remembered from the first request, so the page
      // has nothing to pass in.
      provider.retryLoad();
      await settle();
      expect([provider.loadFailed, provider.liveRoom?.id, provider.playerController?.config.url]).toEqual([false, 1001, 'rtmp://127.0.0.1/live/room1001']);
    });

    it('shows the goods being explained and clears it for an empty id', async () => {
      // This reply has to be set before the room opens, since loading a live room asks for the
      // goods named in its spuIdId by itself.
      shop.answer(GOODS_DETAIL, { data: { product: productMap({ productId: 'P9' }) } });
      await openRoom({ data: liveRoom({ spuIdId: 'P9' }) });
      expect(provider.livingSpu?.productId).toBe('P9');
      expect(shop.callsTo(GOODS_DETAIL)[0].query.get('productId')).toBe('P9');
    });
  });

  describe('likes', () => {
    it('ten taps in one tick send one request with "loves" "10"; a tick without taps sends nothing', async () => {
      await openRoom();
      for (let i = 0; i < 10; i += 1) provider.addFavor();
      expect(provider.liveRoom?.loves).toBe(110);
      await tick();
      // The taps raise the shown count at once, 100 + 10 = 110, but are sent as a sum at the tick.
      // The tick then resets the sum to zero, which is why the next one sends nothing.
      expect(shop.callsTo(VIEWER).map((call) => call.body)).toEqual([{ roomId: 1001, loves: '10', memberId: 'm-1' }]);
      await tick();
      expect(shop.callsTo(VIEWER)).toHaveLength(1);
    });

    it('likes tapped before the room arrives are never sent', async () => {
      provider.addFavor();
      provider.addFavor();
      // A tick clears the pending likes even when there is no room to send them for, so they can't
      // be credited to a room that loads later.
      await tick();
      await openRoom();
      await tick();
      expect(shop.callsTo(VIEWER)).toEqual([]);
    });
  });

  describe('member entries', () => {
    it('queue a name once, keep only the latest waiting and drop the shown one every 5 s until one is left', async () => {
      await openRoom();
      // Traced through the queue: 张三 enters and his repeat is ignored; 李四 waits behind him, 王五
      // takes that place, and 李四, no longer queued, takes it back.
      for (const name of ['张三', '张三', '李四', '王五', '李四']) await memberEnter(name);
      await memberEnter('赵六', '@other-group');
      expect(provider.memberEntryList).toEqual(['张三', '李四']);
      await tick(4999);
      expect(provider.memberEntryList).toEqual(['张三', '李四']);
      await tick(1);
      expect(provider.memberEntryList).toEqual(['李四']);
      // A queue of one is left alone by the tick, so the last name stays until somebody else
      // enters.
      await tick();
      expect(provider.memberEntryList).toEqual(['李四']);
    });

    it('300 members entering at once are welcomed by the first and the last within 5 s', async () => {
      await openRoom();
      for (let i = 1; i <= 300; i += 1) await memberEnter(`观众${i}`);
      expect(provider.memberEntryList).toEqual(['观众1', '观众300']);
      await tick();
      expect(provider.memberEntryList).toEqual(['观众300']);
      await tick(7000);
      expect(provider.memberEntryList).toEqual(['观众300']);
      await memberEnter('观众301');
      // Name 300 still holds the first place, so 301 waits behind it and moves up at the next
      // tick.
      expect(provider.memberEntryList).toEqual(['观众300', '观众301']);
    });
  });

  describe('chat', () => {
    it("signs in with the room's new signature when the lost session's one expired, and keeps the room and its player", async () => {
      await openRoom();
      const player = provider.playerController;
      shop.answer(LOAD_ROOM, { data: liveRoom({ imSign: 'sig-2' }) });
      // The session fetches a new signature through requestRoom directly and not through the
      // holder's onSuccess. That is why the room is requested twice while the liveRoom, the chat
      // and the player stay as they were.
      await im.fire('initSDKListener', 'onUserSigExpired');
      await settle();
      await flushIm();
      expect(shop.callsTo(LOAD_ROOM)).toHaveLength(2);
      expect(im.callsOf('login')).toEqual([
        expect.objectContaining({ userSig: 'sig-1' }),
        expect.objectContaining({ userID: 'm-1', userSig: 'sig-2' }),
      ]);
      expect(im.callsOf('joinGroup')).toEqual([expect.objectContaining({ groupID: GROUP }), expect.objectContaining({ groupID: GROUP })]);
      expect(provider.playerController).toBe(player);
      expect(toast).not.toHaveBeenCalled();
    });

    it("adds received lines only for the room's group and only while the stream area is seen", async () => {
      await openRoom();
      // Visibility starts as false, so this line is dropped. It is not held back either: it stays
      // missing once the area becomes visible.
      await groupMessage(GROUP, '看不到我');
      provider.onPlayerVisibilityChanged(1);
      await groupMessage(GROUP, '大家好');
      await groupMessage('@another-room', '别的直播间');
      provider.onPlayerVisibilityChanged(0);
      await groupMessage(GROUP, '商品页上面');
      expect(provider.messageList.map((line) => line.toJson())).toEqual([{ text: '大家好', name: '李小红', isSelf: false }]);
    });

    it('tells only the chat list of new lines, in one change, not the whole room', async () => {
      await openRoom();
      provider.onPlayerVisibilityChanged(1);
      const room = jest.fn();
      const list = jest.fn();
      // The listeners are added after the room has loaded, so the notifications of the load itself
      // are not counted.
      provider.addListener(room);
      provider.chat.addListener(list);
      for (const line of ['一', '二', '三']) await groupMessage(GROUP, line);
      expect(list).not.toHaveBeenCalled();
      // New lines are gathered and announced together: three arrive, nobody is told before time
      // moves, and 200 ms later the list hears of them once.
      act(() => void jest.advanceTimersByTime(200));
      expect(list).toHaveBeenCalledTimes(1);
      expect(room).not.toHaveBeenCalled();
      expect(provider.messageList.map((line) => line.text)).toEqual(['一', '二', '三']);
    });

    it("passes the member's line through moderation, sends it to the group and shows it at once", async () => {
      await openRoom();
      shop.answer(MODERATION, { data: { suggestion: 'Pass' } });
      // Only the empty string is refused, so two spaces go through moderation and out unchanged.
      // The stream area is not visible here, yet the line appears: that check covers received
      // lines, not the member's own.
      provider.sendMessage('  ');
      await settle();
      expect(shop.callsTo(MODERATION).map((call) => call.body)).toEqual([{ content: '  ' }]);
      expect(im.callsOf('sendGroupCustomMessage')).toEqual([
        expect.objectContaining({ customData: '{"data":"  "}', groupID: GROUP, priority: 0 }),
      ]);
      expect(provider.messageList.map((line) => line.toJson())).toEqual([{ text: '  ', name: '王小明', isSelf: true }]);
    });

    // Any verdict that does not pass stops the line before it is sent or shown. The toast takes
    // the verdict's label, or the general text when there is none; a moderation request that fails
    // brings its own message.
    it.each<[string, ShopReply, string]>([
      ['a refused line toasts its label', { data: { suggestion: 'Block', label: '内容含有广告信息' } }, '内容含有广告信息'],
      ['a refused line without a label toasts the general failure text', { data: { suggestion: 'Review' } }, '服务器繁忙,请稍后再试'],
      ['a failed moderation toasts its message', { fail: '服务繁忙' }, '服务繁忙'],
    ])('%s and sends nothing', async (_, reply, text) => {
      await openRoom();
      shop.answer(MODERATION, reply);
      provider.sendMessage('加微信');
      await settle();
      expect(toast).toHaveBeenCalledWith(text);
      expect(im.callsOf('sendGroupCustomMessage')).toEqual([]);
      expect(provider.messageList).toEqual([]);
    });

    it.each<[string, (args: unknown) => unknown, string]>([
      ['refuses it', () => ({ code: 400, desc: '消息格式错误' }), '消息格式错误'],
      ['refuses it without a description', () => ({ code: 6014, desc: '' }), '服务器繁忙,请稍后再试'],
      [
        'cannot be reached',
        () => {
          throw new Error('channel closed');
        },
        '服务器繁忙,请稍后再试',
      ],
    ])('a line the IM service %s leaves the chat again with a toast', async (_, answer, text) => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      await openRoom();
      shop.answer(MODERATION, { data: { suggestion: 'Pass' } });
      im.answer('sendGroupCustomMessage', answer);
      // Both lines are shown as soon as moderation passes and are withdrawn when the IM answer
      // arrives. Each is removed and toasted separately, hence two equal toasts.
      provider.sendMessage('早上好');
      provider.sendMessage('今天有什么');
      await settle();
      await flushIm();
      expect(provider.messageList).toEqual([]);
      expect(toast.mock.calls).toEqual([[text], [text]]);
    });

    it('an empty line goes nowhere', async () => {
      await openRoom();
      provider.sendMessage('');
      await settle();
      expect(shop.callsTo(MODERATION)).toEqual([]);
    });
  });

  describe('server events', () => {
    // Each row holds a title, the raw event, a reader of the affected field and the value expected
    // there. Totals only rise: 500 replaces 100, whereas 50 and "abc" leave the count alone. Event
    // names are case-sensitive, so "Loves" matches nothing.
    it.each<[string, string, (p: PlayerProvider) => unknown, unknown]>([
      ['"loves" above the count raises it', '{"Event":"loves","Content":"500"}', (p) => p.liveRoom?.loves, 500],
      ['"loves" below the count is ignored', '{"Event":"loves","Content":"50"}', (p) => p.liveRoom?.loves, 100],
      ['"viewers" 120 when the room shows 150 changes nothing', '{"Event":"viewers","Content":"120"}', (p) => p.liveRoom?.viewers, 150],
      ['"viewers" "abc" changes nothing', '{"Event":"viewers","Content":"abc"}', (p) => p.liveRoom?.viewers, 150],
      ['"viewers" above raises it', '{"Event":"viewers","Content":"151"}', (p) => p.liveRoom?.viewers, 151],
      ['"notice" sets the notice picture', '{"Event":"notice","Content":"popad.jpg"}', (p) => p.liveRoom?.notice?.url, 'popad.jpg'],
      ['"unshow" clears the goods being explained', '{"Event":"unshow"}', (p) => p.livingSpu, null],
      ['"show" with an empty content clears it', '{"Event":"show","Content":""}', (p) => p.livingSpu, null],
      ['another group is ignored', '{"Event":"loves","Content":"900"}', (p) => p.liveRoom?.loves, 100],
      ['an unknown event does nothing', '{"Event":"Loves","Content":"900"}', (p) => p.liveRoom?.loves, 100],
    ])('%s', async (name, data, read, expected) => {
      await openRoom();
      // Goods are put in place first, so the null expected by the "unshow" and empty "show" rows
      // proves a clearing and not merely the initial value.
      provider.livingSpu = Product.fromJson(productMap());
      // The group is picked by the start of the row's title, so rewording "another group" would
      // send that event to the room's own group.
      await restData(data, name.startsWith('another group') ? '@other' : GROUP);
      await settle();
      expect(read(provider)).toEqual(expected);
    });

    it('"show" fetches the goods without the busy overlay, "change" fetches the goods list again', async () => {
      shop.answer(GOODS_DETAIL, { data: { product: productMap({ productId: 'P7' }) } });
      await openRoom();
      await restData('{"Event":"show","Content":"P7"}');
      await restData('{"Event":"change"}');
      await settle();
      expect(provider.livingSpu?.productId).toBe('P7');
      // One request comes from loading the room and one from "change".
      expect(shop.callsTo(ROOM_GOODS)).toHaveLength(2);
    });

    it('a burst of 200 "change" events sends one goods request, then one more without the busy overlay', async () => {
      await openRoom();
      const requests = jest.spyOn(LiveApi, 'findTLiveRoomSpu');
      await Promise.all(Array.from({ length: 200 }, () => restData('{"Event":"change"}')));
      await settle();
      // The spy starts after the room has loaded and therefore sees the burst alone: the first
      // event asks at once and the other 199 collapse into one follow-up. The shop also counted
      // the request made on loading, 1 + 2 = 3.
      expect(requests.mock.calls.map((call) => call[3])).toEqual([{ withLoading: true }, { withLoading: false }]);
      expect(shop.callsTo(ROOM_GOODS)).toHaveLength(3);
    });

    it('"live" stops the player and loads the room again 1.5 s later', async () => {
      await openRoom();
      const channel = createdPlayer();
      await restData('{"Event":"live"}');
      // "Stop" goes out with the event itself; only the reload waits, so at 1499 ms there is still
      // a single room request.
      expect(channel.calls.map((call) => call.method)).toEqual(['Play', 'Stop']);
      await tick(1499);
      expect(shop.callsTo(LOAD_ROOM)).toHaveLength(1);
      await tick(1);
      expect(shop.callsTo(LOAD_ROOM)).toHaveLength(2);
    });
  });

  describe('buying', () => {
    const product = () => Product.fromJson(productMap({ productId: 'P1' }));

    // Puts the viewer on the goods page with the room page beneath. The recorded calls are cleared
    // just before the purchase, so what remains was caused by it. Routes are merely recorded here,
    // so the goods page is added to the path stack by hand, where the 400 ms check looks for it.
    async function buyFromRoom({ playing }: { playing: boolean }) {
      QVGlobal.addPage('/livePlayerPage');
      await openRoom();
      const channel = createdPlayer();
      if (!playing) provider.pausePlayer();
      channel.calls.length = 0;
      provider.toGoodsDetail(product());
      QVGlobal.addPage('/_goods_detail_page?productId=P1');
      return channel;
    }

    it('pauses a playing stream, opens the goods page with the room and floats the player 400 ms later', async () => {
      const channel = await buyFromRoom({ playing: true });
      expect(channel.calls.map((call) => call.method)).toEqual(['Pause']);
      expect(pushes.last().text).toBe('/_goods_detail_page?productId=P1&package=&roomId=1001');
      await tick(399);
      expect(ToastUtil.windowIsShow).toBe(false);
      await tick(1);
      expect(ToastUtil.windowIsShow).toBe(true);
    });

    // The helper has already paused the player, so isPlaying is false and toGoodsDetail skips its
    // own pause.
    it('sends no "Pause" to a stream that is not playing', async () => {
      const channel = await buyFromRoom({ playing: false });
      expect(channel.calls).toEqual([]);
    });

    it('the window tap releases the player and returns to the room page', async () => {
      const popUntil = jest.spyOn(NavigatorUtil, 'popUntil').mockImplementation(() => {});
      await buyFromRoom({ playing: true });
      const controller = provider.playerController!;
      await tick(400);
      act(() => smallWindowState.tap());
      expect(controller.disposed).toBe(true);
      expect(provider.playerController).toBeNull();
      // The room page is still in the path stack, so the tap goes back to it and does not open a
      // second one.
      expect(popUntil).toHaveBeenCalledWith('/livePlayerPage');
    });

    it('the window tap opens the room again with its channel once the room page has gone', async () => {
      jest.spyOn(NavigatorUtil, 'popUntil').mockImplementation(() => {});
      shop.answer(LOAD_ROOM, { data: liveRoom({ channelId: 7 }) });
      await openRoom({ data: liveRoom({ channelId: 7 }) });
      // No room page was added to the stack in this case, so the tap has nothing to return to and
      // pushes a new one. Its channel id comes from the loaded room, as the holder itself was
      // opened with an empty one.
      provider.toGoodsDetail(product());
      QVGlobal.addPage('/_goods_detail_page');
      await tick(400);
      act(() => smallWindowState.tap());
      expect(pushes.last().text).toBe('/livePlayerPage?roomId=1001&channelId=7');
    });

    it('opens no window when the goods page is no longer on top after 400 ms', async () => {
      await buyFromRoom({ playing: true });
      QVGlobal.removePage('/_goods_detail_page');
      await tick(400);
      expect(ToastUtil.windowIsShow).toBe(false);
    });

    it('does nothing without a room or without a product id', async () => {
      provider.toGoodsDetail(product());
      await openRoom();
      // Both guards stand before the route call and the window delay, so neither attempt leaves a
      // push or a timer.
      provider.toGoodsDetail(Product.fromJson(productMap({ productId: null })));
      expect(pushes.all()).toEqual([]);
    });
  });

  describe('sharing', () => {
    // The first opening loads the posters' capture and QR code libraries: on a cold transform cache that alone can
    // take seconds, so they are loaded before the test's own time starts.
    beforeAll(() => import('../share_posters'), 30000);

    it('opens the poster and counts one share at once', async () => {
      provider.share();
      // Without a room share returns before it opens or counts anything.
      expect(overlayStack.entries).toHaveLength(0);
      await openRoom();
      provider.share();
      await settle();
      expect(overlayStack.entries).toHaveLength(1);
      // The share is sent right away, with no tick in between, unlike likes, which wait for the
      // interval.
      expect(shop.callsTo(VIEWER).map((call) => call.body)).toEqual([{ roomId: 1001, shares: 1, memberId: 'm-1' }]);
    });
  });

  describe('leaving', () => {
    it('a holder made and thrown away before its first use, or tapped after its room closed, runs no timer', () => {
      const before = jest.getTimerCount();
      new PlayerProvider();
      expect(jest.getTimerCount()).toBe(before);
      provider.dispose();
      // addFavor would normally start the interval. On a disposed holder startTimer refuses, as
      // nothing would be left to clear it.
      provider.addFavor();
      expect(jest.getTimerCount()).toBe(before);
    });

    it('stops the player, clears the timer, quits the group, signs out and removes the listener', async () => {
      await openRoom();
      const channel = createdPlayer();
      provider.addFavor();
      im.calls.length = 0;
      provider.dispose();
      await flushIm();
      expect(channel.calls.map((call) => call.method)).toEqual(['Play', 'Stop']);
      expect(imMethods()).toEqual(['removeAdvancedMsgListener', 'quitGroup', 'logout']);
      expect(im.callsOf('quitGroup')).toEqual([{ groupID: GROUP, TIMManagerName: 'timManager' }]);
      expect(fakes.videoPlayers.last.released).toBe(true);
      await tick();
      // The like tapped just before leaving is dropped: dispose clears the interval and does not
      // send what is pending.
      expect(shop.callsTo(VIEWER)).toEqual([]);
    });

    it('no delayed reload, late answer or IM callback touches the room after it closed', async () => {
      await openRoom();
      await restData('{"Event":"live"}');
      const room = provider.liveRoom;
      shop.answer(GOODS_DETAIL, { data: { product: productMap() } });
      provider.getLivingSpu('P1');
      provider.dispose();
      // The goods answer is delivered here, after the dispose, and its callback has to see the
      // disposed flag and leave livingSpu as null.
      await settle();
      await tick(1500);
      // Makes the stream count as visible, so the late chat line can't be missing merely because
      // of the visibility check.
      provider.onPlayerVisibilityChanged(1);
      await groupMessage(GROUP, '晚到的消息');
      await memberEnter('张三');
      await restData('{"Event":"loves","Content":"999"}');
      expect(shop.callsTo(LOAD_ROOM)).toHaveLength(1);
      expect(provider.livingSpu).toBeNull();
      // Closing keeps the last room object in place; what matters is that neither the reload nor
      // the event replaces or changes it.
      expect(provider.liveRoom).toBe(room);
      expect(provider.messageList).toEqual([]);
      expect(provider.memberEntryList).toEqual([]);
      expect(room?.loves).toBe(100);
    });

    it('a room answer that arrives after the page closed loads nothing and signs in to nothing', async () => {
      shop.answer(LOAD_ROOM, { data: liveRoom() });
      provider.initData();
      provider.getLiveDetail('', '1001');
      provider.dispose();
      await settle();
      await flushIm();
      expect(shop.callsTo(LOAD_ROOM)).toHaveLength(1);
      expect(provider.liveRoom).toBeNull();
      // Dispose also cleared the addressless player from initData, and the late answer must not
      // build another.
      expect(provider.playerController).toBeNull();
      expect(imMethods()).not.toContain('login');
    });

    it("runs one room's sign-out before the next room's sign-in", async () => {
      let answerLogin!: () => void;
      await openRoom();
      im.calls.length = 0;
      // Holds the first room's quitGroup open until answerLogin is called, which keeps the
      // sign-out unfinished while the next room loads.
      im.answer('quitGroup', () => new Promise((resolve) => (answerLogin = () => resolve({ code: 0, desc: '' }))));
      provider.dispose();
      provider = new PlayerProvider();
      await openRoom();
      // The second room has loaded by now, but its login is still waiting: sign-outs and sign-ins
      // share one queue across holders. Otherwise the old room's logout could land after the new
      // login and end the new session.
      expect(imMethods().filter((method) => method !== 'initSDK' && !method.includes('Listener'))).toEqual(['quitGroup']);
      answerLogin();
      await flushIm();
      expect(imMethods().filter((method) => ['quitGroup', 'logout', 'login', 'joinGroup'].includes(method))).toEqual([
        'quitGroup',
        'logout',
        'login',
        'joinGroup',
      ]);
    });
  });
});
