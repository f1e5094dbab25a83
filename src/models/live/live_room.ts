import {
  lenientInt,
  lenientNum,
  lenientText,
  RecordReadError,
  strictInt,
  strictTextList,
  strictNum,
  strictRecord,
  strictRecordList,
  type JsonMap,
} from '../record_io';

/** A recorded video of a room. */
export class LiveVideo {
  id: number | null = null;
  name: string | null = null;
  url: string | null = null;

  static fromJson(json: JsonMap): LiveVideo {
    const video = new LiveVideo();
    video.id = lenientInt(json, 'id');
    video.name = lenientText(json, 'name');
    video.url = lenientText(json, 'url');
    return video;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, url: this.url };
  }
}

/** A room's notice picture. */
export class Notice {
  url: string | null = null;

  static fromJson(json: JsonMap): Notice {
    const notice = new Notice();
    notice.url = lenientText(json, 'url');
    return notice;
  }

  toJson(): JsonMap {
    return { url: this.url };
  }
}

/** Texts only: any other element fails the read. */
function strictTexts(json: JsonMap, key: string): string[] | null {
  const list = strictTextList(json, key);
  if (list === null) return null;
  if (!list.every((item: unknown) => typeof item === 'string')) throw new RecordReadError(`"${key}": expected text elements`);
  return list;
}

/** A count: plain below 10000, else in tens of thousands with one decimal and "w" (12500 is 1.3w). */
export function countText(count: number): string {
  if (count < 10_000) return String(count);
  const tenths = Math.floor((count + 500) / 1000);
  return `${Math.floor(tenths / 10)}.${tenths % 10}w`;
}

/** A room's status while it is living, and while its anchor has paused it. */
const LIVE_LIVING = 1;
export const LIVE_PAUSED = 3;

/** Living or paused: the room streams. */
export function isLiveRoom(room: LiveRoom | null): boolean {
  return room?.status === LIVE_LIVING || room?.status === LIVE_PAUSED;
}

/** Being set up, waiting, living, ended, paused: the statuses a room page draws. */
const ROOM_STATUSES: readonly number[] = [-1, 0, LIVE_LIVING, 2, LIVE_PAUSED];

/** The room itself, when a room page can show it: it has an id and a status the page knows. */
export function shownRoom(room: LiveRoom): LiveRoom {
  if (room.id === null) throw new RecordReadError('live room: no "id"');
  if (room.status === null || !ROOM_STATUSES.includes(room.status)) throw new RecordReadError('live room: no known "status"');
  return room;
}

/** A room of the live service. Every key is optional; the strict ones fail the whole read on a wrong type. */
export class LiveRoom {
  id: number | null = null;
  channelId: number | null = null;
  channelName: string | null = null;
  spuIdId: string | null = null;
  name: string | null = null;
  poster: string | null = null;
  picUrl: string | null = null;
  anchorName: string | null = null;
  anchorPicUrl: string | null = null;
  defaultPicUrl: string | null = null;
  imId: string | null = null;
  imSign: string | null = null;
  /** 1 marks a scheduled room with a preview. */
  preview: number | null = null;
  gmtStart: string | null = null;
  pushUrl: string | null = null;
  pullUrl: string | null = null;
  videoUrl: string | null = null;
  /** -1 being set up, 0 not started, 1 living, 2 ended, 3 paused. */
  status: number | null = null;
  visibleCrowd: number | null = null;
  timeLength: number | null = null;
  viewers: number | null = null;
  loves: number | null = null;
  shares: number | null = null;
  comments: number | null = null;
  payers: number | null = null;
  anchorAmount: number | null = null;
  saleAmount: number | null = null;
  saleCount: number | null = null;
  spuPic: string[] = [];
  spuPicCount: number | null = null;
  alerts: number | null = null;
  minisurl: string | null = null;
  minifurl: string | null = null;
  miniturl: string | null = null;
  notice: Notice | null = null;
  videos: LiveVideo[] = [];

  static fromJson(json: JsonMap): LiveRoom {
    return LiveRoom._fromJson(json);
  }

  private static _fromJson(json: JsonMap): LiveRoom {
    const room = new LiveRoom();
    room.id = lenientInt(json, 'id');
    room.channelId = lenientInt(json, 'channelId');
    room.channelName = lenientText(json, 'channelName');
    room.spuIdId = lenientText(json, 'spuIdId');
    room.name = lenientText(json, 'name');
    room.poster = lenientText(json, 'poster');
    room.picUrl = lenientText(json, 'picUrl');
    room.anchorName = lenientText(json, 'anchorName');
    room.anchorPicUrl = lenientText(json, 'anchorPicUrl');
    room.defaultPicUrl = lenientText(json, 'defaultPicUrl');
    room.imId = lenientText(json, 'imId');
    room.imSign = lenientText(json, 'imSign');
    room.preview = strictInt(json, 'preview');
    room.gmtStart = lenientText(json, 'gmtStart');
    room.pushUrl = lenientText(json, 'pushUrl');
    room.pullUrl = lenientText(json, 'pullUrl');
    room.videoUrl = lenientText(json, 'videoUrl');
    room.status = lenientInt(json, 'status');
    room.visibleCrowd = lenientInt(json, 'visibleCrowd');
    room.timeLength = lenientInt(json, 'timeLength');
    room.viewers = lenientInt(json, 'viewers');
    room.loves = lenientInt(json, 'loves');
    room.shares = lenientInt(json, 'shares');
    room.comments = lenientInt(json, 'comments');
    room.payers = strictInt(json, 'payers');
    room.anchorAmount = lenientNum(json, 'anchorAmount');
    room.saleAmount = strictNum(json, 'saleAmount');
    room.saleCount = strictInt(json, 'saleCount');
    room.spuPic = strictTexts(json, 'spuPic') ?? [];
    room.spuPicCount = lenientInt(json, 'spuPicCount');
    room.alerts = lenientInt(json, 'alerts');
    room.minisurl = lenientText(json, 'minisurl');
    room.minifurl = lenientText(json, 'minifurl');
    room.miniturl = lenientText(json, 'miniturl');
    room.notice = strictRecord(json, 'notice', Notice.fromJson);
    room.videos = strictRecordList(json, 'videos', LiveVideo.fromJson) ?? [];
    // Read but not kept: only their types are checked.
    strictNum(json, 'afterSaleAmount');
    strictNum(json, 'profit');
    return room;
  }

  /** "--" without a count; from 10000 on, tens of thousands with one decimal and "w" (12500 is 1.3w). */
  get lovesFormat(): string {
    return this.loves === null ? '--' : countText(this.loves);
  }

  /** Nothing in the app writes a room's fields. */
  toJson(): JsonMap {
    return {};
  }
}
