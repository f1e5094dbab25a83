/*
 * Checks that a message converts loosely typed values, refuses one that lacks a required key, and
 * reads back from its own JSON text as an equal message. The debug log is captured, because a
 * failed conversion also leaves an entry there.
 */
import { captureRecordDebugLog } from '../../../test/fixtures/records/debug_log';
import { RecordReadError } from '../record_io';
import { MyMsgModel } from './member_my_msg';

/**
 * Kept in a variable because the test of the unconvertible status counts its entries.
 */
const log = captureRecordDebugLog();

const message = {
  _id: 'm1',
  status: 1,
  title: '订单已发货',
  msg: '您的订单已发货',
  type: 2,
  dateCreated: '2024-05-01T08:00:00.000Z',
};

describe('MyMsgModel', () => {
  it('converts a text status', () => {
    expect(MyMsgModel.fromJson({ ...message, status: '2' }).status).toBe(2);
  });

  it('fails on a status that does not convert, after one log entry', () => {
    // The message is read just once here, which the entry count on the next line depends on.
    expect(() => MyMsgModel.fromJson({ ...message, status: 'new' })).toThrow(RecordReadError);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^asT<int> /);
  });

  // `refData` isn't in this list, as a message may come without it.
  it.each(['_id', 'status', 'title', 'msg', 'type', 'dateCreated'])('fails without "%s"', (key) => {
    expect(() => MyMsgModel.fromJson({ ...message, [key]: null })).toThrow(RecordReadError);
  });

  it('reads "refData" given as JSON text', () => {
    // The nested map arrives as a string and is parsed before RefData reads it.
    const read = MyMsgModel.fromJson({ ...message, refData: '{"customerOrderId":"CO9"}' });
    expect(read.refData?.customerOrderId).toBe('CO9');
  });

  it('fails on a "refData" that is no map', () => {
    expect(() => MyMsgModel.fromJson({ ...message, refData: 'CO9' })).toThrow(RecordReadError);
  });

  it('writes in order and reads its JSON text back as the same message', () => {
    const read = MyMsgModel.fromJson({ ...message, refData: { customerOrderId: 'CO9' } });
    const text = JSON.stringify(read.toJson());
    expect(text).toBe(
      '{"_id":"m1","status":1,"title":"订单已发货","msg":"您的订单已发货","type":2,' +
        '"dateCreated":"2024-05-01T08:00:00.000Z","refData":{"customerOrderId":"CO9"}}',
    );
    expect(MyMsgModel.fromJson(JSON.parse(text))).toEqual(read);
    // The shared message has no `refData` key, yet the written map holds null for it.
    expect(MyMsgModel.fromJson(message).toJson().refData).toBeNull();
  });
});
