/*
 * Checks the stored light and dark themes against what `themeFromSeed` generates, then pins some
 * generated colours, so that a change in either the stored scheme or the generator shows up.
 */
import { APP_DARK_THEME, APP_THEME } from '@/config/app_theme';
import { themeFromSeed } from '@/config/theme';

describe('APP_THEME', () => {
  it('is the scheme the generator gives for the seed colour (run scripts/seed_scheme.mjs after changing either)', () => {
    expect(APP_THEME).toEqual(themeFromSeed());
    // Passing undefined keeps the default seed, and the second argument selects the dark scheme.
    expect(APP_DARK_THEME).toEqual(themeFromSeed(undefined, true));
  });

  // Tones of the seed's tonal-spot palettes: the dark scheme takes the light one's containers for
  // its text and the light one's text tones for its containers.
  it.each([
    ['primary', '#68548e', '#d3bcfd'],
    ['onPrimary', '#ffffff', '#38265c'],
    ['primaryContainer', '#ebddff', '#4f3d74'],
    ['surface', '#fef7ff', '#151218'],
    ['onSurface', '#1d1b20', '#e7e0e8'],
    ['error', '#ba1a1a', '#ffb4ab'],
    ['inversePrimary', '#d3bcfd', '#68548e'],
  ] as const)('gives %s as %s in light and %s in dark', (role, light, dark) => {
    expect(themeFromSeed(undefined, false).colors[role]).toBe(light);
    expect(themeFromSeed(undefined, true).colors[role]).toBe(dark);
  });

  it('marks the dark theme dark and lifts its elevations above the surface', () => {
    const { dark, colors } = themeFromSeed(undefined, true);
    expect(dark).toBe(true);
    expect(APP_THEME.dark).toBe(false);
    expect(colors.elevation.level0).toBe('transparent');
    // Each channel is above that of the dark surface `#151218`, so the raised level is lighter.
    expect(colors.elevation.level2).toBe('#211f24');
    // This is the dark `onSurface`, `#e7e0e8`, written in decimal (231, 224, 232) at 12% opacity.
    expect(colors.surfaceDisabled).toBe('rgba(231, 224, 232, 0.12)');
  });
});
