/*
 * Tests the channel provider without any view: which source the official room plays, how
 * recordings follow each other, when the IM session opens and closes, and how the two room lists
 * load. The shop and the IM SDK are fakes that record calls, and the player's methods are spies,
 * so most checks compare recorded calls. Each test gets a fresh provider on which initData has
 * already run. Requests the provider does not wait for end only when the shop settles, hence the
 * settle before many checks.
 */
import { FakeImSdk } from '../../../test/fakes/im_sdk';
import { holdMember } from '../../../test/fixtures/member';
import { holdNextAnswer, roomPage, liveShopForEachTest } from '../../../test/fixtures/live_rooms';
import { recordPushes } from '../../../test/route_calls';
import { QVGlobal } from '../../common/qv_global';
import { LoadStatus } from '../../widgets/refresh/refresh_controller';
import { TencentPlayerController } from '../../widgets/tencent_live/tencent_player_controller';
import { toastState } from '../../widgets/toast/toast_layer';
import { LiveChannelProvider } from './live_channel_provider';
import { onNativeError, onNativeMessage } from './live_view_notices';

const OFFICIAL = 'GET live/tLiveRoom/getOfficialTLiveRoom';
const FIND = 'POST live/tLiveRoom/findOfficialRoomByPage';
/**
 * Builds the shop's key for a play report; the video's id is part of the path, so each video has
 * its own key.
 */
const PLAYED = (id: string) => `POST live/tLiveVideo/playTLiveVideo/${id}`;

const shop = liveShopForEachTest();
const pushes = recordPushes();
let im: FakeImSdk;
let provider: LiveChannelProvider;
/**
 * Both spies sit on the prototype because the provider makes its controllers itself and the test
 * has no instance to replace methods on.
 */
let changeUrl: jest.SpyInstance;
let stop: jest.SpyInstance;

const videos = [
  { id: 31, url: 'http://v.example/31.mp4' },
  { id: 32, url: 'http://v.example/32.mp4' },
  { id: 33, url: 'http://v.example/33.mp4' },
];

beforeEach(() => {
  im = new FakeImSdk();
  changeUrl = jest.spyOn(TencentPlayerController.prototype, 'changeUrl').mockResolvedValue();
  stop = jest.spyOn(TencentPlayerController.prototype, 'stopPlayer').mockResolvedValue();
  provider = new LiveChannelProvider();
  // Runs before any load, in the same order as the page does it.
  provider.initData();
});

afterEach(() => {
  im.detach();
  QVGlobal.userInfo = null;
});

/**
 * The room is answered with id 2001 plus the given fields. Awaiting the load is not enough for the
 * checks, as IM steps and other follow-up work may still be running; the settle lets them end.
 */
async function loadOfficial(room: Record<string, unknown>) {
  shop().answer(OFFICIAL, { data: { id: 2001, ...room } });
  await provider.getOfficialTLiveRoom();
  await shop().settle();
}

const imMethods = () => im.calls.map((call) => call.method);

describe('the official room', () => {
  // Recordings are supplied as well, yet videoSource stays null: a paused room keeps its stream
  // just as a living one does.
  it.each([
    ['living', 1],
    ['paused', 3],
  ])('%s plays its stream in the native player', async (_, status) => {
    await loadOfficial({ status, pullUrl: 'rtmp://pull.example/live/2001', videos });
    expect(changeUrl.mock.calls).toEqual([['rtmp://pull.example/live/2001']]);
    expect(provider.videoSource).toBeNull();
  });

  // With no running stream the first recording is chosen, and the native player is not given an
  // address.
  it.each([
    ['ended', 2],
    ['not started', 0],
  ])('%s plays the channel videos', async (_, status) => {
    await loadOfficial({ status, videos });
    expect(changeUrl).not.toHaveBeenCalled();
    expect(provider.videoSource).toBe('http://v.example/31.mp4');
  });

  it('without videos leaves the black box empty', async () => {
    await loadOfficial({ status: 2 });
    expect(provider.videoSource).toBeNull();
  });

  // The second load fails, and the room from the first must survive it, so the header does not
  // vanish on a passing error.
  it('a failed load tells the message and keeps the room shown before', async () => {
    await loadOfficial({ status: 2, name: '官方' });
    shop().answer(OFFICIAL, { fail: '频道维护中' });
    await provider.getOfficialTLiveRoom();
    await shop().settle();
    expect([provider.liveRoom?.name, toastState.text]).toEqual(['官方', '频道维护中']);
  });

  it('asks for the signed-in member\'s official room', async () => {
    holdMember('m1');
    await loadOfficial({ status: 2 });
    expect(shop().callsTo(OFFICIAL)[0].query.get('memberId')).toBe('m1');
  });
});

