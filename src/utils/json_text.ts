import { parse as parseLossless } from 'lossless-json';

import { JsonDouble } from './json_number';

const BACKSLASH = 92;
const COLON = 58;

type JsonObjectLike = { [key: string]: unknown };

/** Where `parseJson` notes the text's key order on an object whose keys look like array indices. */
const KEY_ORDER = Symbol('keyOrder');

const VALID_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
// A key that a plain object would move to the front: an array index (0 … 2^32 − 2, no leading zero).
const INDEX_KEY = /^(?:0|[1-9]\d{0,9})$/;
const MAX_INDEX = 4294967294;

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
 *
 * The text is walked from string to string with `indexOf` (fast on every engine, and the bulk of
 * a reply is strings); only the short runs between strings are read character by character, for
 * their numbers.
 */
function markText(text: string, mark: string): { text: string; marks: number } | null {
  const numberMark = `"${escapeMark(mark)}#`;
  const keyMark = `"${escapeMark(mark)}k`;
  // Without a backslash no quote is escaped, and the check for one can be left out.
  const escapes = text.includes('\\');
  const parts: string[] = [];
  let marks = 0;
  let copiedUpTo = 0;
  const n = text.length;
  let i = 0;
  for (;;) {
    const open = text.indexOf('"', i);
    const runEnd = open === -1 ? n : open;
    // The run between two strings: punctuation, and the numbers and literals of the values. The
    // shortest fraction to mark has three characters ("1.0"); most runs are a ":" or a ",".
    if (runEnd - i >= 3) {
      while (i < runEnd) {
        const code = text.charCodeAt(i);
        if ((code < 48 || code > 57) && code !== 45) {
          i += 1;
          continue;
        }
        const start = i;
        let fraction = false;
        for (i += 1; i < runEnd; i += 1) {
          const c = text.charCodeAt(i);
          if (c === 46 || c === 101 || c === 69) fraction = true;
          else if ((c < 48 || c > 57) && c !== 43 && c !== 45) break;
        }
        if (!fraction) continue;
        const literal = text.slice(start, i);
        if (!VALID_NUMBER.test(literal) || !Number.isInteger(Number(literal))) continue;
        // A number where a key stands is invalid JSON; as a string it would pass.
        if (nextNonWhitespace(text, i) === COLON)
          throw new SyntaxError(`Unexpected number in JSON at position ${start}`);
        parts.push(text.slice(copiedUpTo, start), numberMark, literal, '"');
        copiedUpTo = i;
        marks += 1;
      }
    }
    if (open === -1) break;
    // Jump to the closing quote: one not preceded by an odd run of backslashes.
    let end = text.indexOf('"', open + 1);
    while (escapes && end !== -1 && text.charCodeAt(end - 1) === BACKSLASH) {
      let backslashes = 1;
      while (text.charCodeAt(end - 1 - backslashes) === BACKSLASH) backslashes += 1;
      if (backslashes % 2 === 0) break;
      end = text.indexOf('"', end + 1);
    }
    if (end === -1) return null; // unterminated: the built-in parser reports it
    const first = text.charCodeAt(open + 1);
    // A key of digits, written plainly or with escapes ("\u0031"), is one the parser would move.
    if (((first >= 48 && first <= 57) || first === BACKSLASH) && nextNonWhitespace(text, end + 1) === COLON) {
      const key = first === BACKSLASH ? (JSON.parse(text.slice(open, end + 1)) as string) : text.slice(open + 1, end);
      if (INDEX_KEY.test(key) && Number(key) <= MAX_INDEX) {
        parts.push(text.slice(copiedUpTo, open), `${keyMark}${key}"`);
        copiedUpTo = end + 1;
        marks += 1;
      }
    }
    i = end + 1;
  }
  if (marks === 0) return null;
  parts.push(text.slice(copiedUpTo));
  return { text: parts.join(''), marks };
}

function escapeMark(mark: string): string {
  return `\\u000${mark.charCodeAt(0)}`;
}

/**
 * Turns the marks back: marked numbers into `JsonDouble`s, marked keys into keys in the text's
 * order. The walk ends as soon as all `marks` are found.
 */
function reviveMarks(value: unknown, mark: string, marks: number): unknown {
  const reviver = new Reviver(mark, marks);
  return reviver.revive(value);
}

class Reviver {
  constructor(
    private readonly mark: string,
    private left: number,
  ) {}

  revive(value: unknown): unknown {
    if (typeof value === 'string') return this.string(value);
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length && this.left > 0; i += 1) {
        const item: unknown = value[i];
        if (typeof item === 'object' && item !== null) value[i] = this.revive(item);
        else if (typeof item === 'string' && item.charCodeAt(0) < 8) value[i] = this.string(item);
      }
      return value;
    }
    if (typeof value !== 'object' || value === null) return value;
    const object = value as JsonObjectLike;
    const keys = Object.keys(object);
    let ordered = false;
    for (let i = 0; i < keys.length && this.left > 0; i += 1) {
      const key = keys[i]!;
      if (key.charCodeAt(0) < 8 && key.startsWith(this.mark)) {
        ordered = true;
        this.left -= 1;
      }
      const item = object[key];
      if (typeof item === 'object' && item !== null) object[key] = this.revive(item);
      else if (typeof item === 'string' && item.charCodeAt(0) < 8) object[key] = this.string(item);
    }
    if (!ordered) return value;
    // Keys after the last mark were not looked at: they hold none.
    return withKeyOrder(object, keys, this.mark);
  }

  private string(value: string): unknown {
    if (!value.startsWith(this.mark)) return value;
    this.left -= 1;
    return new JsonDouble(Number(value.slice(2)));
  }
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
  return marked === null ? JSON.parse(text) : reviveMarks(JSON.parse(marked.text), mark, marked.marks);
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

/** `parseJson`, which keeps the text's key order on every object whose keys the parser moved. */
export const parseJsonKeepingKeyOrder = parseJson;

/** The object's keys in the order the reply text had them. */
export function keysInSentOrder(object: object): string[] {
  return entriesInOrder(object as JsonObjectLike).map(([key]) => key);
}
