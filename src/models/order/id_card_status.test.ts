/*
 * Checks that the four keys come back in the order they went in, and that values of the wrong kind
 * are written as null keys and do not fail the read.
 */
import { IdCardStatus } from './id_card_status';

describe('IdCardStatus', () => {
  it('reads and writes its four keys in order; a value of another kind reads as none', () => {
    const json = { idCard: '110101190001010000', frontImgExist: true, backImgExist: false, idCardExist: true };
    expect(JSON.stringify(IdCardStatus.fromJson(json).toJson())).toBe(JSON.stringify(json));
    expect(JSON.stringify(IdCardStatus.fromJson({ idCard: 1, frontImgExist: 'true' }).toJson())).toBe(
      '{"idCard":null,"frontImgExist":null,"backImgExist":null,"idCardExist":null}',
    );
  });
});
