/*
 * Exercises the room list at three levels: the provider alone, the page mounted around a provider,
 * and the routing of a tapped room. The shop fixture stands in for the live service and records
 * requests, while pushes and toastState reveal where a tap led and what the user was told. Since
 * loadMore returns nothing to await, tests that use it call settle before they look at the result.
 */
import { act, render } from '@testing-library/react-native';
import { holdNextAnswer, roomPage, liveShopForEachTest } from '../../../test/fixtures/live_rooms';
import { recordPushes } from '../../../test/route_calls';
import { eventBus } from '../../common/event_bus';
import { LiveRoomListRefreshEvent } from '../../common/events';
import { AppIntl } from '../../generated/app_intl';
import { LiveRoom } from '../../models/live/live_room';
import { ChangeNotifierProvider } from '../../platform/change_notifier';
import { LoadStatus } from '../../widgets/refresh/refresh_controller';
import { toastState } from '../../widgets/toast/toast_layer';
import { openListedRoom, QVLivePage } from './qv_live_page';
import { QVLiveProvider } from './qv_live_provider';

const LIST = 'POST live/tLiveRoom/findTLiveRoomByPage';
const shop = liveShopForEachTest();
const pushes = recordPushes();

const ids = (provider: QVLiveProvider) => provider.liveRooms.map((room) => room.id);
/**
 * Page numbers in the order they were requested, so a repeated or skipped request shows up as well
 * as a wrong one.
 */
const pageAsked = () => shop().callsTo(LIST).map((call) => (call.body as { pageNo: number }).pageNo);

/** Answers page n with rooms n*100+0..9, with a next page up to page 3. */
function answerPages() {
  // Room ids carry their page: page 2 answers 200, 201 and 202 with hasNextPage true, page 3
  // answers 300, 301 and 302 with hasNextPage false.
  shop().answer(LIST, (call) => {
    const pageNo = (call.body as { pageNo: number }).pageNo;
    return roomPage([0, 1, 2].map((i) => pageNo * 100 + i), pageNo < 3);
  });
}

// The toast texts compared further down are the Chinese ones, so this locale has to be loaded
// before any test runs.
beforeAll(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
});

