import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Gradient } from './gradient';
import { withOpacity } from './tokens';
import { usePalette } from './use_palette';

/** A box with a highlight sweeping across it from left to right, as loading content does. */
export function Shimmer({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const { colours } = usePalette();
  const base = withOpacity(colours.grey, 0.1);
  const highlight = withOpacity(colours.shimmerHighlight, 0.3);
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
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const onLayout = (event: LayoutChangeEvent) => width.setValue(event.nativeEvent.layout.width);

  return (
    <View
      style={[styles.box, { backgroundColor: withOpacity(colours.grey, 0.8) }, style]}
      onLayout={onLayout}
      testID={testID}
    >
      {children}
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]} pointerEvents="none">
        <Gradient colors={[base, highlight, base]} direction="across" style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
