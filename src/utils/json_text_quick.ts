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

// The quick path of `parseJson`, tried first: it marks the text by looking around its colons
// only, and says when it cannot be sure, for the exact walk to read the text instead.

const NUMBER_CHARS = '0123456789.eE+-';
const FRACTION = /[.eE]/;
/**
 * A number in an array follows a "[" or a ",": where none of them is followed by one written with
 * a point or an exponent (strings included), no array can hold an integral fraction.
 */
const FRACTION_IN_ARRAY = /[[,][ \t\n\r]*-?\d+[.eE]/;

/** What `parseQuickly` gives when the exact walk must read the text. */
export const UNSURE: unique symbol = Symbol('unsure');

/** The text read through the quick marking with `mark` (one character), or `UNSURE`. */
export function parseQuickly(text: string, mark: string): unknown {
  const quick = markMembers(text, mark);
  if (quick === null) return UNSURE;
  let value: unknown;
  try {
    value = JSON.parse(quick.text);
  } catch {
    // A mark inside a string, or text that is not JSON: the exact walk tells which.
    return UNSURE;
  }
  // Most replies write no fraction in any array: their arrays need no check, and the walk ends
  // with the last mark (at once without any), however many objects the reply holds.
  const arrays = FRACTION_IN_ARRAY.test(text) ? bracketCount(text) : 0;
  const reviver = new QuickReviver(mark, quick.marks, arrays);
  value = reviver.revive(value);
  return reviver.doubtful ? UNSURE : value;
}

type Marked = { text: string; marks: number };

/**
 * The quick marking, tried first. It looks only around each `:` (found natively with `indexOf`,
 * far fewer places than the text's quotes): the key before it, written in digits, and the number
 * after it; and at a number that is the whole text. Keys found so are exact: a quote that follows a
 * digit is a closing one. A number found so may stand inside a string ("total: 12.0, x"); its mark
 * then closes that string and leaves a backslash outside any string, which no JSON reading accepts,
 * so a reading of the marked text that succeeds proves every mark right (see `parseJson`). A colon
 * after any character but a quote or whitespace stands inside a string and is passed over. Numbers
 * in arrays are not looked for: `QuickReviver` checks the arrays after reading.
 *
 * Returns null for a key that may hold escaped digits ("\u0031"), which the exact walk reads.
 */
function markMembers(text: string, mark: string): Marked | null {
  const { numberMark, keyMark } = markPrefixes(mark);
  let out = '';
  let copiedUpTo = 0;
  let marks = 0;
  const start = skipWhitespace(text, 0);
  const top = fractionAt(text, start);
  if (top !== null) {
    out = `${text.slice(0, start)}${numberMark}${top}"`;
    copiedUpTo = start + top.length;
    marks = 1;
  }
  // Characters are read by index here: on Hermes a `charCodeAt` call costs more. The common
  // colon, a string after a key of letters, takes two reads and no more.
  for (let at = text.indexOf(':'); at !== -1; at = text.indexOf(':', at + 1)) {
    let c = text[at + 1]!;
    if (c === '"') {
      // A key in digits ends in a digit and a quote, or in a quote and whitespace: all at most "9".
      // Letters and "_", the common ends of a key, are past it.
      if (text[at - 2]! > '9') continue;
    } else {
      // Outside strings a colon follows a key's closing quote, or whitespace after it; any other
      // character before it ("http:", ":8090", "12:00") puts it inside a string.
      const before = text[at - 1]!;
      if (before !== '"' && before > ' ') continue;
    }
    if (text[at - 2]! <= '9') {
      const key = digitKeyBefore(text, at);
      if (key === null) return null;
      if (key !== undefined) {
        out += `${text.slice(copiedUpTo, key.open)}${keyMark}${key.name}"`;
        copiedUpTo = key.close + 1;
        marks += 1;
      }
    }
    // A number, or whitespace before one, is at most "9"; objects, arrays and literals are past it.
    if (c > '9' || c === '"') continue;
    let start = at + 1;
    if (c <= ' ') while (c === ' ' || c === '\n' || c === '\r' || c === '\t') c = text[(start += 1)]!;
    // Most numbers are integers: a run of digits followed by none of ".eE".
    let end = start;
    if (c === '-') c = text[(end += 1)]!;
    while (c >= '0' && c <= '9') c = text[(end += 1)]!;
    if (c !== '.' && c !== 'e' && c !== 'E') continue;
    if (c === '.') {
      const point = end;
      let nonZero = false;
      for (c = text[(end += 1)]!; c >= '0' && c <= '9'; c = text[(end += 1)]!) if (c !== '0') nonZero = true;
      if (c !== 'e' && c !== 'E' && end > point + 1) {
        if (nonZero) {
          if (surelyNotIntegral(start, end, text[start] === '-')) continue;
        } else {
          // Only zeros after the point: integral, if written as JSON and standing as a value.
          const whole = text[start] === '-' ? start + 1 : start;
          const validWhole = point > whole && (point === whole + 1 || text[whole] !== '0');
          if (validWhole && endsValue(text, end)) {
            out += `${text.slice(copiedUpTo, start)}${numberMark}${text.slice(start, end)}"`;
            copiedUpTo = end;
            marks += 1;
          }
          continue;
        }
      }
    }
    const literal = fractionAt(text, start);
    if (literal !== null) {
      out += `${text.slice(copiedUpTo, start)}${numberMark}${literal}"`;
      copiedUpTo = start + literal.length;
      marks += 1;
    }
  }
  return marks === 0 ? { text, marks } : { text: out + text.slice(copiedUpTo), marks };
}

/**
 * Whether a fraction with a digit other than 0 after the point (from `start` to `end`, after an
 * optional minus) and no exponent surely has no integral value: at most 15 digits in all. Its
 * distance to the nearest integer is then at least 10^-k for k digits after the point, more than
 * half the spacing of doubles at its size (below 10^(15-k) · 2^-52), so it reads as no integer.
 * Any other fraction is read out by `fractionAt`.
 */
function surelyNotIntegral(start: number, end: number, negative: boolean): boolean {
  return end - start - 1 - (negative ? 1 : 0) <= 15;
}

/** Whether a value may end at `at`: a ",", "}" or "]" (after any whitespace), or the end of the text. */
function endsValue(text: string, at: number): boolean {
  const next = text.charCodeAt(skipWhitespace(text, at));
  return Number.isNaN(next) || next === 44 || next === 125 || next === 93;
}

/** The integral fraction literal at `start` ("12.0", "1e2"), if one stands there as a value. */
function fractionAt(text: string, start: number): string | null {
  let end = start + 1;
  while (end < text.length && NUMBER_CHARS.includes(text[end]!)) end += 1;
  const literal = text.slice(start, end);
  if (!FRACTION.test(literal) || !VALID_NUMBER.test(literal) || !Number.isInteger(Number(literal))) return null;
  // Only where a value may end; a number before a ":" (a key) must stay to be rejected.
  return endsValue(text, end) ? literal : null;
}

/**
 * The index-like key that ends before the `:` at `colon`: undefined when there is none, null when
 * the key ends in an escape that may stand for a digit.
 */
function digitKeyBefore(text: string, colon: number): { open: number; close: number; name: string } | null | undefined {
  let close = colon - 1;
  while (isWhitespace(text.charCodeAt(close))) close -= 1;
  if (text.charCodeAt(close) !== 34) return undefined;
  let open = close - 1;
  while (isDigit(text.charCodeAt(open))) open -= 1;
  if (open === close - 1) return undefined;
  const before = text.charCodeAt(open);
  if (before === 117 && text.charCodeAt(open - 1) === BACKSLASH) return null; // "\u0031"
  if (before !== 34) return undefined;
  // An escaped quote belongs to the key ("a\"12"), which then is no index.
  let backslashes = 0;
  while (text.charCodeAt(open - 1 - backslashes) === BACKSLASH) backslashes += 1;
  if (backslashes % 2 === 1) return undefined;
  const name = text.slice(open + 1, close);
  return isIndexKey(name) ? { open, close, name } : undefined;
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

function skipWhitespace(text: string, from: number): number {
  let i = from;
  while (isWhitespace(text.charCodeAt(i))) i += 1;
  return i;
}

/** How many `[` the text has: at least as many as it has arrays. */
function bracketCount(text: string): number {
  let count = 0;
  for (let at = text.indexOf('['); at !== -1; at = text.indexOf('[', at + 1)) count += 1;
  return count;
}

/**
 * Turns the marks of `markMembers` back, and checks the arrays (when `arraysLeft` is not 0): an
 * integer in one may have been written "2.0", which that marking does not look for, and makes the
 * reading `doubtful`. The walk goes level by level and ends once every mark is found and as many
 * arrays were checked as the text has `[`, so a reply whose marks and arrays sit near the top is
 * not walked through.
 */
class QuickReviver {
  doubtful = false;

  constructor(
    private readonly mark: string,
    private marksLeft: number,
    private arraysLeft: number,
  ) {}

  revive(value: unknown): unknown {
    if (typeof value === 'string') return value[0] === this.mark ? markedDouble(value, this.mark) : value;
    if (typeof value !== 'object' || value === null) return value;
    const top = { value };
    // Holders and keys of the containers still to look at, in pairs; an array's objects are looked
    // at after the array's level, by a second entry for the array with the key -1.
    const queue: unknown[] = [top, 'value'];
    for (let head = 0; head < queue.length && (this.marksLeft > 0 || this.arraysLeft > 0); head += 2) {
      const holder = queue[head] as JsonObjectLike;
      const slot = queue[head + 1] as string | number;
      if (slot === -1) {
        const array = holder as unknown as unknown[];
        for (let i = 0; i < array.length; i += 1) {
          const element = array[i];
          if (typeof element === 'object' && element !== null) queue.push(array, i);
        }
        continue;
      }
      const item = holder[slot];
      if (Array.isArray(item)) {
        if (this.arraysLeft > 0) {
          this.arraysLeft -= 1;
          for (let i = 0; i < item.length; i += 1) {
            const element: unknown = item[i];
            if (typeof element === 'number' && Number.isInteger(element)) {
              this.doubtful = true;
              return value;
            }
          }
        }
        queue.push(item, -1);
      } else {
        this.object(holder, slot as string, item as JsonObjectLike, queue);
      }
    }
    return top.value;
  }

  private object(holder: JsonObjectLike, slot: string, original: JsonObjectLike, queue: unknown[]): void {
    let keys = Object.keys(original);
    let markedKeys = 0;
    for (let i = 0; i < keys.length; i += 1) if (keys[i]![0] === this.mark) markedKeys += 1;
    let object = original;
    if (markedKeys > 0) {
      this.marksLeft -= markedKeys;
      object = withKeyOrder(original, keys, this.mark);
      holder[slot] = object;
      keys = Object.keys(object);
    }
    for (let i = 0; i < keys.length; i += 1) {
      const key = keys[i]!;
      const item = object[key];
      if (typeof item === 'string') {
        if (item[0] === this.mark) {
          object[key] = markedDouble(item, this.mark);
          this.marksLeft -= 1;
        }
      } else if (typeof item === 'object' && item !== null) queue.push(object, key);
    }
  }
}
