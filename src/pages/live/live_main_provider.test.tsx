/*
 * Tests LiveMainProvider directly, without the page that uses it: actions are called on the
 * instance, and its lists, its anchor record and the recorded requests are compared. Every action
 * goes through run, which waits for the faked service, so the state read afterwards is the final
 * one. An otherwise empty overlay host is rendered because deleting a room puts a question on
 * screen that the tests answer by pressing its buttons. The provider and the shop are new for each
 * test, so call counts start at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { FakeShop } from '../../../test/fakes/fake_shop';
import { liveServiceForEachTest } from '../../../test/fakes/live_service';
import { QVGlobal } from '../../common/qv_global';
import { AppIntl } from '../../generated/app_intl';
import type { JsonMap } from '../../models/record_io';
import { OverlayHost } from '../../widgets/overlay/overlay_host';
import { toastState } from '../../widgets/toast/toast_layer';
import { LiveMainProvider } from './live_main_provider';

const ANCHOR = 'GET live/tLiveAnchor/loadTLiveAnchorByUserId';
const ROOMS = 'POST live/tLiveRoom/findTLiveRoomByPage';
const UPDATE_ROOM = 'POST live/tLiveRoom/updateTLiveRoom';

const liveShop = liveServiceForEachTest();
let shop: FakeShop;
let provider: LiveMainProvider;

const room = (id: number, status: number, fields: JsonMap = {}): JsonMap => ({ id, status, name: `直播间${id}`, ...fields });
/**
 * Gives undefined, not an empty list, for a tab that has no entry, so a tab never loaded can be
 * told from one without rooms.
 */
const roomIds = (tab: number) => provider.roomsOfTab.get(tab)?.map((shown) => shown.id);

beforeAll(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
});

beforeEach(() => {
  shop = liveShop();
  // Room 1 has status 1 and room 2 status 0, so both fit the first tab, the one a new provider
  // starts on.
  shop.answer(ROOMS, { data: { rows: [room(1, 1), room(2, 0)], hasNextPage: true } });
  provider = new LiveMainProvider();
  render(<OverlayHost>{null}</OverlayHost>);
});

/**
 * The action is started inside act and its result is not awaited, because deleteLiveRoom may stay
 * open until its question is answered; only the service is waited for.
 */
async function run(action: () => unknown) {
  await act(async () => {
    action();
    await shop.settle();
  });
}

describe('rooms', () => {
  it('asks for the first 10 rooms in progress of the anchor, then the ended ones when that tab is chosen', async () => {
    await run(() => provider.getRoomList());
    // Compared as text, so the order of the keys is checked too, which toEqual on the object would
    // ignore.
    expect(JSON.stringify(shop.callsTo(ROOMS)[0].body)).toBe('{"statuses":[0,1,3],"pageNo":1,"pageSize":10,"isAnchor":1,"memberId":"m9"}');
    expect(roomIds(0)).toEqual([1, 2]);

    shop.answer(ROOMS, { data: { rows: [room(3, 2)] } });
    await run(() => provider.switchTab(1));
    // Choosing the tab that is already loaded must not ask again; the next expectation finds one
    // request per tab.
    await run(() => provider.switchTab(1));
    expect(shop.callsTo(ROOMS).map((call) => (call.body as JsonMap).statuses)).toEqual([[0, 1, 3], [2]]);
    // Loading the ended rooms leaves the first tab's list in place, and currentRooms follows the
    // chosen tab.
    expect([roomIds(0), roomIds(1), provider.currentRooms.map((shown) => shown.id)]).toEqual([[1, 2], [3], [3]]);
  });

  it('sends the empty member id when no member is held', async () => {
    // Cleared before the request, since the member id is read when the rooms are asked for.
    QVGlobal.userInfo = null;
    await run(() => provider.getRoomList());
    expect((shop.callsTo(ROOMS)[0].body as JsonMap).memberId).toBe('');
  });

  // Each row comes after a good first load, so rooms 1 and 2 must survive the second answer.
  // Missing data or rows pass without a toast, a failure shows the service's message, and rows of
  // a wrong type show some message whose wording is left open.
  it.each([
    ['no data', { data: null }, null],
    ['no "rows"', { data: { hasNextPage: false } }, null],
    ['a failure', { fail: '服务器繁忙' }, '服务器繁忙'],
    ['"rows" that are no list', { data: { rows: 'x' } }, expect.any(String)],
  ])('%s keeps the list shown', async (_, reply, toast) => {
    await run(() => provider.getRoomList());
    shop.answer(ROOMS, reply);
    await run(() => provider.getRoomList());
    expect([roomIds(0), toastState.text ?? null]).toEqual([[1, 2], toast]);
  });
});

