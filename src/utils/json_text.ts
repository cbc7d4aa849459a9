import { parse as parseLossless } from 'lossless-json';

import { JsonDouble } from './json_number';

const QUOTE = 34;
const BACKSLASH = 92;
const COLON = 58;

// What a marked number becomes in the text handed to the built-in parser: a string that starts with
// a NUL, which no reply of the platform carries (a text that does goes the slow way).
const MARK = '\u0000#';
const MARK_ESCAPED = '\\u0000#';

const VALID_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

function isNumberChar(code: number): boolean {
  // 0-9 . e E + -
  return (code >= 48 && code <= 57) || code === 46 || code === 101 || code === 69 || code === 43 || code === 45;
}

function isWhitespace(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 13;
}

/**
 * The built-in parser is fast but reads `12.0` as `12`. Every number literal outside strings that
 * is a fraction with an integral value (`12.0`, `5.00`, `1e2`) is rewritten as a marked string,
 * which becomes a `JsonDouble` after parsing. Returns null when nothing needs rewriting.
 */
function markIntegralFractions(text: string): string | null {
  const parts: string[] = [];
  let copiedUpTo = 0;
  let i = 0;
  const n = text.length;
  while (i < n) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      // Jump to the closing quote: one not preceded by an odd run of backslashes.
      let end = text.indexOf('"', i + 1);
      for (;;) {
        if (end === -1) return null; // unterminated: the built-in parser reports it
        let backslashes = 0;
        while (text.charCodeAt(end - 1 - backslashes) === BACKSLASH) backslashes += 1;
        if (backslashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      i = end + 1;
      continue;
    }
    if ((code >= 48 && code <= 57) || code === 45) {
      let end = i + 1;
      while (end < n && isNumberChar(text.charCodeAt(end))) end += 1;
      const literal = text.slice(i, end);
      if (
        literal.length > 1 &&
        /[.eE]/.test(literal) &&
        VALID_NUMBER.test(literal) &&
        Number.isInteger(Number(literal))
      ) {
        let next = end;
        while (next < n && isWhitespace(text.charCodeAt(next))) next += 1;
        // A number where a key stands is invalid JSON; as a string it would pass.
        if (text.charCodeAt(next) === COLON) throw new SyntaxError(`Unexpected number in JSON at position ${i}`);
        parts.push(text.slice(copiedUpTo, i), `"${MARK_ESCAPED}${literal}"`);
        copiedUpTo = end;
      }
      i = end;
      continue;
    }
    i += 1;
  }
  if (parts.length === 0) return null;
  parts.push(text.slice(copiedUpTo));
  return parts.join('');
}

function reviveMarks(value: unknown): unknown {
  if (typeof value === 'string')
    return value.startsWith(MARK) ? new JsonDouble(Number(value.slice(MARK.length))) : value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) {
      const item: unknown = value[i];
      if ((typeof item === 'object' && item !== null) || (typeof item === 'string' && item.charCodeAt(0) === 0)) {
        value[i] = reviveMarks(item);
      }
    }
    return value;
  }
  if (typeof value === 'object' && value !== null) {
    const object = value as Record<string, unknown>;
    for (const key of Object.keys(object)) {
      const item = object[key];
      if ((typeof item === 'object' && item !== null) || (typeof item === 'string' && item.charCodeAt(0) === 0)) {
        object[key] = reviveMarks(item);
      }
    }
  }
  return value;
}

function parseNumberKeepingForm(literal: string): number | JsonDouble {
  const value = Number(literal);
  return /[.eE]/.test(literal) && Number.isInteger(value) ? new JsonDouble(value) : value;
}

/**
 * Decodes JSON text, keeping integers and fractions apart (see `JsonDouble`). Throws a
 * `SyntaxError` for text that is not JSON.
 */
export function parseJson(text: string): unknown {
  if (text.includes('\\u0000')) {
    // A NUL in a string could pass for a mark: validate strictly, then take the slower exact parser.
    JSON.parse(text);
    return parseLossless(text, null, parseNumberKeepingForm);
  }
  const marked = markIntegralFractions(text);
  return marked === null ? JSON.parse(text) : reviveMarks(JSON.parse(marked));
}
