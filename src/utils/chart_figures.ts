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

/** The day number (days since 1970-01-01) of a date-time text as its digits stand; nothing when not a date. */
export function dayNumberOf(text: string): number | null {
  const date = calendarDate(text);
  return date === null ? null : Date.UTC(date.year, date.month - 1, date.day) / DAY_MS;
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
