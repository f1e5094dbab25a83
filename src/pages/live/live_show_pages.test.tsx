/*
 * Renders the preview and the replay page with their own providers inside an overlay host, over a
 * fake shop that answers the routes below. A test first sets the room and goods replies, then
 * opens the page through a helper that settles the shop inside act, so the replies are on screen
 * before anything is checked. Route pushes, toasts and video players are read from recorders and
 * fakes. The locale and the UTC offset are fixed for all tests, as both show in the expected
 * texts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { videoPlayers } from '../../../test/fakes/expo_video';
import { liveShopForEachTest } from '../../../test/fixtures/live_rooms';
import { recordPushes } from '../../../test/route_calls';
import { afterFakeDelay } from '../../../test/fake_clock';
import { closeAllOverlays, renderInOverlayHost } from '../../../test/widgets/overlay_test_host';
import { setUtcOffsetOverride } from '../../common/utc_offset';
import { AppIntl } from '../../generated/app_intl';
import { ChangeNotifierProvider } from '../../platform/change_notifier';
import { toastState } from '../../widgets/toast/toast_layer';
import { LivePreviewPage } from './live_preview_page';
import { LivePreviewProvider } from './live_preview_provider';
import { LiveReplayPage } from './live_replay_page';
import { LiveReplayProvider } from './live_replay_provider';
import * as poster from './widgets/live_share_poster_view';

const LOAD = 'POST live/tLiveRoom/loadTLiveRoom';
/**
 * The path carries the channel id 7 and then the room id 5, so it fits only a preview opened with
 * channel "7".
 */
const CHANNEL_ROOM = 'GET live/tLiveRoom/queryOfficialTLiveRoom/7/5/';
const GOODS = 'POST live/tLiveRoomSpu/findTLiveRoomSpuByNoPage';
const VIEWER = 'POST live/tLiveViewer/addTLiveViewer';

const shop = liveShopForEachTest();
const pushes = recordPushes();
/**
 * _id and productId differ on purpose of telling them apart: the preview's tile opens the goods
 * page with _id, the replay's row with productId.
 */
const goods = [
  { _id: 'p1', productId: 'P-1', productName: '麦卢卡蜂蜜', currency: 'AUD', price: 3990 },
  { _id: 'p2', productId: 'P-2', productName: '羊奶粉', currency: 'AUD', price: 4590 },
];

beforeAll(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
  // 480 minutes are eight hours ahead of UTC, which makes the expected start time the same on
  // every machine.
  setUtcOffsetOverride(480);
});
afterAll(() => setUtcOffsetOverride(null));
afterEach(() => closeAllOverlays());

/** A single tap of a padded tap area runs once the double-tap time has passed. */
const tapOnce = (element: Parameters<typeof fireEvent.press>[0]) => afterFakeDelay(() => fireEvent.press(element), 350);

/**
 * A null room makes the plain room request fail, while the channel route still answers with the
 * bare id, since spreading null adds nothing. For the goods, null means a failed request, an empty
 * array a successful reply without goods, and leaving the argument out gives the two goods above.
 */
function answer(room: Record<string, unknown> | null, goodsReply: unknown = goods) {
  shop().answer(LOAD, room === null ? { fail: '直播间不存在' } : { data: { id: 5, ...room } });
  shop().answer(CHANNEL_ROOM, { data: { id: 5, ...room } });
  shop().answer(GOODS, goodsReply === null ? { fail: '商品加载失败' } : { data: goodsReply });
}

/**
 * The empty default channel leads to the plain room request; a channel id leads to the channel's
 * own route.
 */
async function openPreview(channelId = '') {
  renderInOverlayHost(
    <ChangeNotifierProvider type={LivePreviewProvider} create={() => new LivePreviewProvider()}>
      <LivePreviewPage roomId="5" channelId={channelId} />
    </ChangeNotifierProvider>,
  );
  // Settling inside act lets React apply the state changes that the replies cause before the test
  // goes on.
  await act(() => shop().settle());
}

async function openReplay() {
  renderInOverlayHost(
    <ChangeNotifierProvider type={LiveReplayProvider} create={() => new LiveReplayProvider()}>
      <LiveReplayPage roomId="5" channelId="" url="http://v.example/5.mp4" />
    </ChangeNotifierProvider>,
  );
  await act(() => shop().settle());
}

