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

// Where a parsed object keeps the order its keys had in the text, when the built-in parser changed
// it (keys that look like array indices, "2" or "10", move to the front in numeric order).
const KEY_ORDER = Symbol('keyOrder');

type Skeleton = null | Skeleton[] | { keys: string[]; children: Map<string, Skeleton> };

const WHITESPACE = /[ \t\n\r]*/y;

/** The nesting of the text and each object's keys in the order written; only for valid JSON. */
function skeletonOf(text: string): Skeleton {
  let i = 0;
  const skip = () => {
    WHITESPACE.lastIndex = i;
    WHITESPACE.exec(text);
    i = WHITESPACE.lastIndex;
  };
  const readString = (): string => {
    const start = i;
    i += 1;
    for (;;) {
      const code = text.charCodeAt(i);
      if (code === BACKSLASH) i += 2;
      else if (code === QUOTE) break;
      else i += 1;
    }
    i += 1;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const readValue = (): Skeleton => {
    skip();
    const code = text.charCodeAt(i);
    if (code === 123) {
      // {
      i += 1;
      const keys: string[] = [];
      const children = new Map<string, Skeleton>();
      skip();
      while (text.charCodeAt(i) !== 125) {
        const key = readString();
        skip();
        i += 1; // :
        const child = readValue();
        // A repeated key keeps its first place and takes its last value, as the built-in parser does.
        if (!children.has(key)) keys.push(key);
        children.set(key, child);
        skip();
        if (text.charCodeAt(i) === 44) {
          i += 1;
          skip();
        }
      }
      i += 1;
      return { keys, children };
    }
    if (code === 91) {
      // [
      i += 1;
      const items: Skeleton[] = [];
      skip();
      while (text.charCodeAt(i) !== 93) {
        items.push(readValue());
        skip();
        if (text.charCodeAt(i) === 44) i += 1;
      }
      i += 1;
      return items;
    }
    if (code === QUOTE) {
      readString();
      return null;
    }
    while (i < text.length && !/[\s,\]}]/.test(text.charAt(i))) i += 1;
    return null;
  };
  return readValue();
}

function attachKeyOrder(value: unknown, skeleton: Skeleton): void {
  if (skeleton === null || typeof value !== 'object' || value === null) return;
  if (Array.isArray(skeleton)) {
    if (!Array.isArray(value)) return;
    skeleton.forEach((child, index) => attachKeyOrder(value[index], child));
    return;
  }
  if (Array.isArray(value)) return;
  const object = value as Record<string, unknown>;
  const parsedKeys = Object.keys(object);
  if (parsedKeys.some((key, index) => key !== skeleton.keys[index])) {
    Object.defineProperty(object, KEY_ORDER, { value: skeleton.keys, enumerable: false });
  }
  for (const [key, child] of skeleton.children) attachKeyOrder(object[key], child);
}

// Only a key made of digits (written plainly or as \u003X escapes) can be moved by the parser.
const INDEX_LIKE_KEY = /"\d+"\s*:|\\u003\d/;

/**
 * `parseJson`, and every object whose key order the built-in parser changed also remembers the
 * order of the text, for `keysInSentOrder`. Costs one extra scan only for text with a key that
 * looks like a number.
 */
export function parseJsonKeepingKeyOrder(text: string): unknown {
  const value = parseJson(text);
  if (typeof value === 'object' && value !== null && INDEX_LIKE_KEY.test(text)) {
    attachKeyOrder(value, skeletonOf(text));
  }
  return value;
}

/** The object's keys in the order the reply text had them (see `parseJsonKeepingKeyOrder`). */
export function keysInSentOrder(object: object): string[] {
  const order = (object as { [KEY_ORDER]?: string[] })[KEY_ORDER];
  return order ? [...order] : Object.keys(object);
}
