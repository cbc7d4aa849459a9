/*
 * Compares the committed icon glyph maps and fonts with the icon names that the app's sources and
 * Paper draw, then tests the name collector itself. The first suite computes the wanted names once
 * and checks them in both directions against the glyph maps, and the maps against the upstream
 * code points and the font tables. The second suite runs the collector over small sources held in
 * memory, with the same compiler options and icon type declarations as the app. Both suites build
 * a type-checked program in `beforeAll`, under a long timeout, and their tests only read the
 * result.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

import {
  collectAppIconNames,
  collectPaperIconNames,
  projectOptions,
  type IconUse,
} from '../scripts/icons/collect_icon_names';
import { FAMILIES, ROOT, subsetFontPath, upstreamGlyphs, type Family } from '../scripts/icons/families';
import { committedGlyphs, familyNameTypes, wantedNames, type Wanted } from '../scripts/icons/subset';
import { characterMap, glyphCount } from '../test-support/font_tables';

// Reading the sources builds a type-checked program of the whole app: seconds, not milliseconds.
const PROGRAM_TIMEOUT = 180_000;
/**
 * Stands on both sides of the comparisons below, so it never decides a result but shows the
 * command in the printed difference when one fails.
 */
const RUN = 'run `npm run icons:subset`';

/** The types of the family imports, which the fixtures need as the app's sources have them. */
const ICON_MODULE_TYPES = join(ROOT, 'src', 'components', 'icons', 'icon_modules.d.ts');

describe('the shipped icon subset', () => {
  let wanted: Wanted;
  beforeAll(() => {
    wanted = wantedNames();
  }, PROGRAM_TIMEOUT);

  it('finds a glyph for every icon name in the sources', () => {
    // The collector puts names without a glyph in a separate list. An empty list means that a
    // misspelt icon fails here instead of being left out of the subset unnoticed.
    expect(wanted.unknown).toEqual([]);
  });

  it.each(FAMILIES)('%s has every name that the app and Paper draw, and no other', (family) => {
    const shipped = new Set(Object.keys(committedGlyphs(family)));
    const used = wanted.names[family];
    // The two checks look in opposite directions. A missing name would leave the app without a
    // glyph it draws, and an unused one would make the font larger than needed. Comparing lists,
    // not counts, makes a failure print the names.
    expect({ missing: [...used].filter((name) => !shipped.has(name)), hint: RUN }).toEqual({ missing: [], hint: RUN });
    expect({ unused: [...shipped].filter((name) => !used.has(name)), hint: RUN }).toEqual({ unused: [], hint: RUN });
  });

  it.each(FAMILIES)('%s keeps the upstream code point of each name', (family) => {
    const upstream = upstreamGlyphs(family);
    // A name that upstream no longer has gives undefined, which differs from any code point, so it
    // is reported as moved too.
    const moved = Object.entries(committedGlyphs(family)).filter(([name, point]) => upstream[name] !== point);
    expect(moved).toEqual([]);
  });

  it.each(FAMILIES)('the %s font draws every code point of the glyph map, and only those', (family) => {
    const font = readFileSync(subsetFontPath(family));
    const drawn = characterMap(font);
    // Several names may share a code point, and the set counts it once. Three names on two code
    // points therefore call for three glyphs in the font: two drawn ones and the empty one.
    const points = new Set(Object.values(committedGlyphs(family)));
    // Printed in hexadecimal, the form in which font code points are usually written.
    expect([...points].filter((point) => !drawn.has(point)).map((point) => point.toString(16))).toEqual([]);
    // One glyph per code point, and the empty glyph every font has.
    expect(glyphCount(font)).toBe(points.size + 1);
  });

  it('covers every family that the bundle ships, in the type check too', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the list is a CommonJS module
    const { ICON_FAMILIES } = require('../src/components/icons/families') as { ICON_FAMILIES: string[] };
    // Both lists are copied before sorting, because sort works in place and would reorder the
    // shared arrays. The order of the families does not matter, only that the same ones are in
    // both.
    expect([...FAMILIES].sort()).toEqual([...ICON_FAMILIES].sort());
    const typed = readFileSync(ICON_MODULE_TYPES, 'utf8');
    // The icon types are declared family by family, so a family added to the lists also needs its
    // own module declaration in this file.
    for (const family of FAMILIES) expect(typed).toContain(`declare module '@expo/vector-icons/${family}'`);
  });

  it("collects the built-in icons of Paper's components", () => {
    // The check box, the back arrow, the search field and the chip's close button.
    expect([...collectPaperIconNames()]).toEqual(
      expect.arrayContaining(['checkbox-marked', 'checkbox-blank-outline', 'arrow-left', 'magnify', 'close']),
    );
  });
});

