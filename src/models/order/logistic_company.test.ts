/*
 * Checks how a company and its two route lists are read and written. The lists follow three rules:
 * a value that is no list reads as none, a null element is dropped, and an element that is no map
 * throws.
 */
import { itWritesKeysInOrder } from '../../../test/fixtures/records/key_order';
import { JsonMap, RecordReadError } from '../record_io';
import { LogisticCompany, Routes } from './logistic_company';

const companyJson: JsonMap = {
  _id: 'lc1',
  companyId: 'ems',
  name: '中国邮政',
  logo: 'upload/ems.png',
  routes: [{ name: '经济线', value: 'eco' }],
  homePage: 'https://www.ems.com.cn',
  routes2: [{ name: '快线', value: 'fast' }],
};

describe('LogisticCompany', () => {
  itWritesKeysInOrder([
    ['LogisticCompany', LogisticCompany.fromJson, new LogisticCompany(), companyJson],
    ['Routes', Routes.fromJson, new Routes(), { name: '经济线', value: 'eco' }],
  ]);

  it('reads routes without a value, and lets the value be set', () => {
    const company = LogisticCompany.fromJson({ routes: [{ name: '经济线' }, null], routes2: 'x' });
    expect(company.routes).toEqual([Routes.fromJson({ name: '经济线' })]);
    expect([company.routes![0].value, company.routes2]).toEqual([null, null]);
    // Changes the route held by the company, so the next check shows that toJson writes the
    // record's present state and not the map it was read from.
    company.routes![0].value = 'eco';
    expect(company.toJson().routes).toEqual([{ name: '经济线', value: 'eco' }]);
  });

  it('fails on a route that is no map', () => {
    expect(() => LogisticCompany.fromJson({ routes: ['eco'] })).toThrow(RecordReadError);
  });
});
