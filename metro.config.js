// Metro: Expo's defaults, with lazy module initialisation and the app's own icon families.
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

// Every import of an icon family, the app's and the libraries' (Paper's own icons), gets the app's
// wrapper: glyphs hidden from screen readers unless labelled, and Font Awesome in its solid style
// only. A family that is not listed fails the build rather than shipping its font unnoticed.
config.resolver.resolveRequest = (context, moduleName, platform) => {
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
