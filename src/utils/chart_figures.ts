import { calendarDate, monthAbbreviation } from './format_date';
import { fixed, leadingNonDigits } from './number_format';

// An amount's figure: digits with thousands separators, then an optional decimal part.
const FIGURE = /^(?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d*)?$|^\.\d+$/;

/**
 * The value of an amount text as the platform writes them ("412.75", "$1,240.50", "-$3.00", "Rs. 12"):
 * a currency sign before the figure, thousands separated by commas. Nothing for a text that is not
 * such an amount ("", "n/a", "1.2.3").
 */
export function amountOf(text: string): number | null {
  const trimmed = text.trim();
  const prefix = leadingNonDigits(trimmed);
  // A point right before the digits is the decimal point, not part of the sign.
  const sign = prefix.endsWith('.') ? prefix.slice(0, -1) : prefix;
  const figure = trimmed.slice(sign.length);
  if (!FIGURE.test(figure)) return null;
  const value = Number(figure.replace(/,/g, ''));
  if (!Number.isFinite(value)) return null;
  return sign.includes('-') ? -value : value;
}

/** Cents as the charts write money: "$2,340.00", "-$3.50". */
export function moneyText(cents: number): string {
  const text = fixed(Math.abs(cents) / 100, 2);
  const [whole = '0', decimals = '00'] = text.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${cents < 0 ? '-' : ''}$${grouped}.${decimals}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar, by arithmetic alone. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** "HH:MM:SS" at 11 of a text of 19, a valid time of day; compared character by character. */
function hasServerTime(text: string): boolean {
  const h = text[11] as string;
  const hh = text[12] as string;
  const m = text[14] as string;
  const mm = text[15] as string;
  const s = text[17] as string;
  const ss = text[18] as string;
  const hours = ((h === '0' || h === '1') && hh >= '0' && hh <= '9') || (h === '2' && hh >= '0' && hh <= '3');
  const minutes = m >= '0' && m <= '5' && mm >= '0' && mm <= '9';
  const seconds = s >= '0' && s <= '5' && ss >= '0' && ss <= '9';
  return text[10] === ' ' && text[13] === ':' && text[16] === ':' && hours && minutes && seconds;
}

/** Day numbers by "YYYY-MM-DD": a wallet has many transactions on few days. */
const dayByDate = new Map<string, number | null>();

/** The day number of a "YYYY-MM-DD" text, as `dayNumberOf` reads it; nothing when not a date. */
export function dayNumberOfDate(date: string): number | null {
  let day = dayByDate.get(date);
  if (day === undefined) {
    const parts = calendarDate(date);
    day = parts === null ? null : daysFromCivil(parts.year, parts.month, parts.day);
    dayByDate.set(date, day);
  }
  return day;
}

/**
 * The day number (days since 1970-01-01) of a date-time text as its digits stand; nothing when not
 * a date. The server's own form ("2024-11-03 08:00:00") takes a short way (its time checked by
 * characters, its date looked up): a wallet of thousands of transactions is charted on the phone's
 * engine, where a pattern per text is slow.
 */
export function dayNumberOf(text: string): number | null {
  if (text.length === 19 && hasServerTime(text)) return dayNumberOfDate(text.slice(0, 10));
  const date = calendarDate(text);
  return date === null ? null : daysFromCivil(date.year, date.month, date.day);
}

/** How long a date-time in the server's own form is: "2024-11-03 08:00:00". */
export const SERVER_DATE_TIME_LENGTH = 19;

// Date-times of the server's form one after another, each with a valid time of day; the date is
// checked by `dayNumberOfDate`. "T" in place of the blank reads the same to `calendarDate`.
const SERVER_DATE_TIMES = /^(?:\d{4}-\d\d-\d\d[ T](?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d)*$/;

/**
 * Whether `joined`, date-time texts of `SERVER_DATE_TIME_LENGTH` characters written one after
 * another, holds only the server's form with a valid time: then the day of each is that of its
 * first ten characters (`dayNumberOfDate`). One pattern over a few hundred texts costs the phone's
 * engine much less than checking each text's time character by character.
 */
export function allServerDateTimes(joined: string): boolean {
  return SERVER_DATE_TIMES.test(joined);
}

/**
 * The cents of "18.75", "$1,240.50", "-$3.00" as `amountOf` reads them: the figure after an
 * optional "-" and "$", with two decimals and at most one thousands separator, given to the
 * engine's number reading as `amountOf` gives it (so the value is the same), with a few look-ups
 * of single characters rather than patterns, as the dates are. NaN for any other
 * text, which `amountOf` then reads.
 */
function quickCents(text: string): number {
  let at = 0;
  let first = text[0] ?? '';
  const negative = first === '-';
  if (negative) first = text[++at] ?? '';
  if (first === '$') first = text[++at] ?? '';
  const length = text.length;
  const last = text[length - 1] ?? '';
  const beforeLast = text[length - 2] ?? '';
  // Its first and last characters digits, the point before the last two: such a text that reads as
  // a number is digits, a point and two digits, which is a figure to `amountOf` too.
  if (!(first >= '0' && first <= '9' && beforeLast >= '0' && beforeLast <= '9' && last >= '0' && last <= '9')) {
    return Number.NaN;
  }
  if (text[length - 3] !== '.') return Number.NaN;
  let value = at === 0 ? Number(text) : Number.NaN;
  if (value !== value) {
    const comma = text.indexOf(',', at);
    if (comma < 0) {
      value = Number(text.slice(at));
    } else if (comma > at && comma - at <= 3 && comma + 7 === length) {
      // One separator before the last group of three digits and the decimals.
      value = Number(text.slice(at, comma) + text.slice(comma + 1));
    }
  }
  // Finite: neither NaN nor an infinity, whose difference with itself is NaN.
  return value - value === 0 ? Math.round((negative ? -value : value) * 100) : Number.NaN;
}

/** An amount text in cents, rounded; nothing when it is not an amount. */
export function centsOf(text: string): number | null {
  const quick = quickCents(text);
  if (quick === quick) return quick;
  const value = amountOf(text);
  return value === null ? null : Math.round(value * 100);
}

/**
 * `centsOf` for the many amounts of one list, each text read once: a wallet's transactions repeat a
 * few amounts (a product's commission, a click's rate), and a look-up costs the phone's engine less
 * than reading the figure.
 */
export function centsReader(): (text: string) => number | null {
  const known = new Map<string, number | null>();
  return (text) => {
    let cents = known.get(text);
    if (cents === undefined) {
      cents = centsOf(text);
      known.set(text, cents);
    }
    return cents;
  };
}

/** A day number written "12 Mar 2025". */
export function dayText(dayNumber: number): string {
  const date = new Date(dayNumber * DAY_MS);
  const day = String(date.getUTCDate()).padStart(2, '0');
  return `${day} ${monthAbbreviation(date.getUTCMonth() + 1)} ${date.getUTCFullYear()}`;
}

/**
 * `compute` memoised on its argument's identity: a chart's series is worked out once per loaded
 * reply, not on every render, and goes with the reply when it is replaced.
 */
export function memoOn<K extends object, V>(compute: (key: K) => V): (key: K) => V {
  const cache = new WeakMap<K, V>();
  return (key) => {
    const known = cache.get(key);
    if (known !== undefined) return known;
    const value = compute(key);
    cache.set(key, value);
    return value;
  };
}
