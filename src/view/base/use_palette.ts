import { useTheme } from 'react-native-paper';

import { paletteFor, type Palette, type StatusPalette } from './tokens';

/** The named colours (tokens.ts) of the theme the screen is drawn in. */
export function usePalette(): { colours: Palette; status: StatusPalette; dark: boolean } {
  const { dark } = useTheme();
  return { ...paletteFor(dark), dark };
}
