/*
 * Runs the room goods sheet against a fake shop that answers requests by method and path, and
 * checks both the screen and the requests sent. Each test opens the sheet through open, presses a
 * control, then calls settle before it looks at the result. An answer has to be registered before
 * the press that asks for it. The tests count list requests relative to a number taken after
 * opening, since the opening load may run more than once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeShop, type ShopReply } from '../../../../test/fakes/fake_shop';
import { recordPushes } from '../../../../test/route_calls';
import { renderInOverlayHost, setUpOverlayTests } from '../../../../test/widgets/overlay_test_host';
import { eventBus } from '../../../common/event_bus';
import { LiveRoomGoodsEditEvent } from '../../../common/events';
import { NetEnvironment } from '../../../common/net_environment';
import { QVGlobal } from '../../../common/qv_global';
import { HttpManager } from '../../../network/http_manager';
import { Overlays } from '../../../widgets/overlay/overlays';
import { ToastUtil } from '../../../widgets/toast_util';
import { showLiveRoomGoodsList } from './live_room_goods_list_view';
import { AppIntl } from '../../../generated/app_intl';

// These expectations read the English texts.
beforeEach(() => AppIntl.load({ languageCode: 'en', countryCode: 'EN' }));

setUpOverlayTests();
const pushes = recordPushes();

const LIST = 'POST live/tLiveRoomSpu/findTLiveRoomSpuByNoPage';
let shop: FakeShop;
let toasts: jest.SpyInstance;

/**
 * Builds goods as the server sends them, with _id and an images list. The extra fields are spread
 * last, so they override the defaults.
 */
const goods = (id: string, status: number | null, extra: Record<string, unknown> = {}) => ({
  _id: id,
  productName: `商品${id}`,
  currency: 'AUD',
  price: 1990,
  images: [`${id}.jpg`],
  status,
  ...extra,
});

beforeEach(() => {
  QVGlobal.changeEnvironment(NetEnvironment.Dev);
  shop = new FakeShop().install();
  // Only showToast is stubbed, so messages are recorded without being drawn. showModalDialog stays
  // real, which the last test relies on.
  toasts = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
});

// Undoes the setup, so that neither the transport, the environment nor the showToast spy carries
// over into another test.
afterEach(() => {
  HttpManager.useTransport(null);
  QVGlobal.changeEnvironment(NetEnvironment.Release);
  jest.restoreAllMocks();
});

/** Lets answers arrive, events be delivered and a closing sheet move out. */
async function settle() {
  // Answers are delivered first, because they may start a closing animation. The 1000 ms then let
  // it run out, and the second settle picks up whatever the timers set off. All of it happens
  // inside act so that React applies the updates.
  await act(async () => {
    await shop.settle();
    jest.advanceTimersByTime(1000);
    await shop.settle();
  });
}

/**
 * The answer is registered before the sheet opens because the sheet asks for its list as soon as
 * it mounts. The defaults are a live room with the add control shown.
 */
async function open(list: ShopReply, { showAdd = true, isLive = true } = {}) {
  shop.answer(LIST, list);
  renderInOverlayHost();
  act(() => showLiveRoomGoodsList('1007', { showAdd, isLive }));
  await settle();
}


it('shows an empty room with "(0)" and no rows', async () => {
  await open({ data: [] });
  expect(screen.getByText('Livestreaming items(0)')).toBeTruthy();
  expect(screen.queryByText('Remove')).toBeNull();
});

