/*
 * Drives OrderListProvider directly, without rendering a page, against a fake shop that answers by
 * route and records the calls it gets. Each test calls the provider's public methods, lets the
 * replies arrive, and then compares the queries asked, the order ids held, the footer statuses and
 * the toast text. The provider is new for each test, while the fake shop is one object for the
 * file. The paging tests refresh before they load more, because hasMore starts false and only a
 * full page turns it on.
 */
import type { ShopReply } from '../../../test/fakes/fake_shop';
import { orderMaps, orderTestShop } from '../../../test/fixtures/orders';
import { buildSettings } from '../../common/build_settings';
import { HttpManager } from '../../network/http_manager';
import { LoadStatus } from '../../widgets/refresh/refresh_controller';
import { toastState } from '../../widgets/toast/toast_layer';
import { OrderListProvider } from './order_list_provider';

const LIST = 'GET customerOrder/orders';
const SEARCH = `GET customerOrder/store/${buildSettings.storeId}/orderSearch`;

const shop = orderTestShop();
let provider: OrderListProvider;

/**
 * Reduces the recorded list calls to [type, offset] pairs in call order. Query values are strings,
 * so expectations say '10' and not 10.
 */
const asked = () => shop.callsTo(LIST).map((call) => [call.query.get('type'), call.query.get('offset')]);
const ids = (tab: number) => provider.ordersOf(tab).map((order) => order.id);
/**
 * Collapses the six footers into a Set, so an expected set of one status also proves that no tab's
 * footer differs.
 */
const footers = () => new Set(provider.refreshControllers.map((controller) => controller.footerStatus));

function answerList(reply: ShopReply | ((offset: number, type: string) => ShopReply)) {
  shop.answer(LIST, (call) =>
    typeof reply === 'function' ? reply(Number(call.query.get('offset')), call.query.get('type') ?? '') : reply,
  );
}

beforeEach(() => {
  provider = new OrderListProvider();
});

