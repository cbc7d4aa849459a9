import { isJsonObject, textOf } from './json_decode';

// A key that names a token or a password: its value never reaches the debug log.
const SECRET_KEY = /token|password/i;

// A JSON member with such a key, and its string, number or literal value.
const SECRET_MEMBER = /("[^"\\]*(?:token|password)[^"\\]*"\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/gi;

/** JSON text with the value of every token or password member replaced by a mask. */
export function maskSecrets(text: string): string {
  return text.replace(SECRET_MEMBER, '$1"***"');
}

/** The text form of a decoded answer, with the value of every token or password key masked. */
export function maskedText(value: unknown): string {
  return textOf(masked(value));
}

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (!isJsonObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value))
    out[key] = SECRET_KEY.test(key) && item !== null ? '***' : masked(item);
  return out;
}
