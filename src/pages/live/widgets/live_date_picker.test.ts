/*
 * Pins the conversions between picked local fields and real instants, with the offset fixed at ten
 * hours ahead of UTC.
 */
import { setUtcOffsetOverride } from '../../../common/utc_offset';
import { pickedMoment, wallClock } from './live_date_picker';

beforeEach(() => setUtcOffsetOverride(600));
afterEach(() => setUtcOffsetOverride(null));

/**
 * At +600 minutes this is 09:00 on 1 May, so picking 08:00 that day falls before it and comes back
 * as 09:00.
 */
const earliest = new Date('2024-04-30T23:00:00Z');

it.each([
  ['a later local moment', { year: 2024, month: 5, day: 1, hour: 9, minute: 30 }, '2024-04-30T23:30:00.000Z'],
  ['a day past the end of its month', { year: 2025, month: 2, day: 31, hour: 10, minute: 0 }, '2025-02-28T00:00:00.000Z'],
  ['a moment before the picker opened', { year: 2024, month: 5, day: 1, hour: 8, minute: 0 }, '2024-04-30T23:00:00.000Z'],
])('turns %s into its instant', (_case, fields, instant) => {
  expect(pickedMoment(fields, earliest).toISOString()).toBe(instant);
});

it('reads an instant as the device\'s wall clock', () => {
  expect(wallClock(earliest).toISOString()).toBe('2024-05-01T09:00:00.000Z');
});
