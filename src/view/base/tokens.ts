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
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** The status colours that lists and chips share (paid, pending, failed, informational). */
export const statusColours = {
  success: colours.green,
  warning: colours.orange,
  error: colours.red,
  info: colours.blue,
} as const;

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
