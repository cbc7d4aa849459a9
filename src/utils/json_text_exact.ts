import {
  BACKSLASH,
  VALID_NUMBER,
  isIndexKey,
  isWhitespace,
  markPrefixes,
  markedDouble,
  withKeyOrder,
  type JsonObjectLike,
} from './json_marks';

// The exact walk of `parseJson`: slower than the quick path, but it tells strings from the rest
// for certain, so it decides wherever the quick path cannot.

const COLON = 58;

function nextNonWhitespace(text: string, from: number): number {
  let next = from;
  while (next < text.length && isWhitespace(text.charCodeAt(next))) next += 1;
  return text.charCodeAt(next);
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
  const { numberMark, keyMark } = markPrefixes(mark);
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
      if (isIndexKey(key)) {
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

/** Reads the text with the marks of the exact walk; `mark` is a mark the text cannot produce. */
export function parseExactly(text: string, mark: string): unknown {
  const marked = markText(text, mark);
  if (marked === null) return JSON.parse(text);
  return new Reviver(mark, marked.marks).revive(JSON.parse(marked.text));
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
    return markedDouble(value, this.mark);
  }
}
