/*
 * Drives a real SearchResultProvider with FakeShop replies, and with HeldSearch where the order of
 * the replies matters. allProducts has to keep the reply as the server ordered it while
 * productList follows the channel, tag and sort choices, so several tests compare the ids of both
 * lists. The keyword decides whether a request is sent and whether its reply is still accepted.
 */
import { FakeShop, type ShopReply } from '../../../../test/fakes/fake_shop';
import { HeldSearch } from '../../../../test/http/held_search';
import type { JsonMap } from '../../../extension/json_map';
import { HttpManager } from '../../../network/http_manager';
import { toastState } from '../../../widgets/toast/toast_layer';
import { SearchResultProvider } from './seasrch_result_provider';

const SEARCH = 'GET product/search';

let shop: FakeShop;
let provider: SearchResultProvider;

/**
 * The extra fields are spread last, so a test can add type, tags or price or override the
 * defaults; what it leaves out stays missing in the reply.
 */
const item = (id: string, fields: JsonMap = {}): JsonMap => ({ _id: id, productId: id, productName: `商品${id}`, ...fields });
const ids = (list: { id: string | null }[]) => list.map((product) => product.id);

async function search(term: string, reply: ShopReply): Promise<void> {
  shop.answer(SEARCH, reply);
  void provider.loadSearchRsult(term);
  await shop.settle();
}


beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop().install();
  provider = new SearchResultProvider();
  toastState.cancel();
});

describe('loadSearchRsult', () => {
  it('sends the store and the term, and shows the reply in the server order', async () => {
    await search('奶粉', { data: { products: [item('b'), item('a')] } });
    expect(Object.fromEntries(shop.callsTo(SEARCH)[0].query)).toEqual({ storeId: expect.any(String), term: '奶粉' });
    expect([ids(provider.allProducts), ids(provider.productList), provider.keyword]).toEqual([['b', 'a'], ['b', 'a'], '奶粉']);
  });

  it.each([
    ['the term of the previous request', '奶粉'],
    ['the empty term', ''],
  ])('sends nothing for %s', async (_, term) => {
    // This search sets the keyword to 奶粉. The second call then stops at the guard with either
    // term, so the one request counted below is this one.
    await search('奶粉', { data: { products: [] } });
    await search(term, { data: { products: [] } });
    expect(shop.callsTo(SEARCH)).toHaveLength(1);
  });

  it('a reply without "products" empties both lists', async () => {
    await search('a', { data: { products: [item('x')] } });
    await search('b', { data: {} });
    expect([provider.allProducts, provider.productList]).toEqual([[], []]);
  });

  it('a failed search toasts and keeps the shown result', async () => {
    await search('a', { data: { products: [item('x')] } });
    // Counting starts after the first search has succeeded, so the 1 below is the notification of
    // the error callback.
    let notified = 0;
    provider.addListener(() => (notified += 1));
    await search('b', { fail: '搜索失败' });
    expect([ids(provider.productList), toastState.text, notified]).toEqual([['x'], '搜索失败', 1]);
  });

  it.each([
    ['no data', null],
    ['a list', [item('y')]],
    ['a text', '<html></html>'],
  ])('a reply with %s fails like a failed request and changes neither list', async (_, data) => {
    await search('a', { data: { products: [item('x')] } });
    // Reading this reply fails before allProducts is assigned, so item x stays in both lists.
    await search('b', { data });
    expect([ids(provider.allProducts), ids(provider.productList), toastState.text]).toEqual([['x'], ['x'], '服务器繁忙,请稍后再试']);
  });

  it.each<[string, ShopReply]>([
    ['fails', { fail: '搜索失败' }],
    ['cannot be read', { data: [item('y')] }],
  ])('asks again for the same term after a search that %s', async (_, reply) => {
    await search('奶粉', reply);
    // The empty term sends nothing and leaves the keyword as it is. The second request for 奶粉 is
    // therefore possible only because the failure itself cleared the keyword.
    await search('', { data: { products: [] } });
    await search('奶粉', { data: { products: [item('z')] } });
    expect(shop.callsTo(SEARCH)).toHaveLength(2);
    expect(ids(provider.productList)).toEqual(['z']);
  });
});


