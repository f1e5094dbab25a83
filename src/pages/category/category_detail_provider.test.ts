/*
 * Drives the category provider directly against a fake shop, without any page. The tests check the
 * query each request sends, which list its reply replaces, and what is left after a refusal or
 * unreadable data. Toasts are read from the shared toast state, so that is cleared before each
 * test.
 */
import { FakeShop, type ShopReply } from '../../../test/fakes/fake_shop';
import { packageMap, productMap } from '../../../test/fixtures/goods';
import { buildSettings } from '../../common/build_settings';
import { Loading } from '../../widgets/loading';
import { toastState } from '../../widgets/toast/toast_layer';
import { CategoryDetailProvider } from './category_detail_provider';

const SALE = 'GET product/sale';
const PACKAGES = 'GET product/packages';

let shop: FakeShop;
let provider: CategoryDetailProvider;

/**
 * Looks at the first call of that key only, and throws if there was none.
 */
const query = (key: string) => Object.fromEntries(shop.callsTo(key)[0].query);
const productIds = () => provider.productList.map((product) => product.productId);

function answer(key: string, reply: ShopReply) {
  shop.answer(key, reply);
}

// A toast left by an earlier test could otherwise pass for the one a failing request is expected
// to show.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop().install();
  provider = new CategoryDetailProvider();
  toastState.cancel();
});

// Removes the spies on the console and on `Loading.show`, so call counts start afresh.
afterEach(() => jest.restoreAllMocks());

// The count is cumulative: one after the products, and still one after the packages, which shows
// that the second request never raised the overlay.
it('a tag lists its products under the busy overlay and its packages without it', async () => {
  answer(SALE, { data: { products: [productMap({ productId: 'P1' }), productMap({ productId: 'P2' })] } });
  answer(PACKAGES, { data: { packages: [packageMap()] } });
  const shown = jest.spyOn(Loading, 'show');
  await provider.getProducts('奶粉');
  expect(shown).toHaveBeenCalledTimes(1);
  await provider.getPackage('奶粉');
  expect(shown).toHaveBeenCalledTimes(1);

  const tagQuery = { storeId: buildSettings.storeId, defaultCurrency: 'AUD', tag: '奶粉' };
  expect([query(SALE), query(PACKAGES)]).toEqual([tagQuery, tagQuery]);
  expect([productIds(), provider.packageList.map((pack) => pack.packageId), provider.itemCount]).toEqual([['P1', 'P2'], ['K1'], 3]);
});

// The query carries no tag or brand, so the shop returns everything. P2 differs from the wanted
// brand only in case and is dropped, as is P3, which keeps the fixture's default; P1 and P4 stay
// in their order.
it('a brand asks for every product on sale and keeps those of exactly that brand', async () => {
  answer(SALE, {
    data: {
      products: [
        productMap({ productId: 'P1', brand: 'a2' }),
        productMap({ productId: 'P2', brand: 'A2' }),
        productMap({ productId: 'P3' }),
        productMap({ productId: 'P4', brand: 'a2' }),
      ],
    },
  });
  await provider.getCategory('a2');
  expect(query(SALE)).toEqual({ storeId: buildSettings.storeId, defaultCurrency: 'AUD' });
  expect([productIds(), provider.packageList]).toEqual([['P1', 'P4'], []]);
});

// The lists start out empty, so a count of 0 means that the failure added nothing.
it.each([
  ['products', (p: CategoryDetailProvider) => p.getProducts('t'), SALE],
  ['packages', (p: CategoryDetailProvider) => p.getPackage('t'), PACKAGES],
  ['brand', (p: CategoryDetailProvider) => p.getCategory('b'), SALE],
])('a failed %s request toasts its message and keeps the lists', async (_, request, key) => {
  answer(key, { fail: '商品加载失败' });
  await request(provider);
  expect([toastState.text, provider.itemCount]).toEqual(['商品加载失败', 0]);
});

// The product list is filled first, so the final 0 shows that a reply lacking the key clears old
// goods instead of keeping them.
it('a reply without its list empties that list', async () => {
  answer(SALE, { data: { products: [productMap()] } });
  await provider.getProducts('t');
  answer(SALE, { data: { currency: 'AUD' } });
  await provider.getProducts('t');
  answer(PACKAGES, { data: {} });
  await provider.getPackage('t');
  expect(provider.itemCount).toBe(0);
});

// Both replies arrive as successes and break only while being read. P1 comes from the good reply
// before, so finding it afterwards proves that the list is not replaced until reading has
// succeeded.
it.each([
  ['data that is no map', ['x']],
  ['a product that fails to read', { products: [productMap({ price: 'cheap' })] }],
])('%s changes neither list and fails the request with the server-busy toast', async (_, data) => {
  answer(SALE, { data: { products: [productMap()] } });
  await provider.getProducts('t');
  answer(SALE, { data });
  // The error does not reach the caller as a rejection: the promise resolves with an unsuccessful
  // result.
  expect(await provider.getProducts('t')).toMatchObject({ isSuccess: false });
  expect([productIds(), toastState.text]).toEqual([['P1'], '服务器繁忙,请稍后再试']);
});
