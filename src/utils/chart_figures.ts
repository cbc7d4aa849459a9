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

function lastDay(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

const DIGIT_0 = 48;

/** "YYYY-MM-DD HH:MM:SS" by its separators. */
function hasServerForm(text: string): boolean {
  const c = (at: number) => text.charCodeAt(at);
  return c(4) === 45 && c(7) === 45 && c(10) === 32 && c(13) === 58 && c(16) === 58;
}

/** The digits of `text` from `start` to `end` as a number; -1 when one is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i++) {
    const digit = text.charCodeAt(i) - DIGIT_0;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The day number (days since 1970-01-01) of a date-time text as its digits stand; nothing when not
 * a date. The server's own form ("2024-11-03 08:00:00") is read digit by digit: a wallet of
 * thousands of transactions is charted on the phone's engine, where a pattern per text is slow.
 */
export function dayNumberOf(text: string): number | null {
  if (text.length === 19 && hasServerForm(text)) {
    const year = digitsAt(text, 0, 4);
    const month = digitsAt(text, 5, 7);
    const day = digitsAt(text, 8, 10);
    const hours = digitsAt(text, 11, 13);
    const minutes = digitsAt(text, 14, 16);
    const seconds = digitsAt(text, 17, 19);
    if (year >= 0 && month >= 1 && month <= 12 && day >= 1 && hours >= 0 && hours <= 23) {
      if (minutes >= 0 && minutes <= 59 && seconds >= 0 && seconds <= 59 && day <= lastDay(year, month)) {
        return daysFromCivil(year, month, day);
      }
    }
  }
  const date = calendarDate(text);
  return date === null ? null : daysFromCivil(date.year, date.month, date.day);
}

/**
 * An amount text in cents, rounded; nothing when it is not an amount. A bare figure with at most
 * two decimals ("18.75") is read digit by digit, for the same reason as the dates.
 */
export function centsOf(text: string): number | null {
  let whole = 0;
  let i = 0;
  for (; i < text.length; i++) {
    const digit = text.charCodeAt(i) - DIGIT_0;
    if (digit < 0 || digit > 9) break;
    whole = whole * 10 + digit;
  }
  if (i > 0 && i < 16) {
    if (i === text.length) return whole * 100;
    if (text.charCodeAt(i) === 46 && text.length - i - 1 <= 2) {
      const decimals = digitsAt(text, i + 1, text.length);
      if (decimals >= 0) return whole * 100 + (text.length - i - 1 === 1 ? decimals * 10 : decimals);
    }
  }
  const value = amountOf(text);
  return value === null ? null : Math.round(value * 100);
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
