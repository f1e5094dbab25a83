/*
 * Tests the anchor's broadcasting page inside the app's own navigator, so leaving the page is
 * checked against the open routes and not against a stub. Shop, camera view, IM SDK, photo picker
 * and thumbnails are fakes, and time, UTC offset and member are fixed before each test. openRoom
 * registers the room reply, pushes the page over a first one and settles; the tests then press
 * controls or fire events. The later group covers the set-up panel, from the cover and start time
 * to the saved request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { FakeImSdk } from '../../../test/fakes/im_sdk';
import { FakeJpegThumbnails } from '../../../test/fakes/jpeg_thumbnail';
import { FakePhotoPicker, photo } from '../../../test/fakes/photo_picker';
import { FakePlatformViews } from '../../../test/fakes/platform_views';
import { FakeShop, type ShopReply } from '../../../test/fakes/fake_shop';
import { holdMember } from '../../../test/fixtures/member';
import { installFakeBackHandler } from '../../../test/widgets/fake_back_handler';
import { closeAllOverlays } from '../../../test/widgets/overlay_test_host';
import { BAD_ROOM_REPLIES, breakRequests } from '../../../test/fakes/bad_room_replies';
import { eventBus } from '../../common/event_bus';
import { LiveRoomGoodsAddFinishEvent } from '../../common/events';
import { NetEnvironment } from '../../common/net_environment';
import { QVGlobal } from '../../common/qv_global';
import { setUtcOffsetOverride } from '../../common/utc_offset';
import { HttpManager } from '../../network/http_manager';
import { openRouteNames, RouteNavigator, RouteTable } from '../../platform/route_table';
import { AppObserver } from '../../routers/app_observer';
import { Application } from '../../routers/application';
import { Text } from '../../platform/text';
import { NavigatorUtil } from '../../routers/navigator_util';
import { withNotifier } from '../../routers/pages_routes/route_params';
import { OverlayHost } from '../../widgets/overlay/overlay_host';
import { ToastUtil } from '../../widgets/toast_util';
import { LivePusherPage } from './live_pusher_page';
import { PusherProvider } from './pusher_provider';
import { AppIntl } from '../../generated/app_intl';

// These expectations read the English texts.
beforeEach(() => AppIntl.load({ languageCode: 'en', countryCode: 'EN' }));

/**
 * Method and path together, as the fake shop expects them for answers and for counting calls.
 */
const DETAIL = 'POST live/tLiveRoom/loadTLiveRoom';
const GOODS = 'POST live/tLiveRoomSpu/findTLiveRoomSpuByNoPage';
const SAVE = 'POST live/tLiveRoom/addTLiveRoom';
let shop: FakeShop;
let views: FakePlatformViews;
let im: FakeImSdk;
let toasts: jest.SpyInstance;

/**
 * The status is the part that varies between tests. The imId has to equal the groupID of a fired
 * group message for that message to concern this room.
 */
const room = (status: number) => ({ id: 1007, status, imId: '@TGS#live1007', pushUrl: 'rtmp://push.example/live/1007', timeLength: 0 });

beforeEach(() => {
  jest.useFakeTimers();
  // 23:00 UTC with an offset of 600 minutes is 09:00 on the next day, 2024-05-01. The local and
  // the sent date therefore differ, which exposes a mix-up of the two.
  jest.setSystemTime(new Date('2024-04-30T23:00:00Z'));
  setUtcOffsetOverride(600);
  QVGlobal.changeEnvironment(NetEnvironment.Dev);
  holdMember('m-1');
  shop = new FakeShop().install();
  // An empty goods list by default, so the goods count starts at 0 unless a test registers another
  // answer.
  shop.answer(GOODS, { data: [] });
  views = new FakePlatformViews('qovara.live.camera_push');
  im = new FakeImSdk();
  toasts = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The offset, transport, member and environment live outside the component tree, so unmounting
// would not reset them and they would leak into the next test. The picker and thumbnail fakes are
// uninstalled here even for tests that never installed them.
afterEach(() => {
  closeAllOverlays();
  views.detach();
  im.detach();
  FakePhotoPicker.uninstall();
  FakeJpegThumbnails.uninstall();
  setUtcOffsetOverride(null);
  HttpManager.useTransport(null);
  QVGlobal.userInfo = null;
  QVGlobal.changeEnvironment(NetEnvironment.Release);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Alternates replies and time three times, 900 ms in all, because a reply can start a timer whose
 * callback sends the next request. A single round would stop halfway along such a chain.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 3; i++) {
      await shop.settle();
      jest.advanceTimersByTime(300);
    }
  });
}

