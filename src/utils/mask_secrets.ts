// Matches a JSON member whose key names a token or a password, with a string, number or literal value.
const SECRET_MEMBER = /("[^"\\]*(?:token|password)[^"\\]*"\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/gi;

/** JSON text with the value of every token or password member replaced by a mask. */
export function maskSecrets(text: string): string {
  return text.replace(SECRET_MEMBER, '$1"***"');
}
