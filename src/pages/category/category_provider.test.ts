/*
 * Tests CategoryProvider without any page: what a load requests, how the listing becomes tags and
 * products, how an index is selected and when a refresh asks again. Each test gets a new provider
 * and a listener that counts notifications, so both the resulting state and the number of redraw
 * signals can be checked. Answers must be set before the call that requests them.
 */
import { FakeShop } from '../../../test/fakes/fake_shop';
import { buildSettings } from '../../common/build_settings';
import type { JsonMap } from '../../extension/json_map';
import { HttpManager } from '../../network/http_manager';
import { ToastUtil } from '../../widgets/toast_util';
import { CategoryProvider } from './category_provider';

const LISTING = 'GET product/sale';
/**
 * Builds the few fields the provider depends on: tags decide where a product is listed, and rate
 * decides its place.
 */
const product = (productId: string, tags: string[] | null, rate = 0): JsonMap => ({ productId, tags, rate });

let shop: FakeShop;
let provider: CategoryProvider;
let notified: number;
let toast: jest.SpyInstance;

function answerListing(data: unknown): void {
  shop.answer(LISTING, { data });
}

beforeEach(() => {
  shop = new FakeShop().install();
  provider = new CategoryProvider();
  notified = 0;
  provider.addListener(() => (notified += 1));
  toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  HttpManager.useTransport(null);
});

describe('getCategory', () => {
  it('asks for the store listing in AUD', async () => {
    answerListing({});
    await provider.getCategory();
    const [call] = shop.callsTo(LISTING);
    expect(Object.fromEntries(call.query)).toEqual({ storeId: buildSettings.storeId, defaultCurrency: 'AUD' });
  });

  it('lists only tags that have goods, sorted products, and selects the first tag', async () => {
    answerListing({
      productTags: ['空', '奶粉', '保健'],
      products: [product('a', ['奶粉'], 1), product('b', ['保健', '奶粉'], 5), product('c', null, 9)],
    });
    await provider.getCategory();
    expect(provider.categoryTags).toEqual(['奶粉', '保健']);
    // The higher rate comes first. Product 'c' has null tags, so it is held here but appears under
    // no tag.
    expect(provider.categoryProducts.map((p) => p.productId)).toEqual(['c', 'b', 'a']);
    expect([provider.currentIndex, provider.currentTag]).toEqual([0, '奶粉']);
    expect(provider.currentProducts.map((p) => p.productId)).toEqual(['b', 'a']);
    // One notification comes from selecting the first tag and one from the end of the listing's
    // processing.
    expect(notified).toBe(2);
  });

  it('selects the first tag after every load, whatever was selected', async () => {
    answerListing({ productTags: ['奶粉', '保健'], products: [product('a', ['奶粉', '保健'])] });
    await provider.getCategory();
    // Moves the selection to '保健', so that the second load has something to reset.
    provider.getDataByIndex(1);
    await provider.getCategory();
    expect(provider.currentTag).toBe('奶粉');
  });

  it('lists no tag for goods without "productTags"', async () => {
    answerListing({ products: [product('a', ['奶粉'])] });
    await provider.getCategory();
    // Without tags no index is selected, so the tag and its products keep their initial empty
    // values although the product itself is held.
    expect([provider.categoryTags, provider.currentTag, provider.currentProducts]).toEqual([[], '', []]);
    expect(provider.categoryProducts).toHaveLength(1);
  });

  it('toasts a failure and changes nothing', async () => {
    shop.answer(LISTING, { fail: '服务器繁忙' });
    await provider.getCategory();
    expect(toast).toHaveBeenCalledWith('服务器繁忙');
    expect([provider.categoryProducts, notified]).toEqual([[], 0]);
  });

  // Both cases throw while the data is being read, which happens before the provider assigns a
  // field. That is why no tag and no notification is expected, just the one toast.
  it.each([
    ['data that is no map', ['奶粉']],
    ['a product that fails to read', { productTags: ['奶粉'], products: [{ price: '1' }] }],
  ])('treats %s as a failed request before anything changes', async (_, data) => {
    answerListing(data);
    await provider.getCategory();
    expect([provider.categoryTags, notified, toast.mock.calls]).toEqual([[], 0, [['服务器繁忙,请稍后再试']]]);
  });
});

describe('getDataByIndex', () => {
  beforeEach(async () => {
    answerListing({ productTags: ['奶粉', '保健'], products: [product('a', ['奶粉']), product('b', ['保健'])] });
    await provider.getCategory();
    // Drops the two notifications of the load, so the tests below count those of the selection
    // alone.
    notified = 0;
  });

  // With two tags the valid indexes are 0 and 1. An index outside them is still stored, but gives
  // an empty tag and no products instead of throwing.
  it.each([
    [1, '保健', ['b']],
    [2, '', []],
    [-1, '', []],
  ])('selects index %d', (index, tag, products) => {
    provider.getDataByIndex(index);
    expect([provider.currentIndex, provider.currentTag, provider.currentProducts.map((p) => p.productId)]).toEqual([index, tag, products]);
    expect(notified).toBe(1);
  });
});

describe('refresh', () => {
  it('loads again only while no product is held', async () => {
    answerListing({ productTags: [], products: [] });
    await provider.refresh();
    answerListing({ productTags: ['奶粉'], products: [product('a', ['奶粉'])] });
    await provider.refresh();
    await provider.refresh();
    // The first refresh brings no product, so the second asks again; the third finds 'a' held and
    // sends nothing.
    expect(shop.callsTo(LISTING)).toHaveLength(2);
  });

  it('waits for a load under way instead of asking again', async () => {
    answerListing({ productTags: ['奶粉'], products: [product('a', ['奶粉'])] });
    // Deliberately not awaited: the load must still be pending when refresh is called, so that
    // refresh returns the same promise.
    const first = provider.getCategory();
    await Promise.all([provider.refresh(), first]);
    expect(shop.callsTo(LISTING)).toHaveLength(1);
    expect(provider.categoryTags).toEqual(['奶粉']);
  });
});
