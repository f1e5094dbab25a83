/*
 * Checks the goods routes by calling their handlers directly, with no server in between, and
 * reading the answers through the app's own models. Two small helpers build the calls, one for a
 * sale record and one for a favourite mark, and both sign in as the same member unless given other
 * headers. Marks last from one call to the next, so the order of calls matters in the favourites
 * test.
 */
import { Discount } from '../../src/models/discount';
import { Package } from '../../src/models/package';
import { Product } from '../../src/models/product';
import type { JsonMap } from '../../src/models/record_io';

type Reply = { status: number; body: { code?: number; data: JsonMap; errorMsg?: string } };
type Handler = (call: { query?: URLSearchParams; headers: Record<string, string>; body?: unknown }) => Reply;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { tokenFor } = require('../testing') as { tokenFor: (name: string) => string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const goods = require('./goods') as Record<string, Handler>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const home = require('./home') as Record<string, (call: unknown) => Reply>;

const signedIn = { 'x-access-token': tokenFor('goods-1') };
/**
 * Passing an empty headers object makes the call a visitor's; leaving the argument out signs it
 * in.
 */
const saleStock = (productId: string, headers: Record<string, string> = signedIn) =>
  goods['GET /gs/product/saleStock']({ query: new URLSearchParams({ productId }), headers });
/**
 * The route key holds the literal ":storeId" and ":memberId", because handlers are looked up by
 * pattern and not by a filled-in path.
 */
const mark = (action: 'bookmarkProduct' | 'cancelBookmark', productId: string, headers: Record<string, string> = signedIn) =>
  goods[`POST /gs/member/store/:storeId/member/:memberId/${action}`]({ headers, body: { productId } });

describe('the goods stand-in', () => {
  it('answers the sale record by productId or _id, readable as the app reads it', () => {
    const byProductId = saleStock('P100104').body.data;
    const product = Product.fromJson(byProductId.product as JsonMap);
    expect(product.images?.length).toBeGreaterThan(1);
    expect(product.desc?.length).toBeGreaterThan(0);
    expect((byProductId.packages as JsonMap[]).map((pkg) => Package.fromJson(pkg).packageId)).toEqual(['6650b1c2d3e4f5a6b7c80001']);
    expect((byProductId.discounts as JsonMap[]).map((discount) => Discount.fromJson(discount).name)).toHaveLength(2);
    // Asks again with the id the model read from the first answer, so both kinds of identifier
    // must lead to P100104.
    expect(saleStock(product.id ?? '').body.data.product).toMatchObject({ productId: 'P100104' });
  });

  it('answers a package cell\'s goods page with the package the cell names', () => {
    // The cells send the listing's "_id" of the package; the page picks the package whose "packageId" equals it.
    const listed = (home['GET /gs/product/saleHome']({}).body.data.packages as JsonMap[]).map(Package.fromJson);
    for (const cell of listed) {
      const record = saleStock(cell.productId ?? '').body.data;
      expect((record.packages as JsonMap[]).map(Package.fromJson).map((pkg) => pkg.packageId)).toContain(cell.id);
    }
    // Without this count, an empty package list would skip the loop above and the test would pass
    // having checked nothing.
    expect(listed).toHaveLength(2);
  });

  it('refuses an unknown product', () => {
    expect(saleStock('nope').body).toMatchObject({ code: 500, errorMsg: '商品不存在或已下架' });
  });

  it('keeps the favourite mark of each signed-in member', () => {
    mark('bookmarkProduct', 'P100101');
    expect(saleStock('P100101').body.data.product).toMatchObject({ bookmarked: true });
    // A second member looks at the same product while the first one's mark is still set, which
    // shows that marks are held per member.
    expect(saleStock('P100101', { 'x-access-token': tokenFor('goods-2') }).body.data.product).toMatchObject({ bookmarked: false });
    mark('cancelBookmark', 'P100101');
    expect(saleStock('P100101').body.data.product).toMatchObject({ bookmarked: false });
    expect(mark('bookmarkProduct', 'P100101', {}).status).toBe(401);
  });
});
