import { parse as parseLossless } from 'lossless-json';

import { JsonDouble } from './json_number';

// A fraction literal whose value is integral ("12.0", "5.00", "1e2") is the only number form that
// the built-in parser loses. The test may also match inside strings; that only costs the slow path.
const INTEGRAL_FRACTION_LITERAL = /\d\.0+(?![0-9])|\d[eE][+-]?\d/;
const INTEGER_LITERAL = /^-?\d+$/;

function parseNumberKeepingForm(literal: string): number | JsonDouble {
  const value = Number(literal);
  if (INTEGER_LITERAL.test(literal) || !Number.isInteger(value)) return value;
  return new JsonDouble(value);
}

/**
 * Decodes JSON text, keeping integers and fractions apart (see `JsonDouble`). Throws a
 * `SyntaxError` for text that is not JSON.
 */
export function parseJson(text: string): unknown {
  if (!INTEGRAL_FRACTION_LITERAL.test(text)) return JSON.parse(text);
  // Validate with the built-in parser first: it is strict and fast, and lossless-json is more lenient
  // about a few malformed inputs.
  JSON.parse(text);
  return parseLossless(text, null, parseNumberKeepingForm);
}
