import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ActivitySpinnerProps } from './activity_spinner';

/**
 * Paper's turning arc drawn the same way (the top and the bottom half of the box each show half a
 * ring swinging to and fro, and the whole box turns), moved by CSS animations: Paper's own runs two
 * animated values through 144-step interpolations in JavaScript in every frame, and a tree of
 * pictures loading shows one per card. Paper clips a whole ring to its top half; here the half ring
 * is the ring with two of its four sides coloured, turned back by 45°: fewer elements per spinner.
 */
export function ActivitySpinner({ size, color }: ActivitySpinnerProps) {
  const box = { width: size, height: size };
  const half = { width: size, height: size / 2 };
  const ring = {
    ...box,
    borderWidth: size / 10,
    borderRadius: size / 2,
    borderTopColor: color,
    borderRightColor: color,
  };
  return (
    <View
      style={[styles.container, box]}
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
    >
      <View style={[styles.turning, box]}>
        <View style={[styles.clip, half]}>
          <View style={[styles.halfRing, ring, styles.first]} />
        </View>
        <View style={[styles.clip, half]}>
          <View style={[styles.halfRing, ring, styles.second]} />
        </View>
      </View>
    </View>
  );
}

/** Paper's cycle: 2,400 ms, the whole arc turning twice, each half swinging 150° out and back. */
const CYCLE = '2400ms';

// react-native-web takes keyframes and the animation's timing as style keys; the phones' style
// type has none of them.
const animated = (keyframes: object, timing: string) =>
  ({
    animationKeyframes: [keyframes],
    animationDuration: CYCLE,
    animationTimingFunction: timing,
    animationIterationCount: 'infinite',
  }) as ViewStyle;

// A keyframe's transform is given as CSS text: react-native-web converts a list only at the top level.
const rotate = (degrees: number, before = '') => ({ transform: `${before}rotate(${degrees}deg)` });

/**
 * A half's swing from `from` by `by` degrees and back, eased as Paper eases it: bezier (0.4, 0,
 * 0.7, 1) out and the same curve reversed on the way back. The lower half's ring hangs from the
 * box's middle: it is moved up by half its height, as Paper moves it.
 */
const swing = (from: number, by: number, before = '') =>
  animated(
    {
      '0%': { ...rotate(from - 45, before), animationTimingFunction: 'cubic-bezier(0.4, 0, 0.7, 1)' },
      '50%': { ...rotate(from + by - 45, before), animationTimingFunction: 'cubic-bezier(0.3, 0, 0.6, 1)' },
      '100%': rotate(from - 45, before),
    },
    'linear',
  );

const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
  turning: {
    position: 'absolute',
    left: 0,
    top: 0,
    ...animated({ '0%': rotate(45), '100%': rotate(765) }, 'linear'),
  },
  clip: { overflow: 'hidden' },
  halfRing: { borderBottomColor: 'transparent', borderLeftColor: 'transparent' },
  first: swing(-165, 150),
  second: swing(345, -150, 'translateY(-50%) '),
});
