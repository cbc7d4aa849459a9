/*
 * Checks that formatDate shows a date as day, short month and year, with no space before the year,
 * and hands back unchanged any of the listed texts that name no real date.
 */
import { formatDate } from '@/utils/format_date';

describe('formatDate', () => {
  // The day is the one written in the text: 01:00+07:00 is still 2 November in UTC and 23:30-05:00
  // is already the 4th, yet both rows expect the 3rd.
  it.each([
    ['a server date-time', '2024-11-03 08:00:00', '03 Nov2024'],
    ['a day below 10 with its leading zero', '2024-01-05 23:59:59', '05 Jan2024'],
    ['a date alone, the same day in every zone', '2024-11-03', '03 Nov2024'],
    ['an ISO date-time', '2025-12-31T10:00:00', '31 Dec2025'],
    ['a leap day', '2024-02-29 00:00:00', '29 Feb2024'],
    ['a UTC date-time, its marker ignored', '2024-11-03T08:00:00Z', '03 Nov2024'],
    ['an offset east, not moved to the previous day', '2024-11-03T01:00:00+07:00', '03 Nov2024'],
    ['an offset west late in the day, not moved to the next day', '2024-11-03T23:30:00-05:00', '03 Nov2024'],
    ['fractional seconds and a marker', '2024-11-03T08:00:00.250Z', '03 Nov2024'],
    ['an offset without a colon', '2024-11-03 08:00:00+0700', '03 Nov2024'],
    ['an offset of hours alone', '2024-11-03T08:00+07', '03 Nov2024'],
  ])('formats %s', (_name, text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });

  // JavaScript's Date can roll 30 February 2023 over to 2 March, so impossible days must be caught
  // rather than shown shifted.
  it.each([
    ['an empty text', ''],
    ['free text', 'yesterday'],
    ['a month 13', '2024-13-01 00:00:00'],
    ['30 February', '2023-02-30 10:00:00'],
    ['29 February of a common year', '2023-02-29'],
    ['hour 25', '2024-11-03 25:00:00'],
    ['a marker on a date alone', '2024-11-03Z'],
    ['an offset of 25 hours', '2024-11-03T08:00:00+25:00'],
    ['a marker that is not a zone', '2024-11-03T08:00:00 UTC'],
    ['30 February with a marker', '2023-02-30T10:00:00Z'],
  ])('returns %s unchanged', (_name, text) => {
    expect(formatDate(text)).toBe(text);
  });
});
