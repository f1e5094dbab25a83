/*
 * Feeds hand-written JSON maps to the search models and checks both the values read and the JSON
 * written back. The captured log array stands in for the debug output, so a test can also tell how
 * a dropped element was reported.
 */
import { captureRecordDebugLog } from '../../../test/fixtures/records/debug_log';
import { SearchProduct, SearchProductModel } from './search_product_model';

const log = captureRecordDebugLog();

describe('SearchProductModel', () => {
  it('keeps the valid products and logs the one that is no map', () => {
    const model = SearchProductModel.fromJson({ products: [{ _id: 'a' }, 'x', null, { _id: 'b' }], hits: [1, 'a'] });
    expect(model.products?.map((p) => p.id)).toEqual(['a', 'b']);
    expect(model.hits).toEqual(['1', 'a']);
    // The null product is skipped without counting as dropped, but it still counts in the list
    // length, so the line reads "1 of 4". Comparing the whole array also proves that turning the
    // hit 1 into '1' logs nothing.
    expect(log).toEqual([expect.stringMatching(/^"\w+": 1 of \d elements dropped \(first: /)]);
  });

  it('has no lists where the values are no lists', () => {
    const model = SearchProductModel.fromJson({ products: 'x', hits: 5, currency: 'AUD', priceTag: '2' });
    expect([model.products, model.hits, model.currency, model.priceTag]).toEqual([null, null, 'AUD', 2]);
    expect(JSON.stringify(model.toJson())).toBe('{"currency":"AUD","priceTag":2,"products":null,"hits":null}');
  });
});

describe('SearchProduct', () => {
  it.each([
    ['"price": "990"', { price: '990' }, 'price', 990],
    ['"weight": 1.5', { weight: 1.5 }, 'weight', null],
    ['"otStock": 1', { otStock: 1 }, 'otStock', true],
    ['"_id": 12', { _id: 12 }, 'id', '12'],
  ] as const)('converts %s', (_, json, field, expected) => {
    // 1.5 is no integer and its text form has a decimal point, so the integer reader gives null
    // instead of rounding.
    expect(SearchProduct.fromJson(json)[field]).toBe(expected);
  });

  it('converts list elements to texts and writes every key in order', () => {
    const product = SearchProduct.fromJson({ tags: ['a', 2], images: 'x', productName: '蜂蜜', productId: 'P1' });
    // Comparing the serialized text pins the key order, which toEqual on objects would ignore.
    expect(JSON.stringify(product.toJson())).toBe(
      '{"_id":null,"virtual":null,"currency":null,"tags":["a","2"],"images":null,"type":null,"brand":null,' +
        '"productName":"蜂蜜","ename":null,"weight":null,"pingyin":null,"otStock":null,"price":null,' +
        '"originPrice":null,"normalPrice":null,"productId":"P1"}',
    );
  });
});
