/*
 * Tests the goods provider on its own and then through the rendered page, against a fake shop that
 * answers by method and path and records each call. Most tests set the answers, start a request
 * without awaiting it, let shop.settle() deliver the replies, and then read the lists, the marks,
 * the toast or the recorded calls. The one on out-of-order answers swaps in a transport that holds
 * replies back instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { FakeShop } from '../../../test/fakes/fake_shop';
import { liveServiceForEachTest } from '../../../test/fakes/live_service';
import { HeldSearch } from '../../../test/http/held_search';
import { productMap } from '../../../test/fixtures/goods';
import { recordPushes } from '../../../test/route_calls';
import { eventBus } from '../../common/event_bus';
import { LiveRoomGoodsAddFinishEvent, LiveRoomGoodsEditEvent } from '../../common/events';
import { AppIntl } from '../../generated/app_intl';
import type { JsonMap } from '../../models/record_io';
import { Product } from '../../models/product';
import { HttpManager } from '../../network/http_manager';
import { ChangeNotifierProvider } from '../../platform/change_notifier';
import { OverlayHost } from '../../widgets/overlay/overlay_host';
import { toastState } from '../../widgets/toast/toast_layer';
import { LiveAddGoodsPage } from './live_add_goods_page';
import { LiveAddGoodsProvider } from './live_add_goods_provider';

/**
 * These strings serve both to set an answer and to look up the calls made. The removal path
 * carries the room and goods ids, so the tests that need it spell it out.
 */
const SALE = 'GET product/sale';
const SEARCH = 'GET product/search';
const ROOM_GOODS = 'POST live/tLiveRoomSpu/findTLiveRoomSpuByNoPage';
const ADD = 'POST live/tLiveRoomSpu/addTLiveRoomSpu';

const liveShop = liveServiceForEachTest();
let shop: FakeShop;
const pushes = recordPushes();

/**
 * The id runs through the other values: 'b' gives productId Pb, 商品b and upload/b.png, which later
 * assertions rely on. Fields come last, so they override these defaults.
 */
const goods = (id: string, fields: JsonMap = {}): JsonMap =>
  productMap({ _id: id, productId: `P${id}`, productName: `商品${id}`, images: [`upload/${id}.png`], ...fields });
const ids = (list: Product[]) => list.map((product) => product.id);

// Type 1 and 20 goods with tags and prices, in the server's order.
const SHOP = [
  goods('a', { type: 1, currency: 'AUD', price: 300, tags: ['奶粉'] }),
  goods('b', { type: 20, price: 100, tags: ['保健', '奶粉'] }),
  goods('c', { type: 1, price: 900, tags: ['保健'] }),
  goods('d', { type: 3, price: 500 }),
];

// The options, the button text and other labels are compared in Chinese, so the texts must be
// loaded before a provider is built.
beforeAll(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
});

beforeEach(() => {
  shop = liveShop();
  // The starting point of each test is four goods on sale and an empty room; a test answers the
  // same key again to change it.
  shop.answer(SALE, { data: { products: SHOP } }).answer(ROOM_GOODS, { data: [] });
});

/**
 * Pass a provider to list again on the same one, which shows what a second fetch does to existing
 * state.
 */
async function listed(provider = new LiveAddGoodsProvider()): Promise<LiveAddGoodsProvider> {
  void provider.getShopGoodsList();
  await shop.settle();
  return provider;
}

