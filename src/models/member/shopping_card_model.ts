/*
 * Copies a card transaction between JSON and a flat record, one field per key under the same name.
 * Reading does not fail on a missing or wrong-typed value: the field becomes null, except
 * `dateYMD`, which becomes an empty text.
 */
import { JsonMap, lenientInt, lenientText } from '../record_io';

/** One transaction of the member's prepaid shopping cards; amounts are cents. */
export class ShoppingCardModel {
  id: number | null = null;
  type: number | null = null;
  /**
   * Null means that no integer was read and differs from 0; the text '100' also gives null.
   */
  amount: number | null = null;
  actualPaid: number | null = null;
  currency: string | null = null;
  orderNo: string | null = null;
  giftCardId: string | null = null;
  notes: string | null = null;
  leftAud: number | null = null;
  leftRmb: number | null = null;
  dateCreated: string | null = null;
  dateUpdated: string | null = null;
  dateYMD = '';

  static fromJson(json: JsonMap): ShoppingCardModel {
    const card = new ShoppingCardModel();
    card.id = lenientInt(json, 'id');
    card.type = lenientInt(json, 'type');
    card.amount = lenientInt(json, 'amount');
    card.actualPaid = lenientInt(json, 'actualPaid');
    card.currency = lenientText(json, 'currency');
    card.orderNo = lenientText(json, 'orderNo');
    card.giftCardId = lenientText(json, 'giftCardId');
    card.notes = lenientText(json, 'notes');
    card.leftAud = lenientInt(json, 'leftAud');
    card.leftRmb = lenientInt(json, 'leftRmb');
    card.dateCreated = lenientText(json, 'dateCreated');
    card.dateUpdated = lenientText(json, 'dateUpdated');
    // The fallback covers both an absent key and a wrong type, so 5 gives '' and '2024-05-01'
    // stays as it is.
    card.dateYMD = lenientText(json, 'dateYMD') ?? '';
    return card;
  }

  toJson(): JsonMap {
    // Null fields stay in the text as null, and the order of these keys is the order
    // JSON.stringify writes.
    return {
      id: this.id,
      type: this.type,
      amount: this.amount,
      actualPaid: this.actualPaid,
      currency: this.currency,
      orderNo: this.orderNo,
      giftCardId: this.giftCardId,
      notes: this.notes,
      leftAud: this.leftAud,
      leftRmb: this.leftRmb,
      dateCreated: this.dateCreated,
      dateUpdated: this.dateUpdated,
      dateYMD: this.dateYMD,
    };
  }
}
