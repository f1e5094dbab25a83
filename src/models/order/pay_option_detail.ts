/*
 * Models the ways of paying that an order or invoice allows, together with the balances, coupons
 * and store that belong to them. The outer record reads its parts by passing their readers to the
 * shared helpers, and one option type serves both the WeChat and the card lists. Wrong scalars
 * become null, but a part that is no map, a list element of the wrong kind or a coupon its reader
 * rejects fails the whole answer. Writing rebuilds the same tree of maps from the records.
 */
import { CouponModel } from '../member/coupon_model';
import {
  JsonMap,
  lenientAnyList,
  lenientBool,
  lenientInt,
  lenientIntList,
  lenientRecord,
  lenientRecordList,
  lenientText,
  lenientTextList,
  writeRecord,
  writeRecords,
} from '../record_io';

/** A way of paying offered for an order; its `method` goes into the payment request. */
export class PayOption {
  /**
   * The order of these fields is checked by a test and differs from the order toJson writes, so
   * the two must not be lined up with each other.
   */
  desc: string | null = null;
  method: string | null = null;
  /**
   * Null when the answer gives no usable boolean. A plain truth test treats that as not allowed;
   * only a comparison with null tells the two apart.
   */
  allowRmb: boolean | null = null;
  allowAlipay: boolean | null = null;
  appTypes: number[] | null = null;
  allowWxpay: boolean | null = null;
  cardTypes: string[] | null = null;

  static fromJson(json: JsonMap): PayOption {
    const o = new PayOption();
    o.desc = lenientText(json, 'desc');
    o.method = lenientText(json, 'method');
    o.allowRmb = lenientBool(json, 'allowRmb');
    o.allowAlipay = lenientBool(json, 'allowAlipay');
    // Whole numbers only: [null, 3] gives [3], but [1, '2'] and [1.5] throw, unlike a single
    // number of the wrong kind, which becomes null.
    o.appTypes = lenientIntList(json, 'appTypes');
    o.allowWxpay = lenientBool(json, 'allowWxpay');
    o.cardTypes = lenientTextList(json, 'cardTypes');
    return o;
  }

  toJson(): JsonMap {
    // This order, with `method` first and `allowWxpay` last, is the one the written text shows;
    // the order of the reads above has no effect on it.
    return {
      method: this.method,
      desc: this.desc,
      allowRmb: this.allowRmb,
      allowAlipay: this.allowAlipay,
      appTypes: this.appTypes,
      cardTypes: this.cardTypes,
      allowWxpay: this.allowWxpay,
    };
  }
}

/** Which of WeChat Pay and Alipay the order allows. */
export class WxPay {
  /**
   * Overlaps with PayOption but carries no `desc` and no `cardTypes`, so one cannot stand in for
   * the other when written.
   */
  method: string | null = null;
  allowRmb: boolean | null = null;
  allowAlipay: boolean | null = null;
  appTypes: number[] | null = null;
  allowWxpay: boolean | null = null;

  static fromJson(json: JsonMap): WxPay {
    const w = new WxPay();
    w.method = lenientText(json, 'method');
    w.allowRmb = lenientBool(json, 'allowRmb');
    w.allowAlipay = lenientBool(json, 'allowAlipay');
    w.appTypes = lenientIntList(json, 'appTypes');
    w.allowWxpay = lenientBool(json, 'allowWxpay');
    return w;
  }

  toJson(): JsonMap {
    return {
      method: this.method,
      allowRmb: this.allowRmb,
      allowAlipay: this.allowAlipay,
      appTypes: this.appTypes,
      allowWxpay: this.allowWxpay,
    };
  }
}

/**
 * The store as this answer gives it. All its fields are texts, `storeNo` included: '8' is kept,
 * while the number 8 would read as null.
 */
export class Store {
  id: string | null = null;
  name: string | null = null;
  logo: string | null = null;
  storeNo: string | null = null;

  static fromJson(json: JsonMap): Store {
    const s = new Store();
    s.id = lenientText(json, '_id');
    s.name = lenientText(json, 'name');
    s.logo = lenientText(json, 'logo');
    s.storeNo = lenientText(json, 'storeNo');
    return s;
  }

