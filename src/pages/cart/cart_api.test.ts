/*
 * Checks that the cart's requests reach the fake shop with the expected path, query and body, and
 * that replies come back through the matching callback. Each test installs a new fake, so its
 * recorded calls start from none.
 */
import { FakeShop } from '../../../test/fakes/fake_shop';
import { CartApi } from './cart_api';

let shop: FakeShop;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop().install();
});

describe('CartApi', () => {
  it.each([
    ['queryCategories', CartApi.queryCategories, 'GET product/sale'],
    ['queryPackagesCategories', CartApi.queryPackagesCategories, 'GET product/packages'],
  ])('%s sends the caller’s query to %s and hands over the data', async (_name, request, key) => {
    shop.answer(key, { data: { products: [] } });
    const onSuccess = jest.fn();
    const result = await request({ storeId: 's1', defaultCurrency: 'AUD', tag: '奶粉' }, jest.fn(), onSuccess);
    // Comparing the encoded string also fixes the order of the parameters and their UTF-8
    // escaping: 奶粉 becomes six escaped bytes.
    expect(shop.callsTo(key)[0].query.toString()).toBe('storeId=s1&defaultCurrency=AUD&tag=%E5%A5%B6%E7%B2%89');
    expect(onSuccess).toHaveBeenCalledWith({ products: [] });
    expect(result.isSuccess).toBe(true);
  });

  it('posts the cart requests under the store id', async () => {
    shop.answer('POST customerOrder/cartv2', { data: {} }).answer('POST customerOrder/ucart', { fail: '库存不足' });
    const onError = jest.fn();
    await CartApi.getCart(jest.fn(), jest.fn(), false);
    await CartApi.updateCart({ remove: [] }, onError, jest.fn());
    // Neither call passes a store id, yet both carry it in the query, and it stays out of the
    // body.
    expect(shop.calls.map((call) => [call.path, call.query.get('storeId'), call.body])).toEqual([
      ['customerOrder/cartv2', '5f1e2a3b4c5d6e7f80912a3b', {}],
      ['customerOrder/ucart', '5f1e2a3b4c5d6e7f80912a3b', { remove: [] }],
    ]);
    expect(onError).toHaveBeenCalledWith('库存不足');
  });
});
