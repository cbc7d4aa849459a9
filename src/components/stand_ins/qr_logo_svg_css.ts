/**
 * Stands in for `react-native-svg/css` where react-native-qrcode-svg imports it (metro.config.js).
 * The library draws a logo given as an SVG asset through that module, whose CSS parser (css-tree,
 * css-select and their DOM helpers, about 180 KB) would otherwise ship in the native bundle. The
 * app's codes carry no logo; a code given one fails here rather than drawing without it.
 */
export function LocalSvg(): never {
  throw new Error('A QR code logo as an SVG asset is not bundled: see metro.config.js');
}
