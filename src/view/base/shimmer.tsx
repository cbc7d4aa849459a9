import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Gradient } from './gradient';
import { useShimmerColours, type ShimmerProps } from './shimmer_look';

/**
 * A box with a highlight sweeping across it from left to right, as loading content does. The web
 * build has its own (shimmer.web.tsx), which the browser animates.
 */
export function Shimmer({ style, children, testID }: ShimmerProps) {
  const colours = useShimmerColours();
  const sweep = useState(() => new Animated.Value(0))[0];
  // The box's width drives the sweep as an animated value: a new width moves it without a render.
  const width = useState(() => new Animated.Value(0))[0];
  const [translateX] = useState(() =>
    Animated.multiply(sweep.interpolate({ inputRange: [0, 1], outputRange: [-1, 1] }), width),
  );
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1500,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const onLayout = (event: LayoutChangeEvent) => width.setValue(event.nativeEvent.layout.width);

  return (
    <View style={[styles.box, { backgroundColor: colours.box }, style]} onLayout={onLayout} testID={testID}>
      {children}
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]} pointerEvents="none">
        <Gradient colors={colours.gradient} direction="across" style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
