/*
 * Drives the viewer's room page through a fake shop, IM SDK and platform views, with a real
 * PlayerProvider in between. A test opens the page with a chosen room reply, presses controls or
 * fires events, and then checks what is drawn or which calls reached the fakes. The clock is
 * faked, so nothing delayed happens until a test moves time on, and replies arrive when it settles
 * the shop.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FakeImSdk } from '../../../test/fakes/im_sdk';
import type { FakeShop, ShopReply } from '../../../test/fakes/fake_shop';
import { LiveRoomSides } from '../../../test/fakes/live_room_sides';
import type { FakePlatformViews } from '../../../test/fakes/platform_views';
import { productMap } from '../../../test/fixtures/goods';
import { installFakeBackHandler } from '../../../test/widgets/fake_back_handler';
import { closeAllOverlays, renderInOverlayHost } from '../../../test/widgets/overlay_test_host';
import { eventBus } from '../../common/event_bus';
import { LivePlayerRefreshEvent, LiveRoomListRefreshEvent } from '../../common/events';
import { ChangeNotifierProvider } from '../../platform/change_notifier';
import { NavigatorUtil } from '../../routers/navigator_util';
import { Loading } from '../../widgets/loading';
import { ToastUtil } from '../../widgets/toast_util';
import { BAD_ROOM_REPLIES, breakRequests } from '../../../test/fakes/bad_room_replies';
import { LivePlayerPage } from './live_player_page';
import { LiveChatFeed } from './live_chat_feed';
import { PlayerProvider } from './player_provider';
import { AppIntl } from '../../generated/app_intl';

/**
 * These keys join method and path, and serve both to register answers and to count requests.
 */
const LOAD_ROOM = 'POST live/tLiveRoom/loadTLiveRoom';
const ROOM_GOODS = 'POST live/tLiveRoomSpu/findTLiveRoomSpuByNoPage';

/**
 * Rebuilt before each test. The provider is the exception: it is assigned when openPage mounts the
 * page, so a test can use it only after that.
 */
let sides: LiveRoomSides;
let shop: FakeShop;
let im: FakeImSdk;
let views: FakePlatformViews;
let pop: jest.SpyInstance;
let back: { press(): boolean };
let provider: PlayerProvider;


// These expectations read the English texts.
beforeEach(() => AppIntl.load({ languageCode: 'en', countryCode: 'EN' }));
beforeEach(() => {
  jest.useFakeTimers();
  sides = new LiveRoomSides();
  ({ shop, im, views } = sides);
  // One product is the default goods answer; the goods count of 1 checked further down comes from
  // here.
  shop.answer(ROOM_GOODS, { data: [productMap({ productId: 'P1' })] });
  // Popping is replaced by a stub, so a close press is counted while the page stays mounted.
  pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
  back = installFakeBackHandler();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  closeAllOverlays();
  sides.release();
  jest.restoreAllMocks();
  // The real clock returns last, so whatever the earlier clean-up does with timers still meets the
  // fake one.
  jest.useRealTimers();
});

/**
 * A living room by default. The extra fields are spread last and therefore win: room({ status: 3
 * }) is the same room, paused.
 */
const room = (extra: Record<string, unknown>) => ({
  id: 1001,
  status: 1,
  imId: '@TGS#live1001',
  pullUrl: 'rtmp://127.0.0.1/live/room1001',
  anchorName: '澳洲小李',
  viewers: 1201,
  loves: 12345,
  miniturl: 'http://127.0.0.1/live/share?roomId=1001',
  ...extra,
});

/**
 * With null no room answer is registered here, which is how tests look at the page before it has a
 * room.
 */
