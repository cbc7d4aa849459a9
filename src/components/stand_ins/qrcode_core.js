// Stands in for `qrcode` (metro.config.js): the app and react-native-qrcode-svg only build a code's
// modules (`create`), which they draw themselves; the package's entry adds its canvas and SVG-text
// renderers. CommonJS like the package, so that a default import is this object, as it is the
// package's.
module.exports = { create: require('qrcode/lib/core/qrcode').create };
