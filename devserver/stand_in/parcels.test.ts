/*
 * Runs the parcel, ID-card and cloud stock handlers directly from their route table as one
 * signed-in member. Most list answers are mapped through the app's models, so a record the app
 * cannot parse fails the test. The expected counts come from the demo tables: four parcels, three
 * products in stock and twelve movements of each product.
 */
import { Parcels } from '../../src/models/member/package_list_model';
import { Product } from '../../src/models/product';
import { ProductCloudRecord } from '../../src/models/product_cloud_record';
import type { JsonMap } from '../../src/models/record_io';

type Reply = { status: number; body: { code?: number; data: unknown; errorMsg?: string } };
type Handler = (call: { headers: Record<string, string>; query: URLSearchParams; body?: unknown }) => Reply;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const routes = require('./parcels') as Record<string, Handler>;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { tokenFor } = require('../testing') as { tokenFor: (name: string) => string };
const STORE = process.env.EXPO_PUBLIC_STORE_ID ?? '5f1e2a3b4c5d6e7f80912a3b';
const headers: Record<string, string> = { 'x-access-token': tokenFor('parcel') };
/**
 * The last argument replaces the member's headers; passing an empty object there makes the caller
 * anonymous.
 */
const call = (key: string, query: Record<string, string> = {}, body?: unknown, as = headers) =>
  routes[key]({ headers: as, query: new URLSearchParams(query), body });
const CLOUD = `/gs/cloudwarehouse/store/${STORE}/member/:memberId`;

describe('the parcels stand-in', () => {
  it('lists parcels the app reads, and refuses a caller without a token', () => {
    const { data } = call(`GET /gs/parcel/store/${STORE}/parcelHis`, { max: '10', offset: '0' }).body as { data: { parcels: JsonMap[] } };
    expect(data.parcels.map(Parcels.fromJson).map((p) => p.packageId)).toHaveLength(4);
    expect(call(`GET /gs/parcel/store/${STORE}/parcelHis`, {}, undefined, {}).status).toBe(401);
  });

  it('recognises a front and a back sent as JPEG data and refuses anything else', () => {
    // AAAA is enough as image data because the handler looks at the prefix and for some content
    // after it, not at a picture.
    const image = (id: string) => ({ id, type: 'idcard', parseIdCard: 'true', data: 'data:image/jpeg;base64,AAAA' });
    const answer = call('POST /gs/ybq/upload/baseImage', {}, { images: [image('front'), image('back')] }).body;
    expect((answer.data as JsonMap[]).map((entry) => entry.id)).toEqual(['front', 'back']);
    // The same two valid images in the wrong order, so only the order can cause the refusal.
    expect(call('POST /gs/ybq/upload/baseImage', {}, { images: [image('back'), image('front')] }).body.code).toBe(500);
  });

  it('pages the history of a product by type', () => {
    const page = (type: string, skip: string) =>
      (call(`GET ${CLOUD}/cloudStockHis`, { productId: 'P100102', view: 'list', type, skip, limit: '10' }).body.data as { stockHis: JsonMap[] }).stockHis.map(
        ProductCloudRecord.fromJson,
      );
    // Twelve movements with a limit of 10: skip 0 fills the page and skip 10 leaves 2.
    expect([page('all', '0').length, page('all', '10').length]).toEqual([10, 2]);
    expect(page('outOnly', '0').every((record) => record.type === 20)).toBe(true);
    // Of the twelve, eight are incoming, so they fit on one page and the check sees them all.
    expect(page('inOnly', '0').some((record) => record.type === 20)).toBe(false);
    expect((call(`GET ${CLOUD}/cloudStocks`, { max: '100' }).body.data as JsonMap[]).map(Product.fromJson)).toHaveLength(3);
  });
});
