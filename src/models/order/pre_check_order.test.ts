/*
 * Checks the checkout order as a record: the exact text it writes, what it reads and what it
 * refuses. An order built by hand proves the order and number of the keys. Orders read from JSON
 * prove that amounts must be whole numbers, that loosely typed values come through unchanged and
 * that the three checkout keys are ignored in the input. Failures inside nested records must reach
 * the caller as `RecordReadError`.
 */
import { packageJson, productJson } from '../../../test/fixtures/records/catalogue';
import { AddressModel } from '../address/address_model';
import { Member } from '../member/member';
import { PostFrom } from '../member/post_from';
import { Package } from '../package';
import { Product } from '../product';
import { nullsText } from '../../../test/fixtures/records/orders';
import { RecordReadError } from '../record_io';
import { DeliverFee } from './deliver_fee';
import { PickupLoc } from './pickup_loc';
import { PreCheckOrder } from './pre_check_order';

describe('PreCheckOrder', () => {
  it('a newly built order writes all thirty-one keys in order, twenty-five of them null', () => {
    // Six of the thirty-one fields are set below, which leaves twenty-five nulls. `hasCouponDis`
    // is among them, since only reading gives it a flag.
    const order = new PreCheckOrder();
    const product = Product.fromJson(productJson(1));
    const pack = Package.fromJson(packageJson(1));
    order.products = [product];
    order.packages = [pack];
    order.postFrom = new PostFrom('李四', '0400000000');
    // The null `idCard` is missing from the expected text, unlike the order's own null fields,
    // which are written.
    order.customer = AddressModel.fromJson({ _id: 'a1', name: '王五', idCard: null });
    order.pickup = PickupLoc.fromJson({ _id: 'L1', name: '自提点' });
    order.member = Member.fromJson({ _id: 'm1' });
    // `slice(1, -1)` cuts the outer braces, so the pieces can be joined into one larger object
    // text.
    const nulls = (keys: string) => nullsText(keys.split(' ')).slice(1, -1);
    expect(JSON.stringify(order.toJson())).toBe(
      '{"customer":{"_id":"a1","name":"王五"},' +
        `"pickup":${JSON.stringify(order.pickup.toJson())},` +
        '"postFrom":{"name":"李四","mobile":"0400000000"},' +
        `"products":[${JSON.stringify(product.toJson())}],"packages":[${JSON.stringify(pack.toJson())}],` +
        `${nulls('priceReady fromCart deliverLst discount currency deliverFee extraServiceFee tax price priceTag')},` +
        `${nulls('memberPoint')},` +
        `"member":${JSON.stringify(order.member.toJson())},` +
        `${nulls('localDeliver exchangeRate type productPrice extraServicePrice size usePoint selfOrderType notes')},` +
        `${nulls('freePost')},` +
        `${nulls('hasCouponDis roomId estDetail deliveryOption')}}`,
    );
    expect(Object.values(order.toJson()).filter((value) => value === null)).toHaveLength(25);
  });

  it.each([
    ['without a value', {}, false],
    ['with a text', { hasCouponDis: 'true' }, false],
    ['with a flag', { hasCouponDis: true }, true],
  ])('reads "hasCouponDis" %s', (_, json, expected) => {
    expect(PreCheckOrder.fromJson(json).hasCouponDis).toBe(expected);
  });

  // A real, a text, a map and a list must all pass, as neither field has a fixed kind.
  it.each([[12.5], ['6.3'], [{ AUD: 1, RMB: 4.7 }], [[1, 'a']]])('keeps %j as it came', (v) => {
    const order = PreCheckOrder.fromJson({ localDeliver: v, exchangeRate: v });
    expect([order.localDeliver, order.exchangeRate]).toEqual([v, v]);
  });

  it('never reads the client-set keys, and writes what checkout sets', () => {
    // The input has values for all three keys, so the nulls below come from not reading them.
    const order = PreCheckOrder.fromJson({ roomId: 12, estDetail: [{ price: 1 }], deliveryOption: { type: 'pickup' } });
    expect([order.roomId, order.estDetail, order.deliveryOption]).toEqual([null, null, null]);
    const fee = DeliverFee.fromJson({
      details: [{ options: [{ companyId: 'c1', isDefault: true, parcels: [{ price: 1000, weight: 300 }] }] }],
    });
    order.roomId = 12;
    // The parcel comes out with the company id of its option, and its weight of 300 appears under
    // `esWeight` too.
    order.estDetail = fee.selectedParcels;
    order.deliveryOption = { type: 'deliver' };
    // The closing brace at the end of the expected text shows that these three keys come last.
    expect(JSON.stringify(order.toJson())).toContain(
      '"roomId":12,"estDetail":[{"price":1000,"companyId":"c1","weight":300,"esWeight":300,"sysNotes":"",' +
        '"extService":[],"sTags":[]}],"deliveryOption":{"type":"deliver"}}',
    );
  });

  it('reads the pre-check answer with its amounts in cents', () => {
    const answer = { price: 12990, deliverFee: 0, discount: 1.5, currency: 'AUD', products: [productJson(2)] };
    const order = PreCheckOrder.fromJson(answer);
    // 0 stays 0 and is not mistaken for a missing fee, while the discount of 1.5 is no whole
    // number and becomes null.
    expect([order.price, order.deliverFee, order.discount, order.currency]).toEqual([12990, 0, null, 'AUD']);
    expect(order.products![0].productId).toBe(productJson(2).productId);
  });

  // In the last two rows the outer value has the right kind and the bad one lies deeper: a
  // product's price that is a text, and a picture that is a number.
  it.each([
    ['a sender that is no map', { postFrom: 'x' }],
    ['an address that is no map', { customer: [] }],
    ['a product that is no map', { products: ['p'] }],
    ['a product that fails its own read', { products: [{ price: '1' }] }],
    ['a pickup with a bad picture', { pickup: { images: [1] } }],
  ])('fails on %s', (_, json) => {
    expect(() => PreCheckOrder.fromJson(json)).toThrow(RecordReadError);
  });
});
