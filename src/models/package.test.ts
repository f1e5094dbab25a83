/*
 * Pins down how a package is read and written: which input fails the read, where `productId` comes
 * from, which fallbacks the written form fills in, and the exact order of its keys. Whole JSON
 * texts are compared where order matters, since comparing objects would not notice it.
 */
import { Package } from './package';
import { RecordReadError } from './record_io';

/**
 * The written text of an empty package after its opening brace, which is left out so that a test
 * can put "products" in front. Only `_isUpdated` and `isPackage` have a value, from the fallbacks
 * in toJson.
 */
const ALL_NULL_TAIL =
  '"_id":null,"packageId":null,"currency":null,"tags":null,"active":null,"storeId":null,"order":null,"view":null,' +
  '"images":null,"type":null,"weight":null,"pingyin":null,"otStock":null,"price":null,"quantity":null,' +
  '"originPrice":null,"memberPrice":null,"normalPrice":null,"productId":null,"rate":null,"_isUpdated":false,' +
  '"isPackage":true,"companyId":null,"postFee":null,"packageName":null,"__v":null,"spSingle":null,"owncode":null}';

describe('Package.fromJson', () => {
  it('has no products and no productId without "products"', () => {
    const pack = Package.fromJson({});
    expect([pack.products, pack.productId, pack.selected]).toEqual([null, null, false]);
    expect(JSON.stringify(pack.toJson())).toBe(`{${ALL_NULL_TAIL}`);
  });

  // An empty list stays a list of length 0 and is not turned into null, but it has no first
  // product to give a `productId`.
  it.each([
    [[], null],
    [[{ productId: 'P1' }, { productId: 'P2' }], 'P1'],
  ])('takes the productId of the first of %j', (products, productId) => {
    const pack = Package.fromJson({ products });
    expect(pack.products).toHaveLength(products.length);
    expect(pack.productId).toBe(productId);
  });

  // The date and the name fail although the package does not keep them, and the price 1.5 fails
  // inside the product's own reader.
  it.each([
    ['"dateExpire": 5', { dateExpire: 5 }],
    ['"name": 1', { name: 1 }],
    ['"products" that is no list', { products: {} }],
    ['a null product', { products: [null] }],
    ['a product that fails', { products: [{ price: 1.5 }] }],
    ['a real weight', { weight: 1.5 }],
  ])('fails on %s', (_, json) => {
    expect(() => Package.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('Package.toJson', () => {
  // The fallbacks act on absent values only: a member price of 800 is not replaced by 990, nor a
  // false `isPackage` by true.
  it.each([
    ['memberPrice absent, price 990', { price: 990 }, 'memberPrice', 990],
    ['memberPrice and price absent', {}, 'memberPrice', null],
    ['memberPrice 800', { price: 990, memberPrice: 800 }, 'memberPrice', 800],
    ['isPackage absent', {}, 'isPackage', true],
    ['isPackage false', { isPackage: false }, 'isPackage', false],
    ['_isUpdated absent', {}, '_isUpdated', false],
    ['_isUpdated true', { _isUpdated: true }, '_isUpdated', true],
  ])('with %s writes', (_, json, key, expected) => {
    expect(Package.fromJson(json).toJson()[key]).toBe(expected);
  });

  it('writes the products first, in their null-dropping form, and not the dates or the name', () => {
    // 'x' and 'n' have the right type, so the read passes and their absence below is due to the
    // writer.
    const pack = Package.fromJson({ products: [{ _id: 'p', productId: 'P1' }], dateCreated: 'x', name: 'n' });
    // The package has no `productId` of its own in the input; P1 in the tail comes from its first
    // product.
    expect(JSON.stringify(pack.toJson())).toBe(
      `{"products":[{"_id":"p","productId":"P1"}],${ALL_NULL_TAIL.replace('"productId":null', '"productId":"P1"')}`,
    );
  });
});
