/*
 * Checks the reading, writing and comparing of date-times. A text is parsed into an epoch time
 * plus a flag telling whether it named a zone, and that parsed value is what the long date and the
 * day count take. Expected local times are built with the `Date` constructor, so these rows hold
 * in whatever zone the tests run.
 */
import { localIsoDateTime, longUsDate, parseIsoDateTime, wholeDaysUntil } from '@/utils/date_time';

/** The same local month, day and time in another year (the constructor reads 0-99 as 1900-1999). */
function yearOf(year: number, date: Date): Date {
  // Sets the year literally, so 50 stays the year 50. The date passed in is itself changed and
  // returned.
  date.setFullYear(year);
  return date;
}

describe('parseIsoDateTime', () => {
  // A day past the month's end rolls over instead of failing: 2026-01-32 is 1 February, and
  // 0099-12-32 is the first day of year 100. Digits below a millisecond are dropped, so .042317
  // gives 42 ms.
  it.each<[string, Date]>([
    ['2026-12-20', new Date(2026, 11, 20)],
    ['2026-12-20 14:05:09', new Date(2026, 11, 20, 14, 5, 9)],
    ['2026-12-20T14:05', new Date(2026, 11, 20, 14, 5)],
    ['2026-12-20 14', new Date(2026, 11, 20, 14)],
    ['2026-12-20T14:05:09.042317', new Date(2026, 11, 20, 14, 5, 9, 42)],
    ['20261220T140509', new Date(2026, 11, 20, 14, 5, 9)],
    ['2026-01-32 00:00:00', new Date(2026, 1, 1)],
    ['0050-06-15 08:00:00', yearOf(50, new Date(2026, 5, 15, 8))],
    ['0099-12-32', yearOf(100, new Date(2026, 0, 1))],
  ])('reads %p as local time', (text, expected) => {
    const value = parseIsoDateTime(text);
    expect(value?.isUtc).toBe(false);
    expect(value?.epochMs).toBe(expected.getTime());
  });

  // The offset is subtracted to reach UTC: 14:05:09 at +05:30 is 08:35:09Z, and 23:30 at -0100
  // falls on the next day.
  it.each<[string, string]>([
    ['2026-12-20T14:05:09Z', '2026-12-20T14:05:09.000Z'],
    ['2026-12-20 14:05:09+05:30', '2026-12-20T08:35:09.000Z'],
    ['2026-12-20T23:30:00-0100', '2026-12-21T00:30:00.000Z'],
  ])('reads %p with its zone', (text, iso) => {
    const value = parseIsoDateTime(text);
    expect(value?.isUtc).toBe(true);
    expect(new Date(value?.epochMs ?? NaN).toISOString()).toBe(iso);
  });

  it.each(['', 'next week', '2026/12/20', '26-12-20', '2026-12-20T14:05:09 UTC'])('rejects %p', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('keeps the fields of a zoned value in UTC for the long date', () => {
    // One second before midnight UTC: local fields would show March 10 in a zone ahead of UTC.
    expect(longUsDate(parseIsoDateTime('2026-03-09T23:59:59Z')!)).toBe('March 9, 2026');
    expect(longUsDate(parseIsoDateTime('2026-12-31 10:00:00')!)).toBe('December 31, 2026');
  });
});

describe('wholeDaysUntil', () => {
  const now = new Date('2026-12-01T12:00:00Z');
  // Part days are cut toward zero: -30 hours is -1.25 days and gives -1, where rounding down would
  // give -2. `toBe` tells 0 from -0, so -12 hours must give plain 0.
  it.each<[number, number]>([
    [30, 1],
    [12, 0],
    [-12, 0],
    [-30, -1],
    [48, 2],
  ])('%p hours ahead is %p days', (hours, days) => {
    const until = parseIsoDateTime(new Date(now.getTime() + hours * 3_600_000).toISOString())!;
    expect(wholeDaysUntil(until, now)).toBe(days);
  });
});

it('writes the local date-time with microseconds and no zone, and reads it back', () => {
  const date = new Date(2026, 11, 20, 14, 5, 9, 42);
  expect(localIsoDateTime(date)).toBe('2026-12-20T14:05:09.042000');
  expect(parseIsoDateTime(localIsoDateTime(date))?.epochMs).toBe(date.getTime());
});
