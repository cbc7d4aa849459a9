import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import RealQRCode from 'qrcode';
import ts from 'typescript';

// The bundle takes some libraries only in part (metro.config.js), while Jest and the type check see
// them whole: a name the app imports that the bundle leaves out would be undefined only in the
// built app. These checks read the imports of the app's sources (and of the libraries that import
// the same packages) and fail on such a name.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the list Metro reads, in CommonJS
const { TREE_SHAKEN } = require('../stand_ins/tree_shaken') as { TREE_SHAKEN: Record<string, string[]> };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's stand-in, in CommonJS
const QRCodeCore = require('../stand_ins/qrcode_core') as typeof RealQRCode;

/**
 * Three levels up from `src/components/__tests__`: the folder that holds `src` and `node_modules`.
 */
const ROOT = join(__dirname, '..', '..', '..');

/**
 * Walks the folder depth first. `__tests__` folders are skipped at every depth, so what only a
 * test imports, such as `typescript` here, does not count as an import of the app.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.(ts|tsx|js)$/.test(entry.name) ? [path] : [];
  });
}

type Import = { file: string; module: string; name: string };

/** The value imports of a file: `default`, `*` or the imported name of each binding. */
function importsOf(file: string, text = readFileSync(file, 'utf8')): Import[] {
  // This parses syntax only and resolves no types: a type imported without the `type` keyword is
  // therefore recorded as a value import.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found: Import[] = [];
  const at = relative(ROOT, file);
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier;
    // A plain `export { a }` has no module specifier and takes nothing from another module.
    if (!specifier || !ts.isStringLiteral(specifier)) continue;
    const add = (name: string) => found.push({ file: at, module: specifier.text, name });
    if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly) continue;
      const clause = statement.exportClause;
      // `export * from 'x'` has no export clause; it is recorded as `*`, like a namespace import.
      if (!clause) add('*');
      else if (ts.isNamedExports(clause))
        for (const element of clause.elements)
          if (!element.isTypeOnly) add((element.propertyName ?? element.name).text);
      continue;
    }
    const clause = statement.importClause;
    // `import 'x'` has no clause and binds no name, so there is nothing to look up.
    if (!clause || clause.isTypeOnly) continue;
    if (clause.name) add('default');
    const bindings = clause.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) add('*');
    // `import { Path as Shape }` is recorded as `Path`: `propertyName` holds the module's own name
    // and is set only when the binding is renamed.
    if (bindings && ts.isNamedImports(bindings))
      for (const element of bindings.elements)
        if (!element.isTypeOnly) add((element.propertyName ?? element.name).text);
  }
  return found;
}

/** The names a file exports. */
function exportsOf(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  // Reads `export { … }` lists and takes the outward name of each element: `default as Circle`
  // gives `Circle`, and `notBundled as SvgUri` gives `SvgUri`.
  return source.statements.flatMap((statement) =>
    ts.isExportDeclaration(statement) && statement.exportClause && ts.isNamedExports(statement.exportClause)
      ? statement.exportClause.elements.map((element) => element.name.text)
      : [],
  );
}

const APP_IMPORTS = sourceFiles(join(ROOT, 'src')).flatMap((file) => importsOf(file));
const QR_CODE_SVG = join(ROOT, 'node_modules', 'react-native-qrcode-svg', 'src');
const SVG_STAND_IN = join(__dirname, '..', 'stand_ins', 'svg_elements.js');

/**
 * The module must match exactly. No list here holds `*`, so a namespace import is reported as
 * missing even if the code behind it uses only bundled names.
 */
const missing = (imports: Import[], module: string, bundled: string[]) =>
  imports.filter((entry) => entry.module === module && !bundled.includes(entry.name));

describe('what the bundle leaves out of a library', () => {
  it('finds the app importing each of these libraries', () => {
    // The checks below would pass on no imports at all.
    const modules = new Set(APP_IMPORTS.map((entry) => entry.module));
    for (const module of ['react-native-svg', 'react-native-reanimated', 'qrcode', ...Object.keys(TREE_SHAKEN)])
      expect(modules).toContain(module);
  });

  it.each(Object.entries(TREE_SHAKEN))('%s: the app imports only the names listed', (module, names) => {
    expect(missing(APP_IMPORTS, module, names)).toEqual([]);
  });

  it('react-native-svg: the phones get every element the app and the QR code library draw with', () => {
    const names = exportsOf(SVG_STAND_IN);
    expect(names).toEqual(expect.arrayContaining(['default', 'Svg', 'Path']));
    const users = [...APP_IMPORTS, ...sourceFiles(QR_CODE_SVG).flatMap((file) => importsOf(file))];
    expect(missing(users, 'react-native-svg', names)).toEqual([]);
  });

  it('react-native-reanimated: the app uses no preset layout animation but the fades', () => {
    const presets = join(
      ROOT,
      'node_modules',
      'react-native-reanimated',
      'src',
      'layoutReanimation',
      'defaultAnimations',
    );
    // The preset files are searched as text: with the `m` flag, `^` matches at each line start,
    // and the captured group is the class name.
    const leftOut = readdirSync(presets)
      .filter((file) => file !== 'Fade.ts' && file !== 'index.ts')
      .flatMap((file) => [...readFileSync(join(presets, file), 'utf8').matchAll(/^export class (\w+)/gm)])
      .map((match) => match[1]);
    // If the pattern stopped matching, `leftOut` would be empty and the last check would let every
    // named preset through.
    expect(leftOut).toEqual(expect.arrayContaining(['SlideInDown', 'ZoomIn', 'BounceIn']));
    const used = APP_IMPORTS.filter((entry) => entry.module === 'react-native-reanimated');
    // A namespace import is refused outright, because it could reach a preset without naming it in
    // the import.
    expect(used.filter((entry) => entry.name === '*' || leftOut.includes(entry.name))).toEqual([]);
  });

  it('qrcode: the stand-in builds the same code as the package', () => {
    // The list is compared whole, so a second file importing `qrcode` fails here as well: it would
    // give `default` twice.
    expect(APP_IMPORTS.filter((entry) => entry.module === 'qrcode').map((entry) => entry.name)).toEqual(['default']);
    const text = 'https://example.com/store/ada?utm_campaign=spring';
    const built = QRCodeCore.create(text, { errorCorrectionLevel: 'M' });
    const real = RealQRCode.create(text, { errorCorrectionLevel: 'M' });
    // The side length is compared first, so codes of different sizes fail on one number rather
    // than on a long list of modules.
    expect(built.modules.size).toBe(real.modules.size);
    expect(Array.from(built.modules.data)).toEqual(Array.from(real.modules.data));
  });
});
