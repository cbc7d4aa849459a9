import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import {
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

type Props<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  /** The record's own id wherever it has one. */
  keyExtractor: (item: T, index: number) => string;
  /** Waited for while the refresh indicator shows; without it the list cannot be pulled to refresh. */
  onRefresh?: () => Promise<void>;
  /** Shown when `data` is empty; it can be pulled to refresh like the list. */
  empty: ReactElement;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  /** Called when a scroll brings the end of the content within `nearEndDistance` points. */
  onNearEnd?: () => void;
  nearEndDistance?: number;
  /** The scroll offset from the top on every scroll, for a header that collapses with it. */
  onScrollOffset?: (y: number) => void;
  /** Inside another vertical scroll area (Android scrolls an inner list only when told). */
  nested?: boolean;
  testID?: string;
};

/** How far a pull from the top must reach, in points, to refresh (web). */
const PULL_DISTANCE = 64;

/**
 * The one list of the app's screens: a flash-list (only the rows near the screen are mounted), with
 * pull-to-refresh, its empty state, header and footer. "Near the end" is measured in points from
 * the scroll position, not as a fraction of the screen, and only on a scroll by the member, so a
 * short list does not ask for more on mount. On the web, where the platform's refresh control does
 * nothing, a pull down from the top is followed by touch.
 */
export function FeedList<T>({
  data,
  renderItem,
  keyExtractor,
  onRefresh,
  empty,
  header,
  footer,
  onNearEnd,
  nearEndDistance = 200,
  onScrollOffset,
  nested = false,
  testID,
}: Props<T>) {
  const { colors } = useTheme();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    if (!onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);

  const web = useWebPull(refreshing, refresh, onRefresh !== undefined);
  const { onScrollY } = web;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      onScrollY(contentOffset.y);
      onScrollOffset?.(contentOffset.y);
      if (!onNearEnd) return;
      if (contentSize.height - (contentOffset.y + layoutMeasurement.height) <= nearEndDistance) onNearEnd();
    },
    [onNearEnd, nearEndDistance, onScrollY, onScrollOffset],
  );

  const render: ListRenderItem<T> = useCallback(({ item, index }) => renderItem(item, index), [renderItem]);

  return (
    <FlashList
      data={data}
      renderItem={render}
      keyExtractor={keyExtractor}
      ListHeaderComponent={
        // One shape whether or not a pull shows, so that the header is never rebuilt under a finger.
        <>
          {web.indicator > 0 && (
            <View style={[styles.indicator, { height: web.indicator }]} testID={testID && `${testID}.refreshing`}>
              <ActivityIndicator animating={refreshing} color={colors.primary} accessibilityLabel="Refreshing" />
            </View>
          )}
          {header}
        </>
      }
      ListFooterComponent={data.length > 0 ? (footer ?? null) : null}
      ListEmptyComponent={empty}
      onScroll={onScroll}
      scrollEventThrottle={16}
      nestedScrollEnabled={nested}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        ) : undefined
      }
      testID={testID}
      {...web.touchHandlers}
    />
  );
}

/** The pull-to-refresh gesture of the web: the touch handlers and the height of the indicator. */
function useWebPull(refreshing: boolean, refresh: () => Promise<void>, enabled: boolean) {
  const scrollY = useRef(0);
  const gesture = useRef<{ startY: number | null; pulled: number }>({ startY: null, pulled: 0 });
  const [pulled, setPulled] = useState(0);
  const onScrollY = useCallback((y: number) => {
    scrollY.current = y;
  }, []);
  if (Platform.OS !== 'web' || !enabled) return { onScrollY, indicator: 0, touchHandlers: {} };

  const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? event.nativeEvent.pageY;
  const onTouchStart = (event: GestureResponderEvent) => {
    // The page's own scroll position where there is one: the list's scroll events come throttled,
    // the last one up to 100 ms late.
    const node = event.currentTarget as unknown as { scrollTop?: unknown };
    const top = typeof node?.scrollTop === 'number' ? node.scrollTop : scrollY.current;
    gesture.current.startY = top <= 0 && !refreshing ? touchY(event) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const startY = gesture.current.startY;
    if (startY === null) return;
    gesture.current.pulled = Math.max(0, touchY(event) - startY);
    setPulled(Math.min(gesture.current.pulled, PULL_DISTANCE));
  };
  const onTouchEnd = () => {
    const release = gesture.current.startY !== null && gesture.current.pulled >= PULL_DISTANCE;
    gesture.current = { startY: null, pulled: 0 };
    setPulled(0);
    if (release) void refresh();
  };
  return {
    onScrollY,
    indicator: refreshing ? PULL_DISTANCE : pulled,
    touchHandlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd },
  };
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
