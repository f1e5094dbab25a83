/*
 * Maps one commission record between its JSON form and typed nullable fields. Values are converted
 * to the field's type where possible, and no key is required, so a sparse record still reads.
 */
import { convertInt, convertText, JsonMap } from '../record_io';

/** One commission (rebate) record; `amount` is cents. */
export class RebateRecordModel {
  /**
   * A number, unlike the other identifiers here, which are text.
   */
  id: number | null = null;
  memberId: string | null = null;
  storeId: string | null = null;
  type: number | null = null;
  amount: number | null = null;
  currency: string | null = null;
  notes: string | null = null;
  orderNo: string | null = null;
  actionUserId: string | null = null;
  transactionId: string | null = null;
  dateCreated: string | null = null;

  static fromJson(json: JsonMap): RebateRecordModel {
    const r = new RebateRecordModel();
    r.id = convertInt(json, 'id');
    r.memberId = convertText(json, 'memberId');
    r.storeId = convertText(json, 'storeId');
    r.type = convertInt(json, 'type');
    // The text '120' becomes the number 120, and toJson writes it back as a number.
    r.amount = convertInt(json, 'amount');
    r.currency = convertText(json, 'currency');
    r.notes = convertText(json, 'notes');
    // Converted the other way: an order number given as 123 is kept as '123'.
    r.orderNo = convertText(json, 'orderNo');
    r.actionUserId = convertText(json, 'actionUserId');
    r.transactionId = convertText(json, 'transactionId');
    r.dateCreated = convertText(json, 'dateCreated');
    return r;
  }

  toJson(): JsonMap {
    // Fields without value are written as null, so the JSON text has the same keys in the same
    // order for any record.
    return {
      id: this.id,
      memberId: this.memberId,
      storeId: this.storeId,
      type: this.type,
      amount: this.amount,
      currency: this.currency,
      notes: this.notes,
      orderNo: this.orderNo,
      actionUserId: this.actionUserId,
      transactionId: this.transactionId,
      dateCreated: this.dateCreated,
    };
  }
}
