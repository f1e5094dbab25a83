/*
 * Checks that payment records are printed only in development builds, and with their signed values
 * replaced by '***'. Each test sets the global `__DEV__` itself and looks at what reached the
 * spied `console.log`. The old flag is put back after each test, so that one test's setting does
 * not carry over into the next.
 */
import { PayReqResponse } from './pay_req_response';
import { QvWxPayModel } from './qv_wx_pay_model';
import { debugPrintPayRecord } from './signed_fields';

declare const global: { __DEV__: boolean };

describe('debugPrintPayRecord', () => {
  const dev = global.__DEV__;
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
    global.__DEV__ = dev;
  });

  const response = PayReqResponse.fromJson({ wxPayReq: { payReqId: 'pr1', appPayStr: 'SIGNED' } });
  const wx = QvWxPayModel.fromJson({ appid: 'wx1', prepayid: 'PREPAY', sign: 'SIGN', timestamp: '1' });

  it('prints in development builds with the signed strings masked', () => {
    global.__DEV__ = true;
    debugPrintPayRecord('pay request:', response);
    debugPrintPayRecord('wx pay:', wx);
    const printed = log.mock.calls.map((call) => String(call[0])).join('\n');
    expect(printed).toContain('"payReqId":"pr1"');
    expect(printed).toContain('"appid":"wx1"');
    // The quote after SIGN ties that match to the end of a value; the keys `sign` and `prepayid`
    // are in lower case and cannot match.
    expect(printed).not.toMatch(/SIGNED|PREPAY|SIGN"/);
  });

  it('masks the signed strings at any depth and keeps everything else', () => {
    global.__DEV__ = true;
    // The outer `sign` is null and is expected back as null, so a print still shows that no
    // signature was there.
    const value = {
      wxPayReq: { payReqId: 'pr1', appPayStr: 'alipay_sdk=x&sign=abc' },
      list: [{ sign: 's', prepayid: 'p' }],
      sign: null,
    };
    // A plain object with a `toJson` method is enough; no record class is needed.
    debugPrintPayRecord('pay:', { toJson: () => value });
    expect(log.mock.calls).toEqual([
      [
        'pay: ' +
          JSON.stringify({
            wxPayReq: { payReqId: 'pr1', appPayStr: '***' },
            list: [{ sign: '***', prepayid: '***' }],
            sign: null,
          }),
      ],
    ]);
    // The source value must keep its string, since a masked one could no longer be used to pay.
    expect(value.wxPayReq.appPayStr).toBe('alipay_sdk=x&sign=abc');
  });

  it('prints nothing in release builds', () => {
    global.__DEV__ = false;
    debugPrintPayRecord('pay request:', response);
    expect(log).not.toHaveBeenCalled();
  });
});
