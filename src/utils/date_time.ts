/**
 * Date-times as the platform sends them ("2026-12-20 14:05:00", ISO-8601 with an optional zone), and
 * the long US-English date. Written out here rather than through `Intl`, whose data is not complete
 * on every JavaScript engine the app runs on.
 */

/** A point in time, and whether its fields are read in UTC (it was sent with a zone) or in local time. */
export class DateTimeValue {
  private fields: { year: number; month: number; day: number } | null = null;

  constructor(
    readonly epochMs: number,
    readonly isUtc: boolean,
  ) {}

  get year(): number {
    return this.calendar().year;
  }

  /** 1 to 12. */
  get month(): number {
    return this.calendar().month;
  }

  get day(): number {
    return this.calendar().day;
  }

  // Read once: a local-time reading can cost a look-up of the zone's rules on some engines.
  private calendar(): { year: number; month: number; day: number } {
    if (this.fields) return this.fields;
    const date = new Date(this.epochMs);
    this.fields = this.isUtc
      ? { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() }
      : { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
    return this.fields;
  }
}

// Date, then optionally a space or "T" and a time (minutes, seconds and a fraction optional), then
// optionally a zone: "Z", or a sign with hours and optional minutes.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses an ISO-8601 date-time; without a zone it is local time. Fields beyond their range roll over
 * into the next larger field ("2026-01-32" is February 1). Nothing when the text does not parse.
 */
export function parseIsoDateTime(text: string): DateTimeValue | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const field = (index: number) => Number(match[index] ?? '0');
  const fraction = match[7] ?? '';
  const ms = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  const [year, month, day, hour, minute, second] = [field(1), field(2) - 1, field(3), field(4), field(5), field(6)];
  const zone = match[8];
  const date = new Date(0);
  if (zone === undefined) {
    if (year >= 100) {
      // One conversion from local time (each setter of the other form converts again).
      const local = new Date(year, month, day, hour, minute, second, ms).getTime();
      return Number.isNaN(local) ? null : new DateTimeValue(local, false);
    }
    // setFullYear, unlike the constructor, does not read years 0-99 as 1900-1999.
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, ms);
    return Number.isNaN(date.getTime()) ? null : new DateTimeValue(date.getTime(), false);
  }
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hour, minute, second, ms);
  const offsetMinutes = match[9] === undefined ? 0 : (match[9] === '-' ? -1 : 1) * (field(10) * 60 + field(11));
  const epochMs = date.getTime() - offsetMinutes * 60_000;
  return Number.isNaN(epochMs) ? null : new DateTimeValue(epochMs, true);
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "March 9, 2026": full month name, day, comma, four-digit year. */
export function longUsDate(value: DateTimeValue): string {
  return `${MONTH_NAMES[value.month - 1] ?? ''} ${value.day}, ${String(value.year).padStart(4, '0')}`;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local date-time in ISO-8601 form with microseconds and no zone: "2026-12-20T14:05:09.042000". */
export function localIsoDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}000`
  );
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from `now` until `until`, truncated toward zero (30 hours ahead → 1, 30 hours ago → -1). */
export function wholeDaysUntil(until: DateTimeValue, now: Date): number {
  // + 0 turns a -0 into 0.
  return Math.trunc((until.epochMs - now.getTime()) / DAY_MS) + 0;
}