  toJson(): JsonMap {
    return { _id: this.id, name: this.name, logo: this.logo, storeNo: this.storeNo };
  }
}

/** The member's balances in the payment-options answer. */
export class PayOptionMember {
  /**
   * Amounts are whole numbers. A balance sent as the text '100' reads as null, which must not be
   * shown as a balance of zero.
   */
  rmbAmount: number | null = null;
  audAmount: number | null = null;
  rmbCommission: number | null = null;
  audCommission: number | null = null;
  id: string | null = null;
  level: number | null = null;
  points: number | null = null;

  static fromJson(json: JsonMap): PayOptionMember {
    const m = new PayOptionMember();
    m.rmbAmount = lenientInt(json, 'rmbAmount');
    m.audAmount = lenientInt(json, 'audAmount');
    m.rmbCommission = lenientInt(json, 'rmbCommission');
    m.audCommission = lenientInt(json, 'audCommission');
    m.id = lenientText(json, '_id');
    m.level = lenientInt(json, 'level');
    m.points = lenientInt(json, 'points');
    return m;
  }

  toJson(): JsonMap {
    return {
      rmbAmount: this.rmbAmount,
      audAmount: this.audAmount,
      rmbCommission: this.rmbCommission,
      audCommission: this.audCommission,
      _id: this.id,
      level: this.level,
      points: this.points,
    };
  }
}

/** The ways of paying one order or invoice allows. */
export class PayOptionDetail {
  member: PayOptionMember | null = null;
  allowGiftCardPay: boolean | null = null;
  noFanliPay: boolean | null = null;
  wxPayOptions: PayOption[] | null = null;
  cardOptions: PayOption[] | null = null;
  wxPay: WxPay | null = null;
  coupons: CouponModel[] | null = null;
  store: Store | null = null;
  /**
   * The elements of this list and the next are kept without conversion, such as a map beside the
   * number 3, so each has to be checked before use.
   */
  pointToCoupon: unknown[] | null = null;
  luckyDrawCoupon: unknown[] | null = null;

  static fromJson(json: JsonMap): PayOptionDetail {
    const d = new PayOptionDetail();
    d.member = lenientRecord(json, 'member', PayOptionMember.fromJson);
    d.allowGiftCardPay = lenientBool(json, 'allowGiftCardPay');
    d.noFanliPay = lenientBool(json, 'noFanliPay');
    // An option given as a bare text, such as 'wechat', throws; it is not taken for a `method`.
    d.wxPayOptions = lenientRecordList(json, 'wxPayOptions', PayOption.fromJson);
    d.cardOptions = lenientRecordList(json, 'cardOptions', PayOption.fromJson);
    d.wxPay = lenientRecord(json, 'wxPay', WxPay.fromJson);
    // Coupons are read more strictly than the rest: one without its amount throws, and the payment
    // options are then not returned at all.
    d.coupons = lenientRecordList(json, 'coupons', CouponModel.fromJson);
    d.store = lenientRecord(json, 'store', Store.fromJson);
    d.pointToCoupon = lenientAnyList(json, 'pointToCoupon');
    d.luckyDrawCoupon = lenientAnyList(json, 'luckyDrawCoupon');
    return d;
  }

  toJson(): JsonMap {
    // The last two lists are passed on as the same arrays, not copies, whereas the nested records
    // go through the write helpers, which also have to take null.
    return {
      member: writeRecord(this.member),
      allowGiftCardPay: this.allowGiftCardPay,
      noFanliPay: this.noFanliPay,
      wxPayOptions: writeRecords(this.wxPayOptions),
      cardOptions: writeRecords(this.cardOptions),
      wxPay: writeRecord(this.wxPay),
      coupons: writeRecords(this.coupons),
      store: writeRecord(this.store),
      pointToCoupon: this.pointToCoupon,
      luckyDrawCoupon: this.luckyDrawCoupon,
    };
  }
}
