/** The debug log: plain lines with a fixed prefix. Never pass a password or a token here. */
export function debugLog(line: string): void {
  console.log(line);
}

/** The error's own description, for the text after a debug line's prefix. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
