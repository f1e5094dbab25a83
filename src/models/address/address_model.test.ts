/*
 * Checks how AddressModel reads loosely typed JSON and writes it back: what is dropped, in which
 * order keys come out, and that the text can be read again.
 */
import { AddressModel } from './address_model';

describe('AddressModel', () => {
  it('drops a wrong-typed identity-card number when it writes', () => {
    // The number 5 is no text, so it reads as null, and null fields are left out of the written
    // map.
    expect(JSON.stringify(AddressModel.fromJson({ name: 'A', idCard: 5 }).toJson())).toBe('{"name":"A"}');
  });

  it('gives the text of an empty map for an empty address', () => {
    expect(AddressModel.fromJson({}).toString()).toBe('{}');
  });

  it('writes every key in order and reads its text back', () => {
    // The keys stand in the reverse of the expected order, so the order below can come from toJson
    // alone. The 0 and the false must survive, as null alone is dropped.
    const json = {
      area: '朝阳区',
      __v: 0,
      dateCreated: 'c',
      dateModified: 'm',
      memberId: 'm1',
      storeId: 's1',
      pingyin: 'zhangsan',
      postcode: '100000',
      idCard: '110101199001011234',
      address: '建国路1号',
      city: '北京市',
      province: '北京',
      mobile: '13800000000',
      name: '张三',
      country: 'CN',
      deleted: false,
      customerId: 'c1',
      _id: 'a1',
    };
    const address = AddressModel.fromJson(json);
    expect(address.toString()).toBe(
      '{"_id":"a1","customerId":"c1","deleted":false,"country":"CN","name":"张三","mobile":"13800000000",' +
        '"province":"北京","city":"北京市","address":"建国路1号","idCard":"110101199001011234","postcode":"100000",' +
        '"pingyin":"zhangsan","storeId":"s1","memberId":"m1","dateModified":"m","dateCreated":"c","__v":0,' +
        '"area":"朝阳区"}',
    );
    // toEqual compares field by field, so a key read and written under different names would show
    // here.
    expect(AddressModel.fromJson(JSON.parse(address.toString()))).toEqual(address);
  });
});
