import { JsonMap, lenientText } from '../record_io';

const DIGITS = /^\d+$/;

/** WeChat app-payment parameters, read from the JSON text of a payment request's `appPayStr`. */
export class QvWxPayModel {
  appid = '';
  partnerid = '';
  prepayid = '';
  package = '';
  noncestr = '';
  timestamp = 0;
  sign = '';

  static fromJson(json: JsonMap): QvWxPayModel {
    const m = new QvWxPayModel();
    m.appid = lenientText(json, 'appid') ?? '';
    m.partnerid = lenientText(json, 'partnerid') ?? '';
    m.prepayid = lenientText(json, 'prepayid') ?? '';
    m.package = lenientText(json, 'package') ?? '';
    m.noncestr = lenientText(json, 'noncestr') ?? '';
    m.timestamp = readTimestamp(json.timestamp);
    m.sign = lenientText(json, 'sign') ?? '';
    return m;
  }

  toJson(): JsonMap {
    return {
      appid: this.appid,
      partnerid: this.partnerid,
      prepayid: this.prepayid,
      package: this.package,
      noncestr: this.noncestr,
      timestamp: this.timestamp,
      sign: this.sign,
    };
  }
}

// The channel sends the time stamp as a text of digits; anything else gives 0.
function readTimestamp(value: unknown): number {
  if (typeof value === 'string' && DIGITS.test(value)) {
    const timestamp = Number(value);
    if (Number.isSafeInteger(timestamp)) return timestamp;
  }
  console.log(`QvWxPayModel: timestamp is not a text of digits (${value === undefined ? 'absent' : typeof value})`);
  return 0;
}
