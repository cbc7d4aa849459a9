/*
 * Draws a ring with a gap that turns without end, and a full page that holds it. One animated
 * value runs from 0 to 1 on each turn and is mapped to the ring's rotation, so the turning needs
 * no React render.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { usePalette } from './use_palette';

/** A circle turning once per 1200 ms. */
export function SpinningCircle({ size = 50, colour }: { size?: number; colour?: string }) {
  const { colours } = usePalette();
  // Made once and kept: a new value on each render would stop the loop and start it again from 0.
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // At 0.5 the ring stands at 180deg; 0deg and 360deg look alike, so the loop's jump back is not
  // seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: size / 10,
        borderColor: colour ?? colours.deepPurple,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}

/** A full screen with nothing but a spinner in its centre. */
export function Loading() {
  const { colours } = usePalette();
  return (
    <View style={[styles.screen, { backgroundColor: colours.page }]} testID="loading">
      <SpinningCircle />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