describe('LiveAddGoodsProvider listing', () => {
  it('lists every goods on sale of the store in AUD without a text, and searches with one', async () => {
    const provider = await listed();
    expect(Object.fromEntries(shop.callsTo(SALE)[0].query)).toEqual({ storeId: expect.any(String), defaultCurrency: 'AUD' });
    expect(ids(provider.shownList)).toEqual(['a', 'b', 'c', 'd']);

    shop.answer(SEARCH, { data: { products: [goods('x')] } });
    void provider.getShopGoodsList('蜂蜜');
    await shop.settle();
    expect(shop.callsTo(SEARCH)[0].query.get('term')).toBe('蜂蜜');
    expect(ids(provider.fullList)).toEqual(['x']);

    // An emptied field lists the goods on sale again.
    void provider.getShopGoodsList('');
    await shop.settle();
    // Two calls on sale: the first listing and this one. The search between them went to the other
    // path.
    expect([shop.callsTo(SALE).length, ids(provider.shownList)]).toEqual([2, ['a', 'b', 'c', 'd']]);
  });

  it.each([
    ['no data', { data: null }, ''],
    ['a failure', { fail: '服务器繁忙' }, '服务器繁忙'],
    ['data that is not a map', { data: [1, 2] }, expect.any(String)],
  ])('%s empties the grid', async (_, reply, toast) => {
    // Fills the grid first, so the empty lists below come from the reply and not from a new
    // provider's initial state.
    const provider = await listed();
    shop.answer(SALE, reply);
    await listed(provider);
    expect([provider.fullList, provider.shownList]).toEqual([[], []]);
    // Null data is a success without goods and shows no toast, which the fallback makes
    // comparable. The last row accepts any text, so there the lists carry the check.
    expect(toastState.text ?? '').toEqual(toast);
  });

  it('drops the answer to an older text when a newer one was typed since', async () => {
    const held = new HeldSearch();
    // From here this test's requests go to the held transport and not to the fake shop.
    HttpManager.useTransport(held);
    const provider = new LiveAddGoodsProvider();
    // The two texts take listing numbers 1 and 2. The reply to 蜂蜜 matches the counter at 2 and is
    // shown; the reply to 蜂 arrives later with number 1 and is dropped.
    void provider.getShopGoodsList('蜂');
    void provider.getShopGoodsList('蜂蜜');
    await held.release('蜂蜜', [goods('new')]);
    await held.release('蜂', [goods('old')]);
    expect(ids(provider.shownList)).toEqual(['new']);
  });
});