describe('recorded videos', () => {
  it('play in order and start again after the last; each new video is reported once', async () => {
    await loadOfficial({ status: 2, videos });
    const played: (string | null)[] = [];
    // Four rounds over three videos show the wrap: the fourth source is video 31 again. The source
    // is noted before the finish event, since finishing moves on to the next one.
    for (let i = 0; i < 4; i++) {
      played.push(provider.videoSource);
      provider.onVideoInitialized(1280, 720);
      provider.onVideoFinished();
    }
    await shop().settle();
    expect(played).toEqual(['http://v.example/31.mp4', 'http://v.example/32.mp4', 'http://v.example/33.mp4', 'http://v.example/31.mp4']);
    // Reports follow the order of play, and 31 appears twice: once for the first pass and once
    // when the list starts again.
    expect(shop().calls.filter((call) => call.path.startsWith('live/tLiveVideo')).map((call) => call.path)).toEqual([
      'live/tLiveVideo/playTLiveVideo/31',
      'live/tLiveVideo/playTLiveVideo/32',
      'live/tLiveVideo/playTLiveVideo/33',
      'live/tLiveVideo/playTLiveVideo/31',
    ]);
    expect(provider.videoAspectRatio).toBeCloseTo(1280 / 720);
  });

  it('one video loops, loads again each time and is reported once', async () => {
    await loadOfficial({ status: 2, videos: [videos[0]] });
    // With a single video the address cannot change, so the load count carries the restart: one
    // first load plus three finishes gives 4. The report is sent once, and an unknown size gives
    // the ratio 1.
    for (let i = 0; i < 3; i++) {
      provider.onVideoInitialized(null, null);
      provider.onVideoFinished();
    }
    await shop().settle();
    expect([provider.videoLoads, shop().callsTo(PLAYED('31')).length, provider.videoAspectRatio]).toEqual([4, 1, 1]);
  });
});

describe('IM', () => {
  // Signing in needs a group id, and besides that either a channel id or a room that is living or
  // paused. The second row is an ended room that signs in because of its channel; the last has a
  // group but neither of the other two, so no IM call is made.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a living room with a group signs in and joins', { status: 1, imId: 'g1', imSign: 's1' }, ['login', 'setSelfInfo', 'joinGroup']],
    ['a channel room with a group signs in whatever its state', { status: 2, imId: 'g1', channelId: 7 }, ['login', 'setSelfInfo', 'joinGroup']],
    ['a room without a group does not sign in', { status: 1, channelId: 7 }, []],
    ['a group of no channel, neither living nor paused, does not sign in', { status: 0, imId: 'g1' }, []],
  ])('%s', async (_, room, methods) => {
    holdMember('m1');
    await loadOfficial(room);
    await shop().settle();
    expect(imMethods()).toEqual(methods);
  });

  it('signs in as the member with the room\'s signature and nickname', async () => {
    holdMember('m1');
    await loadOfficial({ status: 1, imId: 'g1', imSign: 's1' });
    expect(im.callsOf('login')[0]).toMatchObject({ userID: 'm1', userSig: 's1' });
    expect(im.callsOf('setSelfInfo')[0]).toMatchObject({ nickName: '王小明' });
    expect(im.callsOf('joinGroup')[0]).toMatchObject({ groupID: 'g1' });
  });

  it('a refused login ends the sign-in', async () => {
    // A code other than 0 counts as a refusal, and neither the nickname nor the group join may
    // follow it.
    im.answer('login', () => ({ code: 6206, desc: 'sig expired' }));
    await loadOfficial({ status: 1, imId: 'g1' });
    expect(imMethods()).toEqual(['login']);
  });

  it('sets the group listener only after a successful set-up', async () => {
    await provider.initIm();
    // The first set-up succeeds and adds the listener; the second is made to fail. The expected
    // calls therefore end with the second initSDK and no further setGroupListener.
    im.answer('initSDK', () => ({ code: 1, desc: 'no', data: false }));
    await provider.initIm();
    expect(imMethods()).toEqual(['initSDK', 'setGroupListener', 'initSDK']);
  });

  it('opening the room page leaves the group and signs out, then opens the room with its channel', async () => {
    await loadOfficial({ status: 1, imId: 'g1', channelId: 7 });
    // The calls made while signing in are cleared, so the check below sees just those caused by
    // leaving. The group is left before the logout, because leaving needs the session that is
    // still signed in.
    im.calls.length = 0;
    provider.toLivePlayerPage();
    await shop().settle();
    expect(imMethods()).toEqual(['quitGroup', 'logout']);
    expect(pushes.last().text).toBe('/livePlayerPage?roomId=2001&channelId=7');
  });

  it('closing the page stops the player and leaves the group', async () => {
    // Spied on without a replacement, so the real dispose still runs and the call is merely
    // recorded.
    const dispose = jest.spyOn(TencentPlayerController.prototype, 'dispose');
    await loadOfficial({ status: 1, imId: 'g1' });
    im.calls.length = 0;
    provider.dispose();
    await shop().settle();
    expect(dispose).toHaveBeenCalled();
    // the session steps wait their turn in the rooms' IM queue; the listener goes at once
    expect(imMethods()).toEqual(['removeAdvancedMsgListener', 'quitGroup', 'logout']);
  });
});

