/*
 * Checks where reading a Cart is strict and where it is lenient, and the exact text it writes.
 * Broken lists, lines or members fail the whole read, while wrong-typed scalars turn into null.
 */
import { Cart } from './cart';
import { Product } from './product';
import { RecordReadError } from './record_io';

describe('Cart', () => {
  // A null entry is skipped, not kept as a gap, so one product remains out of two entries.
  it('skips null lines', () => {
    const cart = Cart.fromJson({ packages: [], products: [null, { _id: 'a' }] });
    expect(cart.packages).toEqual([]);
    expect(cart.products.map((p) => p.id)).toEqual(['a']);
  });

  // The fourth case fails inside Product's own read: the price 1.5 is refused, and the error
  // reaches the caller of Cart.fromJson instead of the line being dropped.
  it.each([
    ['without "packages"', { products: [] }],
    ['with "products" that is no list', { packages: [], products: {} }],
    ['with a line that is no map', { packages: [5], products: [] }],
    ['with a line that fails its read', { packages: [], products: [{ price: 1.5 }] }],
    ['with a "member" that is no map', { packages: [], products: [], member: 'm' }],
  ])('fails %s', (_, json) => {
    expect(() => Cart.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads wrong-typed scalars as no value', () => {
    // The text '3' is not parsed into the number 3.
    const cart = Cart.fromJson({ packages: [], products: [], storeId: 1, currency: 2, priceTag: '3' });
    expect([cart.storeId, cart.currency, cart.priceTag]).toEqual([null, null, null]);
  });

  it('writes a quantity change of one product line', () => {
    const product = Product.fromJson({ _id: 'a', quantity: 1 });
    product.quantity = 3;
    // The cart writes its unset fields as null, while the product line carries just its id and the
    // new quantity.
    const body = { cart: new Cart([], [product]).toJson() };
    expect(JSON.stringify(body)).toBe(
      '{"cart":{"storeId":null,"dateUpdated":null,"packages":[],"products":[{"_id":"a","quantity":3}],' +
        '"member":null,"currency":null,"priceTag":null}}',
    );
  });

  it('writes the read keys in order', () => {
    // Given in reverse order, so the order of the text comes from the writing side.
    const cart = Cart.fromJson({
      priceTag: 1,
      currency: 'RMB',
      member: { nickname: 'n' },
      products: [],
      packages: [],
      dateUpdated: 'd',
      storeId: 's',
    });
    expect(JSON.stringify(cart.toJson())).toBe(
      '{"storeId":"s","dateUpdated":"d","packages":[],"products":[],"member":{"amount":null,"status":null,' +
        '"tags":null,"_id":null,"level":null,"points":null,"nickname":"n","memberId":null,"postFromLst":null,' +
        '"postFrom":null},"currency":"RMB","priceTag":1}',
    );
  });
});
