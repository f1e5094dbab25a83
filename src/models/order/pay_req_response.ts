/*
 * Maps the JSON answer of a payment request to typed records and back. `PayReqResponse` is the
 * root: its `fromJson` hands each nested map to the reader of its record, and `StorePayReq` does
 * the same for its list of payment parts. `toJson` walks the same tree the other way. Fields start
 * as null and a missing key reads as null, so a written record still names all its keys.
 */
import {
  JsonMap,
  lenientAnyList,
  lenientBool,
  lenientInt,
  lenientRecord,
  lenientRecordList,
  lenientText,
  writeRecord,
  writeRecords,
} from '../record_io';

/** One part of a payment in the store's payment request. */
export class PayOptions {
  /**
   * Null instead of undefined matters for the text form: `JSON.stringify` drops keys whose value
   * is undefined but writes the null ones.
   */
  paid: boolean | null = null;
  id: string | null = null;
  type: string | null = null;
  amount: number | null = null;

  /**
   * Builds with `new PayOptions()` and not through `this`, so the method can be handed over as a
   * bare function, as `StorePayReq.fromJson` does.
   */
  static fromJson(json: JsonMap): PayOptions {
    const o = new PayOptions();
    o.paid = lenientBool(json, 'paid');
    o.id = lenientText(json, '_id');
    o.type = lenientText(json, 'type');
    // Whole numbers only: 9990 is kept, while an amount such as 99.9 reads as null and is not
    // rounded.
    o.amount = lenientInt(json, 'amount');
    return o;
  }

  toJson(): JsonMap {
    return { paid: this.paid, _id: this.id, type: this.type, amount: this.amount };
  }
}

/** The store's payment request; the shopping-card step pays against its `id`. */
export class StorePayReq {
  type: number | null = null;
  status: number | null = null;
  paid: boolean | null = null;
  /**
   * Entries stay untyped, since the list may mix texts and maps, such as ['g1', { id: 'g2' }].
   */
  giftCardIds: unknown[] | null = null;
  id: string | null = null;
  amount: number | null = null;
  currency: string | null = null;
  memberId: string | null = null;
  orderNo: string | null = null;
  cusOrderId: string | null = null;
  payOptions: PayOptions[] | null = null;
  giftCardPrice: number | null = null;
  dateCreated: string | null = null;
  storeId: string | null = null;
  reqUserId: string | null = null;
  refOrders: unknown[] | null = null;
  v: number | null = null;

  static fromJson(json: JsonMap): StorePayReq {
    const r = new StorePayReq();
    r.type = lenientInt(json, 'type');
    r.status = lenientInt(json, 'status');
    r.paid = lenientBool(json, 'paid');
    r.giftCardIds = lenientAnyList(json, 'giftCardIds');
    r.id = lenientText(json, '_id');
    r.amount = lenientInt(json, 'amount');
    r.currency = lenientText(json, 'currency');
    r.memberId = lenientText(json, 'memberId');
    r.orderNo = lenientText(json, 'orderNo');
    r.cusOrderId = lenientText(json, 'cusOrderId');
    // One entry that is no map, as in [1], makes the whole read throw `RecordReadError`; no
    // shorter list is returned.
    r.payOptions = lenientRecordList(json, 'payOptions', PayOptions.fromJson);
    r.giftCardPrice = lenientInt(json, 'giftCardPrice');
    r.dateCreated = lenientText(json, 'dateCreated');
    r.storeId = lenientText(json, 'storeId');
    r.reqUserId = lenientText(json, 'reqUserId');
    r.refOrders = lenientAnyList(json, 'refOrders');
    r.v = lenientInt(json, '__v');
    return r;
  }

  toJson(): JsonMap {
    // Keys are written in this order, which the tests check. `id` and `v` go back under `_id` and
    // `__v`, and the two untyped lists are passed on as the same arrays, not as copies.
    return {
      type: this.type,
      status: this.status,
      paid: this.paid,
      giftCardIds: this.giftCardIds,
      _id: this.id,
      amount: this.amount,
      currency: this.currency,
      memberId: this.memberId,
      orderNo: this.orderNo,
      cusOrderId: this.cusOrderId,
      payOptions: writeRecords(this.payOptions),
      giftCardPrice: this.giftCardPrice,
      dateCreated: this.dateCreated,
      storeId: this.storeId,
      reqUserId: this.reqUserId,
      refOrders: this.refOrders,
      __v: this.v,
    };
  }
}

/** The payment-channel request; `appPayStr` is the signed string the Alipay or WeChat SDK pays with. */
export class WxPayReq {
  paymentMethod: string | null = null;
  payReqId: string | null = null;
  payQrCodeUrl: string | null = null;
  price: number | null = null;
  currency: string | null = null;
  channel: string | null = null;
  appPayStr: string | null = null;

  static fromJson(json: JsonMap): WxPayReq {
    const r = new WxPayReq();
    r.paymentMethod = lenientText(json, 'paymentMethod');
    r.payReqId = lenientText(json, 'payReqId');
    r.payQrCodeUrl = lenientText(json, 'payQrCodeUrl');
    r.price = lenientInt(json, 'price');
    r.currency = lenientText(json, 'currency');
    r.channel = lenientText(json, 'channel');
    // A number here reads as null and is not turned into a text.
    r.appPayStr = lenientText(json, 'appPayStr');
    return r;
  }

  toJson(): JsonMap {
    return {
      paymentMethod: this.paymentMethod,
      payReqId: this.payReqId,
      payQrCodeUrl: this.payQrCodeUrl,
      price: this.price,
      currency: this.currency,
      channel: this.channel,
      appPayStr: this.appPayStr,
    };
  }
}

/** The answer of a payment request. Print it only through `debugPrintPayRecord`: it carries signed strings. */
export class PayReqResponse {
  storePayReq: StorePayReq | null = null;
  wxPayReq: WxPayReq | null = null;

  static fromJson(json: JsonMap): PayReqResponse {
    const r = new PayReqResponse();
    // A missing record gives null, but a value that is no map, such as the text '{}', throws.
    r.storePayReq = lenientRecord(json, 'storePayReq', StorePayReq.fromJson);
    r.wxPayReq = lenientRecord(json, 'wxPayReq', WxPayReq.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return { storePayReq: writeRecord(this.storePayReq), wxPayReq: writeRecord(this.wxPayReq) };
  }

  /**
   * `String(response)` and template literals end here, so they give the full JSON text and not
   * `[object Object]`.
   */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
