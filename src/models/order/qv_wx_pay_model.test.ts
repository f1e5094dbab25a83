/*
 * Checks how the WeChat payment parameters are read: a text of digits becomes a number, time
 * stamps of other kinds give 0 with one console line, and the other fields fall back to an empty
 * text. The console is replaced by a silent spy for each test, so both the number of lines and
 * their content can be checked.
 */
import { QvWxPayModel } from './qv_wx_pay_model';

const params = {
  appid: 'wx1234',
  partnerid: '1900000109',
  prepayid: 'wx2024050108000012345',
  package: 'Sign=WXPay',
  noncestr: '5K8264ILTKCH16CQ',
  timestamp: '1714550400',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

describe('QvWxPayModel', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('reads the six texts and a time stamp of digits, and writes them in order', () => {
    const model = QvWxPayModel.fromJson(params);
    expect(model.timestamp).toBe(1714550400);
    // Overriding `timestamp` after the spread keeps the key's place, so the order is still
    // compared.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify({ ...params, timestamp: 1714550400 }));
    expect(log).not.toHaveBeenCalled();
  });

  // '-5' and '17.5' fail because the pattern wants digits from start to end, with no sign or
  // point.
  it.each([
    ['a number', 1714550400],
    ['a text of letters', 'abc'],
    ['a signed text', '-5'],
    ['a real text', '17.5'],
    ['absent', undefined],
  ])('holds 0 for a time stamp that is %s, and says so on the console', (_, timestamp) => {
    // In the last row the key is present with undefined, which reads the same as a missing one.
    expect(QvWxPayModel.fromJson({ ...params, timestamp }).timestamp).toBe(0);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).not.toContain(params.sign);
  });

  it('gives six empty texts and 0 for a map without keys or with texts of other kinds', () => {
    const expected = '{"appid":"","partnerid":"","prepayid":"","package":"","noncestr":"","timestamp":0,"sign":""}';
    expect(JSON.stringify(QvWxPayModel.fromJson({}).toJson())).toBe(expected);
    expect(JSON.stringify(QvWxPayModel.fromJson({ appid: 1, sign: null, package: [] }).toJson())).toBe(expected);
  });

  it('loses its time stamp when its written form is read back', () => {
    // `toJson` writes the number 1714550400, while the reader takes only a text.
    const back = QvWxPayModel.fromJson(QvWxPayModel.fromJson(params).toJson());
    expect([back.sign, back.timestamp]).toEqual([params.sign, 0]);
  });
});
