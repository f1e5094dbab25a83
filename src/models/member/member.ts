/*
 * Reads the shop's member record leniently and writes back a smaller part of it. A number given as
 * text becomes null instead of being converted, but a sender that is no map, or a list element of
 * the wrong type, still fails the read. Because toJson omits some fields, a member written and
 * read again comes back without them.
 */
import {
  JsonMap,
  lenientInt,
  lenientRecord,
  lenientRecordList,
  lenientText,
  lenientTextList,
  writeRecord,
  writeRecords,
} from '../record_io';
import { PostFrom } from './post_from';

/** The shop's member record. */
export class Member {
  /**
   * This field and those down to `inviteCode` are read but not written by toJson.
   */
  audAmount: number | null = null;
  audCommission: number | null = null;
  audCoupon: number | null = null;
  audTotalComm: number | null = null;
  bookmark: number | null = null;
  childs: number | null = null;
  inviteCode: string | null = null;
  nickname: string | null = null;
  /**
   * Comes from `_id`, not from `memberId`; a member can have 'a1' here and '1002' there.
   */
  id: string | null = null;
  memberId: string | null = null;
  status: number | null = null;
  level: number | null = null;
  points: number | null = null;
  amount: number | null = null;
  tags: string[] | null = null;
  postFromLst: PostFrom[] | null = null;
  postFrom: PostFrom | null = null;

  // "email", the RMB amounts and "storeId" come along but are not kept.
  static fromJson(json: JsonMap): Member {
    const m = new Member();
    // Null elements are skipped, so ['a', null] gives ['a'], and a value that is no list gives
    // null.
    m.tags = lenientTextList(json, 'tags');
    m.postFromLst = lenientRecordList(json, 'postFromLst', PostFrom.fromJson);
    m.amount = lenientInt(json, 'amount');
    // An empty map still gives a sender, with both of its values null.
    m.postFrom = lenientRecord(json, 'postFrom', PostFrom.fromJson);
    m.audAmount = lenientInt(json, 'audAmount');
    m.audCommission = lenientInt(json, 'audCommission');
    m.audCoupon = lenientInt(json, 'audCoupon');
    m.audTotalComm = lenientInt(json, 'audTotalComm');
    m.bookmark = lenientInt(json, 'bookmark');
    m.childs = lenientInt(json, 'childs');
    m.inviteCode = lenientText(json, 'inviteCode');
    m.nickname = lenientText(json, 'nickname');
    m.status = lenientInt(json, 'status');
    m.level = lenientInt(json, 'level');
    m.points = lenientInt(json, 'points');
    m.memberId = lenientText(json, 'memberId');
    m.id = lenientText(json, '_id');
    return m;
  }

  toJson(): JsonMap {
    return {
      amount: this.amount,
      status: this.status,
      tags: this.tags,
      _id: this.id,
      level: this.level,
      points: this.points,
      nickname: this.nickname,
      memberId: this.memberId,
      postFromLst: writeRecords(this.postFromLst),
      postFrom: writeRecord(this.postFrom),
    };
  }
}
