// Metro: Expo's defaults, with lazy module initialisation, the app's own icon families, FlashList
// from its sources and no CSS renderer for QR code logos.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { ICON_FAMILIES } = require('./src/components/icons/families');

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

// Every import of an icon family, the app's and the libraries' (Paper's own icons), gets the app's
// wrapper: glyphs hidden from screen readers unless labelled, and Font Awesome in its solid style
// only. A family that is not listed fails the build rather than shipping its font unnoticed.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@shopify/flash-list') return { type: 'sourceFile', filePath: FLASH_LIST_SOURCE };
  if (moduleName === 'react-native-svg/css' && context.originModulePath.includes(QR_CODE_DIR))
    return { type: 'sourceFile', filePath: QR_LOGO_CSS };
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
