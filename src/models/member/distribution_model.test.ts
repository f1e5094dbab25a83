/*
 * Checks that the distribution summary takes a nested record as a map or as JSON text, refuses
 * other values, and writes a fixed key order with null for the values it lacks.
 */
import { captureRecordDebugLog } from '../../../test/fixtures/records/debug_log';
import { RecordReadError } from '../record_io';
import { DistributionModel } from './distribution_model';

// The returned log isn't kept, since no test here looks at its entries.
captureRecordDebugLog();

describe('DistributionModel', () => {
  it('reads a member given as JSON text', () => {
    expect(DistributionModel.fromJson({ member: '{"level":2}' }).member?.level).toBe(2);
  });

  it('fails on a member that is no map', () => {
    expect(() => DistributionModel.fromJson({ member: 5 })).toThrow(RecordReadError);
  });

  it('writes the member and the month record in order', () => {
    // The input has `monthRcd` first and its keys shuffled, so the expected order can only come
    // from toJson. The text '12000' must come out as the number 12000.
    const model = DistributionModel.fromJson({
      monthRcd: { __v: 0, todayNewChild: 1, forMonth: '2024-05', audSale: '12000', _id: 'r1' },
      member: { childs: 3, nickname: '小明', audTotalComm: 880, _id: 'm1' },
    });
    expect(JSON.stringify(model.toJson())).toBe(
      '{"member":{"rmbCommission":null,"audCommission":null,"rmbTotalComm":null,"audTotalComm":880,' +
        '"audTotalSale":null,"rmbTotalSale":null,"_id":"m1","level":null,"nickname":"小明","memberId":null,' +
        '"childs":3},"monthRcd":{"newChild":null,"audSale":12000,"rmbSale":null,"audCommission":null,' +
        '"rmbCommission":null,"_id":"r1","storeId":null,"memberId":null,"forMonth":"2024-05","dateUpdated":null,' +
        '"todayAudSale":null,"todayRmbSale":null,"todayAudComm":null,"todayRmbComm":null,"todayNewChild":1,"__v":0}}',
    );
  });
});