// Sources served to the checker from memory, inside src/ so that they resolve as app modules do.
const FIXTURES: Record<string, string> = {
  'family_props.tsx': `
    import MaterialIcons from '@expo/vector-icons/MaterialIcons';
    import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
    import type { ComponentProps } from 'react';
    type Name = ComponentProps<typeof MaterialIcons>['name'];
    const ROWS: { label: string; icon: Name }[] = [{ label: 'Home', icon: 'home' }];
    const fa = (name: ComponentProps<typeof FontAwesome5>['name']) => <FontAwesome5 name={name} solid />;
    export const A = ({ on }: { on: boolean }) => (
      <>
        <MaterialIcons name={on ? 'alarm' : 'anchor'} />
        {ROWS.map((row) => <MaterialIcons key={row.label} name={row.icon} />)}
        {fa('anchor')}
      </>
    );`,
  'paper_strings.tsx': `
    import { IconButton, TextInput } from 'react-native-paper';
    function Field({ icon }: { icon: string }) { return <TextInput left={<TextInput.Icon icon={icon} />} />; }
    export function fieldIcon(label: string): string {
      switch (label) { case 'Email': return 'email-outline'; default: return 'format-text'; }
    }
    const FIELDS: { label: string; icon: string }[] = [{ label: 'User', icon: 'account' }];
    export const B = () => (
      <>
        <IconButton icon="pencil" accessibilityLabel="Edit" iconColor="#fff" />
        <Field icon={fieldIcon('Email')} />
        {FIELDS.map((field) => <Field key={field.label} icon={field.icon} />)}
      </>
    );`,
  'untyped_tables.ts': `
    export type IconName = 'warning-amber' | 'notifications-none';
    export const ICON_BY_KIND: Record<number, IconName> = { [0]: 'warning-amber', [1]: 'notifications-none' };
    export const KINDS = [{ label: 'Affiliate', icon: 'people' }] as const;`,
  'not_icons.tsx': `
    import { Button, TextInput } from 'react-native-paper';
    export const label = 'home';
    export const C = ({ last }: { last: boolean }) => (
      <>
        <Button mode="contained">Save</Button>
        <TextInput returnKeyType={last ? 'done' : 'next'} autoComplete="email" />
      </>
    );`,
  'unknown.tsx': `
    import MaterialIcons from '@expo/vector-icons/MaterialIcons';
    import { IconButton } from 'react-native-paper';
    export const D = () => (
      <>
        <MaterialIcons name="no-such-glyph" />
        <IconButton icon="no-such-icon" />
      </>
    );`,
};

/**
 * Nothing is written at this path. The compiler host below answers for it from memory, and being
 * under src/ it resolves imports as an app module does.
 */
const fixturePath = (name: string) => join(ROOT, 'src', '__icon_fixtures__', name);

/**
 * Builds a compiler host that serves the fixtures from memory and everything else from disk, then
 * runs the app's own collector over it. The real React, Paper and icon types are thus in play,
 * while only the fixture sources are under test.
 */