it.each([
  [1, '2'],
  [0, '1'],
  [2, '1'],
  [null, '1'],
])('toggling goods in status %s sends the flag %s, then fetches the list again', async (status, flag) => {
  await open({ data: [goods('p1', status)] });
  // the sheet's own load on opening may go twice in development; the toggle asks once more
  const loads = shop.callsTo(LIST).length;
  shop.answer(`GET live/tLiveRoomSpu/show/1007/p1/${flag}`, { data: null });
  // Status 1 is the only one that offers the cancel label and sends flag 2. Statuses 0, 2 and null
  // all offer the start label and send flag 1.
  const control = status === 1 ? 'Cancel promoting' : 'Promote now';
  fireEvent.press(screen.getByText(control));
  await settle();
  expect(shop.callsTo(`GET live/tLiveRoomSpu/show/1007/p1/${flag}`)).toHaveLength(1);
  expect(shop.callsTo(LIST)).toHaveLength(loads + 1);
});

it('marks goods explained before and keeps the remove control of goods being explained grey and dead', async () => {
  await open({ data: [goods('p1', 1), goods('p2', 2)] });
  expect(screen.getByText('Livestreaming items(2)')).toBeTruthy();
  expect(screen.getByText('  Promoted')).toBeTruthy();
  // Both rows have a remove control. The first belongs to p1, which has status 1, because rows
  // follow the order of the answer.
  const [explaining] = screen.getAllByRole('button', { name: 'Remove' });
  expect(explaining).toBeDisabled();
  fireEvent.press(explaining);
  await settle();
  // Compares by path prefix, so a delete request for any room or goods would fail the test.
  expect(shop.calls.filter((call) => call.path.startsWith('live/tLiveRoomSpu/delete'))).toEqual([]);
});

it('opened from the add-goods page: no add, explain or mark, but a removal fires the edit event and fetches twice', async () => {
  const heard: LiveRoomGoodsEditEvent[] = [];
  // Listens next to the sheet's own subscription, so the test hears the same event that makes the
  // sheet reload.
  const subscription = eventBus.on(LiveRoomGoodsEditEvent, (event) => heard.push(event));
  await open({ data: [goods('p1', 2)] }, { showAdd: false, isLive: false });
  expect(screen.queryByText('Add items')).toBeNull();
  expect(screen.queryByText('Promote now')).toBeNull();
  expect(screen.queryByText('  Promoted')).toBeNull();
  const loads = shop.callsTo(LIST).length;
  shop.answer('GET live/tLiveRoomSpu/delete/1007/p1', { data: null });
  fireEvent.press(screen.getByText('Remove'));
  await settle();
  expect(heard.map((event) => [event.added, event.productId])).toEqual([[false, 'p1']]);
  // One event was heard, and the sheet's listener turns it into one fetch. The second fetch comes
  // from the removal itself.
  expect(shop.callsTo(LIST)).toHaveLength(loads + 2);
  subscription.cancel();
});

it('opens the add-goods page with the room and its live flag, and stays open beneath it', async () => {
  await open({ data: [] });
  fireEvent.press(screen.getByText('Add items'));
  // isLiving=true comes from the default of open, and 1007 is the room every test opens.
  expect(pushes.last().text).toBe('/_liveAddGoodsPage?isLiving=true&roomId=1007');
  expect(Overlays.hasOpen()).toBe(true);
});

it('closes with its done control', async () => {
  await open({ data: [] });
  fireEvent.press(screen.getByText('Finished'));
  await settle();
  expect(Overlays.hasOpen()).toBe(false);
});

it('on a failed request shows the message and closes itself, not a dialog opened over it', async () => {
  await open({ data: [goods('p1', 0)] });
  shop.answer('GET live/tLiveRoomSpu/delete/1007/p1', { fail: '商品已下架' });
  fireEvent.press(screen.getByText('Remove'));
  // The dialog opens before settle delivers the failure, so the sheet is no longer on top when it
  // closes. Closing whatever is topmost would take the dialog away instead.
  act(() => ToastUtil.showModalDialog('另一个对话框', () => undefined));
  await settle();
  expect(toasts.mock.calls).toEqual([['商品已下架']]);
  expect(screen.queryByTestId('live-room-goods-sheet')).toBeNull();
  expect(screen.getByText('另一个对话框')).toBeTruthy();
});