describe('paging', () => {
  it('asks ten orders of the tab from offset page x 10, with the store and the pictures', async () => {
    answerList({ data: orderMaps(3) });
    await provider.switchTabIndex(2);
    const query = Object.fromEntries(shop.callsTo(LIST)[0].query);
    expect(query).toEqual({ storeId: buildSettings.storeId, max: '10', offset: '0', type: 'waitDeliver', image: 'true' });
    expect(ids(2)).toEqual(['o0', 'o1', 'o2']);
    expect(console.log).toHaveBeenCalledWith('类别：waitDeliver,当前offset0');
  });

  it('a full page of 10 lets the next pull-up ask offset 10 and append; a short page ends the list', async () => {
    // Ten orders at offset 0 meet the page size and keep hasMore true; the nine at offset 10 turn
    // it off, leaving 10 + 9 = 19 orders.
    answerList((offset) => ({ data: offset === 0 ? orderMaps(10, 'a') : orderMaps(9, 'b') }));
    await provider.refresh();
    expect(provider.hasMore).toBe(true);

    // loadMore returns nothing to await, so the shop has to settle before the result can be
    // checked.
    provider.loadMore();
    await shop.settle();
    expect(asked()).toEqual([['all', '0'], ['all', '10']]);
    expect(ids(0)).toHaveLength(19);
    expect([provider.hasMore, footers()]).toEqual([false, new Set([LoadStatus.idle])]);

    // With hasMore false this call only moves the footers to noMore, and the request count stays
    // at two.
    provider.loadMore();
    await shop.settle();
    expect(shop.callsTo(LIST)).toHaveLength(2);
    expect(footers()).toEqual(new Set([LoadStatus.noMore]));
  });

  it('a tab switch resets the page and replaces that tab\'s list with its first page', async () => {
    answerList((offset, type) => ({ data: orderMaps(10, `${type}${offset}-`) }));
    await provider.refresh();
    provider.loadMore();
    await shop.settle();
    // Here page is 1 and tab 0 holds 20 orders. Each switch sets page back to 0, and a reply for
    // page 0 replaces the stored list instead of adding to it.
    await provider.switchTabIndex(1);
    await provider.switchTabIndex(0);
    expect(asked().at(-1)).toEqual(['all', '0']);
    expect([provider.page, ids(0)]).toEqual([0, orderMaps(10, 'all0-').map((order) => order._id)]);
  });

  it('a failed load-more puts every footer to failed, keeps the lists and steps the page back', async () => {
    answerList({ data: orderMaps(10) });
    await provider.refresh();
    answerList({ fail: '网络异常' });
    // page goes from 0 to 1 for this request and back to 0 when it fails, so the next pull-up asks
    // offset 10 again rather than 20.
    provider.loadMore();
    await shop.settle();
    expect([toastState.text, footers(), ids(0).length, provider.page]).toEqual(['网络异常', new Set([LoadStatus.failed]), 10, 0]);

    answerList({ data: orderMaps(1, 'n') });
    provider.loadMore();
    await shop.settle();
    expect(asked().at(-1)).toEqual(['all', '10']);
    expect(ids(0)).toHaveLength(11);
  });

  it.each([
    ['no data', { data: null }],
    ['a map where a list belongs', { data: { orders: [] } }],
  ])('a reply with %s keeps the list and leaves no footer loading', async (_, reply) => {
    answerList({ data: orderMaps(2) });
    await provider.refresh();
    answerList(reply as ShopReply);
    // Set by hand because refresh does not touch the footers before the reply. The null reply then
    // ends loading through loadComplete, the unreadable map through loadFailed.
    provider.refreshControllers[0].setFooter(LoadStatus.loading);
    await provider.refresh();
    expect(ids(0)).toEqual(['o0', 'o1']);
    expect(footers().has(LoadStatus.loading)).toBe(false);
  });

  it('a reply that arrives after a tab switch is dropped, not filed under the new tab', async () => {
    answerList((_, type) => ({ data: orderMaps(2, type) }));
    // Replies are held back and let through in the order the test chooses.
    const held: (() => void)[] = [];
    HttpManager.useTransport({
      send: (request) => new Promise((resolve) => held.push(() => resolve(shop.send(request)))),
    });
    const late = provider.switchTabIndex(1);
    const current = provider.switchTabIndex(4);
    // Yields once so that both requests have reached the transport and filled held before its
    // entries are called.
    await Promise.resolve();
    held[1]();
    await current;
    held[0]();
    await late;
    // Tab 1 stays empty because its request remembered the generation from before the switch to
    // tab 4 raised it.
    expect([ids(1), ids(4), provider.tabIndex]).toEqual([[], ['closed0', 'closed1'], 4]);
  });
});

describe('search', () => {
  it('shows the result view at once, then the orders under "customerOrders"', async () => {
    shop.answer(SEARCH, { data: { customerOrders: orderMaps(2, 's') } });
    const notified = jest.fn();
    provider.addListener(notified);
    const reply = provider.doSearch(' 张伟');
    // Checked before the await: doSearch sets the flag and notifies synchronously, ahead of any
    // reply.
    expect([provider.searching, notified.mock.calls.length]).toEqual([true, 1]);
    await reply;
    expect(shop.callsTo(SEARCH)[0].query.get('term')).toBe(' 张伟');
    expect(provider.searchResults.map((order) => order.id)).toEqual(['s0', 's1']);

    // Leaving search clears only the flag; both results stay in the provider.
    provider.cancelSearch();
    expect([provider.searching, provider.searchResults.length]).toEqual([false, 2]);
  });

  it('a failed search toasts and keeps search mode and the earlier results', async () => {
    shop.answer(SEARCH, { data: { customerOrders: orderMaps(1) } });
    await provider.doSearch('蜂蜜');
    shop.answer(SEARCH, { fail: '查询失败' });
    // The failure callback does nothing but toast, so the one order from the first search
    // survives.
    await provider.doSearch('鱼油');
    expect([toastState.text, provider.searching, provider.searchResults.length]).toEqual(['查询失败', true, 1]);
  });
});
