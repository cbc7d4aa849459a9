/**
 * Decimal texts: reading the figures the platform sends as text, and writing numbers with a fixed
 * count of decimals.
 */

const DECIMAL_NUMBER = /^(?:\d+\.?\d*|\.\d+)$/;
const DECIMAL_INTEGER = /^[+-]?\d+$/;
const NOT_DECIMAL_CHARACTER = /[^0-9.]/g;
const LEADING_NON_DIGITS = /^\D*/;

/** A run of digits with at most one point, which may stand first or last ("12", ".5", "12."); else nothing. */
export function parseDecimalNumber(text: string): number | null {
  return DECIMAL_NUMBER.test(text) ? Number(text) : null;
}

/** An optional sign and digits only; else nothing. */
export function parseDecimalInt(text: string): number | null {
  return DECIMAL_INTEGER.test(text) ? Number(text) : null;
}

/**
 * The figure inside a formatted amount ("$1,234.50" → 1234.5): everything but digits and points
 * dropped; 0 when that does not parse.
 *
 * The currency sign is every character before the first digit ("$", "Rs. ", "Rs.", "€ "), with one
 * exception: a point right before the first digit that does not follow a letter is the decimal
 * point ("$.50", ".5", "$ .5" read as 0.5). A point after a letter ends an abbreviation, so "Rs.1,234"
 * reads as 1234, as "Rs. 1,234" does.
 */
export function amountValue(text: string): number {
  const prefix = leadingNonDigits(text);
  const figure = (startsWithDecimalPoint(prefix) ? '.' : '') + text.slice(prefix.length);
  return parseDecimalNumber(figure.replace(NOT_DECIMAL_CHARACTER, '')) ?? 0;
}

// A letter is a character with a case: no Unicode property escape, which older Hermes builds reject.
function isLetter(character: string): boolean {
  return character.toLowerCase() !== character.toUpperCase();
}

function startsWithDecimalPoint(prefix: string): boolean {
  if (!prefix.endsWith('.')) return false;
  const before = prefix.charAt(prefix.length - 2);
  return before === '' || !isLetter(before);
}

/** The characters before the first digit of a formatted amount ("$1,234.50" → "$"). */
export function leadingNonDigits(text: string): string {
  return LEADING_NON_DIGITS.exec(text)?.[0] ?? '';
}

const TEN = BigInt(10);
const TWO = BigInt(2);
const ZERO = BigInt(0);
const ONE = BigInt(1);

/**
 * The value rounded to `digits` decimals, written with exactly that many. Rounding is judged on the
 * exact binary value that is stored, halfway cases away from zero: 12.25 (exact in binary) gives
 * "12.3", while 1.005 (stored as 1.00499…) gives "1.00".
 */
export function fixed(value: number, digits: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  const negative = value < 0;
  // |value| = mantissa × 2^exponent with an integral mantissa; doubling a double is exact.
  let mantissa = Math.abs(value);
  let exponent = 0;
  while (!Number.isInteger(mantissa)) {
    mantissa *= 2;
    exponent -= 1;
  }
  const scaledMantissa = BigInt(mantissa) * bigPower(TEN, digits);
  let units: bigint;
  if (exponent === 0) {
    units = scaledMantissa;
  } else {
    const denominator = bigPower(TWO, -exponent);
    units = scaledMantissa / denominator;
    const remainder = scaledMantissa - units * denominator;
    if (remainder * TWO >= denominator) units += ONE;
  }
  const text = units.toString().padStart(digits + 1, '0');
  const whole = digits === 0 ? text : text.slice(0, -digits);
  const decimals = digits === 0 ? '' : `.${text.slice(-digits)}`;
  return `${negative && units !== ZERO ? '-' : ''}${whole}${decimals}`;
}

// By multiplication: a compiled `**` may become Math.pow, which does not take BigInts.
function bigPower(base: bigint, exponent: number): bigint {
  let result = ONE;
  for (let i = 0; i < exponent; i++) result *= base;
  return result;
}

/** The rounded value read back from its `fixed` text, for comparing a rate with a threshold. */
export function fixedValue(value: number, digits: number): number {
  return Number(fixed(value, digits));
}
