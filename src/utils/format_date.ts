const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Year-month-day, then optionally a blank or "T" and a time, which may end in a zone marker ("Z",
// "+07:00"). The digits are read as they stand: no time zone is applied, so a date is the same day
// in every zone and the marker is only checked, never used.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:[Zz]|[+-](\d{2})(?::?(\d{2}))?)?)?$/;

/** The calendar date of a date-time text, as its digits stand (no time zone applied). */
export type CalendarDate = { readonly year: number; readonly month: number; readonly day: number };

/** The year, month (1-12) and day of a valid date-time text; nothing for any other text. */
export function calendarDate(text: string): CalendarDate | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, year = '', month = '', day = '', hours, minutes, seconds, zoneHours, zoneMinutes] = match;
  const monthNumber = Number(month);
  const dayNumber = Number(day);
  if (MONTHS[monthNumber - 1] === undefined || dayNumber < 1 || dayNumber > daysInMonth(Number(year), monthNumber)) {
    return null;
  }
  if (Number(hours ?? 0) > 23 || Number(minutes ?? 0) > 59 || Number(seconds ?? 0) > 59) return null;
  if (Number(zoneHours ?? 0) > 23 || Number(zoneMinutes ?? 0) > 59) return null;
  return { year: Number(year), month: monthNumber, day: dayNumber };
}

/** The month's three-letter English abbreviation, for a month from 1 to 12. */
export function monthAbbreviation(month: number): string {
  return MONTHS[month - 1] ?? '';
}

/**
 * The date text of the wallet, payments and notifications: "05 Jan2024" (the day in two digits, a
 * blank, the month's abbreviation and the year with no blank before it). A text that is not a valid
 * date-time comes back unchanged.
 */
export function formatDate(text: string): string {
  const date = calendarDate(text);
  if (date === null) return text;
  return `${String(date.day).padStart(2, '0')} ${monthAbbreviation(date.month)}${date.year}`;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
