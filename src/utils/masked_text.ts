import { isJsonObject, textOf } from './json_decode';

const SECRET_KEY = /token|password/i;

/** The text form of a decoded answer for the debug log, with the value of every token or password key masked. */
export function maskedText(value: unknown): string {
  return textOf(masked(value));
}

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (!isJsonObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = SECRET_KEY.test(key) && item !== null ? '***' : masked(item);
  return out;
}
