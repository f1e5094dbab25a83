/*
 * Checks that a commission record converts between text and number where needed, and writes its
 * keys in a fixed order with null for those it didn't get.
 */
import { RebateRecordModel } from './member_rebate_record';

describe('RebateRecordModel', () => {
  it('converts a text amount and writes every key in order', () => {
    const record = RebateRecordModel.fromJson({ amount: '120', id: 3, currency: 'AUD', orderNo: 123 });
    expect(record.amount).toBe(120);
    expect(JSON.stringify(record.toJson())).toBe(
      '{"id":3,"memberId":null,"storeId":null,"type":null,"amount":120,"currency":"AUD","notes":null,' +
        '"orderNo":"123","actionUserId":null,"transactionId":null,"dateCreated":null}',
    );
  });
});
