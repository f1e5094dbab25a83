/*
 * Reads the answer of a merge, which wraps one optional invoice, and writes both records back. The
 * invoice is flat: a missing or wrong-typed value becomes null without failing the read, so
 * callers have to expect null in every field. Its written form can be read again without loss,
 * which lets an invoice be passed on as text.
 */
import { JsonMap, lenientBool, lenientInt, lenientRecord, lenientText, writeRecord } from '../record_io';

/** The invoice that merges several orders into one payment. */
export class InvoiceModel {
  paid: boolean | null = null;
  cancelled: boolean | null = null;
  type: number | null = null;
  /**
   * Stored under `_id` in JSON; reading and writing must keep using the same key, or the id is
   * lost in a round trip.
   */
  id: string | null = null;
  storeId: string | null = null;
  gst: number | null = null;
  memberId: string | null = null;
  buyerName: string | null = null;
  currency: string | null = null;
  amount: number | null = null;
  orderVal: number | null = null;
  reqUserId: string | null = null;
  dateCreated: string | null = null;
  invoiceNo: string | null = null;
  giftCardPrice: number | null = null;
  v: number | null = null;

  static fromJson(json: JsonMap): InvoiceModel {
    const i = new InvoiceModel();
    i.paid = lenientBool(json, 'paid');
    i.cancelled = lenientBool(json, 'cancelled');
    i.type = lenientInt(json, 'type');
    i.id = lenientText(json, '_id');
    i.storeId = lenientText(json, 'storeId');
    i.gst = lenientInt(json, 'gst');
    i.memberId = lenientText(json, 'memberId');
    i.buyerName = lenientText(json, 'buyerName');
    i.currency = lenientText(json, 'currency');
    // Integers only: 25980 is kept, while 259.8 gives null and is not rounded.
    i.amount = lenientInt(json, 'amount');
    i.orderVal = lenientInt(json, 'orderVal');
    i.reqUserId = lenientText(json, 'reqUserId');
    i.dateCreated = lenientText(json, 'dateCreated');
    i.invoiceNo = lenientText(json, 'invoiceNo');
    i.giftCardPrice = lenientInt(json, 'giftCardPrice');
    // The field `v` belongs to the JSON key `__v`; the text '0' gives null, not 0.
    i.v = lenientInt(json, '__v');
    return i;
  }

  toJson(): JsonMap {
    return {
      paid: this.paid,
      cancelled: this.cancelled,
      type: this.type,
      _id: this.id,
      storeId: this.storeId,
      gst: this.gst,
      memberId: this.memberId,
      buyerName: this.buyerName,
      currency: this.currency,
      amount: this.amount,
      orderVal: this.orderVal,
      reqUserId: this.reqUserId,
      dateCreated: this.dateCreated,
      invoiceNo: this.invoiceNo,
      giftCardPrice: this.giftCardPrice,
      __v: this.v,
    };
  }
}

/** The answer of merging orders. */
export class GenCombineModel {
  invoice: InvoiceModel | null = null;

  static fromJson(json: JsonMap): GenCombineModel {
    const m = new GenCombineModel();
    // An absent invoice gives null, but a value that is no map throws, so a malformed answer is
    // not mistaken for one without an invoice.
    m.invoice = lenientRecord(json, 'invoice', InvoiceModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { invoice: writeRecord(this.invoice) };
  }
}
