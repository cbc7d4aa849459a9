const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Year-month-day, then optionally a blank or "T" and a time, which may end in a zone marker ("Z",
// "+07:00"). The digits are read as they stand: no time zone is applied, so a date is the same day
// in every zone and the marker is only checked, never used.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:[Zz]|[+-](\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * The date text of the wallet, payments and notifications: "05 Jan2024" (the day in two digits, a
 * blank, the month's abbreviation and the year with no blank before it). A text that is not a valid
 * date-time comes back unchanged.
 */
export function formatDate(text: string): string {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return text;
  const [, year = '', month = '', day = '', hours, minutes, seconds, zoneHours, zoneMinutes] = match;
  const monthIndex = Number(month) - 1;
  const dayNumber = Number(day);
  const name = MONTHS[monthIndex];
  if (name === undefined || dayNumber < 1 || dayNumber > daysInMonth(Number(year), monthIndex + 1)) return text;
  if (Number(hours ?? 0) > 23 || Number(minutes ?? 0) > 59 || Number(seconds ?? 0) > 59) return text;
  if (Number(zoneHours ?? 0) > 23 || Number(zoneMinutes ?? 0) > 59) return text;
  return `${day} ${name}${Number(year)}`;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
