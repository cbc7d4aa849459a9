import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

type Props = {
  /** Waited for while the refresh indicator shows. */
  onRefresh: () => Promise<void>;
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Told the scroll offset from the top on every scroll (a collapsing bar follows it). */
  onScrollY?: (offsetY: number) => void;
  testID?: string;
};

/** How far a pull from the top must reach, in points, to refresh (web). */
const PULL_DISTANCE = 64;

/**
 * A vertical scroll area that is always scrollable, so that pulling down from its top reloads even
 * short or empty content. On the web, where the platform's refresh control does nothing, the pull is
 * followed by touch.
 */
export function RefreshScrollView({ onRefresh, children, contentContainerStyle, onScrollY, testID }: Props) {
  const { colors } = useTheme();
  const [refreshing, setRefreshing] = useState(false);
  const [pulled, setPulled] = useState(0);
  const mounted = useRef(true);
  const gesture = useRef<{ startY: number | null; scrollY: number; pulled: number }>({
    startY: null,
    scrollY: 0,
    pulled: 0,
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  const containerStyle = [styles.content, contentContainerStyle];

  if (Platform.OS !== 'web') {
    return (
      <ScrollView
        testID={testID}
        alwaysBounceVertical
        contentContainerStyle={containerStyle}
        onScroll={onScrollY && ((event) => onScrollY(event.nativeEvent.contentOffset.y))}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.primary]} />
        }
      >
        {children}
      </ScrollView>
    );
  }

  const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? event.nativeEvent.pageY;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    gesture.current.scrollY = event.nativeEvent.contentOffset.y;
    onScrollY?.(event.nativeEvent.contentOffset.y);
  };
  const onTouchStart = (event: GestureResponderEvent) => {
    gesture.current.startY = gesture.current.scrollY <= 0 && !refreshing ? touchY(event) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const startY = gesture.current.startY;
    if (startY === null) return;
    gesture.current.pulled = Math.max(0, touchY(event) - startY);
    setPulled(Math.min(gesture.current.pulled, PULL_DISTANCE));
  };
  const onTouchEnd = () => {
    const release = gesture.current.startY !== null && gesture.current.pulled >= PULL_DISTANCE;
    gesture.current = { ...gesture.current, startY: null, pulled: 0 };
    setPulled(0);
    if (release) void refresh();
  };

  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={containerStyle}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {(refreshing || pulled > 0) && (
        <View
          style={[styles.indicator, { height: refreshing ? PULL_DISTANCE : pulled }]}
          testID={testID && `${testID}.refreshing`}
        >
          <ActivityIndicator animating={refreshing} color={colors.primary} accessibilityLabel="Refreshing" />
        </View>
      )}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