describe('anchor', () => {
  it('keeps the anchor record, and clears it when the service has none', async () => {
    shop.answer(ANCHOR, { data: { id: 501, name: '澳洲小李', viewers: 5600 } });
    await run(() => provider.loadTLiveAnchor());
    expect(shop.callsTo(ANCHOR)[0].query.get('memberId')).toBe('m9');
    expect(provider.anchorInfo?.name).toBe('澳洲小李');
    // An answer of null is a valid reply meaning no record, so it clears the anchor; a failed
    // request, tested next, keeps it.
    shop.answer(ANCHOR, { data: null });
    await run(() => provider.loadTLiveAnchor());
    expect(provider.anchorInfo).toBeNull();
  });

  it('a failure shows the message and keeps the record', async () => {
    shop.answer(ANCHOR, { data: { name: '澳洲小李' } });
    await run(() => provider.loadTLiveAnchor());
    shop.answer(ANCHOR, { fail: '主播不存在' });
    await run(() => provider.loadTLiveAnchor());
    expect([toastState.text, provider.anchorInfo?.name]).toEqual(['主播不存在', '澳洲小李']);
  });
});

describe('deleteLiveRoom', () => {
  beforeEach(async () => {
    // Ids and statuses are paired as 1 with 1, 2 with 0, 3 with 3 and 4 with 2, so that each
    // status is present once. This load is also the single list request counted further down.
    shop.answer(ROOMS, { data: { rows: [room(1, 1), room(2, 0), room(3, 3), room(4, 2)] } });
    await run(() => provider.getRoomList());
  });

  // Hands over the very object the provider holds, as a card on the page would.
  const roomOf = (id: number) => provider.currentRooms.find((shown) => shown.id === id)!;

  // The parameter is the room's id, which for these two equals the status. No confirm button and
  // no request prove that the refusal comes before the question.
  it.each([1, 3])('refuses a room of status %s before any question', async (id) => {
    await run(() => provider.deleteLiveRoom(roomOf(id)));
    expect([toastState.text, screen.queryByText('确定'), shop.callsTo(UPDATE_ROOM)]).toEqual(['直播间该状态不允许删除', null, []]);
  });

  // Rooms 2 and 4 carry the statuses 0 and 2, the two that may be deleted.
  it.each([2, 4])('asks before deleting the room %s and then removes it at once, without a new list', async (id) => {
    shop.answer(UPDATE_ROOM, { data: null });
    await run(() => provider.deleteLiveRoom(roomOf(id)));
    expect(screen.getByText('删除后直播内容将无法恢复，是否继续操作？')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByText('确定')));
    // A deletion is sent as an update of the room with isDelete set to 1.
    expect(shop.callsTo(UPDATE_ROOM)[0].body).toEqual({ isDelete: 1, id });
    expect(roomIds(0)).toEqual([1, 2, 3, 4].filter((kept) => kept !== id));
    // The one request is the load from beforeEach: the room is taken out of the held list instead
    // of fetching the list again.
    expect(shop.callsTo(ROOMS)).toHaveLength(1);
  });

  // The same room is asked about twice. The first question is cancelled and leaves no call behind;
  // the second is confirmed but refused by the service, so all four rooms must remain.
  it('cancelling sends nothing; a failed deletion keeps the room', async () => {
    await run(() => provider.deleteLiveRoom(roomOf(2)));
    await run(() => fireEvent.press(screen.getByText('取消')));
    expect(shop.callsTo(UPDATE_ROOM)).toEqual([]);

    shop.answer(UPDATE_ROOM, { fail: '删除失败' });
    await run(() => provider.deleteLiveRoom(roomOf(2)));
    await run(() => fireEvent.press(screen.getByText('确定')));
    expect([toastState.text, roomIds(0)]).toEqual(['删除失败', [1, 2, 3, 4]]);
  });
});

it('answers after the page has closed change nothing on screen', async () => {
  const listener = jest.fn();
  // Attached before dispose, so the listener would notice a change reported by the answer that
  // arrives afterwards.
  provider.addListener(listener);
  provider.dispose();
  await run(() => provider.getRoomList());
  expect(listener).not.toHaveBeenCalled();
});