/** The anchor's room opened over a first page, through the app's navigator. */
async function openRoom(detail: ShopReply) {
  // Registered before the page is pushed, since opening the page is what sends the request.
  shop.answer(DETAIL, detail);
  const table = new RouteTable();
  table.define('/', () => (
    <View>
      <Text>first page</Text>
    </View>
  ));
  // Route parameters arrive as lists of strings, hence the first entry. The page gets a
  // PusherProvider of its own from withNotifier.
  table.define('/live_pusher', (params) =>
    withNotifier(PusherProvider, <LivePusherPage roomId={params.roomId?.[0] ?? ''} channelId="" />),
  );
  // The navigator must be mounted, with its first page showing, before anything can be pushed on
  // it.
  await renderRoutesInHost(table);
  act(() => NavigatorUtil.pushTo('/live_pusher', { params: { roomId: '1007', channelId: '' } }));
  await settle();
}

/** The app's navigator over `table` under the overlay host, made the app's route table. */
async function renderRoutesInHost(table: RouteTable) {
  // Set before rendering, and overwritten by each test that opens a room.
  Application.rootRouter = table;
  render(
    <OverlayHost>
      <RouteNavigator table={table} observers={[new AppObserver()]} />
    </OverlayHost>,
  );
  await settle();
}

/**
 * Matches by prefix, so a route name that carries parameters after its path still counts.
 */
const onRoomPage = () => openRouteNames().some((name) => name.startsWith('/live_pusher'));

it('shows only the close button until the room arrives, and the button leaves the page', async () => {
  // The server refuses the request, so the page never holds a room and the preparation view must
  // stay away.
  await openRoom({ fail: '直播间不存在' });
  expect(screen.getByTestId('live-close')).toBeTruthy();
  expect(screen.queryByTestId('live-prepare')).toBeNull();
  fireEvent.press(screen.getByTestId('live-close'));
  await settle();
  expect(onRoomPage()).toBe(false);
});

it.each(BAD_ROOM_REPLIES)('after %s shows the failure with a refresh and the close control; the refresh loads the room', async (_, reply) => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The helper takes the bare path, so the leading method is cut off: what remains is
  // live/tLiveRoom/loadTLiveRoom.
  const line = breakRequests(shop, DETAIL.slice('POST '.length), reply);
  await openRoom({ data: room(0) });
  expect(screen.getByText('The page failed to load, please try again')).toBeTruthy();
  expect(screen.getByTestId('live-close')).toBeTruthy();
  // From here the good reply registered by openRoom gets through, and one press of Refresh must be
  // enough to show the preparation view.
  line.heal();
  fireEvent.press(screen.getByText('Refresh'));
  await settle();
  expect(screen.queryByText('The page failed to load, please try again')).toBeNull();
  expect(screen.getByTestId('live-prepare')).toBeTruthy();
  errors.mockRestore();
});

it('loads the room once per opening of the page', async () => {
  await openRoom({ data: room(0) });
  // Opening has already settled through several rounds, so a second request sent by a late timer
  // or redraw would be counted here.
  expect(shop.callsTo(DETAIL)).toHaveLength(1);
});

it('refuses the system back button', async () => {
  // Installed before the page opens, so that the page registers its back handler with the fake.
  const back = installFakeBackHandler();
  await openRoom({ data: room(1) });
  expect(back.press()).toBe(true);
  // Gives a delayed pop time to happen before the route is checked.
  await settle();
  expect(onRoomPage()).toBe(true);
});

it('leaves the room itself when the show ends while a dialog lies over it', async () => {
  await openRoom({ data: room(1) });
  // The dialog is now the topmost layer. Closing only what lies on top would leave the room open
  // and fail the last expectation.
  act(() => ToastUtil.showModalDialog('另一个对话框', () => undefined));
  // The message names this room's group and carries its payload as JSON text; Content 2 announces
  // the end of the show.
  await act(async () =>
    void (await im.fire('groupListener', 'onReceiveRESTCustomData', {
      groupID: '@TGS#live1007',
      customData: JSON.stringify({ Event: 'live', Content: '2' }),
    })),
  );
  await settle();
  expect(onRoomPage()).toBe(false);
});

