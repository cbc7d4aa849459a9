import { SessionState } from './session_state';

/** The longest line written; a longer one is cut, with a note of how much was left out. */
export const MAX_LINE_LENGTH = 2000;

// The shortest value taken for a token when masking it in lines: shorter ones would mask ordinary text.
const MIN_MASKED_TOKEN = 4;

/**
 * The debug log: plain lines with a fixed prefix, written in development builds only (a release
 * build writes none: the system log is readable by other tools). A line given as a function is
 * built only when it is written. The current token is masked wherever it appears; never pass a
 * password here.
 */
export function debugLog(line: string | (() => string)): void {
  if (!isDevelopment()) return;
  console.log(maskToken(capLine(typeof line === 'function' ? line() : line)));
}

/** The error's own description, for the text after a debug line's prefix. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The text cut to `max` characters, noting how many were left out. */
export function capLine(text: string, max = MAX_LINE_LENGTH): string {
  return text.length <= max ? text : `${text.slice(0, max)}… (${text.length - max} more characters)`;
}

function maskToken(line: string): string {
  const token = SessionState.token;
  if (token === null || token.length < MIN_MASKED_TOKEN || !line.includes(token)) return line;
  return line.split(token).join('***');
}

function isDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}
