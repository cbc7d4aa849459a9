// Metro: Expo's defaults, with lazy module initialisation, the app's own icon families, FlashList
// from its sources, no CSS renderer for QR code logos nor renderers of QR codes, only the SVG elements
// in use on phones, no preset layout animations but the fades and only the parts in use of the
// libraries in TREE_SHAKEN.
const fs = require('node:fs');
const path = require('node:path');
const esbuild = require('esbuild');
const { getDefaultConfig } = require('expo/metro-config');

const { ICON_FAMILIES } = require('./src/components/icons/families');
const { TREE_SHAKEN } = require('./src/components/stand_ins/tree_shaken');

const config = getDefaultConfig(__dirname);

// A module runs when it is first used, not when the bundle starts: the screens after the login
// screen and their libraries wait until they are shown.
const previousTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await previousTransformOptions?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The build inlines EXPO_PUBLIC_ values, which Metro's transform cache does not key on: the
// performance journey's bare-sheet build keeps its transforms apart, or the next normal build would
// reuse them (and ship the bench-only screen).
if (process.env.EXPO_PUBLIC_BENCH_BARE_SHEET === '1')
  config.cacheVersion = `${config.cacheVersion ?? ''}+bench-bare-sheet`;

const ICONS_DIR = path.join(__dirname, 'src', 'components', 'icons');
// Paper falls back to the react-native-vector-icons path (which Expo aliases to its own package):
// that import is bundled too, even though the first one it tries is found.
const FAMILY_IMPORT = /^(?:@expo\/vector-icons|react-native-vector-icons)\/([A-Z][A-Za-z0-9]*)$/;

// FlashList's compiled files require React Native whole, which on the web is every export of
// react-native-web, and tslib beside; its TypeScript sources import each piece by name, which the
// web build then takes one module at a time.
const FLASH_LIST_SOURCE = path.join(
  path.dirname(require.resolve('@shopify/flash-list/package.json')),
  'src',
  'index.ts',
);

// react-native-qrcode-svg imports react-native-svg's CSS renderer for a logo given as an SVG asset,
// which the app's codes never have: that import gets a stand-in, and the native bundle no CSS parser.
const QR_LOGO_CSS = path.join(__dirname, 'src', 'components', 'stand_ins', 'qr_logo_svg_css.ts');
const QR_CODE_DIR = `${path.sep}react-native-qrcode-svg${path.sep}`;

// react-native-svg's index brings every element and filter with its native component, and the XML
// loader: on phones, the package is the elements in use (the web build has its own, smaller one).
const SVG_ELEMENTS = path.join(__dirname, 'src', 'components', 'stand_ins', 'svg_elements.js');

// Metro bundles every module a package's entry imports, used or not: d3's are one file each with
// every scale, shape and curve (and d3-scale brings the time scales' calendars and formats), and
// libphonenumber-js's core also has its as-you-type formatter and number finder. Each entry of
// TREE_SHAKEN is the named exports the app imports, cut from the package by esbuild (plain ES
// modules, no side effects) into node_modules/.cache when Metro starts. Jest and the type check use
// the packages whole.
const TREE_SHAKEN_DIR = path.join(__dirname, 'node_modules', '.cache', 'tree-shaken');

function treeShakenEntry(moduleName, names) {
  const { outputFiles } = esbuild.buildSync({
    stdin: { contents: `export { ${names.join(', ')} } from '${moduleName}';`, resolveDir: __dirname },
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    logLevel: 'error',
  });
  const file = path.join(TREE_SHAKEN_DIR, `${moduleName.replace(/\//g, '__')}.js`);
  const code = outputFiles[0].text;
  // Rewritten only when it changes, so that Metro's caches keep what they hold.
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== code) {
    fs.mkdirSync(TREE_SHAKEN_DIR, { recursive: true });
    fs.writeFileSync(file, code);
  }
  return file;
}

const treeShakenFiles = new Map(
  Object.entries(TREE_SHAKEN).map(([moduleName, names]) => [moduleName, treeShakenEntry(moduleName, names)]),
);

// qrcode's entry brings its renderers beside the encoder, which is all that is used.
const QR_CORE = path.join(__dirname, 'src', 'components', 'stand_ins', 'qrcode_core.js');

// Reanimated's index exports all its preset layout animations (bounces, slides, zooms and the rest),
// which the app does not use; only the fades stay, which its entry-exit transition is built from. A
// test keeps the app from importing the others.
const REANIMATED_LAYOUT = `${path.sep}react-native-reanimated${path.sep}src${path.sep}layoutReanimation${path.sep}`;
const REANIMATED_FADES = path.join(
  path.dirname(require.resolve('react-native-reanimated/package.json')),
  'src',
  'layoutReanimation',
  'defaultAnimations',
  'Fade.ts',
);

// Every import of an icon family, the app's and the libraries' (Paper's own icons), gets the app's
// wrapper: glyphs hidden from screen readers unless labelled, and Font Awesome in its solid style
// only. A family that is not listed fails the build rather than shipping its font unnoticed.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@shopify/flash-list') return { type: 'sourceFile', filePath: FLASH_LIST_SOURCE };
  if (moduleName === 'react-native-svg/css' && context.originModulePath.includes(QR_CODE_DIR))
    return { type: 'sourceFile', filePath: QR_LOGO_CSS };
  const treeShaken = treeShakenFiles.get(moduleName);
  if (treeShaken) return { type: 'sourceFile', filePath: treeShaken };
  if (moduleName === './defaultAnimations' && context.originModulePath.endsWith(`${REANIMATED_LAYOUT}index.ts`))
    return { type: 'sourceFile', filePath: REANIMATED_FADES };
  if (moduleName === 'qrcode') return { type: 'sourceFile', filePath: QR_CORE };
  if (moduleName === 'react-native-svg' && platform !== 'web') return { type: 'sourceFile', filePath: SVG_ELEMENTS };
  const family = FAMILY_IMPORT.exec(moduleName)?.[1];
  if (family && !context.originModulePath.startsWith(ICONS_DIR + path.sep)) {
    if (!ICON_FAMILIES.includes(family))
      throw new Error(
        `${moduleName} (from ${context.originModulePath}) is not one of the app's icon families; ` +
          'add it to src/components/icons/families.js',
      );
    return context.resolveRequest(context, path.join(ICONS_DIR, `${family}.tsx`), platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
