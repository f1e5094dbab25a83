/*
 * Covers the product and the discount records. For products it separates the strict fields, where
 * a wrong type fails the read, from the lenient ones, where it gives null, and then checks the
 * written form for dropped keys, key order and a stable second pass. For discounts it checks which
 * keys must be there and which are kept.
 */
import { productJson } from '../../test/fixtures/records/catalogue';
import { Discount } from './discount';
import { Product } from './product';
import { RecordReadError } from './record_io';

describe('Product.fromJson', () => {
  // The last two columns are the expected `pickup` and `aucnPost`. Whichever is not given reads as
  // false and not as null, also when the whole map is absent.
  it.each([
    ['absent', undefined, false, false],
    ['an empty map', {}, false, false],
    ['{"pickup": true}', { pickup: true }, true, false],
    ['{"aucnPost": true}', { aucnPost: true }, false, true],
  ])('reads "deliver" %s', (_, deliver, pickup, aucnPost) => {
    const product = Product.fromJson({ deliver });
    expect([product.pickup, product.aucnPost]).toEqual([pickup, aucnPost]);
  });

  // These fields take no near miss: the text '250' is not converted, 12.5 is not rounded, and a
  // wrong value inside `deliver` fails the product as well.
  it.each([
    ['"deliver": 5', { deliver: 5 }],
    ['"pickup" that is no boolean', { deliver: { pickup: 'yes' } }],
    ['a real price', { price: 12.5 }],
    ['a text weight', { weight: '250' }],
    ['"tags" that is no list', { tags: 'hot' }],
    ['a numeric id', { _id: 5 }],
  ])('fails on %s', (_, json) => {
    expect(() => Product.fromJson(json)).toThrow(RecordReadError);
  });

  // An absent `isGift` reads as null although a new product starts with false. The amounts accept
  // reals, so 12.5 stays, while `maxQty` wants an integer and 1.5 becomes null; an amount of 0 is
  // a value and must not be lost.
  it.each([
    ['"isGift" absent', {}, 'isGift', null],
    ['"isGift": "true"', { isGift: 'true' }, 'isGift', null],
    ['"isGift": true', { isGift: true }, 'isGift', true],
    ['"status": "3"', { status: '3' }, 'status', null],
    ['"maxQty": 1.5', { maxQty: 1.5 }, 'maxQty', null],
    ['"saleAmount": 12.5', { saleAmount: 12.5 }, 'saleAmount', 12.5],
    ['"saleAmount": 0', { saleAmount: 0 }, 'saleAmount', 0],
    ['"pays": "7"', { pays: '7' }, 'pays', null],
  ] as const)('reads the lenient %s', (_, json, field, expected) => {
    expect(Product.fromJson(json)[field]).toBe(expected);
  });

  it('starts unselected', () => {
    expect(Product.fromJson({}).selected).toBe(false);
  });

  // One bad element fails the whole product; it is not skipped. The second row shows that pictures
  // given as maps with a `src` are not accepted either.
  it.each([[{ images: ['a.jpg', 3] }], [{ desc: [{ src: 'd.jpg' }] }]])('fails a goods record whose picture list holds a non-text: %j', (json) => {
    expect(() => Product.fromJson(json)).toThrow(RecordReadError);
  });

  // No list and an empty list both give the empty text, so callers get a string in either case.
  it.each([
    [undefined, ''],
    [[], ''],
    [['a.jpg', 'b.jpg'], 'a.jpg'],
  ])('gives the image URL of images %j as %j', (images, expected) => {
    expect(Product.fromJson({ images }).imageUrl).toBe(expected);
  });
});

describe('Product.toJson', () => {
  // The second check also shows that the false defaults of `pickup`, `aucnPost` and `selected` do
  // not reach the written form.
  it('drops every key without value', () => {
    expect(JSON.stringify(Product.fromJson({ _id: 'a' }).toJson())).toBe('{"_id":"a"}');
    expect(Product.fromJson({}).toJson()).toEqual({});
  });

  it('writes the keys in order and leaves out deliver, desc, freePost and the selection', () => {
    const product = Product.fromJson(productJson(4));
    // Set before writing, so that a selection leaking into the JSON would show up in the text
    // below.
    product.selected = true;
    // False and 0 are written, as `bookmarked` and `saleAmount` show; only missing values are
    // dropped. The text is compared whole because the order of the keys counts.
    expect(JSON.stringify(product.toJson())).toBe(
      '{"_id":"5f1c00000004","bookmarked":false,"virtual":false,"currency":"AUD","tags":["热卖","包邮"],' +
        '"images":["upload/p4_1.jpg","upload/p4_2.jpg"],"type":1,"brand":"Koala","productName":"鱼油 4",' +
        '"ename":"Product 4","weight":290,"pingyin":"yangmaobei","otStock":false,"price":1994,"originPrice":2994,' +
        '"normalPrice":2494,"memberPrice":1894,"productId":"P100004","rate":4,"quantity":1,"hasChild":false,' +
        '"rmbOnly":false,"hideMall":false,"barcode":"9300000000004","dateCreated":"2024-03-01T08:30:00.000Z",' +
        '"dateUpdated":"2024-05-12T10:00:00.000Z","expire":"2026-12","isGift":false,"maxQty":10,"status":1,' +
        '"saleAmount":0,"saleCount":12.5}',
    );
  });

  // Fills in the optional keys that the sample above lacks, so that their places in the order are
  // checked too.
  it('writes the remaining lenient keys in their order', () => {
    const json = { disActId: 'd', dissk: 's', _disCounted: true, status: 2, payers: 1, pays: 2, saleAmount: 3 };
    expect(JSON.stringify(Product.fromJson({ ...json, saleCount: 4, afterSaleAmount: 5, afterSaleCount: 6 }).toJson())).toBe(
      '{"disActId":"d","dissk":"s","_disCounted":true,"status":2,"payers":1,"pays":2,"saleAmount":3,"saleCount":4,' +
        '"afterSaleAmount":5,"afterSaleCount":6}',
    );
  });

  it('reads back its written form', () => {
    const product = Product.fromJson(productJson(7));
    // Compares the two written forms and not the products, since `deliver`, `desc` and `freePost`
    // are lost in writing and the second product may differ in what came from them.
    expect(Product.fromJson(product.toJson()).toJson()).toEqual(product.toJson());
  });
});

describe('Discount.fromJson', () => {
  const discount = { _id: 'd1', name: '满100减10', startTime: '2024-01-01', endTime: '2024-02-01', type: 2 };

  it('keeps the name and type', () => {
    // toEqual compares fields and not the class, so a plain object will do. The id and both times
    // are missing from it: they are demanded on reading but not kept.
    expect(Discount.fromJson(discount)).toEqual({ name: '满100减10', type: 2 });
  });

  // A key set to undefined counts as missing, so each round removes one key from an otherwise good
  // discount.
  it.each(['_id', 'name', 'startTime', 'endTime'])('fails without "%s"', (key) => {
    expect(() => Discount.fromJson({ ...discount, [key]: undefined })).toThrow(RecordReadError);
  });

  it.each([
    ['"type": "2"', { type: '2' }],
    ['"endTime": 5', { endTime: 5 }],
  ])('fails on %s', (_, change) => {
    // A wrong type fails even for `endTime`, which is not kept, and a text "2" is not converted
    // into a number.
    expect(() => Discount.fromJson({ ...discount, ...change })).toThrow(RecordReadError);
  });
});