describe('the preview', () => {
  it('asks the plain room, or the channel\'s view of it, and its goods', async () => {
    answer({});
    await openPreview();
    // Opens a second preview in the same test, so the counts below cover both: one call on each
    // room route and two for the goods, each with room 5.
    await openPreview('7');
    expect(shop().callsTo(LOAD).map((call) => call.body)).toEqual([{ id: '5', memberId: '' }]);
    expect(shop().callsTo(CHANNEL_ROOM)).toHaveLength(1);
    expect(shop().callsTo(GOODS).map((call) => (call.body as { roomId: string }).roomId)).toEqual(['5', '5']);
  });

  // The first column only completes the test's title, which is why the callback ignores it. 12:00
  // UTC plus 480 minutes reads 20:00 on the same day.
  it.each([
    ['its local start time', '2026-12-28T12:00:00.000Z', '开播时间2026-12-28 20:00:00'],
    ['nothing after the label without one', undefined, '开播时间'],
  ])('shows %s', async (_, gmtStart, line) => {
    answer({ gmtStart, name: '母婴专场' });
    await openPreview();
    expect(screen.getByTestId('live-preview-start')).toHaveTextContent(line);
  });

  it('lays the goods two a row: 173 wide and about 251 high on a screen 375 wide', async () => {
    // The layout depends on the window size, so it is fixed here. Two cells of 173 take 346 of the
    // 375, leaving 29 for margins and the gap.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
    answer({});
    await openPreview();
    const cell = screen.getAllByTestId('live-preview-tile')[0];
    // The style may be one object or an array of them; wrapping and flattening gives a list either
    // way, and merging lets later entries win as React Native does.
    const style = Object.assign({}, ...[cell.props.style].flat()) as { width: number; height: number };
    expect(style.width).toBe(173);
    expect(style.height).toBeCloseTo(251.2, 1);
  });

  it('a goods tile opens its goods page with the room', async () => {
    answer({});
    await openPreview();
    // The second tile stands for p2, so a page that always opened the first goods would fail here.
    fireEvent.press(screen.getAllByTestId('live-preview-goods')[1]);
    expect(pushes.last().params).toEqual([
      ['productId', 'p2'],
      ['package', null],
      ['roomId', '5'],
    ]);
  });

  it('each opening of the poster counts one share', async () => {
    // Replaces the poster with an empty function, so nothing is drawn and only the number of
    // openings counts.
    const shown = jest.spyOn(poster, 'showLiveSharePoster').mockImplementation(() => {});
    answer({});
    shop().answer(VIEWER, { data: null });
    await openPreview();
    // tapOnce waits out the double-tap time after each press, so the two presses count as two
    // single taps.
    for (let i = 0; i < 2; i++) {
      await tapOnce(screen.getByTestId('live-preview-share'));
    }
    await act(() => shop().settle());
    expect(shown).toHaveBeenCalledTimes(2);
    // Each call reports one share of its own rather than a running total, and the room id goes out
    // as the number 5, unlike the text "5" in the goods request.
    expect(shop().callsTo(VIEWER).map((call) => call.body)).toEqual([
      { roomId: 5, shares: 1, memberId: '' },
      { roomId: 5, shares: 1, memberId: '' },
    ]);
  });

  it('a failed room keeps the panel hidden and the goods still show', async () => {
    // Only the room fails; the goods keep their default reply, which shows that one request does
    // not hold up the other.
    answer(null);
    await openPreview();
    expect([screen.queryByTestId('live-preview-info'), screen.getAllByTestId('live-preview-goods').length, toastState.text]).toEqual([null, 2, '直播间不存在']);
  });

  it('failed goods leave the grid empty', async () => {
    answer({}, null);
    await openPreview();
    // getByTestId throws when the panel is missing, so expect.anything() merely fills its place in
    // the comparison.
    expect([screen.getByTestId('live-preview-info'), screen.queryAllByTestId('live-preview-goods').length, toastState.text]).toEqual([
      expect.anything(),
      0,
      '商品加载失败',
    ]);
  });
});

