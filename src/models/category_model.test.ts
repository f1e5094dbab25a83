/*
 * Pins how a listing is read and written back. Output is compared as JSON text, so the order of
 * keys counts as much as their values. A bad field or nested record must surface as a
 * RecordReadError, not as a half-filled listing.
 */
import { CategoryModel } from './category_model';
import { RecordReadError } from './record_io';

describe('CategoryModel', () => {
  it('reads an empty product list and no package list', () => {
    const listing = CategoryModel.fromJson({ products: [], packages: null });
    expect([listing.products, listing.packages]).toEqual([[], null]);
    // The empty product list is still written as [], while the null package list and the missing
    // member leave their keys out. Other missing values appear as null.
    expect(JSON.stringify(listing.toJson())).toBe(
      '{"currency":null,"lastTimestamp":null,"productTags":null,"priceTag":null,"products":[],"memberPoint":null}',
    );
  });

  it('writes the member and the lists where they have values', () => {
    const listing = CategoryModel.fromJson({
      currency: 'AUD',
      lastTimestamp: 17,
      productTags: ['奶粉'],
      member: { _id: 'm' },
      priceTag: 2,
      products: [{ _id: 'a' }],
      packages: [{ _id: 'k' }],
    });
    // The .* spans skip the remaining fields of the member and the package, whose exact output is
    // not pinned here.
    expect(JSON.stringify(listing.toJson())).toMatch(
      /^\{"currency":"AUD","lastTimestamp":17,"productTags":\["奶粉"\],"member":\{"amount":null,.*"_id":"m",.*\},"priceTag":2,"products":\[\{"_id":"a"\}\],"packages":\[\{"_id":"k",.*\}\],"memberPoint":null\}$/,
    );
  });

  it.each([
    ['"member" that is no map', { member: 'm' }],
    ['a null product', { products: [null] }],
    ['"packages" that is no list', { packages: 'k' }],
    ['a package that fails', { packages: [{ price: '1' }] }],
    ['a real "lastTimestamp"', { lastTimestamp: 1.5 }],
    ['"productTags" that is no list', { productTags: 'a' }],
  ])('fails on %s', (_, json) => {
    expect(() => CategoryModel.fromJson(json)).toThrow(RecordReadError);
  });
});
