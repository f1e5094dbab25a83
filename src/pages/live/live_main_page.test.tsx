/*
 * Renders the live main page with a real LiveMainProvider over a faked service and checks what the
 * member sees and where a press leads. openPage mounts both and waits for the two requests the
 * page starts by itself, so answers that differ from the defaults must be set before it, and those
 * for a later tab or reload after it. Navigation is read from the recorded pushes, requests from
 * the shop's call list, and refusals from toastState.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { FakeShop } from '../../../test/fakes/fake_shop';
import { liveServiceForEachTest } from '../../../test/fakes/live_service';
import { recordPushes } from '../../../test/route_calls';
import { eventBus } from '../../common/event_bus';
import { LiveRoomListRefreshEvent } from '../../common/events';
import { AppIntl } from '../../generated/app_intl';
import { LiveAnchorInfo } from '../../models/live/live_anchor_info';
import type { JsonMap } from '../../models/record_io';
import { ChangeNotifierProvider } from '../../platform/change_notifier';
import { OverlayHost } from '../../widgets/overlay/overlay_host';
import { toastState } from '../../widgets/toast/toast_layer';
import { anchorFigures, LiveMainPage } from './live_main_page';
import { LiveMainProvider } from './live_main_provider';

const ANCHOR = 'GET live/tLiveAnchor/loadTLiveAnchorByUserId';
const ROOMS = 'POST live/tLiveRoom/findTLiveRoomByPage';

const liveShop = liveServiceForEachTest();
let shop: FakeShop;
const pushes = recordPushes();

/**
 * The extra fields are spread last, so they can override the id, status or name given here.
 */
const room = (id: number, status: number, fields: JsonMap = {}): JsonMap => ({ id, status, name: `直播间${id}`, ...fields });

beforeAll(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
});

beforeEach(() => {
  shop = liveShop();
  shop
    .answer(ANCHOR, { data: { name: '澳洲小李', picUrl: 'upload/anchor.png', viewers: 5600, payers: 210, saleCount: 320, saleAmount: 12880.5 } })
    .answer(ROOMS, { data: { rows: [room(1001, 1), room(1003, 0)] } });
});

/**
 * The page takes its provider from the tree, so it cannot render without the
 * ChangeNotifierProvider; the overlay host around it carries the delete question.
 */
async function openPage() {
  render(
    <OverlayHost>
      <ChangeNotifierProvider type={LiveMainProvider} create={() => new LiveMainProvider()}>
        <LiveMainPage />
      </ChangeNotifierProvider>
    </OverlayHost>,
  );
  await act(() => shop.settle());
}

// The third row holds a payers count of 0, which must print as 0 and not as the missing sign. The
// amount keeps its digits as they are: 12880.5 becomes ¥12880.5, not ¥12880.50.
it.each([
  ['no anchor record', null, ['--', '--', '--', '--']],
  ['a record without figures', { name: '新主播' }, ['--', '--', '--', '--']],
  ['a record with figures', { viewers: 5600, payers: 0, saleCount: 320, saleAmount: 12880.5 }, ['5600', '0', '320', '¥12880.5']],
])('the totals of %s', (_, data, figures) => {
  expect(anchorFigures(data === null ? null : LiveAnchorInfo.fromJson(data))).toEqual(figures);
});

it('shows the anchor, the totals and the rooms in progress; the ended tab asks for its rooms once', async () => {
  await openPage();
  for (const text of ['澳洲小李', '5600', '210', '320', '¥12880.5', '观看人数', '进行中', '已结束']) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getAllByTestId('live-room-card')).toHaveLength(2);

  // Set only after the page has opened, so the first tab keeps its two rooms and the ended tab
  // gets the empty list.
  shop.answer(ROOMS, { data: { rows: [] } });
  fireEvent.press(screen.getByTestId('live-main-tab-1'));
  await act(() => shop.settle());
  fireEvent.press(screen.getByTestId('live-main-tab-1'));
  await act(() => shop.settle());
  // Opening the page and pressing the tab twice gives two requests, not three: the second press
  // finds the ended rooms already loaded, even though that list is empty.
  expect(shop.callsTo(ROOMS).map((call) => (call.body as JsonMap).statuses)).toEqual([[0, 1, 3], [2]]);
  expect(screen.queryAllByTestId('live-room-card')).toHaveLength(0);
  expect(screen.getByTestId('empty-image')).toBeTruthy();
});

it('a member without an anchor record sees an empty name, no picture and "--" four times', async () => {
  shop.answer(ANCHOR, { data: null });
  await openPage();
  expect(screen.getByTestId('live-main-name').props.children).toBe('');
  expect(screen.getAllByText('--')).toHaveLength(4);
  // The search is limited to the header's avatar, so pictures elsewhere on the page do not count.
  expect(within(screen.getByTestId('live-main-avatar')).queryByTestId('network-image')).toBeNull();
});

// Status 2 is the one that leads to the result page; the others open the pusher page. Each status
// has its own room id, so the path also shows that the pressed room's id was passed on.
it.each([
  [0, '/live_pusher?roomId=1003&channelId='],
  [1, '/live_pusher?roomId=1001&channelId='],
  [3, '/live_pusher?roomId=1006&channelId='],
  [2, '/live_result?roomId=1004&channelId='],
])('a room of status %s opens %s', async (status, text) => {
  const id = { 0: 1003, 1: 1001, 2: 1004, 3: 1006 }[status]!;
  shop.answer(ROOMS, { data: { rows: [room(id, status)] } });
  await openPage();
  fireEvent.press(screen.getByTestId('live-room-card'));
  expect(pushes.last().text).toBe(text);
});

it('the avatar opens the anchor information above the centre with its default label', async () => {
  await openPage();
  fireEvent.press(screen.getByTestId('live-main-avatar'));
  // The page passes no label of its own, so the default 保存 appears in the path, percent-encoded.
  expect(pushes.last().text).toBe(`/_liveInfoSettingPage?text=${encodeURIComponent('保存')}`);
  expect(pushes.last().options.replace).toBe(false);
});

it('the card’s delete asks first for a room that is not live', async () => {
  shop.answer(ROOMS, { data: { rows: [room(1001, 1), room(1003, 0)] } });
  await openPage();
  // The cards follow the order of the rows: the first is room 1001 with status 1, which is
  // refused, the second room 1003 with status 0, which leads to the question.
  const [living, waiting] = screen.getAllByTestId('live-room-delete');
  fireEvent.press(living);
  expect(toastState.text).toBe('直播间该状态不允许删除');
  fireEvent.press(waiting);
  expect(screen.getByText('删除后直播内容将无法恢复，是否继续操作？')).toBeTruthy();
});

it('reloads the rooms and the anchor on LiveRoomListRefreshEvent', async () => {
  await openPage();
  shop.answer(ROOMS, { data: { rows: [room(1003, 0)] } });
  await act(async () => {
    eventBus.fire(new LiveRoomListRefreshEvent());
    // Gives the event's listeners a turn to start their requests; settling right after the event
    // could otherwise find nothing to wait for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await shop.settle();
  });
  // Each list is asked for twice, once on mounting and once for the event.
  expect([shop.callsTo(ROOMS).length, shop.callsTo(ANCHOR).length]).toEqual([2, 2]);
  expect(screen.getAllByTestId('live-room-card')).toHaveLength(1);
});
