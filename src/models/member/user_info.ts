import { JsonMap, lenientInt, required, strictRecord } from '../record_io';
import { Member } from './member';

/** The order counters of the user information. */
export class MemberOrders {
  unpaidOrders: number | null = null;

  static fromJson(json: JsonMap): MemberOrders {
    const orders = new MemberOrders();
    orders.unpaidOrders = lenientInt(json, 'unpaidOrders');
    return orders;
  }
}

/** The store settings of the user information: any values are accepted and nothing is kept. */
export class MemberStore {
  static fromJson(_json: JsonMap): MemberStore {
    return new MemberStore();
  }
}

/** The signed-in member's information; never written. */
export class UserInfo {
  member: Member;
  orders: MemberOrders;

  constructor(member: Member, orders: MemberOrders) {
    this.member = member;
    this.orders = orders;
  }

  static fromJson(json: JsonMap): UserInfo {
    const member = required(strictRecord(json, 'member', Member.fromJson), 'member');
    required(strictRecord(json, 'store', MemberStore.fromJson), 'store');
    const orders = required(strictRecord(json, 'orders', MemberOrders.fromJson), 'orders');
    return new UserInfo(member, orders);
  }
}
