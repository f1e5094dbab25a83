/*
 * Checks the three identity-card records both ways: the keys come out in a fixed order, and odd
 * input either turns into null or fails the read. The samples nest, position inside card data
 * inside upload entry, so reading the outermost one runs all three readers.
 */
import { itWritesKeysInOrder } from '../../../test/fixtures/records/key_order';
import { JsonMap, RecordReadError } from '../record_io';
import { IdCardInfo, IdCardLoc, UpLoadIdCard } from './up_load_id_card';

const locJson: JsonMap = { top: 12, left: 30, width: 600, height: 380 };
const infoJson: JsonMap = {
  addr: '上海市人民路1号',
  idCard: '110101190001010000',
  idCardLoc: locJson,
  dob: '1900-01-01',
  name: '王五',
  sex: '男',
  nation: '汉',
  riskType: 'normal',
};
const uploadJson: JsonMap = {
  id: 'front',
  fileName: 'front.jpg',
  public: false,
  localFile: '/tmp/front.jpg',
  remoteFile: 'idcard/front.jpg',
  cosFile: 'cos/idcard/front.jpg',
  idCardInfo: infoJson,
};

describe('identity-card upload records', () => {
  itWritesKeysInOrder([
    ['UpLoadIdCard', UpLoadIdCard.fromJson, new UpLoadIdCard(), uploadJson],
    ['IdCardInfo', IdCardInfo.fromJson, new IdCardInfo(), infoJson],
    ['IdCardLoc', IdCardLoc.fromJson, new IdCardLoc(), locJson],
  ]);

  // 12.5 is no integer and '600' is a text, so both become null, while 0 is a real edge and has to
  // stay 0.
  it('reads edges that are real numbers without them', () => {
    const loc = IdCardLoc.fromJson({ top: 12.5, left: 0, width: '600', height: 380 });
    expect([loc.top, loc.left, loc.width, loc.height]).toEqual([null, 0, null, 380]);
  });

  it.each([
    ['card data that is no map', { idCardInfo: 'x' }],
    ['a card position that is no map', { idCardInfo: { idCardLoc: [1, 2] } }],
  ])('fails on %s', (_, json) => {
    // A failure inside a nested record travels out through the outermost read, in the second case
    // from two levels down.
    expect(() => UpLoadIdCard.fromJson(json)).toThrow(RecordReadError);
  });
});
