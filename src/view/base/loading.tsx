/*
 * Shows an endless spinner, alone or centred on a white screen; one animated value drives the
 * angle, so turning needs no render per frame.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colours } from './tokens';

/** A circle turning once per 1200 ms. */
export function SpinningCircle({ size = 50, colour = colours.deepPurple }: { size?: number; colour?: string }) {
  // Created once: a new value per render would rerun the effect and restart the turn.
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
  // 0.25 gives 90deg; 0deg and 360deg look alike, so the loop's jump back to 0 is unseen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Size 50 gives radius 25 and border 5; the transparent top leaves the gap that makes turning
  // visible.
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: size / 10,
        borderColor: colour,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}

/** A full screen with nothing but a spinner in its centre. */
export function Loading() {
  return (
    <View style={styles.screen} testID="loading">
      <SpinningCircle />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.white },
});
