import { JsonDouble } from './json_number';

// What the quick path and the exact walk of `parseJson` share: the marks they write into the text
// before the built-in parser reads it, and how those marks are turned back.

export type JsonObjectLike = { [key: string]: unknown };

export const BACKSLASH = 92;

export const VALID_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
// A key that a plain object would move to the front: an array index (0 … 2^32 − 2, no leading zero).
const INDEX_KEY = /^(?:0|[1-9]\d{0,9})$/;
const MAX_INDEX = 4294967294;

/** Whether a plain object would move this key to the front (it reads as an array index). */
export function isIndexKey(key: string): boolean {
  return INDEX_KEY.test(key) && Number(key) <= MAX_INDEX;
}

/** Where `parseJson` notes the text's key order on an object whose keys look like array indices. */
export const KEY_ORDER = Symbol('keyOrder');

export function isWhitespace(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 13;
}

/**
 * The marks are strings that begin with a control character the text cannot produce: JSON writes
 * control characters in strings only as escapes, and U+0000 … U+0007 have no short escape, so one
 * whose `\u000N` escape is absent from the text cannot occur in any decoded string.
 */
export function markCharFor(text: string): string | null {
  for (let code = 0; code <= 7; code += 1) {
    if (!text.includes(`\\u000${code}`)) return String.fromCharCode(code);
  }
  return null;
}

/**
 * A mark for a text that holds all eight escapes: U+0000 one time more than the longest run of
 * `\u0000` escapes in the text, which no decoded string can then hold. Only the exact walk takes it.
 */
export function longMarkFor(text: string): string {
  const escape = '\\u0000';
  let longest = 0;
  for (let at = text.indexOf(escape); at !== -1;) {
    let run = 1;
    while (text.startsWith(escape, at + run * escape.length)) run += 1;
    longest = Math.max(longest, run);
    at = text.indexOf(escape, at + run * escape.length);
  }
  return '\u0000'.repeat(longest + 1);
}

/** The mark as it is written inside a JSON string. */
export function escapeMark(mark: string): string {
  let escaped = '';
  for (let i = 0; i < mark.length; i += 1) escaped += `\\u000${mark.charCodeAt(i)}`;
  return escaped;
}

/** How the marks begin inside the text: a marked number ("mark", "#") and a marked key ("mark", "k"). */
export function markPrefixes(mark: string): { numberMark: string; keyMark: string } {
  const escaped = escapeMark(mark);
  return { numberMark: `"${escaped}#`, keyMark: `"${escaped}k` };
}

/** A marked number: the mark, "#" and the literal. */
export function markedDouble(marked: string, mark: string): JsonDouble {
  return new JsonDouble(Number(marked.slice(mark.length + 1)));
}

/** The object with its marked keys ("mark", "k" and the key) back under their names, in the text's order. */
export function withKeyOrder(object: JsonObjectLike, keys: readonly string[], mark: string): JsonObjectLike {
  const out: JsonObjectLike = {};
  const order: string[] = [];
  for (const key of keys) {
    const name = key.startsWith(mark) ? key.slice(mark.length + 1) : key;
    out[name] = object[key];
    order.push(name);
  }
  Object.defineProperty(out, KEY_ORDER, { value: order, enumerable: false });
  return out;
}