it('a reply for an older term never replaces the result of the newer one', async () => {
  const held = new HeldSearch();
  HttpManager.useTransport(held);
  void provider.loadSearchRsult('a');
  void provider.loadSearchRsult('ab');
  // The newer reply is let through first. When the one for 'a' follows, the keyword is 'ab', so
  // the success callback drops it.
  await held.release('ab', [item('ab')]);
  await held.release('a', [item('a')]);
  expect([provider.keyword, ids(provider.productList)]).toEqual(['ab', ['ab']]);
});

describe('filters and sort', () => {
  // The prices run 300, 100, 500, 200, so the server order, the ascending and the descending order
  // are three different lists and can't be mistaken for each other.
  const products = [
    item('au-a', { type: 1, tags: ['a', 'b'], price: 300 }),
    item('gt-bc', { type: 20, tags: ['b', 'c'], price: 100 }),
    item('gt-a', { type: 20, tags: ['a'], price: 500 }),
    item('none', { price: 200 }),
  ];

  beforeEach(async () => {
    await search('奶粉', { data: { products } });
  });

  it.each([
    [0, ['au-a', 'gt-bc', 'gt-a', 'none']],
    [1, ['au-a']],
    [2, ['gt-bc', 'gt-a']],
  ])('channel %d keeps %j; a product without type passes only the first', (index, expected) => {
    provider.reloadSelTypeIndex(index, 0);
    expect(ids(provider.productList)).toEqual(expected);
  });

  it('offers every tag of the reply once, after "全部商品"', () => {
    expect(provider.allProductTypeList()).toEqual(['全部商品', 'a', 'b', 'c']);
  });

  it('combines the channel, the tag and the price sort', () => {
    provider.reloadSelTypeIndex(2, 0);
    // Tag option 0 is the unfiltered one, so option 1 is 'a'. Channel 2 leaves gt-bc and gt-a, and
    // of these just gt-a carries that tag.
    provider.reloadSelTypeIndex(1, 1);
    expect(ids(provider.productList)).toEqual(['gt-a']);
    // Channel 0 lifts the channel filter while tag 'a' stays chosen: au-a (300) and gt-a (500)
    // remain, and sort 4 puts the higher price first.
    provider.reloadSelTypeIndex(0, 0);
    provider.reloadSelTypeIndex(4, 2);
    expect(ids(provider.productList)).toEqual(['gt-a', 'au-a']);
  });

  it.each([
    [3, ['gt-bc', 'none', 'au-a', 'gt-a']],
    [4, ['gt-a', 'au-a', 'none', 'gt-bc']],
    [1, ['au-a', 'gt-bc', 'gt-a', 'none']],
    [2, ['au-a', 'gt-bc', 'gt-a', 'none']],
  ])('sort %d orders %j', (index, expected) => {
    provider.reloadSelTypeIndex(index, 2);
    expect(ids(provider.productList)).toEqual(expected);
  });

  it('sorts a copy: "默认排序" brings back the server order', () => {
    // Sorting in place would reorder allProducts, and option 0 would then have no server order
    // left to return to.
    provider.reloadSelTypeIndex(3, 2);
    provider.reloadSelTypeIndex(0, 2);
    expect(ids(provider.productList)).toEqual(['au-a', 'gt-bc', 'gt-a', 'none']);
    expect(ids(provider.allProducts)).toEqual(['au-a', 'gt-bc', 'gt-a', 'none']);
  });

  it('a new term returns every column to its first option and shows the whole result', () => {
    provider.reloadSelTypeIndex(2, 0);
    provider.reloadSelTypeIndex(4, 2);
    // Set by hand, so the false expected below can come only from termChanged.
    provider.historySaved = true;
    provider.termChanged();
    expect([provider.channelIndex, provider.productTypeIndex, provider.sortIndex, provider.historySaved]).toEqual([0, 0, 0, false]);
    expect(ids(provider.productList)).toEqual(['au-a', 'gt-bc', 'gt-a', 'none']);
  });
});

// The first call sets historySaved, which makes the second return false until termChanged clears
// the flag.
it('counts only the first goods tap of a term', () => {
  expect([provider.firstGoodsTap(), provider.firstGoodsTap()]).toEqual([true, false]);
  provider.termChanged();
  expect(provider.firstGoodsTap()).toBe(true);
});

it('titles the columns with their first options', () => {
  expect(provider.sortTitles).toEqual(['全部渠道', '全部商品', '默认排序']);
  expect(provider.allSortTypeList()).toEqual(['默认排序', '品牌排序', '销量排序', '价格(低->高)', '价格(高->低)']);
});