describe('being seen', () => {
  it('the first sight reloads nothing; covered it stops the stream, seen again it reloads', async () => {
    await loadOfficial({ status: 1, pullUrl: 'rtmp://a' });
    // The room was loaded just before, so the first report of being visible must not ask for it
    // again; the count stays at 1.
    provider.onPlayerVisibilityChanged(1);
    expect(shop().callsTo(OFFICIAL)).toHaveLength(1);
    provider.onPlayerVisibilityChanged(0);
    expect(stop).toHaveBeenCalledTimes(1);
    // Coming back after being covered fetches the room anew instead of resuming the old address,
    // which gives the second call.
    provider.onPlayerVisibilityChanged(1);
    await shop().settle();
    expect(shop().callsTo(OFFICIAL)).toHaveLength(2);
  });

  it('the background stops the stream; the front reloads while seen', async () => {
    await loadOfficial({ status: 1, pullUrl: 'rtmp://a' });
    provider.onPlayerVisibilityChanged(1);
    provider.didChangeAppLifecycleState('paused');
    expect(stop).toHaveBeenCalledTimes(1);
    // The player was last reported as visible, and that is what lets the return to the front load
    // the room again.
    provider.didChangeAppLifecycleState('resumed');
    await shop().settle();
    expect(shop().callsTo(OFFICIAL)).toHaveLength(2);
  });
});

describe('status tabs', () => {
  // A tab without an entry reads as an empty list, so a missing answer and an empty one look the
  // same in these checks.
  const tabRows = (tab: number) => (provider.roomLists.get(tab) ?? []).map((room) => room.id);

  // Encodes the request in the room's id, as status * 100 + page: tab 0 (status 0) gives 1 for its
  // first page and 2 for its second, while tab 1 (status 2) gives 201. A row under the wrong tab
  // is then easy to spot. A next page is always promised, so pull-ups go through.
  function answerByStatus() {
    shop().answer(FIND, (call) => {
      const { status, pageNo } = call.body as { status: number; pageNo: string };
      return roomPage([status * 100 + Number(pageNo)], true);
    });
  }

  it('asks ten rooms of the tab\'s status, the page as text', async () => {
    answerByStatus();
    await provider.getRoomList();
    provider.switchStatusTab(1);
    await shop().settle();
    // The tab index is not the status: tab 1 asks for status 2. The page number travels as text
    // and the page size as a number.
    expect(shop().callsTo(FIND).map((call) => call.body)).toEqual([
      { pageNo: '1', pageSize: 10, status: 0 },
      { pageNo: '1', pageSize: 10, status: 2 },
    ]);
  });

  it('the chosen tab again does nothing; switching keeps the other tab\'s list', async () => {
    answerByStatus();
    await provider.getRoomList();
    provider.loadMore();
    await shop().settle();
    provider.switchStatusTab(0);
    provider.switchStatusTab(1);
    await shop().settle();
    // Three requests are the two pages of tab 0 and the first page of tab 1. Choosing tab 0 while
    // it is already shown adds none.
    expect(shop().callsTo(FIND)).toHaveLength(3);
    expect([tabRows(0), tabRows(1)]).toEqual([[1, 2], [201]]);
  });

  it('rows answered after a tab switch are dropped, not put under the new tab', async () => {
    answerByStatus();
    // The first request's answer is held back, so it arrives after tab 1 has been filled. It must
    // not be awaited here, as it cannot end before the release. The late row with id 1 is then
    // expected under neither tab.
    const held = holdNextAnswer(shop());
    void provider.getRoomList();
    provider.switchStatusTab(1);
    await shop().settle();
    await held.release();
    expect([tabRows(0), tabRows(1)]).toEqual([[], [201]]);
  });

  it('without a next page a pull-up asks nothing and shows that there is no more', async () => {
    shop().answer(FIND, roomPage([1], false));
    await provider.getRoomList();
    provider.loadMore();
    // Checked without a settle: with no next page the pull-up is answered at once and sends
    // nothing, so the count stays at the first load.
    expect([shop().callsTo(FIND).length, provider.refreshController.footerStatus]).toEqual([1, LoadStatus.noMore]);
  });

  it('a failure tells the message and offers no more', async () => {
    shop().answer(FIND, { fail: '服务繁忙' });
    await provider.getRoomList();
    // A failure turns hasNextPage off but leaves the footer as failed rather than noMore, so the
    // two cases stay distinct for the viewer.
    expect([provider.hasNextPage, provider.refreshController.footerStatus, toastState.text]).toEqual([false, LoadStatus.failed, '服务繁忙']);
  });
});

describe('native notices', () => {
  it('an error prints a fixed line only; a message shows as a toast', () => {
    // The expected log call has the fixed line as its sole argument, so the error's own text is
    // not part of it.
    onNativeError(new Error('decoder'));
    expect(console.log).toHaveBeenCalledWith('收到原生端的错误通知');
    onNativeMessage('网络不佳');
    // The toast puts the fixed heading on one line and the message on the next, after a single
    // space.
    expect(toastState.text).toBe('收到一条消息\n 网络不佳');
  });
});