describe('LiveAddGoodsProvider filters', () => {
  // Each choice is a pair of column and option index, with column 0 for the channel, 1 for the tag
  // and 2 for the order. In the first row, channel 1 keeps the type 1 goods a and c, and order 4
  // puts 900 before 300, giving c, a.
  it.each([
    ['channel "澳洲直邮" then price high to low', [[0, 1], [2, 4]], ['c', 'a']],
    ['channel "一般贸易"', [[0, 2]], ['b']],
    ['tag "保健"', [[1, 2]], ['b', 'c']],
    ['price low to high', [[2, 3]], ['b', 'a', 'd', 'c']],
    ['a tag that the chosen channel does not carry', [[0, 2], [1, 2], [1, 1]], ['b']],
    ['price order and then the default order again', [[2, 4], [2, 0]], ['a', 'b', 'c', 'd']],
  ])('%s', async (_, choices, shown) => {
    const provider = await listed();
    // The provider takes the index first and the column second, the reverse of the pairs.
    for (const [column, index] of choices) provider.reloadSelTypeIndex(index, column);
    expect(ids(provider.shownList)).toEqual(shown);
    // Filters must leave the full list as the server sent it.
    expect(ids(provider.fullList)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('offers the channels, the tags of the list in the order first met, and the orders', async () => {
    const provider = await listed();
    // 奶粉 comes first from a, then 保健 from b; the repeats in b and c add nothing.
    expect([0, 1, 2].map((column) => provider.optionsOf(column))).toEqual([
      ['全部渠道', '澳洲直邮', '一般贸易'],
      ['全部商品', '奶粉', '保健'],
      ['默认排序', '品牌排序', '销量排序', '价格(低->高)', '价格(高->低)'],
    ]);
  });

  it('a channel that matches no goods shows the empty grid; a new fetch sets every column back to its first option', async () => {
    shop.answer(SALE, { data: { products: [goods('d', { type: 3 })] } });
    const provider = await listed();
    // Option 1 is the channel of type 1 goods, and the only goods here has type 3.
    provider.reloadSelTypeIndex(1, 0);
    expect(provider.shownList).toEqual([]);
    await listed(provider);
    expect([[...provider.sortSelectIndexMap.values()], ids(provider.shownList)]).toEqual([[0, 0, 0], ['d']]);
  });
});

describe('LiveAddGoodsProvider room goods', () => {
  it('marks the room goods, adds once and removes', async () => {
    // The second goods has no _id, so it yields no mark and only 'a' remains.
    shop.answer(ROOM_GOODS, { data: [goods('a'), { productName: '无编号' }] });
    // The slash in the room id has to reach the path as %2F, or it would split into two segments.
    shop.answer(ADD, { data: null }).answer('GET live/tLiveRoomSpu/delete/room%2F9/a', { data: null });
    const provider = await listed();
    // Must precede the add and the removal: it stores the room id that both send.
    void provider.findTLiveRoomSpu('room/9');
    await shop.settle();
    expect(shop.callsTo(ROOM_GOODS)[0].body).toEqual({ roomId: 'room/9', storeId: expect.any(String) });
    expect(provider.roomGoodsIds).toEqual(['a']);

    const [a, b] = provider.fullList;
    // Both adds go out before either is answered. The second success finds b already marked and
    // does not add it again.
    void provider.requestAddGoods(b);
    void provider.requestAddGoods(b);
    await shop.settle();
    expect(shop.callsTo(ADD)[0].body).toEqual({ roomId: 'room/9', spuIdId: 'b', spuName: '商品b', picUrl: 'upload/b.png' });
    expect(provider.roomGoodsIds).toEqual(['a', 'b']);
    expect([provider.editListContain(b), provider.editListContain(provider.fullList[2])]).toEqual([true, false]);

    void provider.requestDeleteGoods(a);
    await shop.settle();
    expect(provider.roomGoodsIds).toEqual(['b']);
    // The event only clears the mark; no removal is sent to the server.
    provider.editGoods(new LiveRoomGoodsEditEvent(false, 'b'));
    expect(provider.roomGoodsIds).toEqual([]);
  });

  it.each([
    ['the room goods fetch', (p: LiveAddGoodsProvider) => p.findTLiveRoomSpu('r1'), ROOM_GOODS],
    ['an add', (p: LiveAddGoodsProvider) => p.requestAddGoods(p.fullList[1]), ADD],
    ['a removal', (p: LiveAddGoodsProvider) => p.requestDeleteGoods(p.fullList[0]), 'GET live/tLiveRoomSpu/delete/r1/a'],
  ])('a failed %s shows the message and changes no mark', async (_, act, key) => {
    shop.answer(ROOM_GOODS, { data: [goods('a')] });
    const provider = await listed();
    void provider.findTLiveRoomSpu('r1');
    await shop.settle();
    // Set only after the first fetch has marked 'a', so the failure has a mark it could wrongly
    // change.
    shop.answer(key, { fail: '直播间不存在' });
    void act(provider);
    await shop.settle();
    expect([toastState.text, provider.roomGoodsIds]).toEqual(['直播间不存在', ['a']]);
  });
});

describe('LiveAddGoodsPage', () => {
  function renderPage() {
    let provider!: LiveAddGoodsProvider;
    render(
      <OverlayHost>
        <ChangeNotifierProvider type={LiveAddGoodsProvider} create={() => (provider = new LiveAddGoodsProvider())}>
          <LiveAddGoodsPage roomId="1007" />
        </ChangeNotifierProvider>
      </OverlayHost>,
    );
    // Returns a getter because the provider is assigned when create runs, not when this helper is
    // defined.
    return () => provider;
  }

  it('lays two tiles a row, each (screen width - 36) / 2 wide: 169.5 on a screen 375 wide', async () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
    renderPage();
    await act(() => shop.settle());
    const tile = StyleSheet.flatten(screen.getAllByTestId('live-add-goods-cell')[0].props.style);
    expect(tile.width).toBe(169.5);
    // Height is width divided by 43/70, about 275.93 here; the tolerance absorbs floating-point
    // rounding.
    expect(tile.height).toBeCloseTo(169.5 / (43 / 70), 6);
  });

  it('lists the goods on sale and the room goods; adding the first shows the bottom bar with 1', async () => {
    shop.answer(ADD, { data: null });
    renderPage();
    await act(() => shop.settle());
    expect(shop.callsTo(ROOM_GOODS)[0].body).toEqual({ roomId: '1007', storeId: expect.any(String) });
    expect(screen.getAllByTestId('live-add-goods-cell')).toHaveLength(4);
    expect(screen.queryByTestId('live-add-goods-count')).toBeNull();
    // Prices are in hundredths: 300 in AUD shows as $3.00, and 100 without a currency given shows
    // as ¥1.00. getByText throws when a text is missing, so the lookups themselves are the check.
    expect([screen.getByText('$3.00'), screen.getByText('¥1.00')]).toHaveLength(2);

    fireEvent.press(screen.getAllByTestId('live-add-goods-add')[0]);
    await act(() => shop.settle());
    expect(screen.getByText('已添加1个商品')).toBeTruthy();
    expect(screen.getAllByTestId('live-add-goods-remove')).toHaveLength(1);

    // The room's goods sheet, without the add control and the explain controls.
    shop.answer(ROOM_GOODS, { data: [goods('a')] });
    fireEvent.press(screen.getByTestId('live-add-goods-count'));
    await act(() => shop.settle());
    expect(screen.getByTestId('live-room-goods-sheet')).toBeTruthy();
    expect([screen.queryByText('新增商品'), screen.queryByText('立即讲解')]).toEqual([null, null]);
  });

  it('searches on every keystroke and shows the bar’s first options again', async () => {
    shop.answer(SEARCH, { data: { products: [goods('x')] } });
    const provider = renderPage();
    await act(() => shop.settle());
    // Picks a channel first, so the bar has a choice to lose when the search starts.
    act(() => provider().reloadSelTypeIndex(1, 0));
    fireEvent.changeText(screen.getByTestId('live-add-goods-search'), '蜂');
    fireEvent.changeText(screen.getByTestId('live-add-goods-search'), '蜂蜜');
    await act(() => shop.settle());
    // One call per keystroke, in order: typing is not delayed or merged.
    expect(shop.callsTo(SEARCH).map((call) => call.query.get('term'))).toEqual(['蜂', '蜂蜜']);
    expect(screen.getAllByTestId('live-add-goods-cell')).toHaveLength(1);
    expect(screen.getByText('全部渠道')).toBeTruthy();
  });

  it('opens the goods page from a tile', async () => {
    renderPage();
    await act(() => shop.settle());
    fireEvent.press(screen.getAllByTestId('live-add-goods-cell')[1]);
    // The second tile is b, and the route takes its productId Pb, not its id.
    expect(pushes.last().text).toBe('/_goods_detail_page?productId=Pb&package=');
  });

  it('clears a mark on LiveRoomGoodsEditEvent and fires LiveRoomGoodsAddFinishEvent when it closes', async () => {
    shop.answer(ROOM_GOODS, { data: [goods('a')] });
    const finished = jest.fn();
    const subscription = eventBus.on(LiveRoomGoodsAddFinishEvent, finished);
    const view = render(
      <ChangeNotifierProvider type={LiveAddGoodsProvider} create={() => new LiveAddGoodsProvider()}>
        <LiveAddGoodsPage roomId="1007" />
      </ChangeNotifierProvider>,
    );
    await act(() => shop.settle());
    expect(screen.getByText('已添加1个商品')).toBeTruthy();
    eventBus.fire(new LiveRoomGoodsEditEvent(false, 'a'));
    // One timer turn inside act lets the event and the render it causes finish before the query.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('live-add-goods-count')).toBeNull();

    view.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(finished).toHaveBeenCalledTimes(1);
    // The event bus outlives the page, so the listener is taken off by hand.
    subscription.cancel();
  });
});
