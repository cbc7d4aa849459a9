// Draws the launcher icons from the app's one logo (assets/images/Notifications_Monochromatic.png),
// the picture the login screen shows, so that the icon, the adaptive icon and the splash screen all
// come from it. Run after changing the logo: `npm run icons:app`.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// Expo's own tools read and write PNG files with it.
const require = createRequire(import.meta.url);
const { PNG } = require(require.resolve('pngjs', { paths: [require.resolve('@expo/image-utils')] }));

const LOGO = 'assets/images/Notifications_Monochromatic.png';
/** The adaptive icon's layers are 108 units wide, of which the middle 72 always show: the logo fills those. */
const CANVAS_PER_LOGO = 108 / 72;
/** The bell's colour in the logo (deep purple); the monochrome icon keeps only what is drawn in it. */
const BELL = { r: 0x67, g: 0x3a, b: 0xb7 };

const logo = PNG.sync.read(readFileSync(LOGO));
const size = Math.round(logo.width * CANVAS_PER_LOGO);
const offset = Math.round((size - logo.width) / 2);

/** A square canvas with the logo in its middle, each pixel of the logo passed through `paint`. */
function drawCanvas(background, paint) {
  const canvas = new PNG({ width: size, height: size });
  for (let i = 0; i < size * size; i++) canvas.data.set(background, i * 4);
  for (let y = 0; y < logo.height; y++) {
    for (let x = 0; x < logo.width; x++) {
      const from = (y * logo.width + x) * 4;
      const to = ((y + offset) * size + x + offset) * 4;
      const [r, g, b, a] = logo.data.subarray(from, from + 4);
      const pixel = paint(r, g, b, a);
      if (!pixel) continue;
      if (canvas.data[to + 3] === 0) {
        canvas.data.set(pixel, to);
        continue;
      }
      // Over an opaque background, by the pixel's own opacity.
      const alpha = pixel[3] / 255;
      for (let c = 0; c < 3; c++)
        canvas.data[to + c] = Math.round(pixel[c] * alpha + canvas.data[to + c] * (1 - alpha));
    }
  }
  return PNG.sync.write(canvas);
}

const near = (r, g, b) => Math.abs(r - BELL.r) + Math.abs(g - BELL.g) + Math.abs(b - BELL.b) < 60;
const TRANSPARENT = [0, 0, 0, 0];
const WHITE = [255, 255, 255, 255];

writeFileSync(
  'assets/android-icon-foreground.png',
  drawCanvas(TRANSPARENT, (r, g, b, a) => [r, g, b, a]),
);
writeFileSync(
  'assets/android-icon-monochrome.png',
  drawCanvas(TRANSPARENT, (r, g, b, a) => (near(r, g, b) ? [255, 255, 255, a] : null)),
);
writeFileSync(
  'assets/icon.png',
  drawCanvas(WHITE, (r, g, b, a) => [r, g, b, a]),
);
console.log(`icons: ${size}×${size} from ${LOGO}`);
