import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Gradient } from './gradient';
import { useShimmerColours, type ShimmerProps } from './shimmer_look';

/**
 * A box with a highlight sweeping across it from left to right, as loading content does. On the web
 * the browser moves the highlight (a CSS animation over the box's own width): an animated value
 * would render each box again in every frame, and hold up the work of the screen that is loading.
 */
export function Shimmer({ style, children, testID }: ShimmerProps) {
  const colours = useShimmerColours();
  return (
    <View style={[styles.box, { backgroundColor: colours.box }, style]} testID={testID}>
      {children}
      <View style={[StyleSheet.absoluteFill, styles.sweep]} pointerEvents="none">
        <Gradient colors={colours.gradient} direction="across" style={StyleSheet.absoluteFill} />
      </View>
    </View>
  );
}

// react-native-web takes keyframes and the animation's timing as style keys; the phones' style
// type has none of them.
const sweep = {
  animationKeyframes: [
    { '0%': { transform: [{ translateX: '-100%' }] }, '100%': { transform: [{ translateX: '100%' }] } },
  ],
  animationDuration: '1500ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as ViewStyle;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  sweep,
});
