/*
 * Checks how movements are grouped by local day and how an amount gets its sign, currency mark and
 * colour. The offset is pinned for the whole run, so the expected days do not depend on the
 * machine's time zone.
 */
import { setUtcOffsetOverride } from '../../common/utc_offset';
import { groupByDay, signedAmount } from './money_movements';

// An offset of 600 minutes is ten hours ahead of UTC; null afterwards removes the override.
beforeAll(() => setUtcOffsetOverride(600));
afterAll(() => setUtcOffsetOverride(null));

/**
 * Turns the Map into an array of pairs, so toEqual checks the order of the days too, and cuts each
 * record to its id.
 */
const day = (days: Map<string, { id: string }[]>) => [...days].map(([text, records]) => [text, records.map((r) => r.id)]);

describe('groupByDay', () => {
  it('files records under their local day, in the order the days first come', () => {
    // 15:00 UTC on 4 March is already 5 March in Sydney.
    const records = [
      { id: 'a', date: '2024-03-04T15:00:00.000Z' },
      { id: 'b', date: '2024-03-05T09:30:00.000Z' },
      { id: 'c', date: '2024-03-04T02:00:00.000Z' },
    ];
    // Record c, at 02:00 UTC, is noon on 4 March locally, so it gets the second section although
    // it is the earliest.
    expect(day(groupByDay(records, (r) => r.date))).toEqual([
      ['2024年03月05日', ['a', 'b']],
      ['2024年03月04日', ['c']],
    ]);
  });

  it('joins a day that comes again after another day, so no record is lost or shown twice', () => {
    const records = [
      { id: 'a', date: '2024-03-05T01:00:00.000Z' },
      { id: 'b', date: '2024-03-04T01:00:00.000Z' },
      { id: 'c', date: '2024-03-05T02:00:00.000Z' },
    ];
    expect(day(groupByDay(records, (r) => r.date))).toEqual([
      ['2024年03月05日', ['a', 'c']],
      ['2024年03月04日', ['b']],
    ]);
  });

  it('puts records without a readable date under the empty day text', () => {
    const records = [
      { id: 'a', date: null },
      { id: 'b', date: 'yesterday' },
    ];
    expect(day(groupByDay(records, (r) => r.date))).toEqual([['', ['a', 'b']]]);
  });
});

describe('signedAmount', () => {
  // Zero and missing amounts keep their sign, and a null currency gives no mark: "+0.00".
  it.each<[boolean, string | null, number | null, string, number]>([
    [true, 'AUD', 1250, '+$12.50', 0xff27ae60],
    [false, 'AUD', 1250, '-$12.50', 0xfffd2824],
    [true, 'RMB', 99, '+¥0.99', 0xff27ae60],
    [false, 'AUD', 0, '-$0.00', 0xfffd2824],
    [true, null, null, '+0.00', 0xff27ae60],
  ])('in %p, %p %p cents: %p', (incoming, currency, cents, text, color) => {
    expect(signedAmount(incoming, currency, cents)).toEqual({ text, color });
  });
});
