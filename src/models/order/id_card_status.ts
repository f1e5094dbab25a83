/*
 * Turns a map into a record of four nullable fields and back, checking each value's kind on the
 * way in: the text 'true' is no boolean and becomes null.
 */
import { JsonMap, lenientBool, lenientText } from '../record_io';

/** Whether the identity card of an address's receiver is on file. */
export class IdCardStatus {
  idCard: string | null = null;
  frontImgExist: boolean | null = null;
  backImgExist: boolean | null = null;
  idCardExist: boolean | null = null;

  static fromJson(json: JsonMap): IdCardStatus {
    const s = new IdCardStatus();
    s.idCard = lenientText(json, 'idCard');
    s.frontImgExist = lenientBool(json, 'frontImgExist');
    s.backImgExist = lenientBool(json, 'backImgExist');
    s.idCardExist = lenientBool(json, 'idCardExist');
    return s;
  }

  toJson(): JsonMap {
    // An unset field still gives a key, since JSON.stringify keeps null and drops only undefined.
    return {
      idCard: this.idCard,
      frontImgExist: this.frontImgExist,
      backImgExist: this.backImgExist,
      idCardExist: this.idCardExist,
    };
  }
}
