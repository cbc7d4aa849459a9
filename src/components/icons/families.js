// The icon families the app ships. Only these are bundled: an import of another `@expo/vector-icons`
// family fails the build (metro.config.js), so that no unused font is shipped. To add a family,
// name it here, add its module (a `withHiddenGlyph` wrapper) beside this file, its upstream source
// to scripts/icons/families.ts and its import type to icon_modules.d.ts, then run
// `npm run icons:subset`.
module.exports = { ICON_FAMILIES: ['MaterialIcons', 'MaterialCommunityIcons', 'FontAwesome5'] };
