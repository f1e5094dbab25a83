/*
 * Checks the pickup location records: what they write for orders, and how strictly they read. The
 * main rule is that `pickupLocId` and `pickupLocName` take the values of `_id` and `name` at
 * writing time, but only when they have none of their own. Scalars of the wrong kind read as null,
 * null list entries are dropped, and a picture or location of the wrong kind throws.
 */
import { itWritesKeysInOrder } from '../../../test/fixtures/records/key_order';
import { pickupJson } from '../../../test/fixtures/records/orders';
import { RecordReadError } from '../record_io';
import { PickupLoc, PickupLocData } from './pickup_loc';

describe('PickupLoc', () => {
  it('writes its sixteen keys in order, the order keys falling back to "_id" and "name"', () => {
    // The input keys are out of order, so the expected text shows that `toJson` alone sets the
    // order.
    const loc = PickupLoc.fromJson({
      rate: 1,
      name: '墨尔本自提点',
      _id: 'L1',
      __v: 0,
      localDisBasedFee: [{ km: 5 }, null, 3],
    });
    expect(JSON.stringify(loc.toJson())).toBe(
      '{"_id":"L1","pickupLocId":"L1","pickupLocName":"墨尔本自提点","images":null,"name":"墨尔本自提点","addr":null,' +
        '"storeId":null,"localDisBasedFee":[{"km":5},3],"dateCreated":null,"dateUpdated":null,"__v":0,' +
        '"cwhStockType":null,"hideToUser":null,"isCwh":null,"isSelect":null,"rate":1}',
    );
    // After one round trip the fallback values are real fields: 'L1' was only in `id` before and
    // is now read as `pickupLocId` too.
    const back = PickupLoc.fromJson(JSON.parse(JSON.stringify(loc.toJson())));
    expect([back.pickupLocId, back.pickupLocName]).toEqual(['L1', '墨尔本自提点']);
  });

  itWritesKeysInOrder([['PickupLoc', PickupLoc.fromJson, new PickupLoc(), pickupJson]]);

  it.each([
    ['own values win over the fallbacks', { _id: 'L1', name: 'n', pickupLocId: 'P9', pickupLocName: 'pn' }, 'P9', 'pn'],
    ['no identity at all', { pickupLocName: 'pn' }, null, 'pn'],
  ])('%s', (_, json, pickupLocId, pickupLocName) => {
    // In the second row both `pickupLocId` and `_id` are missing, so the fallback itself is null.
    const written = PickupLoc.fromJson(json).toJson();
    expect([written.pickupLocId, written.pickupLocName]).toEqual([pickupLocId, pickupLocName]);
  });

  it.each([
    ['"__v" as a real', { __v: 1.5 }, 'v'],
    ['"isSelect" as a text', { isSelect: 'true' }, 'isSelect'],
    ['"images" as a text', { images: 'a.jpg' }, 'images'],
  ] as const)('reads %s as no value', (_, json, field) => {
    expect(PickupLoc.fromJson(json)[field]).toBeNull();
  });

  it('skips null pictures and fails on one that is no text', () => {
    expect(PickupLoc.fromJson({ images: ['a.jpg', null] }).images).toEqual(['a.jpg']);
    expect(() => PickupLoc.fromJson({ images: ['a.jpg', 3] })).toThrow(RecordReadError);
  });
});

describe('PickupLocData', () => {
  it('reads and writes the locations in the server order', () => {
    const data = PickupLocData.fromJson({ pickupLocs: [{ _id: 'A' }, null, { _id: 'B' }] });
    // The null entry between A and B disappears without leaving a gap, so places in the list may
    // differ from those in the answer.
    expect(data.pickupLocs!.map((loc) => loc.id)).toEqual(['A', 'B']);
    expect(JSON.stringify(new PickupLocData().toJson())).toBe('{"pickupLocs":null}');
    expect(() => PickupLocData.fromJson({ pickupLocs: ['A'] })).toThrow(RecordReadError);
  });
});
