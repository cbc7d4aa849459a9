import { KEY_ORDER, longMarkFor, markCharFor, type JsonObjectLike } from './json_marks';
import { parseExactly } from './json_text_exact';
import { UNSURE, parseQuickly } from './json_text_quick';

/**
 * Decodes JSON text, keeping integers and fractions apart (see `JsonDouble`) and noting the order
 * of index-like keys (see `entriesInOrder`). Throws a `SyntaxError` for text that is not JSON.
 *
 * The built-in parser does the reading; the text is first marked so that it keeps what that parser
 * loses. The quick marking is tried first, and the exact walk reads whatever it cannot be sure of.
 */
export function parseJson(text: string): unknown {
  const mark = markCharFor(text);
  // Every one-character mark could be a string's content: the exact walk takes a longer one.
  if (mark === null) return parseExactly(text, longMarkFor(text));
  const quick = parseQuickly(text, mark);
  return quick === UNSURE ? parseExactly(text, mark) : quick;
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
