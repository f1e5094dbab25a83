import { AppIntl } from '../generated/app_intl';
import type { Package } from '../models/package';
import type { Product } from '../models/product';
import { TimeFormat, TimeUtil } from './time_util';

const SOLD_OUT_PENALTY = 1000;
const SECONDS_TIME = 60_000;

type Sortable = Pick<Product, 'type' | 'rate' | 'otStock' | 'pingyin'>;

/** By type, then by rank (rate, sold-out ones 1000 lower) highest first. */
function byTypeThenRank(a: Sortable, b: Sortable): number {
  const byType = (a.type ?? 0) - (b.type ?? 0);
  if (byType !== 0) return byType;
  const rank = (item: Sortable) => (item.rate ?? 0) - (item.otStock === true ? SOLD_OUT_PENALTY : 0);
  return rank(b) - rank(a);
}

/** Code unit by code unit, as the server's pinyin texts are compared. */
function compareTexts(a: string | null, b: string | null): number {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function payMethodText(key: string | null | undefined): string | null {
  const intl = AppIntl();
  switch (key) {
    case 'alipay':
      return intl.order_pay_alipay;
    case 'cash':
      return intl.order_pay_cash;
    case 'giftcard':
      return intl.order_pay_giftcard;
    case 'coupon':
      return intl.order_pay_coupon;
    case 'wxPay':
      return intl.order_pay_wx;
    case 'bankTransfer':
      return intl.order_pay_bank;
    case 'creditcard':
      return intl.order_pay_creditcard;
    case 'wxTransfer':
      return intl.order_pay_wxT;
    case 'alipayTransfer':
      return intl.order_pay_aliT;
    default:
      return null;
  }
}

/** Utilities every feature shares. */
export class CommonUtils {
  private constructor() {}

  /** Milliseconds under which a relative time is told in seconds (a minute, not a second). */
  static readonly secondsTime = SECONDS_TIME;
  static readonly minutesTime = 60 * SECONDS_TIME;
  static readonly hoursTime = 24 * 60 * SECONDS_TIME;

  /** "$123.45" for AUD, "¥" for RMB, no sign for any other code; 0 cents or less is "0.00". */
  static getPriceStr(currency: string | null | undefined, cents: number): string {
    const sign = currency === 'AUD' ? '$' : currency === 'RMB' ? '¥' : '';
    if (cents <= 0) return `${sign}0.00`;
    const whole = Math.floor(cents / 100);
    return `${sign}${whole}.${twoDigits(cents - whole * 100)}`;
  }

  /** Grams up to the next 100 g, in kilograms with one decimal: 101 g is "0.2kg". */
  static getEstWeight(grams: number): string {
    if (grams <= 0) return '0.0kg';
    const hundreds = Math.floor((grams + 99) / 100);
    return `${Math.floor(hundreds / 10)}.${hundreds % 10}kg`;
  }

  /** The payment method's name; an unknown key is returned as it is. */
  static getPayMethod(key: string | null | undefined): string {
    return payMethodText(key) ?? key ?? '';
  }

  /** The courier status's text; codes no rule covers give the empty text. */
  static getExpressStatus(code: number): string {
    const intl = AppIntl();
    if (code === 1) return intl.order_express_status_insert;
    if (code === 5) return intl.order_express_status_print;
    if (code < 30) return intl.order_express_status_issue;
    if (code <= 35) return intl.order_express_status_warehouse;
    if (code < 70) return intl.order_express_status_deliver;
    if (code === 70) return intl.order_express_status_sign;
    if (code === 80) return intl.order_express_status_canceld;
    return '';
  }

  /** "刚刚", seconds, minutes or hours ago; a day or more gives the date and time; a text that is no date gives "". */
  static getTimeFromNowStr(text: string): string {
    const instant = TimeUtil.parseInstant(text);
    if (!instant) return '';
    const d = Date.now() - instant.getTime();
    if (d < 1000) return '刚刚';
    if (d < CommonUtils.secondsTime) return `${Math.round(d / 1000)} 秒前`;
    if (d < CommonUtils.minutesTime) return `${Math.round(d / CommonUtils.secondsTime)} 分钟前`;
    if (d < CommonUtils.hoursTime) return `${Math.round(d / CommonUtils.minutesTime)} 小时前`;
    return TimeUtil.getTimeFormat(text, TimeFormat.normal);
  }

  /** hh:mm:ss, each part at least two digits; hours may have more. */
  static getLiveTime(seconds: number): string {
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor((seconds % 3600) / 60);
    return [hours, minutes, seconds % 60].map(twoDigits).join(':');
  }

  /** Sorted in place: type, then rank, then pinyin ascending. */
  static sortProducts(products: Product[]): Product[] {
    return products.sort((a, b) => byTypeThenRank(a, b) || compareTexts(a.pingyin, b.pingyin));
  }

  /** Sorted in place: type, then rank, then pinyin descending. */
  static sortPackages(packages: Package[]): Package[] {
    return packages.sort((a, b) => byTypeThenRank(a, b) || compareTexts(b.pingyin, a.pingyin));
  }

  /** The factor a picked photo's sides are divided by before it is read; always positive. */
  static computeSize(width: number, height: number): number {
    // A photo without a side has nothing to reduce; callers divide by the factor.
    if (width <= 0 || height <= 0) return 1;
    const w = width % 2 === 1 ? width + 1 : width;
    const h = height % 2 === 1 ? height + 1 : height;
    const long = Math.max(w, h);
    const ratio = Math.min(w, h) / long;
    if (ratio > 0.5625) {
      if (long < 1664) return 1;
      if (long < 4990) return 2;
      if (long > 4990 && long < 10240) return 4;
      return long / 1280;
    }
    if (ratio > 0.5) return long / 1280;
    return long / (1280 / ratio);
  }

  /** The bare name of an enumeration value: "Dev" for the development environment. */
  static enumToString(value: string): string {
    const parts = String(value).split('.');
    return parts[parts.length - 1];
  }

  /** The first value whose name is exactly `name`; none fails with "No element". */
  static enumFromString<T extends string>(values: readonly T[], name: string): T {
    const found = values.find((value) => CommonUtils.enumToString(value) === name);
    if (found === undefined) throw new Error('No element');
    return found;
  }
}
