import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type GradientProps = {
  colors: readonly [string, string, ...string[]];
  /** `diagonal` runs from the top-left corner to the bottom-right one, `across` from left to right. */
  direction: 'diagonal' | 'across';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

const POINTS = {
  diagonal: { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
  across: { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
} as const;

/** A box filled with a linear gradient. */
export function Gradient({ colors, direction, style, children, testID }: GradientProps) {
  const { start, end } = POINTS[direction];
  return (
    <LinearGradient colors={colors} start={start} end={end} style={style} testID={testID}>
      {children}
    </LinearGradient>
  );
}
