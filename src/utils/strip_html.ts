const TAG = /<[^>]*>/g;
const ENTITY = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|(amp|lt|gt|quot|nbsp));/g;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', nbsp: '\u00A0' };

function fromCodePoint(code: number, entity: string): string {
  // NUL, surrogates and values past Unicode stay as they were written.
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return entity;
  return String.fromCodePoint(code);
}

/**
 * Plain text from the markup the platform's editor leaves in titles and descriptions: every tag
 * removed, then the common entities decoded (in one pass, so "&amp;lt;" gives "&lt;" and never a
 * tag), then trimmed. An empty text is returned as it is.
 */
export function stripHtmlTags(text: string): string {
  if (text === '') return text;
  return text
    .replace(TAG, '')
    .replace(ENTITY, (entity, decimal?: string, hex?: string, name?: string) => {
      if (decimal !== undefined) return fromCodePoint(Number(decimal), entity);
      if (hex !== undefined) return fromCodePoint(parseInt(hex, 16), entity);
      return NAMED[name ?? ''] ?? entity;
    })
    .trim();
}
