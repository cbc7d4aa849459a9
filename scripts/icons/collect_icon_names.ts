// Finds the icon names that the app and react-native-paper draw, per family, from their sources.
//
// App sources are read with the type checker. A string whose expected type is a family's name type
// (the `name` of a family component, or a table typed by it) belongs to that family. A string in an
// icon place that takes any string — Paper's `icon` props and the app's own `icon: string` props,
// which end in Paper — is a Material Community Icons name, the family Paper draws strings with. A
// string in an icon place whose type says nothing more (an untyped table, a small union of names)
// is counted for every family that has a glyph of that name. An icon place is a JSX attribute,
// property, variable, type or function named for an icon (`icon`, `leftIcon`, `IconName`,
// `_getFieldIcon`, `ICON_BY_KIND`).
//
// Paper's sources are read without types: the strings of its icon places (`name`, `icon`,
// `source`, `*Icon`) that are Material Community Icons names, for every component.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';

import { FAMILIES, rawGlyphs, ROOT, upstreamGlyphs, type Family, type GlyphMap } from './families';

export type IconNames = Record<Family, Set<string>>;

/** One icon name found in a source file, of a family. */
export type IconUse = { file: string; family: Family; name: string };

export type Collected = {
  names: IconNames;
  uses: IconUse[];
  /** Strings in an icon place of a family that the family has no glyph for (typos, wrong family). */
  unknown: string[];
};

// `icon`, `leftIcon`, `IconName`, `_getFieldIcon`, `ICON_BY_KIND`; not `iconColor` or `iconSize`.
const ICON_PLACE = /icon(name)?s?$|^icons?_/i;
const PAPER_ICON_PLACE = /icon|^name$|^source$/i;

function emptyNames(): IconNames {
  return Object.fromEntries(FAMILIES.map((family) => [family, new Set<string>()])) as IconNames;
}

/** The nodes a string literal passes through unchanged on its way to where it is handed. */
const PASSED_THROUGH: readonly ((node: ts.Node) => boolean)[] = [
  ts.isParenthesizedExpression,
  ts.isAsExpression,
  ts.isSatisfiesExpression,
  ts.isJsxExpression,
  ts.isArrayLiteralExpression,
  ts.isObjectLiteralExpression,
  ts.isPropertyAssignment,
  ts.isLiteralTypeNode,
  ts.isUnionTypeNode,
  ts.isParenthesizedTypeNode,
  ts.isTupleTypeNode,
  ts.isArrayTypeNode,
  ts.isTypeReferenceNode,
  ts.isTypeLiteralNode,
];

/** `a ?? "name"`, `a || "name"`, `a && "name"`: either side can be what is handed on. */
const FALLBACK_OPERATORS = new Set<ts.SyntaxKind>([
  ts.SyntaxKind.QuestionQuestionToken,
  ts.SyntaxKind.BarBarToken,
  ts.SyntaxKind.AmpersandAmpersandToken,
]);

