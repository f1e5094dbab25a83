import { lenientBool, putRecords, strictRecordList, type JsonMap } from '../record_io';
import { LiveRoom } from './live_room';

/** One page of a room list. */
export class LiveRoomPageData {
  /** Absent when the answer has no "rows". */
  rows: LiveRoom[] | null = null;
  hasNextPage = false;

  /** A "rows" that is no list of objects fails the read. */
  static fromJson(json: JsonMap): LiveRoomPageData {
    const page = new LiveRoomPageData();
    page.rows = strictRecordList(json, 'rows', LiveRoom.fromJson);
    page.hasNextPage = lenientBool(json, 'hasNextPage') ?? false;
    return page;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    putRecords(json, 'rows', this.rows);
    json.hasNextPage = this.hasNextPage;
    return json;
  }
}
