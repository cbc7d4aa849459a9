/**
 * The design tokens: spacing, corner radii and the named colours that are not roles of the
 * generated scheme. Styles take their sizes and colours from here; a raw number stays only where a
 * screen's own design gives that exact size.
 */

/** The spacing scale, in points. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii, in points. */
export const radii = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  pill: 999,
} as const;

/** Named colours: the Material palette entries the screens use by name, and plain white and black. */
export const colours = {
  /** The seed colour: messages, spinners and the network tree's edges. */
  deepPurple: '#673AB7',
  purple: '#9C27B0',
  red: '#F44336',
  redAccent: '#FF5252',
  green: '#4CAF50',
  /** The darker green of the reports' figures. */
  green700: '#388E3C',
  greenAccent: '#69F0AE',
  orange: '#FF9800',
  orangeAccent: '#FFAB40',
  amber: '#FFC107',
  blue: '#2196F3',
  blueAccent: '#448AFF',
  grey: '#9E9E9E',
  lightGrey: '#EEEEEE',
  /** The light lavender of the plain pages and their app bars. */
  lavender: '#EAE4FF',
  /** The white of the pages drawn on plain white, and the black of the icons on them. */
  page: '#FFFFFF',
  onPage: '#000000',
  /** The white of the cards that stand on such a page. */
  card: '#FFFFFF',
  /** The highlight that sweeps across a loading placeholder. */
  shimmerHighlight: '#FFFFFF',
  /** White and black as such: shadows, the light backing of pictures and codes. */
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** Every named colour, as a palette that either theme fills. */
export type Palette = { readonly [K in keyof typeof colours]: string };

/**
 * The dark counterparts: lighter tones of the same hues, which keep their contrast on the dark
 * surfaces (#151218 and its elevations), and the dark surface for what is a white page in light.
 * White and black themselves stay: a picture's or a code's backing is white in either theme.
 */
export const darkColours: Palette = {
  deepPurple: '#B39DDB',
  purple: '#CE93D8',
  red: '#EF9A9A',
  redAccent: '#FF8A80',
  green: '#81C784',
  green700: '#A5D6A7',
  greenAccent: '#B9F6CA',
  orange: '#FFB74D',
  orangeAccent: '#FFD180',
  amber: '#FFD54F',
  blue: '#64B5F6',
  blueAccent: '#82B1FF',
  grey: '#A7A2AB',
  lightGrey: '#3A3640',
  lavender: '#231E2D',
  page: '#151218',
  onPage: '#E7E0E8',
  card: '#211F24',
  shimmerHighlight: '#5A5563',
  white: '#FFFFFF',
  black: '#000000',
};

/** The status colours that lists and chips share (paid, pending, failed, informational). */
export type StatusKind = 'success' | 'warning' | 'error' | 'info';
export type StatusPalette = { readonly [K in StatusKind]: string };

const statusOf = (palette: Palette): StatusPalette => ({
  success: palette.green,
  warning: palette.orange,
  error: palette.red,
  info: palette.blue,
});

export const statusColours: StatusPalette = statusOf(colours);
export const darkStatusColours: StatusPalette = statusOf(darkColours);

/**
 * Messages on a palette colour carry white text; in dark the colour goes a shade deeper (the
 * Material 800 tones) so that the white holds against it and the message does not glare.
 */
const DARK_MESSAGE_COLOURS: Readonly<Record<string, string>> = {
  [colours.deepPurple]: '#4527A0',
  [colours.red]: '#C62828',
  [colours.redAccent]: '#C62828',
  [colours.green]: '#2E7D32',
  [colours.greenAccent]: '#2E7D32',
  [colours.orange]: '#B33F00',
  [colours.orangeAccent]: '#B33F00',
  [colours.blue]: '#1565C0',
  [colours.blueAccent]: '#1565C0',
};

/** The background of a message given a palette colour, in the theme drawn. */
export function messageColour(colour: string, dark: boolean): string {
  return dark ? (DARK_MESSAGE_COLOURS[colour.toUpperCase()] ?? colour) : colour;
}

const LIGHT = { colours: colours as Palette, status: statusColours };
const DARK = { colours: darkColours, status: darkStatusColours };

/** The named colours of the theme drawn. */
export function paletteFor(dark: boolean): { colours: Palette; status: StatusPalette } {
  return dark ? DARK : LIGHT;
}

/** A #RRGGBB or rgb()/rgba() colour at the given opacity; other forms are returned as they are. */
export function withOpacity(colour: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex?.[1]) {
    const n = parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
  }
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/i.exec(colour);
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${opacity})`;
  return colour;
}
