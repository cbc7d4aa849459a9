import { useCallback, useRef, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

/** How far a pull from the top must reach, in points, to refresh. */
export const PULL_DISTANCE = 64;

export type WebPull = {
  /** To spread on the scroll view: the touches that follow the pull. */
  handlers: {
    onTouchStart: (event: GestureResponderEvent) => void;
    onTouchMove: (event: GestureResponderEvent) => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
  /** To call from the scroll view's `onScroll`: a pull starts only at the top. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The refresh indicator to draw above the content, or null while there is nothing to show. */
  indicator: (testID?: string) => ReactElement | null;
};

/**
 * Pull-to-refresh on the web, where the platform's refresh control does nothing: a pull down from the
 * top of a scroll area is followed by touch; the spinner grows in with the pull and turns from the
 * first point on, and keeps turning while the refresh runs.
 */
export function useWebPull(refreshing: boolean, refresh: () => void): WebPull {
  const { colors } = useTheme();
  const [pulled, setPulled] = useState(0);
  const gesture = useRef<{ startY: number | null; scrollY: number; pulled: number }>({
    startY: null,
    scrollY: 0,
    pulled: 0,
  });

  // Stable, so that a list's scroll handler built on it is not rebuilt on every render.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    gesture.current.scrollY = event.nativeEvent.contentOffset.y;
  }, []);

  const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? event.nativeEvent.pageY;
  const onTouchEnd = () => {
    const release = gesture.current.startY !== null && gesture.current.pulled >= PULL_DISTANCE;
    gesture.current = { ...gesture.current, startY: null, pulled: 0 };
    setPulled(0);
    if (release) refresh();
  };

  return {
    handlers: {
      onTouchStart: (event) => {
        // The scroll area's own position where it has one: scroll events come throttled, the last
        // one up to 100 ms late.
        const node = event.currentTarget as unknown as { scrollTop?: unknown };
        const top = typeof node?.scrollTop === 'number' ? node.scrollTop : gesture.current.scrollY;
        gesture.current.startY = top <= 0 && !refreshing ? touchY(event) : null;
      },
      onTouchMove: (event) => {
        const startY = gesture.current.startY;
        if (startY === null) return;
        gesture.current.pulled = Math.max(0, touchY(event) - startY);
        setPulled(Math.min(gesture.current.pulled, PULL_DISTANCE));
      },
      onTouchEnd,
      onTouchCancel: onTouchEnd,
    },
    onScroll,
    indicator: (testID) => {
      if (!refreshing && pulled <= 0) return null;
      const progress = refreshing ? 1 : pulled / PULL_DISTANCE;
      return (
        <View style={[styles.indicator, { height: refreshing ? PULL_DISTANCE : pulled }]} testID={testID}>
          <View
            style={[
              styles.disc,
              { backgroundColor: colors.elevation.level3, opacity: progress, transform: [{ scale: progress }] },
            ]}
          >
            <ActivityIndicator animating color={colors.primary} size={20} accessibilityLabel="Refreshing" />
          </View>
        </View>
      );
    },
  };
}

/** The platform indicator's disc, in points. */
const DISC = 40;

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // The round, raised disc of the platform's own refresh indicator.
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
