/*
 * Turns a nested sign-in answer into three flat values, taken from the top level, from `user` and
 * from `user.member`. Reading is all or nothing: the first value that is absent or of the wrong
 * type throws, so no partly filled record is returned.
 */
import { JsonMap, required, strictInt, strictMap, strictText } from '../record_io';

/** The answer of sign-in and registration; never written. */
export class User {
  token: string;
  nickname: string;
  memberId: string;

  constructor(token: string, nickname: string, memberId: string) {
    this.token = token;
    this.nickname = nickname;
    this.memberId = memberId;
  }

  // Every value is demanded, also those not kept.
  static fromJson(json: JsonMap): User {
    const user = required(strictMap(json, 'user'), 'user');
    // The result is dropped on purpose; the call is there for its failure when the value is
    // absent.
    required(strictText(user, 'id'), 'user.id');
    required(strictText(user, 'username'), 'user.username');
    const token = required(strictText(json, 'token'), 'token');
    const nickname = required(strictText(user, 'nickname'), 'user.nickname');
    required(strictText(user, 'storeId'), 'user.storeId');
    const member = required(strictMap(user, 'member'), 'user.member');
    required(strictText(member, 'inviteCode'), 'user.member.inviteCode');
    required(strictInt(member, 'level'), 'user.member.level');
    const memberId = required(strictText(member, 'memberId'), 'user.member.memberId');
    return new User(token, nickname, memberId);
  }
}
