/*
 * Checks that a company reads a wrongly typed value as null and writes its keys in a fixed order.
 */
import { Company } from './company';

describe('Company', () => {
  it('reads wrong types as no value and writes every key in order', () => {
    // The keys arrive in reverse, so the expected order can come from toJson alone.
    const company = Company.fromJson({ homePage: 'https://example.invalid', logo: 5, name: '澳邮', companyId: 'c1', _id: 'x' });
    expect(JSON.stringify(company.toJson())).toBe(
      '{"_id":"x","companyId":"c1","name":"澳邮","logo":null,"homePage":"https://example.invalid"}',
    );
  });
});
