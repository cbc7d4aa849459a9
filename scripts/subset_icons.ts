// Writes the icon subsets the app ships (src/components/icons/subset/): per family, the glyph map of
// the names that the app's sources and react-native-paper's components use, and the family's font
// cut down to those glyphs. The files are committed, so builds need no step; run this after adding,
// changing or removing an icon name (`npm run icons:subset`). A Jest test fails while they are stale.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import subsetFont from 'subset-font';

import { FAMILIES, ROOT, SOURCES, SUBSET_DIR, subsetFontPath, subsetGlyphsPath } from './icons/families';
import { glyphFile, subsetGlyphs, wantedNames } from './icons/subset';

async function main(): Promise<void> {
  const { names, unknown } = wantedNames();
  if (unknown.length > 0) {
    console.error(`Icon names without a glyph in their family:\n  ${unknown.join('\n  ')}`);
    process.exitCode = 1;
    return;
  }
  mkdirSync(SUBSET_DIR, { recursive: true });
  for (const family of FAMILIES) {
    if (names[family].size === 0)
      throw new Error(`No ${family} glyph is used: remove the family from src/components/icons/families.js`);
    const glyphs = subsetGlyphs(family, names[family]);
    const points = [...new Set(Object.values(glyphs))];
    const font = await subsetFont(readFileSync(SOURCES[family].font), String.fromCodePoint(...points), {
      targetFormat: 'truetype',
      // The glyphs are reached by code point alone: no ligatures or other layout features.
      keepFeatures: [],
      noLayoutClosure: true,
    });
    writeFileSync(subsetGlyphsPath(family), glyphFile(glyphs));
    writeFileSync(subsetFontPath(family), font);
    console.log(
      `${family}: ${Object.keys(glyphs).length} names, ${points.length} glyphs, ` +
        `${relative(ROOT, subsetFontPath(family))} ${font.length} bytes`,
    );
  }
}

void main();
