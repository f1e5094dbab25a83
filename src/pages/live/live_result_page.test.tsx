/*
 * Tests the result page together with its real provider, with a fake shop answering the HTTP
 * calls. Each case opens the page through one helper, which sets the replies, renders and waits
 * for them to land, and then checks texts, pushed routes or toasts. The environment, the member
 * and the transport are global, so they are set before each case and put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeShop, type ShopReply } from '../../../test/fakes/fake_shop';
import { holdMember } from '../../../test/fixtures/member';
import { recordPushes } from '../../../test/route_calls';
import { renderInOverlayHost, setUpOverlayTests } from '../../../test/widgets/overlay_test_host';
import { NetEnvironment } from '../../common/net_environment';
import { QVGlobal } from '../../common/qv_global';
import { HttpManager } from '../../network/http_manager';
import { ChangeNotifierProvider } from '../../platform/change_notifier';
import { ToastUtil } from '../../widgets/toast_util';
import { LiveResultPage } from './live_result_page';
import { LiveResultProvider } from './live_result_provider';
import { AppIntl } from '../../generated/app_intl';

// These expectations read the English texts.
beforeEach(() => AppIntl.load({ languageCode: 'en', countryCode: 'EN' }));

setUpOverlayTests();
const pushes = recordPushes();

const ROOM = 'POST live/tLiveRoom/loadTLiveRoom';
/**
 * The path carries the channel 7, the room 1007 and the member m-1, so it matches only while
 * beforeEach holds that same member.
 */
const CHANNEL_ROOM = 'GET live/tLiveRoom/queryOfficialTLiveRoom/7/1007/m-1';
const GOODS = 'POST live/tLiveRoomSpu/findTLiveRoomSpuByNoPage';
let shop: FakeShop;
let toasts: jest.SpyInstance;

/**
 * An ended room's reply, with extra spread last so that a case can override any field or add one.
 * The 3725 seconds should read 01:02:05 (3600 + 120 + 5), and the 12500 likes should read 1.3w.
 */
const ended = (extra: Record<string, unknown> = {}) => ({
  id: 1007,
  status: 2,
  timeLength: 3725,
  viewers: 2207,
  shares: 36,
  loves: 12500,
  comments: 88,
  alerts: 42,
  payers: 12,
  saleCount: 20,
  saleAmount: 1500,
  ...extra,
});

beforeEach(() => {
  QVGlobal.changeEnvironment(NetEnvironment.Dev);
  holdMember('m-1');
  shop = new FakeShop().install();
  toasts = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
});

// Undoes the global changes so that a later test doesn't inherit the fake transport, the member or
// the Dev environment.
afterEach(() => {
  HttpManager.useTransport(null);
  QVGlobal.userInfo = null;
  QVGlobal.changeEnvironment(NetEnvironment.Release);
  jest.restoreAllMocks();
});

/**
 * The channel id decides which room route gets the reply, since the page asks a different one for
 * a channel room. Goods default to an empty list.
 */
async function open({ channelId = '', room = { data: ended() } as ShopReply, goods = { data: [] } as ShopReply } = {}) {
  shop.answer(channelId ? CHANNEL_ROOM : ROOM, room).answer(GOODS, goods);
  renderInOverlayHost(
    <ChangeNotifierProvider type={LiveResultProvider} create={() => new LiveResultProvider()}>
      <LiveResultPage roomId={1007} channelId={channelId} />
    </ChangeNotifierProvider>,
  );
  // The page sends its requests from an animation frame, so the clock has to move past that frame
  // before settle has any calls to wait for. Running both inside act applies the resulting state
  // updates before the assertions.
  await act(async () => {
    jest.advanceTimersByTime(20);
    await shop.settle();
  });
}

const summary = () => screen.getByTestId('live-result-summary');

it('shows the duration and the eight figures of a room that belongs to no channel, even with earnings', async () => {
  // An amount alone must not show earnings, as this reply has no channelId. The null shares check
  // the "--" placeholder.
  await open({ room: { data: ended({ anchorAmount: 300, shares: null }) } });
  expect(screen.getByText('livesteaming duration:01:02:05')).toBeTruthy();
  for (const figure of ['2207Number of viewers', '--Number of Shares', '1.3wNumber of likes', '1500.0Sales amount']) {
    expect(summary()).toHaveTextContent(new RegExp(figure));
  }
  expect(screen.queryByText('Host’s earnings')).toBeNull();
});

it('adds the earnings of a channel room that has them, asking the channel\'s room query', async () => {
  // The channel id is given twice for two reasons: the prop selects the query, and the field in
  // the reply lets the earnings show.
  await open({ channelId: '7', room: { data: ended({ channelId: 7, anchorAmount: 300.5 }) } });
  expect(shop.callsTo(CHANNEL_ROOM)).toHaveLength(1);
  expect(summary()).toHaveTextContent(/300\.5Host’s earnings/);
});

it.each([
  ['no replay address', null, false],
  ['an empty one', '', false],
  ['a replay', 'http://127.0.0.1/media/replay_1007.mp4', true],
])('with %s shows the replay control: %s', async (_case, videoUrl, shown) => {
  await open({ room: { data: ended({ videoUrl }) } });
  expect(screen.queryByText('View playback') !== null).toBe(shown);
  // The rows without a replay address end here, as there is no control to press.
  if (!shown) return;
  fireEvent.press(screen.getByText('View playback'));
  expect(pushes.last().path).toBe('/_liveReplayPage');
  expect(pushes.last().params).toEqual([
    ['roomId', '1007'],
    ['channelId', null],
    ['url', 'http://127.0.0.1/media/replay_1007.mp4'],
  ]);
});

it('lists the goods with their sales, and a tap opens the goods page for the room', async () => {
  // The price is in hundredths, so 5990 reads $59.90, while saleAmount is shown unscaled as ¥1500.
  await open({ goods: { data: [{ _id: 'p1', productName: '麦卢卡蜂蜜', currency: 'AUD', price: 5990, pays: 3, saleCount: 5, saleAmount: 1500 }] } });
  expect(screen.getByText('¥1500')).toBeTruthy();
  expect(screen.getByText('$59.90')).toBeTruthy();
  fireEvent.press(screen.getByText('麦卢卡蜂蜜'));
  expect(pushes.last().text).toBe('/_goods_detail_page?productId=p1&package=&roomId=1007');
});

it('shows the empty-goods block when the room had no goods', async () => {
  await open();
  expect(screen.getByText('No related products')).toBeTruthy();
});

it('offers its back control while the room never arrived; with nothing beneath it opens the shell', async () => {
  await open({ room: { fail: '直播间不存在' } });
  // Comparing the whole call list also proves that the failure was announced exactly once.
  expect(toasts.mock.calls).toEqual([['直播间不存在']]);
  expect(screen.queryByTestId('live-result-summary')).toBeNull();
  fireEvent.press(screen.getByTestId('live-result-back'));
  expect(pushes.last().path).toBe('/root_tab');
  expect(pushes.last().options.clearStack).toBe(true);
});
