/*
 * Checks reading server texts, moving them to a local offset and writing them by pattern. Where
 * the offset matters it is forced through setUtcOffsetOverride, so results do not depend on the
 * zone of the machine running the tests.
 */
import { TimeFormat, TimeFormatExtension, TimeUtil } from './time_util';
import { setUtcOffsetOverride } from './utc_offset';

// The override is shared state; left set, it would carry over into the next test.
afterEach(() => setUtcOffsetOverride(null));

/**
 * A numeric enum's object also holds the reverse mapping to names, so only the number values are
 * kept.
 */
const allFormats = Object.values(TimeFormat).filter((v): v is TimeFormat => typeof v === 'number');

describe('TimeUtil', () => {
  it.each(allFormats)('gives the empty text for no value with pattern %i', (format) => {
    expect(TimeUtil.getDateTimeFormat(null, format)).toBe('');
    expect(TimeUtil.getTimeFormat(undefined, format)).toBe('');
  });

  it.each([
    [TimeFormat.normal, '2021-03-05 09:07:04'],
    [TimeFormat.yyyyMM_CN, '2021年03月'],
    [TimeFormat.yyyyMMdd_EN, '2021-03-05'],
    [TimeFormat.yyyyMMdd_EN2, '2021/03/05'],
    [TimeFormat.yyyyMMdd_EN3, '2021.03.05'],
    [TimeFormat.yyyyMMdd_CN, '2021年03月05日'],
    [TimeFormat.yyyyMMdd_CN2, '2021年03月05日 09:07'],
    [TimeFormat.MMddHHmm_CN, '03月05日09:07'],
  ])('writes a UTC text at UTC+8 with pattern %i as %s', (format, text) => {
    setUtcOffsetOverride(8 * 60);
    expect(TimeUtil.getTimeFormat('2021-03-05T01:07:04Z', format)).toBe(text);
  });

  // The offset may carry the date over a day, month or year: 20:00 plus 345 min is 01:45 the next
  // day, and the .999 fraction is not written.
  it.each([
    [10 * 60, '2021-03-05T20:00:00Z', '2021-03-06 06:00:00'],
    [5 * 60 + 45, '2021-03-05T20:00:00.999Z', '2021-03-06 01:45:00'],
    [-(3 * 60 + 30), '2021-03-05T01:07:04Z', '2021-03-04 21:37:04'],
    [0, '2021-03-05T01:07:04Z', '2021-03-05 01:07:04'],
    // A zone other than Z goes to UTC first.
    [10 * 60, '2021-03-05T09:07:04+08:00', '2021-03-05 11:07:04'],
    [0, '2021-03-05T09:07:04-0530', '2021-03-05 14:37:04'],
    // Without a zone the text's own fields are moved.
    [10 * 60, '2021-03-05 23:30:00', '2021-03-06 09:30:00'],
    [-(3 * 60 + 30), '2021-03-01', '2021-02-28 20:30:00'],
    [10 * 60, '20211231T1400', '2022-01-01 00:00:00'],
  ])('at offset %i min reads %s as %s', (offset, text, shown) => {
    setUtcOffsetOverride(offset);
    expect(TimeUtil.getTimeFormat(text)).toBe(shown);
  });

  // Some fail the pattern (a two-digit year, zone Q), others only the roll-over check: 30 February
  // would become 2 March, 24:00 the next day.
  it.each(['', 'abc', '2021-13-01', '2021-02-30', '2021-03-05T24:00:00', '2021-03-05T01:07:04Q', '21-03-05'])(
    'gives no date for %j and the empty text for it',
    (text) => {
      expect(TimeUtil.getDateTime(text)).toBeNull();
      expect(TimeUtil.getTimeFormat(text)).toBe('');
    },
  );

  it('writes a real instant in UTC', () => {
    expect(TimeUtil.getDateTimeFormat(new Date(Date.UTC(2021, 2, 5, 1, 7, 4)))).toBe('2021-03-05 01:07:04');
  });

  // Without a zone, 11:07:04 is local time, so 600 min are subtracted to give 01:07:04;
  // getDateTime would add them.
  it.each([
    ['2021-03-05T01:07:04Z', Date.UTC(2021, 2, 5, 1, 7, 4)],
    ['2021-03-05T09:07:04+08:00', Date.UTC(2021, 2, 5, 1, 7, 4)],
    ['2021-03-05T11:07:04', Date.UTC(2021, 2, 5, 1, 7, 4)],
  ])('parseInstant at UTC+10 reads %s', (text, millis) => {
    setUtcOffsetOverride(10 * 60);
    expect(TimeUtil.parseInstant(text)?.getTime()).toBe(millis);
  });

  it('lists the parts of a pattern', () => {
    expect(TimeFormatExtension.value(TimeFormat.yyyyMM_CN)).toEqual(['yyyy', '年', 'mm', '月']);
  });
});
