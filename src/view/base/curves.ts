import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

/** The native driver is not available on the web build. */
const nativeDriver = Platform.OS !== 'web';

/** The animation curves of the entrance animations (Material's standard curves). */
export const Curves = {
  easeOut: Easing.bezier(0.0, 0.0, 0.58, 1.0),
  easeOutCubic: Easing.bezier(0.215, 0.61, 0.355, 1.0),
  /** Overshoots and settles, like a released spring, with a period of 0.4 of the animation. */
  elasticOut: elasticOut(0.4),
} as const;

function elasticOut(period: number): EasingFunction {
  const s = period / 4;
  return (t: number) => Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** A curve that runs only between `begin` and `end` (fractions of the whole animation). */
export function interval(begin: number, end: number, curve: EasingFunction = Easing.linear): EasingFunction {
  return (t: number) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

/** One animation of a value from 0 to 1 on an animation controller of the given duration. */
export type Track = { value: Animated.Value; curve: EasingFunction };

/**
 * An animation controller: its tracks run together over `duration`, each with its own curve, as
 * several animations of one controller do.
 */
export function forward(duration: number, tracks: readonly Track[]): Animated.CompositeAnimation {
  return Animated.parallel(
    tracks.map(({ value, curve }) =>
      Animated.timing(value, { toValue: 1, duration, easing: curve, useNativeDriver: nativeDriver }),
    ),
  );
}
