// Where each icon family the app ships comes from, and where its subset is written. The subset keeps
// the upstream code points; only the glyphs that are not used are left out.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export type Family = 'MaterialIcons' | 'MaterialCommunityIcons' | 'FontAwesome5';

export const FAMILIES: readonly Family[] = ['MaterialIcons', 'MaterialCommunityIcons', 'FontAwesome5'];

export const ROOT = resolve(__dirname, '..', '..');
export const SUBSET_DIR = join(ROOT, 'src', 'components', 'icons', 'subset');

const VENDOR = join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

type Source = {
  /** The upstream glyph map: name → code point. */
  glyphs: string;
  /** The upstream font that draws them. */
  font: string;
  /** The subset font's file name (the same as upstream's, so requests and caches read alike). */
  fontFile: string;
  /** Only the names drawn by this font (Font Awesome's glyph map covers all its styles). */
  style?: string;
  meta?: string;
};

export const SOURCES: Record<Family, Source> = {
  MaterialIcons: {
    glyphs: join(VENDOR, 'glyphmaps', 'MaterialIcons.json'),
    font: join(VENDOR, 'Fonts', 'MaterialIcons.ttf'),
    fontFile: 'MaterialIcons.ttf',
  },
  MaterialCommunityIcons: {
    glyphs: join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json'),
    font: join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf'),
    fontFile: 'MaterialCommunityIcons.ttf',
  },
  FontAwesome5: {
    glyphs: join(VENDOR, 'glyphmaps', 'FontAwesome5Free.json'),
    font: join(VENDOR, 'Fonts', 'FontAwesome5_Solid.ttf'),
    fontFile: 'FontAwesome5_Solid.ttf',
    style: 'solid',
    meta: join(VENDOR, 'glyphmaps', 'FontAwesome5Free_meta.json'),
  },
};

export type GlyphMap = Readonly<Record<string, number>>;

/** The family's whole upstream glyph map (for Font Awesome, of every style). */
export function rawGlyphs(family: Family): GlyphMap {
  return readJson(SOURCES[family].glyphs) as GlyphMap;
}

/** The family's upstream glyph map, restricted to the style the app draws. */
export function upstreamGlyphs(family: Family): GlyphMap {
  const source = SOURCES[family];
  const all = rawGlyphs(family);
  if (!source.style || !source.meta) return all;
  const inStyle = new Set((readJson(source.meta) as Record<string, string[]>)[source.style]);
  return Object.fromEntries(Object.entries(all).filter(([name]) => inStyle.has(name)));
}

/** The subset glyph map of a family (generated JSON: name → code point). */
export function subsetGlyphsPath(family: Family): string {
  return join(SUBSET_DIR, `${family}.json`);
}

export function subsetFontPath(family: Family): string {
  return join(SUBSET_DIR, SOURCES[family].fontFile);
}

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}
