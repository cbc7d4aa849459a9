import { isJsonObject, textOf } from './json_decode';

// What a key names once its case, separators and escapes are gone: a secret, or the member's
// contact and account details, whose value never reaches the debug log.
const SECRET_WORDS = /token|password|authorization|secret|apikey|session|jwt|pwd|accesskey|email|phone|accountnumber/;

/**
 * Whether a key (as decoded, escapes resolved) names a secret or a contact or account detail, in
 * any case and spelling of separators.
 */
export function isSecretKey(key: string): boolean {
  return SECRET_WORDS.test(key.toLowerCase().replace(/[\s_\-.]/g, ''));
}

// A JSON member: its quoted key (escapes allowed) and its string, number or literal value; a value
// cut off at the end of a capped line still counts as one. An object or array value is not taken:
// its own members are looked at in turn.
const MEMBER = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"?|[^\s,{}[\]"]*)/g;

/** JSON text (whole or cut) with the value of every member whose key names a secret replaced by a mask. */
export function maskSecrets(text: string): string {
  return text.replace(MEMBER, (member: string, key: string, colon: string, value: string) =>
    value !== '' && isSecretKey(unescapeKey(key)) ? `"${key}"${colon}"***"` : member,
  );
}

function unescapeKey(key: string): string {
  if (!key.includes('\\')) return key;
  try {
    return JSON.parse(`"${key}"`) as string;
  } catch {
    return key;
  }
}

/** The text form of a decoded answer, with the value of every secret key masked. */
export function maskedText(value: unknown): string {
  return textOf(masked(value));
}

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (!isJsonObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = isSecretKey(key) && item !== null ? '***' : masked(item);
  return out;
}
