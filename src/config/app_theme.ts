import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { SEED_SCHEME, SEED_SCHEME_DARK } from './seed_scheme';

/**
 * The root application's theme: Material 3 with the scheme generated from the seed colour. The
 * scheme is generated ahead of time (scripts/seed_scheme.mjs), not at every start.
 */
export const APP_THEME: MD3Theme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, ...SEED_SCHEME } };

/** The dark theme: the dark scheme of the same seed colour. */
export const APP_DARK_THEME: MD3Theme = { ...MD3DarkTheme, colors: { ...MD3DarkTheme.colors, ...SEED_SCHEME_DARK } };
