/**
 * Stands in for `react-native-svg` in the phones' bundle (metro.config.js): the elements the app and
 * react-native-qrcode-svg draw with, each from its own file. The package's index brings every other
 * element, the filters, the XML and CSS loaders and all their native components. An element that is
 * not listed here is undefined on the phones: add it before drawing with it. Plain JavaScript, as
 * the package's sources are not written for this project's strict type check.
 */
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as ClipPath } from 'react-native-svg/src/elements/ClipPath';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Image } from 'react-native-svg/src/elements/Image';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
export { default as Svg } from 'react-native-svg/src/elements/Svg';

// SVG given as text or by its address is only ever a logo of react-native-qrcode-svg's, which the
// app's codes never carry: these fail loudly rather than bring the XML loader.
function notBundled() {
  throw new Error('SVG from text or an address is not bundled on phones: see metro.config.js');
}
export { notBundled as SvgUri, notBundled as SvgXml };
