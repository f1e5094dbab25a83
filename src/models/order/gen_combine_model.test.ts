/*
 * Checks that invoices survive a round trip through JSON text, that both records go through the
 * shared key-order check, and that a wrong-typed invoice field reads as null while an invoice that
 * is no map fails.
 */
import { itWritesKeysInOrder } from '../../../test/fixtures/records/key_order';
import { JsonMap, RecordReadError } from '../record_io';
import { GenCombineModel, InvoiceModel } from './gen_combine_model';

const invoiceJson: JsonMap = {
  paid: false,
  cancelled: false,
  type: 2,
  _id: 'inv1',
  storeId: 'store01',
  gst: 118,
  memberId: 'm1',
  buyerName: '王五',
  currency: 'AUD',
  amount: 25980,
  orderVal: 25980,
  reqUserId: 'u1',
  dateCreated: '2024-05-01T08:00:00.000Z',
  invoiceNo: 'INV0001',
  giftCardPrice: 0,
  __v: 0,
};

describe('InvoiceModel', () => {
  itWritesKeysInOrder([
    ['InvoiceModel', InvoiceModel.fromJson, new InvoiceModel(), invoiceJson],
    ['GenCombineModel', GenCombineModel.fromJson, new GenCombineModel(), { invoice: invoiceJson }],
  ]);

  it('comes back whole from the text of a route parameter', () => {
    // Going through real text, not just the map, proves that each field is written under the key
    // it is read from, including `_id` and `__v`.
    const invoice = InvoiceModel.fromJson(invoiceJson);
    expect(InvoiceModel.fromJson(JSON.parse(JSON.stringify(invoice.toJson())))).toEqual(invoice);
  });

  it.each([
    ['a real amount', { amount: 259.8 }, 'amount'],
    ['a text version', { __v: '0' }, 'v'],
  ] as const)('reads %s as no value', (_, json, field) => {
    expect(InvoiceModel.fromJson(json)[field]).toBeNull();
  });
});

describe('GenCombineModel', () => {
  it('holds the invoice of the merged orders, or none', () => {
    expect(GenCombineModel.fromJson({ invoice: invoiceJson }).invoice?.id).toBe('inv1');
    expect(GenCombineModel.fromJson({}).invoice).toBeNull();
    // An absent invoice is accepted as none, but a text in its place throws instead of being taken
    // as none.
    expect(() => GenCombineModel.fromJson({ invoice: 'inv1' })).toThrow(RecordReadError);
  });
});
