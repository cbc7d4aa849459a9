import { parse as parseLossless } from 'lossless-json';

import { JsonDouble } from './json_number';

const QUOTE = 34;
const BACKSLASH = 92;
const COLON = 58;

type JsonObjectLike = { [key: string]: unknown };

/** Where `parseJson` notes the text's key order on an object whose keys look like array indices. */
const KEY_ORDER = Symbol('keyOrder');

const VALID_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
// A key that a plain object would move to the front: an array index (0 … 2^32 − 2, no leading zero).
const INDEX_KEY = /^(?:0|[1-9]\d{0,9})$/;
const MAX_INDEX = 4294967294;

function isNumberChar(code: number): boolean {
  // 0-9 . e E + -
  return (code >= 48 && code <= 57) || code === 46 || code === 101 || code === 69 || code === 43 || code === 45;
}

function isWhitespace(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 13;
}

function nextNonWhitespace(text: string, from: number): number {
  let next = from;
  while (next < text.length && isWhitespace(text.charCodeAt(next))) next += 1;
  return text.charCodeAt(next);
}

/**
 * The marks are strings that begin with a control character the text cannot produce: JSON writes
 * control characters in strings only as escapes, and U+0000 … U+0007 have no short escape, so one
 * whose `\u000N` escape is absent from the text cannot occur in any decoded string.
 */
function markCharFor(text: string): string | null {
  for (let code = 0; code <= 7; code += 1) {
    if (!text.includes(`\\u000${code}`)) return String.fromCharCode(code);
  }
  return null;
}

/**
 * The built-in parser is fast, but reads `12.0` as `12` and moves index-like keys to the front.
 * Every number literal outside strings that is a fraction with an integral value (`12.0`, `5.00`,
 * `1e2`) is rewritten as a marked string, which becomes a `JsonDouble` after parsing, and every
 * index-like key as a marked key, which keeps its place. Returns null when nothing needs rewriting.
 */
function markText(text: string, mark: string): string | null {
  const numberMark = `"${escapeMark(mark)}#`;
  const keyMark = `"${escapeMark(mark)}k`;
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
      const first = text.charCodeAt(i + 1);
      if (first >= 48 && first <= 57 && nextNonWhitespace(text, end + 1) === COLON) {
        const key = text.slice(i + 1, end);
        if (INDEX_KEY.test(key) && Number(key) <= MAX_INDEX) {
          parts.push(text.slice(copiedUpTo, i), keyMark);
          copiedUpTo = i + 1;
        }
      }
      i = end + 1;
      continue;
    }
    if ((code >= 48 && code <= 57) || code === 45) {
      let end = i + 1;
      while (end < n && isNumberChar(text.charCodeAt(end))) end += 1;
      if (end - i > 1) {
        const literal = text.slice(i, end);
        if (/[.eE]/.test(literal) && VALID_NUMBER.test(literal) && Number.isInteger(Number(literal))) {
          // A number where a key stands is invalid JSON; as a string it would pass.
          if (nextNonWhitespace(text, end) === COLON)
            throw new SyntaxError(`Unexpected number in JSON at position ${i}`);
          parts.push(text.slice(copiedUpTo, i), numberMark, literal, '"');
          copiedUpTo = end;
        }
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

function escapeMark(mark: string): string {
  return `\\u000${mark.charCodeAt(0)}`;
}

/** Turns the marks back: marked numbers into `JsonDouble`s, marked keys into keys in the text's order. */
function reviveMarks(value: unknown, mark: string): unknown {
  if (typeof value === 'string') return value.startsWith(mark) ? new JsonDouble(Number(value.slice(2))) : value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) {
      const item: unknown = value[i];
      if ((typeof item === 'object' && item !== null) || (typeof item === 'string' && item.charCodeAt(0) < 8)) {
        value[i] = reviveMarks(item, mark);
      }
    }
    return value;
  }
  if (typeof value === 'object' && value !== null) {
    const object = value as JsonObjectLike;
    const keys = Object.keys(object);
    let ordered = false;
    for (const key of keys) {
      if (key.charCodeAt(0) < 8 && key.startsWith(mark)) ordered = true;
      const item = object[key];
      if ((typeof item === 'object' && item !== null) || (typeof item === 'string' && item.charCodeAt(0) < 8)) {
        object[key] = reviveMarks(item, mark);
      }
    }
    if (ordered) return withKeyOrder(object, keys, mark);
  }
  return value;
}

function withKeyOrder(object: JsonObjectLike, keys: readonly string[], mark: string): JsonObjectLike {
  const out: JsonObjectLike = {};
  const order: string[] = [];
  for (const key of keys) {
    const name = key.startsWith(mark) ? key.slice(2) : key;
    out[name] = object[key];
    order.push(name);
  }
  Object.defineProperty(out, KEY_ORDER, { value: order, enumerable: false });
  return out;
}

function parseNumberKeepingForm(literal: string): number | JsonDouble {
  const value = Number(literal);
  return /[.eE]/.test(literal) && Number.isInteger(value) ? new JsonDouble(value) : value;
}

/**
 * Decodes JSON text, keeping integers and fractions apart (see `JsonDouble`) and noting the order
 * of index-like keys (see `entriesInOrder`). Throws a `SyntaxError` for text that is not JSON.
 */
export function parseJson(text: string): unknown {
  const mark = markCharFor(text);
  if (mark === null) {
    // Every possible mark could also be a string's content: validate strictly, then take the slower
    // exact parser (which keeps numbers' form but not the order of index-like keys).
    JSON.parse(text);
    return parseLossless(text, null, parseNumberKeepingForm);
  }
  const marked = markText(text, mark);
  return marked === null ? JSON.parse(text) : reviveMarks(JSON.parse(marked), mark);
}

/**
 * The members of a decoded object in the order of the text. A plain object lists keys that look
 * like array indices ("12") first, in numeric order; `parseJson` notes the text's order on the
 * objects that have such keys.
 */
export function entriesInOrder(object: JsonObjectLike): [string, unknown][] {
  const order = (object as { [KEY_ORDER]?: readonly string[] })[KEY_ORDER];
  return order === undefined ? Object.entries(object) : order.map((key) => [key, object[key]]);
}