/** The name of the place a string literal is handed to, looking through conditionals and tables. */
function placeName(node: ts.Node): string | undefined {
  let child = node;
  let parent = node.parent;
  while (parent) {
    if (ts.isJsxAttribute(parent)) return parent.name.getText();
    if (ts.isPropertyAssignment(parent) && parent.initializer === child && !ts.isComputedPropertyName(parent.name))
      return parent.name.getText().replace(/^['"]|['"]$/g, '');
    if (ts.isVariableDeclaration(parent) || ts.isPropertySignature(parent) || ts.isParameter(parent))
      return parent.name.getText();
    if (ts.isTypeAliasDeclaration(parent) || ts.isPropertyDeclaration(parent)) return parent.name.getText();
    if (ts.isReturnStatement(parent) || (ts.isArrowFunction(parent) && parent.body === child)) {
      const fn = ts.isReturnStatement(parent) ? ts.findAncestor(parent, ts.isFunctionLike) : parent;
      return fn ? functionName(fn) : undefined;
    }
    const passesThrough =
      PASSED_THROUGH.some((isKind) => isKind(parent)) ||
      (ts.isConditionalExpression(parent) && parent.condition !== child) ||
      (ts.isBinaryExpression(parent) && FALLBACK_OPERATORS.has(parent.operatorToken.kind));
    if (!passesThrough) return undefined;
    child = parent;
    parent = parent.parent;
  }
  return undefined;
}

function functionName(fn: ts.SignatureDeclaration): string | undefined {
  if (fn.name) return fn.name.getText();
  const holder = fn.parent;
  if (holder && (ts.isVariableDeclaration(holder) || ts.isPropertyAssignment(holder))) return holder.name.getText();
  return undefined;
}

function isStringLike(node: ts.Node): node is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral {
  return ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);
}

type Expected = { kind: 'string' } | { kind: 'names'; names: readonly string[] } | { kind: 'none' };

/** What the checker expects at a string: any string, a union of names, or nothing it can tell. */
function expected(checker: ts.TypeChecker, node: ts.Expression): Expected {
  const type = checker.getContextualType(node);
  if (!type) return { kind: 'none' };
  const literals: string[] = [];
  for (const member of type.isUnion() ? type.types : [type]) {
    if (member.isStringLiteral()) literals.push(member.value);
    else if (member.flags & ts.TypeFlags.String) return { kind: 'string' };
  }
  return literals.length > 0 ? { kind: 'names', names: literals } : { kind: 'none' };
}

/** The members of the union a string literal type stands in, or just its own text. */
function unionMembers(node: ts.LiteralTypeNode, text: string): string[] {
  let union: ts.Node = node.parent;
  while (ts.isParenthesizedTypeNode(union)) union = union.parent;
  if (!ts.isUnionTypeNode(union)) return [text];
  return union.types.flatMap((member) =>
    ts.isLiteralTypeNode(member) && isStringLike(member.literal) ? [member.literal.text] : [],
  );
}

export type AppSources = { rootNames: readonly string[]; host?: ts.CompilerHost; options?: ts.CompilerOptions };

/** The project's compiler options (tsconfig.json), for a program over the given files. */
export function projectOptions(): ts.CompilerOptions {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    join(ROOT, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error('tsconfig.json could not be read');
  return { ...parsed.options, noEmit: true };
}

/** The app's own sources: every module under src/ but the tests. */
export function appSourceFiles(): string[] {
  return walk(join(ROOT, 'src')).filter(isModuleSource);
}

/** A TypeScript module that is not a test. */
function isModuleSource(file: string): boolean {
  return /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.split(sep).includes('__tests__');
}

/**
 * The icon names of the app's sources. `nameTypes` are the name sets a family's name type may have
 * (the shipped subset; the upstream map, which it has until a first subset is made), by which a
 * string is told to be of that family wherever it is.
 */
export function collectAppIconNames(sources: AppSources, nameTypes: Record<Family, readonly GlyphMap[]>): Collected {
  const options = sources.options ?? projectOptions();
  const program = ts.createProgram({ rootNames: sources.rootNames, options, host: sources.host });
  const checker = program.getTypeChecker();
  const glyphs = Object.fromEntries(FAMILIES.map((family) => [family, upstreamGlyphs(family)])) as Record<
    Family,
    GlyphMap
  >;
  // A family is told by all its names (for Font Awesome, of every style); its glyphs are those of
  // the style it is drawn in.
  const known = Object.fromEntries(FAMILIES.map((family) => [family, rawGlyphs(family)])) as Record<Family, GlyphMap>;
  const having = (members: readonly string[]) =>
    FAMILIES.filter((family) => members.every((member) => Object.hasOwn(known[family], member)));
  const nameSets = FAMILIES.flatMap((family) =>
    nameTypes[family].map((map) => ({ family, names: new Set(Object.keys(map)) })),
  );
  const familyOf = (union: readonly string[]) =>
    nameSets.find(({ names }) => names.size === union.length && union.every((name) => names.has(name)))?.family;
  const names = emptyNames();
  const uses: IconUse[] = [];
  const unknown: string[] = [];
  let fileName = '';
  let where = (_node: ts.Node) => '';
  const record = (family: Family, name: string) => {
    names[family].add(name);
    uses.push({ file: fileName, family, name });
  };
  const add = (node: ts.Node, name: string, families: readonly Family[]) => {
    const drawn = families.filter((family) => Object.hasOwn(glyphs[family], name));
    if (drawn.length === 0) unknown.push(`${where(node)}: "${name}" is not a ${families.join(' or ')} glyph`);
    for (const family of drawn) record(family, name);
  };

  for (fileName of sources.rootNames) {
    const file = program.getSourceFile(fileName);
    if (!file) throw new Error(`${fileName} is not part of the program`);
    where = (node: ts.Node) =>
      `${relative(ROOT, fileName)}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    const visit = (node: ts.Node): void => {
      if (isStringLike(node) && !ts.isImportDeclaration(node.parent) && !ts.isExternalModuleReference(node.parent)) {
        const name = node.text;
        const want: Expected = ts.isLiteralTypeNode(node.parent)
          ? { kind: 'names', names: unionMembers(node.parent, name) }
          : expected(checker, node);
        const iconPlace = ICON_PLACE.test(placeName(node) ?? '');
        const family = want.kind === 'names' ? familyOf(want.names) : undefined;
        if (family) add(node, name, [family]);
        else if (iconPlace && want.kind === 'names') {
          // A smaller union of names: the families that have all its other names, or else this one.
          const others = want.names.filter((member) => member !== name);
          const families = others.length > 0 && having(others).length > 0 ? having(others) : having([name]);
          for (const found of families) if (Object.hasOwn(glyphs[found], name)) record(found, name);
        } else if (iconPlace && want.kind === 'string') {
          // Only Paper takes a name as a plain string, and draws it with Material Community Icons.
          add(node, name, ['MaterialCommunityIcons']);
        } else if (iconPlace) {
          for (const found of having([name])) if (Object.hasOwn(glyphs[found], name)) record(found, name);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return { names, uses, unknown };
}

/** The Material Community Icons names that react-native-paper's own components draw. */
export function collectPaperIconNames(
  paperSourceDir = join(ROOT, 'node_modules', 'react-native-paper', 'src'),
): Set<string> {
  const glyphs = upstreamGlyphs('MaterialCommunityIcons');
  const found = new Set<string>();
  for (const fileName of walk(paperSourceDir).filter(isModuleSource)) {
    const file = ts.createSourceFile(fileName, readFileSync(fileName, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      if (isStringLike(node) && Object.hasOwn(glyphs, node.text) && PAPER_ICON_PLACE.test(placeName(node) ?? ''))
        found.add(node.text);
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}
