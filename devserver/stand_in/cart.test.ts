/*
 * Runs the cart's read and update handlers directly and reads the result back through the app's
 * Cart model, so the reply's shape is checked along with its contents. Cart lines stay with the
 * member between calls, which is why a test that depends on exact positions signs in under another
 * name.
 */
import { Cart } from '../../src/models/cart';
import type { JsonMap } from '../../src/models/record_io';

type Reply = { status: number; body: { code?: number; data: JsonMap | null; errorMsg?: string } };
type Handler = (call: { headers: Record<string, string>; body?: unknown }) => Reply;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { tokenFor } = require('../testing') as { tokenFor: (name: string) => string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const cart = require('./cart') as Record<string, Handler>;

const headers = { 'x-access-token': tokenFor('cart') };
const read = (as = headers) => Cart.fromJson(cart['POST /gs/customerOrder/cartv2']({ headers: as, body: {} }).body.data as JsonMap);
const update = (body: JsonMap, as = headers) => cart['POST /gs/customerOrder/ucart']({ headers: as, body }).body;
/**
 * The ids stay the same whatever the quantity, so a second update with this product meets the line
 * already held.
 */
const product = (quantity: number) => ({ _id: 'catalogue-id', productId: 'P100101', productName: '蜂蜜', price: 28799, quantity });

describe('the cart stand-in', () => {
  it('adds, replaces the quantity of the same product, and removes lines', () => {
    update({ cart: { products: [product(2)], packages: [] } });
    update({ cart: { products: [product(5)], packages: [{ packageId: 'K200001', quantity: 1, products: [] }] } });
    const held = read();
    // The sent quantity replaces the held one: 2 and then 5 gives 5, not 7.
    expect(held.products.map((line) => [line.productId, line.quantity])).toEqual([['P100101', 5]]);
    expect(held.packages.map((line) => line.packageId)).toEqual(['K200001']);

    // Lines are removed by "_id", so the id is taken from the cart just read.
    update({ remove: [{ _id: held.products[0].id }] });
    expect(read().products).toHaveLength(0);
  });

  it('keeps the id of the goods on a new line, and gives a line without one an id of its own', () => {
    // A separate member, so that products[0] and the package list hold just what this test sends.
    const member = { 'x-access-token': tokenFor('line-id') };
    update({ cart: { products: [{ productId: 'P100102', quantity: 1 }], packages: [{ _id: 'package-id', packageId: 'package-id', quantity: 1 }] } }, member);
    const held = read(member);
    expect(held.packages.map((line) => line.id)).toEqual(['package-id']);
    // The product was sent without an "_id" and gets a generated one of 24 hexadecimal characters;
    // the package keeps the id it came with.
    expect(held.products[0].id).toMatch(/^[0-9a-f]{24}$/);
  });

  // The values just outside the accepted range of 1 to 99, each with its own message.
  it.each([
    [0, '数量不正确'],
    [100, '单件商品最多购买99件'],
  ])('refuses a quantity of %d', (quantity, message) => {
    expect(update({ cart: { products: [product(quantity)], packages: [] } })).toMatchObject({ code: 500, errorMsg: message });
  });

  it('answers 401 without a signed-in member', () => {
    // The status itself is 401 here, whereas a refused quantity is told by code 500 in the body.
    expect(cart['POST /gs/customerOrder/cartv2']({ headers: {}, body: {} }).status).toBe(401);
  });
});
