/*
 * Checks that all three parts of the user information must be present as maps, while the contents
 * of `store` are free and a bad order counter does not fail the read.
 */
import { RecordReadError } from '../record_io';
import { UserInfo } from './user_info';

describe('UserInfo', () => {
  it('reads the member and the order counters, and drops the store', () => {
    const info = UserInfo.fromJson({
      member: { _id: 'a1', nickname: '小明' },
      store: { allowWxReg: 'any', logo: 5 },
      orders: { unpaidOrders: 2 },
    });
    expect([info.member.id, info.orders.unpaidOrders]).toEqual(['a1', 2]);
    // Comparing the keys proves that the store, though demanded on reading, leaves no field on the
    // record.
    expect(Object.keys(info)).toEqual(['member', 'orders']);
  });

  it.each([
    ['without "store"', { member: {}, orders: {} }],
    ['without "member"', { store: {}, orders: {} }],
    ['with "orders" that is no map', { member: {}, store: {}, orders: [] }],
    ['with a member that fails', { member: { tags: [1] }, store: {}, orders: {} }],
  ])('fails %s', (_, json) => {
    expect(() => UserInfo.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads a wrong-typed counter as no value', () => {
    expect(UserInfo.fromJson({ member: {}, store: {}, orders: { unpaidOrders: '2' } }).orders.unpaidOrders).toBeNull();
  });
});
