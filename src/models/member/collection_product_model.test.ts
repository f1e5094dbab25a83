/*
 * Pins a strict read in which "images" is required, though it may be empty.
 */
import { RecordReadError } from '../record_io';
import { CollectionProductModel } from './collection_product_model';

describe('CollectionProductModel', () => {
  it('reads with an empty picture list', () => {
    // "storeId" is missing from the expected fields: it is not kept, yet a number in its place
    // fails the read below.
    expect(CollectionProductModel.fromJson({ _id: 'a', productName: '蜂蜜', storeId: 's', images: [] })).toEqual({
      id: 'a',
      productName: '蜂蜜',
      images: [],
    });
  });

  it.each([
    ['without "images"', {}],
    ['with "images" that is no list', { images: 'a.jpg' }],
    ['with a numeric "storeId"', { images: [], storeId: 5 }],
  ])('fails %s', (_, json) => {
    expect(() => CollectionProductModel.fromJson(json)).toThrow(RecordReadError);
  });
});
