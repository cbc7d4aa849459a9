/*
 * Turns one seed colour into a complete Paper theme. The seed becomes a tonal-spot scheme, light
 * or dark; each Material role is resolved against that scheme to a hex text and laid over Paper's
 * stock theme of the same brightness.
 */
import {
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { withOpacity } from '@/view/base/tokens';

/**
 * An ARGB integer: ff is full opacity, then red 67, green 3a and blue b7, so the colour is
 * #673ab7.
 */
export const SEED_COLOUR = 0xff673ab7;

/**
 * The whole Material 3 colour scheme generated from the seed colour, in Paper's form: the light
 * tonal-spot scheme, or the dark one of the same seed, each role mapped the same way.
 */
export function themeFromSeed(seed: number = SEED_COLOUR, dark = false): MD3Theme {
  // The last argument is the contrast level; 0 is the standard contrast.
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  // A dynamic colour has no value of its own until it meets a scheme, so the dark flag above
  // reaches every role through this closure.
  const c = (colour: DynamicColor) => hexFromArgb(colour.getArgb(scheme));
  const d = MaterialDynamicColors;
  const base = dark ? MD3DarkTheme : MD3LightTheme;

  // The spreads come first so that the generated roles win while fonts and other settings stay.
  // The nested elevation object replaces the stock one whole, so it has to list all six levels.
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: c(d.primary),
      onPrimary: c(d.onPrimary),
      primaryContainer: c(d.primaryContainer),
      onPrimaryContainer: c(d.onPrimaryContainer),
      secondary: c(d.secondary),
      onSecondary: c(d.onSecondary),
      secondaryContainer: c(d.secondaryContainer),
      onSecondaryContainer: c(d.onSecondaryContainer),
      tertiary: c(d.tertiary),
      onTertiary: c(d.onTertiary),
      tertiaryContainer: c(d.tertiaryContainer),
      onTertiaryContainer: c(d.onTertiaryContainer),
      error: c(d.error),
      onError: c(d.onError),
      errorContainer: c(d.errorContainer),
      onErrorContainer: c(d.onErrorContainer),
      background: c(d.background),
      onBackground: c(d.onBackground),
      surface: c(d.surface),
      onSurface: c(d.onSurface),
      surfaceVariant: c(d.surfaceVariant),
      onSurfaceVariant: c(d.onSurfaceVariant),
      outline: c(d.outline),
      outlineVariant: c(d.outlineVariant),
      shadow: c(d.shadow),
      scrim: c(d.scrim),
      inverseSurface: c(d.inverseSurface),
      inverseOnSurface: c(d.inverseOnSurface),
      inversePrimary: c(d.inversePrimary),
      surfaceDisabled: withOpacity(c(d.onSurface), 0.12),
      onSurfaceDisabled: withOpacity(c(d.onSurface), 0.38),
      backdrop: withOpacity(c(d.scrim), 0.4),
      elevation: {
        level0: 'transparent',
        level1: c(d.surfaceContainerLow),
        level2: c(d.surfaceContainer),
        level3: c(d.surfaceContainerHigh),
        level4: c(d.surfaceContainerHigh),
        level5: c(d.surfaceContainerHighest),
      },
    },
  };
}