function collectFixtures() {
  const options = projectOptions();
  const host = ts.createCompilerHost(options);
  const text = new Map(Object.entries(FIXTURES).map(([name, source]) => [fixturePath(name), source]));
  // The original methods are taken before they are replaced. Without these references the new
  // methods would call themselves for any path that is not a fixture.
  const { fileExists, readFile, getSourceFile } = host;
  host.fileExists = (path) => text.has(path) || fileExists.call(host, path);
  host.readFile = (path) => text.get(path) ?? readFile.call(host, path);
  // The checker gets its syntax trees here, so a fixture has to be parsed by hand. The final
  // `true` sets the parent links, which code that walks upwards from a node needs.
  host.getSourceFile = (path, language, ...rest) => {
    const source = text.get(path);
    return source === undefined
      ? getSourceFile.call(host, path, language, ...rest)
      : ts.createSourceFile(path, source, language, true);
  };
  // The type declarations are a root of their own because no fixture imports that file, and the
  // program holds only its roots and what they lead to.
  return collectAppIconNames({ rootNames: [...text.keys(), ICON_MODULE_TYPES], host, options }, familyNameTypes());
}

describe('the icon name collector', () => {
  let uses: IconUse[];
  let unknown: string[];
  beforeAll(() => {
    ({ uses, unknown } = collectFixtures());
  }, PROGRAM_TIMEOUT);

  // Repeated uses are kept, so a name found at two places is listed twice. Sorting makes the
  // result independent of the order in which the collector visits the sources.
  const usesOf = (file: string) =>
    uses
      .filter((use) => use.file === fixturePath(file))
      .map((use) => `${use.family}:${use.name}`)
      .sort();
  // Looks at own keys only, so that a name such as `constructor`, which every object inherits,
  // does not pass for a glyph.
  const has = (family: Family, name: string) => Object.hasOwn(upstreamGlyphs(family), name);

  // In the untyped table, `people` carries no family, so it is expected once for each family that
  // has such a glyph. The two Material names appear twice, once from the union type and once from
  // the table. The last case includes the string `home`, which is a real glyph name but is used
  // only as a label.
  it.each([
    {
      file: 'family_props.tsx',
      what: "a family's names: props, both sides of a condition, a typed table, an argument",
      want: ['FontAwesome5:anchor', 'MaterialIcons:alarm', 'MaterialIcons:anchor', 'MaterialIcons:home'],
    },
    {
      file: 'paper_strings.tsx',
      what: "strings for Paper's icon props, through the app's own props, functions and tables",
      want: [
        'MaterialCommunityIcons:account',
        'MaterialCommunityIcons:email-outline',
        'MaterialCommunityIcons:format-text',
        'MaterialCommunityIcons:pencil',
      ],
    },
    {
      file: 'untyped_tables.ts',
      what: 'names in unions and untyped tables, for every family that has them',
      want: [
        ...FAMILIES.filter((family) => has(family, 'people')).map((family) => `${family}:people`),
        'MaterialIcons:notifications-none',
        'MaterialIcons:notifications-none',
        'MaterialIcons:warning-amber',
        'MaterialIcons:warning-amber',
      ].sort(),
    },
    { file: 'not_icons.tsx', what: 'nothing from strings that are not icon names', want: [] },
  ])('finds $what', ({ file, want }) => {
    expect(usesOf(file)).toEqual(want);
  });

  it('reports a name that its family, or Paper, has no glyph for', () => {
    // Compares the complete list, so the other fixtures must add no unknown names. The 6 and 7
    // count from the line break that opens the fixture's template string, which makes its first
    // line empty.
    expect(unknown).toEqual([
      expect.stringMatching(/unknown\.tsx:6: "no-such-glyph" is not a MaterialIcons glyph$/),
      expect.stringMatching(/unknown\.tsx:7: "no-such-icon" is not a MaterialCommunityIcons glyph$/),
    ]);
  });
});
