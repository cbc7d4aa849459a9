/**
 * "external_integration" → "External Integration": split at every "_", the first character of each
 * piece upper-cased and the rest kept, joined with one blank. An empty piece stays empty.
 */
export function titleCasePieces(text: string): string {
  return text
    .split('_')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}
