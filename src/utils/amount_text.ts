import { textOf } from './json_decode';
import { isJsonNum, numText, numToInt } from './json_number';
import { parseDecimalNumber } from './number_format';

// A figure without a sign of its own: digits first, after at most a "-" or a ".".
const BARE_FIGURE = /^-?\.?\d/;

/**
 * An amount behind the app's "$": a JSON number in its form ("48.0" stays "$48.0"), a text that is a
 * bare figure. A text that arrives with its own currency sign ("$9,871.23", "€1.234,50") is shown as
 * sent, never "$$…"; a missing amount shows "$0".
 */
export function dollarAmount(value: unknown): string {
  if (value === null || value === undefined) return '$0';
  if (isJsonNum(value)) return `$${numText(value)}`;
  const text = textOf(value);
  return typeof value === 'string' && BARE_FIGURE.test(text) ? `$${text}` : text;
}

/**
 * A count with its fraction cut off (12.9 → "12"): a JSON number, or a text that is a plain decimal
 * figure; any other text is shown as sent, and nothing shows "0".
 */
export function wholeNumberText(value: unknown): string {
  if (value === null || value === undefined) return '0';
  if (isJsonNum(value)) return String(numToInt(value));
  const text = textOf(value);
  const negative = text.startsWith('-');
  const figure = parseDecimalNumber(negative ? text.slice(1) : text);
  if (figure === null) return text;
  const whole = Math.trunc(figure);
  return String(negative && whole !== 0 ? -whole : whole);
}