describe('paging', () => {
  it('asks ten rooms of every state a page, as a viewer', async () => {
    answerPages();
    await new QVLiveProvider().getRoomList();
    expect(shop().callsTo(LIST)[0].body).toEqual({ pageNo: 1, pageSize: 10, statuses: [0, 1, 2, 3], isAnchor: 0 });
  });

  it('before the first answer a pull-up only shows that there is no more', () => {
    // A new provider starts with hasNextPage false, which is why the pull-up ends at noMore
    // without a request being sent.
    const provider = new QVLiveProvider();
    provider.loadMore();
    expect(provider.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(shop().calls).toEqual([]);
  });

  it('appends later pages and stops offering more after the last', async () => {
    answerPages();
    const provider = new QVLiveProvider();
    await provider.getRoomList();
    // Three pulls lead to only two further requests. The answer for page 3 sets hasNextPage to
    // false, so the third pull stops at the footer.
    for (let i = 0; i < 3; i++) {
      provider.loadMore();
      await shop().settle();
    }
    expect(pageAsked()).toEqual([1, 2, 3]);
    expect(ids(provider)).toEqual([100, 101, 102, 200, 201, 202, 300, 301, 302]);
    expect(provider.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('a refresh started while a later page is on its way drops that page', async () => {
    answerPages();
    const provider = new QVLiveProvider();
    await provider.getRoomList();
    // The order matters: page 2 is asked for and held, the refresh gets page 1 answered, and only
    // then is page 2 let go. By that time the refresh has taken a newer turn at the gate, so 200
    // to 202 must not show up behind 100 to 102.
    const held = holdNextAnswer(shop());
    provider.loadMore();
    await provider.onRefresh();
    await held.release();
    expect(ids(provider)).toEqual([100, 101, 102]);
  });

  it('a failure keeps the rooms, offers no more and tells the message', async () => {
    answerPages();
    const provider = new QVLiveProvider();
    await provider.getRoomList();
    // Set after page 1 has loaded, so only the request for page 2 fails. The rooms already listed
    // have to survive it, and hasNextPage has to drop from true to false.
    shop().answer(LIST, { fail: '服务繁忙' });
    provider.loadMore();
    await shop().settle();
    expect([ids(provider), provider.hasNextPage, provider.refreshController.footerStatus, toastState.text]).toEqual([
      [100, 101, 102],
      false,
      LoadStatus.failed,
      '服务繁忙',
    ]);
  });

  it.each([
    ['no rows', { data: { hasNextPage: true } }],
    ['no data', { data: null }],
  ])('an answer with %s changes nothing', async (_, reply) => {
    // With no rows to read, onSuccess returns before it copies hasNextPage. That is why the first
    // case still expects false although its reply says true.
    shop().answer(LIST, reply);
    const provider = new QVLiveProvider();
    await provider.getRoomList();
    expect([ids(provider), provider.hasNextPage]).toEqual([[], false]);
  });

  it('an answer that cannot be read keeps the list and stops the footer', async () => {
    // Here rows is a string where a list is expected. Unlike a plain empty answer, this has to end
    // in a failed footer and a toast.
    shop().answer(LIST, { data: { rows: 'many', hasNextPage: true } });
    const provider = new QVLiveProvider();
    await provider.getRoomList();
    expect([ids(provider), provider.refreshController.footerStatus, toastState.text]).toEqual([[], LoadStatus.failed, '服务器繁忙,请稍后再试']);
  });
});

describe('the page', () => {
  it('closing a room after three pages reloads and shows only the first page', async () => {
    answerPages();
    // Keeps hold of the instance the page uses, so the test can call loadMore on it directly. The
    // ??= makes a repeated create return that same instance.
    let provider: QVLiveProvider | null = null;
    const view = render(
      <ChangeNotifierProvider type={QVLiveProvider} create={() => (provider ??= new QVLiveProvider())}>
        <QVLivePage />
      </ChangeNotifierProvider>,
    );
    await act(() => shop().settle());
    // Page 1 is already in from mounting, so two more pages of three rooms bring the cards to
    // nine.
    for (let i = 0; i < 2; i++) {
      act(() => provider!.loadMore());
      await act(() => shop().settle());
    }
    expect(view.getAllByTestId('live-room-card')).toHaveLength(9);
    eventBus.fire(new LiveRoomListRefreshEvent());
    // The zero timeout lets a turn of the event loop pass before settle, so a listener that runs
    // later than fire has had time to send its request.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await shop().settle();
    });
    // The trailing 1 is the reload. Three cards instead of twelve show that its answer replaced
    // the list and was not appended.
    expect(pageAsked()).toEqual([1, 2, 3, 1]);
    expect(view.getAllByTestId('live-room-card')).toHaveLength(3);
    view.unmount();
  });
});

describe('opening a listed room', () => {
  // Several rows carry channelId 3, yet the expected paths keep channelId empty, which pins down
  // that the channel is not passed on. The replay address is expected percent-encoded because it
  // travels as a query value.
  it.each<[string, Record<string, unknown>, string]>([
    ['a scheduled room with a preview opens its preview', { id: 7, preview: 1, status: 0, channelId: 3 }, '/_livePreviewPage?roomId=7&channelId='],
    ['a scheduled room without a preview opens the player', { id: 7, preview: 0, status: 0 }, '/livePlayerPage?roomId=7&channelId='],
    ['an ended room opens its replay', { id: 7, status: 2, videoUrl: 'https://v.example/7.mp4', channelId: 3 }, '/_liveReplayPage?roomId=7&channelId=&url=https%3A%2F%2Fv.example%2F7.mp4'],
    ['an ended room without id opens replay 0', { status: 2, videoUrl: 'https://v.example/7.mp4' }, '/_liveReplayPage?roomId=0&channelId=&url=https%3A%2F%2Fv.example%2F7.mp4'],
    ['a paused room opens the player', { id: 7, status: 3, channelId: 3 }, '/livePlayerPage?roomId=7&channelId='],
  ])('%s, without a channel and without asking again', (_, json, text) => {
    // The row is built through fromJson, so fields left out of a case go through the model's own
    // handling of missing values.
    openListedRoom(LiveRoom.fromJson(json));
    expect(pushes.all().map((push) => push.text)).toEqual([text]);
    expect(shop().calls).toEqual([]);
  });

  it('an ended room without a recording only tells that the replay is being made', () => {
    // An empty videoUrl is falsy, so this takes the toast branch just as a missing one would.
    openListedRoom(LiveRoom.fromJson({ id: 7, status: 2, videoUrl: '' }));
    expect(toastState.text).toBe('回放正在生成中,请耐心等待');
    expect(pushes.all()).toEqual([]);
  });
});
