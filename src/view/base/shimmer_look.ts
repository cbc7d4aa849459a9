/*
 * Derives the shimmer's colours from the palette: a translucent grey box, and a gradient with the
 * same faint grey at both ends of its highlight, so the sweep's two edges match.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { withOpacity } from './tokens';
import { usePalette } from './use_palette';

export type ShimmerProps = { style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string };

/** The box's colour and the sweep's gradient, the same on every platform. */
export function useShimmerColours(): { box: string; gradient: [string, string, string] } {
  const { colours } = usePalette();
  const base = withOpacity(colours.grey, 0.1);
  return {
    box: withOpacity(colours.grey, 0.8),
    gradient: [base, withOpacity(colours.shimmerHighlight, 0.3), base],
  };
}