describe('the replay', () => {
  // A function rather than a value, so that each call reads the props of the latest render.
  const videoProps = () => screen.getByTestId('recorded-video').props.videoProps as Record<string, unknown>;

  it('plays the recording filling its box with its own bar: play, seek and position only', async () => {
    answer({});
    await openReplay();
    // This check looks at the named props only, while the one for the buttons is exact and fails
    // as soon as an option is added or dropped.
    expect(videoProps()).toMatchObject({ nativeControls: true, contentFit: 'fill', fullscreenOptions: { enable: false }, allowsPictureInPicture: false });
    // Play and pause, the progress bar and the position; no skip, subtitles, settings, next or previous buttons.
    expect(videoProps().buttonOptions).toEqual({
      showNext: false,
      showPrevious: false,
      showSeekForward: false,
      showSeekBackward: false,
      showSubtitles: false,
      showSettings: false,
      showPlayPause: true,
      showBottomBar: true,
    });
    expect(videoPlayers.at(-1)?.sources.at(-1)).toMatchObject({ uri: 'http://v.example/5.mp4' });
    expect(videoPlayers.at(-1)?.loop).toBe(false);
  });

  it('shows the spinner until the video is ready, then the video at its own shape', async () => {
    answer({});
    await openReplay();
    expect(screen.getByTestId('live-replay-loading')).toBeTruthy();
    // The fake player reports a video of 1920 by 1080, which ends the loading state and gives the
    // box a ratio of about 1.78.
    act(() => videoPlayers.at(-1)!.ready(1920, 1080));
    expect(screen.queryByTestId('live-replay-loading')).toBeNull();
    const box = screen.getByTestId('live-replay-video');
    expect(Object.assign({}, ...[box.props.style].flat()).aspectRatio).toBeCloseTo(1920 / 1080);
  });

  // 12345 likes are 1.2345 tens of thousands and show as 1.2w. Zero likes hide the badge, whereas
  // a room without a viewers value still shows a count of 0.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['likes in tens of thousands', { loves: 12345, viewers: 88 }, '1.2w', '88人观看'],
    ['no likes and no viewers', { loves: 0 }, null, '0人观看'],
  ])('with %s shows the badge and the count', async (_, room, badge, viewers) => {
    answer(room);
    await openReplay();
    const shown = screen.queryByTestId('live-replay-likes-badge');
    // Without a badge the left side is null and is compared with the expected null; with one, its
    // text is compared.
    expect(shown && (within(shown).getByText(/.+/).props.children as string)).toBe(badge);
    expect(screen.getByTestId('live-replay-anchor')).toHaveTextContent(viewers, { exact: false });
  });

  it('a room without goods shows no goods button', async () => {
    // An empty array is a successful reply, so the button is missing for lack of goods and not
    // because of an error.
    answer({}, []);
    await openReplay();
    expect(screen.queryByTestId('live-replay-goods')).toBeNull();
  });

  it('a goods row closes the sheet, then opens the goods page with the room', async () => {
    answer({});
    await openReplay();
    await tapOnce(screen.getByTestId('live-replay-goods'));
    expect(screen.getByTestId('live-replay-goods-sheet')).toHaveTextContent('当前直播宝贝2件', { exact: false });
    // The row's tap has to do two things: take the sheet away and push the goods page. The first
    // row passes the productId P-1 here, not its _id.
    await tapOnce(screen.getAllByTestId('live-goods-row')[0]);
    expect(screen.queryByTestId('live-replay-goods-sheet')).toBeNull();
    expect(pushes.last().params).toEqual([
      ['productId', 'P-1'],
      ['package', null],
      ['roomId', '5'],
    ]);
  });

  // A null room makes the request fail, so the page never gets a room and the tap opens nothing.
  // In both cases no viewer call may go out, unlike in the preview, where each opening sends one.
  it.each([
    ['before the room has answered does nothing', null, 0],
    ['once the room is known opens the poster without counting a share', {}, 1],
  ])('sharing %s', async (_, room, opened) => {
    const shown = jest.spyOn(poster, 'showLiveSharePoster').mockImplementation(() => {});
    answer(room);
    await openReplay();
    await tapOnce(screen.getByTestId('live-replay-share'));
    await act(() => shop().settle());
    expect(shown).toHaveBeenCalledTimes(opened);
    expect(shop().callsTo(VIEWER)).toEqual([]);
  });
});
