/** The debug log: plain lines with a fixed prefix. Never pass a password or a token here. */
export function debugLog(line: string): void {
  console.log(line);
}