describe('set-up panel', () => {
  // The tick is pressed twice to prove that the button's text follows it back as well as forth.
  it('switches the main button between starting and saving with the scheduled tick', async () => {
    await openRoom({ data: room(-1) });
    expect(screen.getByText('Start livestreaming')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByText('Save')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByText('Start livestreaming')).toBeTruthy();
  });

  it('uploads a picked cover and saves the room with it, the start time shown locally and sent in UTC', async () => {
    // The thumbnail and picker fakes are in place before the page opens, and the upload and save
    // answers are registered ahead too, so each later step finds its reply.
    new FakeJpegThumbnails().install();
    const picker = new FakePhotoPicker().answer(photo('cover')).install();
    shop.answer('POST api/front/daemon/files/upload', { data: { linkUrl: 'covers/1007.jpg', name: '1007.jpg' } });
    shop.answer(SAVE, { data: { ...room(0), preview: 1 } });
    // Opening settles twice and so moves the fake clock by 1.8 seconds. The pattern below
    // therefore leaves the last digit of the seconds open.
    await openRoom({ data: room(-1) });
    // Shown in the device's time (UTC+10), picked in it too.
    expect(screen.getByText(/^2024-05-01 09:00:0/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('start time'));
    await settle();
    // Only the minute is moved, from 00 to 30; the confirmed time keeps the day and hour, and its
    // seconds read 00.
    fireEvent.press(within(screen.getByTestId('picker-minute')).getByText('30'));
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    expect(screen.getByText('2024-05-01 09:30:00')).toBeTruthy();
    // The name is checked before the cover and the first lack ends the attempt, so this press
    // gives one message. With the name filled in, the next press reports the cover.
    fireEvent.press(screen.getByTestId('live-main-button'));
    expect(toasts.mock.calls).toEqual([['请先设置直播名称']]);
    fireEvent.changeText(screen.getByPlaceholderText('Please enter the name of the live room'), '周末专场');
    fireEvent.press(screen.getByTestId('live-main-button'));
    expect(toasts.mock.calls[1]).toEqual(['请先设置直播封面图片']);
    fireEvent.press(screen.getByLabelText('cover'));
    await settle();
    // The tick turns the main button into a save for a scheduled room, which the request shows as
    // preview 1.
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByTestId('live-main-button'));
    await settle();
    // 09:30 on 1 May at UTC+10 is sent as 23:30 on 30 April. The list has one entry, so the two
    // refused presses sent nothing.
    expect(shop.callsTo(SAVE).map((call) => call.body)).toEqual([
      { id: '1007', name: '周末专场', picUrl: 'covers/1007.jpg', preview: 1, gmtStart: '2024-04-30 23:30:00', visibleCrowd: 4, platform: 0 },
    ]);
    // A saved schedule closes the page, and the picker's temporary copy of the cover is discarded.
    expect(onRoomPage()).toBe(false);
    expect(picker.discarded).toEqual(['file:///cache/ImagePicker/cover.jpg']);
  });

  it('keeps the start time when the picker is cancelled, and offers nothing before now', async () => {
    await openRoom({ data: room(-1) });
    // Takes the exact text, seconds included, so the final check would notice even a small change.
    const shown = screen.getByText(/^2024-05-01 09:00:0/).props.children;
    fireEvent.press(screen.getByLabelText('start time'));
    await settle();
    // The first year on offer is the current one, 2024, and the range still reaches 2100.
    expect(within(screen.getByTestId('picker-year')).queryByText('2023年')).toBeNull();
    expect(within(screen.getByTestId('picker-year')).getByText('2100年')).toBeTruthy();
    // A wheel is moved first so that Cancel has a pending choice to drop.
    fireEvent.press(within(screen.getByTestId('picker-hour')).getByText('8'));
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps the cover tile empty when the picker closes without a photo', async () => {
    // A null answer plays a picker closed without a choice; the page must then send no upload.
    new FakePhotoPicker().answer(null).install();
    await openRoom({ data: room(-1) });
    fireEvent.press(screen.getByLabelText('cover'));
    await settle();
    expect(shop.callsTo('POST api/front/daemon/files/upload')).toEqual([]);
  });

  it('sends one switch to the camera for each tap on mute and beauty', async () => {
    await openRoom({ data: room(0) });
    // Reports the native camera view as created, which gives it the channel whose calls are read
    // below.
    act(() => void views.last.created());
    for (const control of ['mute', 'mute', 'beauty', 'beauty', 'flip']) fireEvent.press(screen.getByLabelText(control));
    await settle();
    // Keeps the switch commands and leaves out other calls made on the channel. Missing arguments
    // become null so that the pairs compare exactly: beauty sends 0 on the first tap and 1 on the
    // second, while mute and flip send no value.
    const switches = views.last.channel!.calls.filter(({ method }) => method.startsWith('switch'));
    expect(switches.map(({ method, args }) => [method, args ?? null])).toEqual([
      ['switchMute', null],
      ['switchMute', null],
      ['switchBeauty', 0],
      ['switchBeauty', 1],
      ['switchCamera', null],
    ]);
  });

  it('counts the room\'s goods again when the add-goods page closes while the room waits', async () => {
    await openRoom({ data: room(0) });
    expect(screen.getByLabelText('goods')).toHaveTextContent(/^0/);
    // Replaces the empty answer after the page has loaded, so the count can reach 2 only through a
    // new request set off by the event. The patterns are anchored at the start because the control
    // may hold more text after the number.
    shop.answer(GOODS, { data: [{ id: 1, spuName: '鱼油' }, { id: 2, spuName: '蜂蜜' }] });
    act(() => eventBus.fire(new LiveRoomGoodsAddFinishEvent()));
    await settle();
    expect(screen.getByLabelText('goods')).toHaveTextContent(/^2/);
  });
});
