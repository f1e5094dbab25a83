/**
 * Server date-time texts to local date texts.
 *
 * A date-time here is a `Date` read by its UTC fields: `getDateTime` gives the local wall clock that way, and a real
 * instant handed to `getDateTimeFormat` is written in UTC (what the server expects back).
 */
import { currentUtcOffsetMinutes } from './utc_offset';

export enum TimeFormat {
  normal,
  yyyyMM_CN,
  yyyyMMdd_EN,
  yyyyMMdd_EN2,
  yyyyMMdd_EN3,
  yyyyMMdd_CN,
  yyyyMMdd_CN2,
  MMddHHmm_CN,
}

const patterns: Record<TimeFormat, readonly string[]> = {
  [TimeFormat.normal]: ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'],
  [TimeFormat.yyyyMM_CN]: ['yyyy', '年', 'mm', '月'],
  [TimeFormat.yyyyMMdd_EN]: ['yyyy', '-', 'mm', '-', 'dd'],
  [TimeFormat.yyyyMMdd_EN2]: ['yyyy', '/', 'mm', '/', 'dd'],
  [TimeFormat.yyyyMMdd_EN3]: ['yyyy', '.', 'mm', '.', 'dd'],
  [TimeFormat.yyyyMMdd_CN]: ['yyyy', '年', 'mm', '月', 'dd', '日'],
  [TimeFormat.yyyyMMdd_CN2]: ['yyyy', '年', 'mm', '月', 'dd', '日', ' ', 'HH', ':', 'nn'],
  [TimeFormat.MMddHHmm_CN]: ['mm', '月', 'dd', '日', 'HH', ':', 'nn'],
};

export const TimeFormatExtension = {
  /** The pattern's parts; "mm" is the month, "nn" the minute. */
  value(format: TimeFormat): readonly string[] {
    return patterns[format];
  },
};

const codes: Record<string, (date: Date) => string> = {
  yyyy: (d) => pad(d.getUTCFullYear(), 4),
  mm: (d) => pad(d.getUTCMonth() + 1, 2),
  dd: (d) => pad(d.getUTCDate(), 2),
  HH: (d) => pad(d.getUTCHours(), 2),
  nn: (d) => pad(d.getUTCMinutes(), 2),
  ss: (d) => pad(d.getUTCSeconds(), 2),
};

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

// Date, then optional time with fraction, then optional zone ("Z", "+08", "+0800", "+08:00").
const isoPattern =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?$/;

interface IsoReading {
  /** The text's own fields, taken as if they were UTC. */
  fields: Date;
  /** The zone designator's offset in minutes, or null for a text without one. */
  zoneMinutes: number | null;
}

function readIso(text: string): IsoReading | null {
  const match = isoPattern.exec(text);
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const fields = new Date(0);
  fields.setUTCFullYear(year, month - 1, day);
  fields.setUTCHours(hour, minute, second, millis);
  // A rolled-over field (month 13, 31 April, 25 o'clock) means the text was no date.
  const rolled =
    fields.getUTCMonth() !== month - 1 || fields.getUTCDate() !== day || fields.getUTCHours() !== hour ||
    fields.getUTCMinutes() !== minute || fields.getUTCSeconds() !== second;
  if (rolled) return null;
  let zoneMinutes: number | null = null;
  if (match[8]) zoneMinutes = 0;
  else if (match[9]) zoneMinutes = (match[9] === '-' ? -1 : 1) * (Number(match[10]) * 60 + Number(match[11] ?? 0));
  return { fields, zoneMinutes };
}

function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}

export class TimeUtil {
  private constructor() {}

  /** The instant the text names: with a zone designator as given, without one in the device's local time. */
  static parseInstant(text: string): Date | null {
    const reading = readIso(text);
    if (!reading) return null;
    return addMinutes(reading.fields, -(reading.zoneMinutes ?? currentUtcOffsetMinutes()));
  }

  /**
   * The text's date-time moved by the device's current offset; null when the text is no ISO 8601 date-time.
   * A text with a zone is moved from UTC, one without from its own fields (the server writes UTC without a zone).
   */
  static getDateTime(text: string): Date | null {
    const reading = readIso(text);
    if (!reading) return null;
    return addMinutes(reading.fields, currentUtcOffsetMinutes() - (reading.zoneMinutes ?? 0));
  }

  static getDateTimeFormat(date: Date | null | undefined, timeFormat = TimeFormat.normal): string {
    if (!date || Number.isNaN(date.getTime())) return '';
    return patterns[timeFormat].map((part) => codes[part]?.(date) ?? part).join('');
  }

  /** The server's date-time text written locally; empty for no text or a text that is no date-time. */
  static getTimeFormat(text: string | null | undefined, timeFormat = TimeFormat.normal): string {
    if (text === null || text === undefined) return '';
    return TimeUtil.getDateTimeFormat(TimeUtil.getDateTime(text), timeFormat);
  }
}