async function openPage(reply: ShopReply | null, { channelId = '' } = {}) {
  if (reply) shop.answer(LOAD_ROOM, reply);
  renderInOverlayHost(
    <ChangeNotifierProvider
      type={PlayerProvider}
      create={() => {
        // Kept outside the tree so that a test can call the provider directly.
        provider = new PlayerProvider();
        return provider;
      }}
    >
      <LivePlayerPage roomId="1001" channelId={channelId} />
    </ChangeNotifierProvider>,
  );
  // The room is asked for after the first frame.
  await act(async () => void jest.advanceTimersByTime(0));
  // The zero-length timer above sends the request and this delivers its answer; settling first
  // would find nothing to deliver for the room.
  await act(() => shop.settle());
}

/**
 * The query form returns null where the get form throws, so absence can be asserted too.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('the room page', () => {
  it('shows only the close button before the room loads; it refreshes the lists and pops without a player command', async () => {
    const refreshed = jest.fn();
    const subscription = eventBus.on(LiveRoomListRefreshEvent, refreshed);
    await openPage(null);
    expect(['live-close', 'live-stream-area', 'live-bottom-bar'].map(shown)).toEqual([true, false, false]);
    fireEvent.press(screen.getByTestId('live-close'));
    await act(async () => void jest.runOnlyPendingTimers());
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    // No player view was ever created, so the close control has to work with nothing to stop.
    expect(views.views).toEqual([]);
    subscription.cancel();
  });

  it.each(BAD_ROOM_REPLIES)('after %s shows the failure with a refresh and the close control; the refresh loads the room', async (_, reply) => {
    jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The good reply is registered by openPage while the line is broken. Once healed, a single
    // press of Refresh is enough to reach it.
    const line = breakRequests(shop, 'live/tLiveRoom/loadTLiveRoom', reply);
    await openPage({ data: room({}) });
    expect(screen.getByText('The page failed to load, please try again')).toBeTruthy();
    expect(shown('live-close')).toBe(true);
    line.heal();
    fireEvent.press(screen.getByText('Refresh'));
    await act(() => shop.settle());
    expect(screen.queryByText('The page failed to load, please try again')).toBeNull();
    expect(['live-anchor', 'live-chat-area', 'live-bottom-bar'].map(shown)).toEqual([true, true, true]);
    errors.mockRestore();
  });

  // Each row gives a title, the fields that differ from the living room, and the expected presence
  // of each control. The two ended rows differ only in channelId, which decides between the
  // finished overlay and a plain close control.
  it.each<[string, Record<string, unknown>, Record<string, boolean>]>([
    [
      'a live room: anchor, close, chat area and bottom bar; no share icon',
      { status: 1 },
      { 'live-anchor': true, 'live-share-icon': false, 'live-close': true, 'live-play-status': false, 'live-chat-area': true, 'live-bottom-bar': true },
    ],
    [
      'a paused room: an empty top row and the status view under the chat area and bar',
      { status: 3 },
      { 'live-anchor': false, 'live-share-icon': false, 'live-close': false, 'live-play-status': true, 'live-chat-area': true, 'live-bottom-bar': true },
    ],
    [
      'a room not started: recorded videos, share icon and close; no anchor, chat or bar',
      { status: 0, pullUrl: '' },
      { 'live-anchor': false, 'live-share-icon': true, 'live-close': true, 'live-play-status': false, 'live-chat-area': false, 'live-bottom-bar': false },
    ],
    [
      'an ended room without a channel: the finished overlay only',
      { status: 2, pullUrl: '' },
      { 'live-anchor': false, 'live-share-icon': false, 'live-close': false, 'live-play-status': true, 'live-chat-area': false, 'live-bottom-bar': false },
    ],
    [
      'an ended channel room: no overlay, but a close control',
      { status: 2, pullUrl: '', channelId: 7 },
      { 'live-anchor': false, 'live-share-icon': false, 'live-close': true, 'live-play-status': false, 'live-chat-area': false, 'live-bottom-bar': false },
    ],
  ])('%s', async (_, extra, expected) => {
    await openPage({ data: room(extra) });
    // Looks up just the ids named in the row, and compares them as one object so that a failure
    // shows all mismatches together.
    const seen = Object.fromEntries(Object.keys(expected).map((id) => [id, shown(id)]));
    expect(seen).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['paused', { status: 3 }, ['The current livestreaming is paused', 'Please wait the host will be back soon']],
    ['ended outside a channel', { status: 2, pullUrl: '' }, ['The livestreaming has ended', 'Thanks for watching']],
  ])('the %s overlay shows its texts', async (_, extra, texts) => {
    await openPage({ data: room(extra) });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('the live room header shows the anchor and its viewers; the bar the goods count and likes', async () => {
    await openPage({ data: room({}) });
    expect(screen.getByText('澳洲小李')).toBeTruthy();
    expect(screen.getByText('1201People watching')).toBeTruthy();
    // 12345 likes are shown in units of ten thousand with one decimal: 12345 / 10000 = 1.2345,
    // hence 1.2w.
    expect(screen.getByTestId('live-like-count')).toHaveTextContent('1.2w');
    expect(screen.getByTestId('live-goods')).toHaveTextContent('1');
  });

  it('a like draws the bar again but not the chat list', async () => {
    await openPage({ data: room({ loves: 100 }) });
    // The spy starts after the page is drawn, so it sees only redraws caused by the like, which
    // takes the count from 100 to 101.
    const listDrawn = jest.spyOn(LiveChatFeed.prototype, 'newestFirst');
    fireEvent.press(screen.getByTestId('live-like'));
    expect(screen.getByTestId('live-like-count')).toHaveTextContent('101');
    expect(listDrawn).not.toHaveBeenCalled();
  });

  it('refuses the system back before and after the room has loaded', async () => {
    await openPage(null);
    // A result of true means that a handler consumed the press, so the system would not leave the
    // page.
    expect(back.press()).toBe(true);
    shop.answer(LOAD_ROOM, { data: room({}) });
    // The page has already made its own request, so the second load is started by hand, with the
    // channel id before the room id.
    provider.getLiveDetail('', '1001');
    await act(() => shop.settle());
    expect(back.press()).toBe(true);
    expect(pop).not.toHaveBeenCalled();
  });

  it('the close button stops the player before the page goes', async () => {
    await openPage({ data: room({}) });
    let channel!: ReturnType<FakePlatformViews['last']['created']>;
    // Plays the platform's report that the native view exists. The channel is assigned inside this
    // callback, where the compiler cannot follow it, hence the definite assignment mark on its
    // declaration.
    act(() => {
      channel = views.last.created();
    });
    fireEvent.press(screen.getByTestId('live-close'));
    // Play follows from the view's creation and Stop from the press; the exact list also rules out
    // a repeated command.
    expect(channel.calls.map((call) => call.method)).toEqual(['Play', 'Stop']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('prepares IM again and reloads the room without the busy overlay on LivePlayerRefreshEvent', async () => {
    await openPage({ data: room({}) });
    // Spied on after the opening load, whose own busy overlay would otherwise be counted.
    const loading = jest.spyOn(Loading, 'show');
    eventBus.fire(new LivePlayerRefreshEvent());
    await act(async () => void jest.advanceTimersByTime(0));
    await act(() => shop.settle());
    // Both counts of two are one from opening the page and one from the event.
    expect(im.callsOf('initSDK')).toHaveLength(2);
    expect(shop.callsTo(LOAD_ROOM)).toHaveLength(2);
    // Only the room's goods list shows it; the room itself comes without.
    expect(loading).toHaveBeenCalledTimes(1);
  });

  it('the status view back arrow only pops the page', async () => {
    await openPage({ data: room({ status: 3 }) });
    fireEvent.press(screen.getByTestId('live-status-back'));
    // Moving 300 ms on gives a delayed pop time to happen, so the count of one also excludes a
    // second pop in that span.
    await act(async () => void jest.advanceTimersByTime(300));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
