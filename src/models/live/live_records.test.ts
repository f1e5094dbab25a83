/*
 * Covers four small records of the live models, which differ in how they treat bad input. The
 * anchor record and the goods line turn wrong types into null, the upload answer fails on them,
 * and the room page mixes both: soft for its flag, strict for its rows. The tests also pin what is
 * written back, including absent keys and key order.
 */
import { LiveAnchorInfo } from './live_anchor_info';
import { LiveRoomPageData } from './live_room_page_data';
import { LiveRoomSpuModel } from './live_room_spu_model';
import { UploadImageModel } from './upload_image_model';

describe('LiveRoomPageData', () => {
  it('reads its rooms and writes them back as empty objects', () => {
    const page = LiveRoomPageData.fromJson({ rows: [{ id: 1, name: '澳洲好物' }, { id: 2 }], hasNextPage: true });
    expect(page.rows?.map((room) => [room.id, room.name])).toEqual([
      [1, '澳洲好物'],
      [2, null],
    ]);
    // LiveRoom.toJson returns an empty object, so the rows keep their number but lose their
    // content on the way out.
    expect(page.toJson()).toEqual({ rows: [{}, {}], hasNextPage: true });
  });

  it.each([
    ['absent', {}],
    ['a text', { hasNextPage: 'true' }],
    ['a number', { hasNextPage: 1 }],
  ])('reads a "hasNextPage" that is %s as false and leaves "rows" out without a list', (_case, json) => {
    // Neither the text "true" nor the number 1 is converted to a boolean. Both end as null in the
    // soft read, and the page then falls back to false.
    const page = LiveRoomPageData.fromJson(json);
    expect([page.rows, page.hasNextPage]).toEqual([null, false]);
    expect(page.toJson()).toEqual({ hasNextPage: false });
  });

  // One bad row fails the page as a whole. In the last case the row is an object, but "preview" is
  // a strict integer in LiveRoom, so its error passes up through the list.
  it.each([
    ['"rows" that is no list', { rows: { id: 1 } }],
    ['a row that is no object', { rows: [{ id: 1 }, 2] }],
    ['a room that fails its own read', { rows: [{ preview: '1' }] }],
  ])('fails for a %s', (_case, json) => {
    expect(() => LiveRoomPageData.fromJson(json)).toThrow();
  });
});

describe('LiveAnchorInfo', () => {
  it('reads softly and writes every field, absent ones as null', () => {
    // The status is a text and "unknown" is no field of the record: the first comes out as null,
    // the second not at all.
    const info = LiveAnchorInfo.fromJson({ id: 3, name: '小李', status: '1', saleAmount: 1999.5, payers: 2, unknown: 'x' });
    expect(info.toJson()).toEqual({
      id: 3,
      userId: null,
      storeId: null,
      name: '小李',
      phone: null,
      status: null,
      platform: null,
      picUrl: null,
      idcardFrontPic: null,
      idcardBackPic: null,
      livingPic: null,
      saleAmount: 1999.5,
      saleCount: null,
      viewers: null,
      payers: 2,
    });
  });
});

describe('LiveRoomSpuModel', () => {
  it.each([
    [12.5, 12.5],
    [12, 12],
    [0, 0],
    ['12.5', null],
  ])('reads a "priceLive" of %p as %p', (priceLive, read) => {
    // A price of 0 must stay 0 and not be taken for a missing one, and a whole 12 counts as a
    // number like 12.5.
    expect(LiveRoomSpuModel.fromJson({ priceLive }).priceLive).toBe(read);
  });

  it('writes "payers" and "pays" before "tradeType" and "priceProfit" before "priceLive"', () => {
    const json = LiveRoomSpuModel.fromJson({ id: 1, spuName: '袋鼠奶粉', status: 1, priceLive: 19.9, priceProfit: 3 }).toJson();
    // Object.keys keeps insertion order for such names, so this compares the order of the literal
    // in toJson, which differs from the order of the reads.
    expect(Object.keys(json)).toEqual([
      'id',
      'roomId',
      'spuId',
      'spuName',
      'status',
      'picUrl',
      'payers',
      'pays',
      'tradeType',
      'saleAmount',
      'saleCount',
      'afterSaleAmount',
      'afterSaleCount',
      'priceProfit',
      'priceLive',
    ]);
    expect(json).toMatchObject({ id: 1, spuName: '袋鼠奶粉', status: 1, priceLive: 19.9, priceProfit: 3, roomId: null });
  });
});

describe('UploadImageModel', () => {
  it('reads and writes the stored picture', () => {
    expect(UploadImageModel.fromJson({ linkUrl: 'https://img/a.png', name: 'a.png' }).toJson()).toEqual({
      linkUrl: 'https://img/a.png',
      name: 'a.png',
    });
  });

  it('fails on a "linkUrl" that is no text', () => {
    expect(() => UploadImageModel.fromJson({ linkUrl: 5 })).toThrow();
  });
});
