// Reads what a TrueType font draws: its character map (code point → glyph) and its glyph count.
// Independent of the subsetter that wrote the font, so that a test can check its output.

type Tables = Map<string, { offset: number; length: number }>;

function tables(font: Buffer): Tables {
  const found: Tables = new Map();
  const count = font.readUInt16BE(4);
  for (let index = 0; index < count; index++) {
    const record = 12 + index * 16;
    found.set(font.toString('latin1', record, record + 4), {
      offset: font.readUInt32BE(record + 8),
      length: font.readUInt32BE(record + 12),
    });
  }
  return found;
}

function table(font: Buffer, tag: string): number {
  const entry = tables(font).get(tag);
  if (!entry) throw new Error(`the font has no ${tag} table`);
  return entry.offset;
}

/** The glyph count of the font (maxp), the empty glyph (.notdef) included. */
export function glyphCount(font: Buffer): number {
  return font.readUInt16BE(table(font, 'maxp') + 4);
}

/** The font's Unicode character map: each code point it draws with its glyph index (never 0). */
export function characterMap(font: Buffer): Map<number, number> {
  const cmap = table(font, 'cmap');
  const subtables = new Map<string, number>();
  for (let index = 0; index < font.readUInt16BE(cmap + 2); index++) {
    const record = cmap + 4 + index * 8;
    subtables.set(
      `${font.readUInt16BE(record)}/${font.readUInt16BE(record + 2)}`,
      cmap + font.readUInt32BE(record + 4),
    );
  }
  // Windows full Unicode, Windows BMP, then Unicode platform subtables.
  const start = ['3/10', '3/1', '0/4', '0/3'].map((key) => subtables.get(key)).find((at) => at !== undefined);
  if (start === undefined) throw new Error('the font has no Unicode character map');
  const map = new Map<number, number>();
  const format = font.readUInt16BE(start);
  if (format === 12) {
    const groups = font.readUInt32BE(start + 12);
    for (let index = 0; index < groups; index++) {
      const group = start + 16 + index * 12;
      const [first, last, glyph] = [0, 4, 8].map((at) => font.readUInt32BE(group + at)) as [number, number, number];
      for (let point = first; point <= last; point++) map.set(point, glyph + point - first);
    }
  } else if (format === 4) {
    const segments = font.readUInt16BE(start + 6) / 2;
    const ends = start + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let segment = 0; segment < segments; segment++) {
      const first = font.readUInt16BE(starts + segment * 2);
      const last = font.readUInt16BE(ends + segment * 2);
      const delta = font.readInt16BE(deltas + segment * 2);
      const rangeAt = rangeOffsets + segment * 2;
      const rangeOffset = font.readUInt16BE(rangeAt);
      for (let point = first; point <= last && point !== 0xffff; point++) {
        let glyph: number;
        if (rangeOffset === 0) glyph = (point + delta) & 0xffff;
        else {
          const raw = font.readUInt16BE(rangeAt + rangeOffset + (point - first) * 2);
          glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
        }
        if (glyph !== 0) map.set(point, glyph);
      }
    }
  } else throw new Error(`cmap format ${format} is not read here`);
  for (const [point, glyph] of map) if (glyph === 0) map.delete(point);
  return map;
}
