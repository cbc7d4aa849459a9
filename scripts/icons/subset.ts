// What the icon subset of each family is: the names the app and Paper draw, with their upstream code
// points, and the font cut down to those code points. Shared by the generator and its test.
import { existsSync, readFileSync } from 'node:fs';

import { appSourceFiles, collectAppIconNames, collectPaperIconNames, type IconNames } from './collect_icon_names';
import { FAMILIES, rawGlyphs, subsetGlyphsPath, upstreamGlyphs, type Family, type GlyphMap } from './families';

/** The committed subset glyph map of a family; empty before the first. */
export function committedGlyphs(family: Family): GlyphMap {
  const path = subsetGlyphsPath(family);
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as GlyphMap) : {};
}

export type Wanted = { names: IconNames; unknown: string[] };

/**
 * The name sets a family's name type may have: its shipped subset, or its upstream map (what the
 * type is until a first subset is made).
 */
export function familyNameTypes(): Record<Family, GlyphMap[]> {
  return Object.fromEntries(FAMILIES.map((family) => [family, [committedGlyphs(family), rawGlyphs(family)]])) as Record<
    Family,
    GlyphMap[]
  >;
}

/** Every icon name the app's sources and Paper's components use, per family. */
export function wantedNames(): Wanted {
  const { names, unknown } = collectAppIconNames({ rootNames: appSourceFiles() }, familyNameTypes());
  for (const name of collectPaperIconNames()) names.MaterialCommunityIcons.add(name);
  return { names, unknown };
}

/** The subset glyph map of a family: its names, sorted, with their upstream code points. */
export function subsetGlyphs(family: Family, names: Iterable<string>): Record<string, number> {
  const upstream = upstreamGlyphs(family);
  return Object.fromEntries(
    [...names].sort().map((name) => {
      const point = upstream[name];
      if (point === undefined) throw new Error(`"${name}" is not a ${family} glyph`);
      return [name, point];
    }),
  );
}

/** The text of a family's subset glyph map file. */
export function glyphFile(glyphs: Record<string, number>): string {
  return `${JSON.stringify(glyphs, null, 2)}\n`;
}
