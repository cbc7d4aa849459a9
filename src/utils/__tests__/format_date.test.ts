/*
 * Checks that a date text is shown as day, short month and year, and that a text which is no real
 * date comes back unchanged.
 */
import { formatDate } from '@/utils/format_date';

describe('formatDate', () => {
  it.each([
    ['a server date-time', '2024-11-03 08:00:00', '03 Nov2024'],
    ['a day below 10 with its leading zero', '2024-01-05 23:59:59', '05 Jan2024'],
    ['a date alone, the same day in every zone', '2024-11-03', '03 Nov2024'],
    ['an ISO date-time', '2025-12-31T10:00:00', '31 Dec2025'],
    ['a leap day', '2024-02-29 00:00:00', '29 Feb2024'],
  ])('formats %s', (_name, text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });

  // `Date` would roll 30 February 2023 over to 2 March, so these rows guard against showing a day
  // that was never sent.
  it.each([
    ['an empty text', ''],
    ['free text', 'yesterday'],
    ['a month 13', '2024-13-01 00:00:00'],
    ['30 February', '2023-02-30 10:00:00'],
    ['29 February of a common year', '2023-02-29'],
    ['hour 25', '2024-11-03 25:00:00'],
  ])('returns %s unchanged', (_name, text) => {
    expect(formatDate(text)).toBe(text);
  });
});
