import { isMap, lenientText, RecordReadError, type JsonMap } from '../record_io';

/** The chat payload a viewer sends to the room's group. */
export class ImMessageModel {
  data: string | null = null;

  constructor(data: string | null = null) {
    this.data = data;
  }

  static fromJson(json: JsonMap): ImMessageModel {
    return new ImMessageModel(lenientText(json, 'data'));
  }

  toJson(): JsonMap {
    return { data: this.data };
  }

  /** The custom data of a chat line, compact JSON. */
  static encode(line: string): string {
    return JSON.stringify(new ImMessageModel(line).toJson());
  }
}

/**
 * The longest chat line the IM service carries: it takes custom data of at most 4,096 characters, and a line goes
 * as {"data": line}. A line whose quotes or backslashes need escaping can still come out longer; the service then
 * refuses it and the send fails.
 */
export const CHAT_LINE_MAX_LENGTH = 4096 - ImMessageModel.encode('').length;

/** A server event of the room: `Event` names it, `Content` carries its value as text. */
export class ImGroupNotifyMessageModel {
  Content: string | null = null;
  Event: string | null = null;

  static fromJson(json: JsonMap): ImGroupNotifyMessageModel {
    const model = new ImGroupNotifyMessageModel();
    model.Content = lenientText(json, 'Content');
    model.Event = lenientText(json, 'Event');
    return model;
  }

  toJson(): JsonMap {
    return { Content: this.Content, Event: this.Event };
  }
}

/** The events a room's group carries; names compare exactly. */
export const RoomEvent = {
  change: 'change',
  show: 'show',
  unshow: 'unshow',
  live: 'live',
  loves: 'loves',
  viewers: 'viewers',
  notice: 'notice',
} as const;

/** One chat line as a room lists it. */
export class LiveRoomMessageModel {
  constructor(
    readonly text: string | null,
    readonly name: string | null,
    readonly isSelf: boolean,
  ) {}

  toJson(): JsonMap {
    return { text: this.text, name: this.name, isSelf: this.isSelf };
  }
}

/** The live service's verdict on a chat line. */
export class TmsModerationModel {
  suggestion: string | null = null;
  label: string | null = null;

  static fromJson(json: JsonMap): TmsModerationModel {
    const model = new TmsModerationModel();
    model.suggestion = lenientText(json, 'suggestion');
    model.label = lenientText(json, 'label');
    return model;
  }

  toJson(): JsonMap {
    return { suggestion: this.suggestion, label: this.label };
  }

  /** Only "Pass" exactly lets the line through. */
  get passes(): boolean {
    return this.suggestion === 'Pass';
  }

  /** What the sender is told of a blocked line: its label, or `otherwise` when it has none worth showing. */
  blockedText(otherwise: string): string {
    return this.label && this.label.trim() !== '' ? this.label : otherwise;
  }
}

/** Custom data decoded; anything but a JSON object fails. */
function decodeObject(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (!isMap(value)) throw new RecordReadError('room message: expected a JSON object');
  return value;
}

/** A received chat line of the room `imId`; none for another group. */
export function readChatLine(imId: string | null, groupId: string, customData: string, nickname: string | null): LiveRoomMessageModel | null {
  if (groupId !== imId) return null;
  return new LiveRoomMessageModel(ImMessageModel.fromJson(decodeObject(customData)).data, nickname, false);
}

/** A server event of the room `imId`; none for another group or an empty text. */
export function readRoomEvent(imId: string | null, groupId: string, text: string): ImGroupNotifyMessageModel | null {
  if (text === '' || groupId !== imId) return null;
  return ImGroupNotifyMessageModel.fromJson(decodeObject(text));
}

/** A "loves" or "viewers" total; none unless the content is a decimal integer. */
export function roomTotal(content: string | null): number | null {
  if (content === null || !/^[+-]?\d+$/.test(content)) return null;
  const total = Number(content);
  return Number.isSafeInteger(total) ? total : null;
}
