import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import { Animated, Platform, RefreshControl, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useWebPull } from './web_pull';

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
  /** Follows the scroll offset from the top, for a header that collapses with it. */
  scrollY?: Animated.Value;
  /**
   * How far down the header still changes: `scrollY` follows the offset up to here and then stays,
   * so that a collapsed header is not drawn again on every scroll step.
   */
  scrollYUpTo?: number;
  /** Inside another vertical scroll area (Android scrolls an inner list only when told). */
  nested?: boolean;
  /**
   * How many rows the list's first frame builds (0: the header alone); as many more follow each
   * frame until a screenful is built, then the rest at once. Without it every row is built at once.
   */
  firstRows?: number;
  /**
   * The list's first frame builds the header alone, and the `firstRows` follow in the next: for a
   * screen whose header and first rows together are too much for one task. Meanwhile the list is
   * not empty.
   */
  rowsAfterHeader?: boolean;
  /**
   * How many rows the frame-by-frame start builds before it builds the rest at once: for a list
   * whose rows are short enough that a screen holds more than the usual eight.
   */
  screenful?: number;
  /** For scrolling to a row from outside the list. */
  listRef?: Ref<FlashListRef<T>>;
  testID?: string;
};

/** How far beyond the screen rows are built, in points, on every platform (the web's own is 500). */
const DRAW_DISTANCE = 250;

/** More than a phone's screen shows of any list's rows. */
const SCREENFUL = 8;

/**
 * How many of the `total` rows to build: `first` on the list's first frame (none when
 * `afterHeader`), then `first` more each frame (one at least) up to a screenful, then all of them.
 * Opening a screen is then a short task per step rather than one long one; rows that come later (a
 * next page) are built at once. Only the list draws again at each step. (Not as a transition: the
 * list library keeps state of its own during a render, which a render that React sets aside and
 * starts again leaves behind.)
 */
function useRowsByFrame(total: number, first: number | undefined, afterHeader: boolean, screenful: number): number {
  const [count, setCount] = useState(afterHeader ? 0 : (first ?? Number.POSITIVE_INFINITY));
  const growing = count !== Number.POSITIVE_INFINITY;
  useEffect(() => {
    // Nothing to grow into while the list is empty: the steps start with its first rows.
    if (!growing || total === 0) return;
    const step = Math.max(first ?? 1, 1);
    const frame = requestAnimationFrame(() =>
      setCount((n) => (n + step >= Math.min(total, screenful) ? Number.POSITIVE_INFINITY : n + step)),
    );
    return () => cancelAnimationFrame(frame);
  }, [count, total, first, growing, screenful]);
  return Math.min(count, total);
}

/**
 * The one list of the app's screens: a flash-list (only the rows near the screen are mounted), with
 * pull-to-refresh, its empty state, header and footer. "Near the end" is measured in points from
 * the scroll position, not as a fraction of the screen, and only on a scroll by the member, so a
 * short list does not ask for more on mount. On the web, where the platform's refresh control does
 * nothing, the pull is followed by touch and its indicator drawn above the header.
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
  scrollY,
  scrollYUpTo = Number.POSITIVE_INFINITY,
  nested = false,
  firstRows,
  rowsAfterHeader = false,
  screenful = SCREENFUL,
  listRef,
  testID,
}: Props<T>) {
  const { colors } = useTheme();
  const [refreshing, setRefreshing] = useState(false);
  const drawn = useRowsByFrame(data.length, firstRows, rowsAfterHeader, screenful);
  const rows = useMemo(() => (drawn < data.length ? data.slice(0, drawn) : data), [data, drawn]);
  const allDrawn = rows === data;
  const firstPass = useMemo(() => (firstRows ? { initialDrawBatchSize: firstRows } : undefined), [firstRows]);
  const refresh = useCallback(async () => {
    if (!onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);

  const web = Platform.OS === 'web' && onRefresh !== undefined;
  const pull = useWebPull(refreshing, () => void refresh());
  const pullOnScroll = pull.onScroll;

  // The offset goes into the animated value, which moves the header without a render of the screen.
  // The header animates its height, a layout property that the native driver cannot drive; each new
  // value draws the header again, so the value only moves while the header still changes with it.
  const followed = useRef(Number.NaN);
  const followOffset = useCallback(
    (offset: number) => {
      if (!scrollY) return;
      const y = Math.min(Math.max(offset, 0), scrollYUpTo);
      if (y === followed.current) return;
      followed.current = y;
      scrollY.setValue(y);
    },
    [scrollY, scrollYUpTo],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (web) pullOnScroll(event);
      followOffset(event.nativeEvent.contentOffset.y);
      if (!onNearEnd) return;
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      if (contentSize.height - (contentOffset.y + layoutMeasurement.height) <= nearEndDistance) onNearEnd();
    },
    [web, pullOnScroll, onNearEnd, nearEndDistance, followOffset],
  );
  const indicator = web ? pull.indicator(testID && `${testID}.refreshing`) : null;

  const render: ListRenderItem<T> = useCallback(({ item, index }) => renderItem(item, index), [renderItem]);

  return (
    <FlashList
      ref={listRef}
      data={rows}
      renderItem={render}
      drawDistance={DRAW_DISTANCE}
      // The rows that fill the screen in one pass: the list's own start builds two at a time, each
      // pass measuring the page again, all in the same task.
      overrideProps={firstPass}
      keyExtractor={keyExtractor}
      ListHeaderComponent={
        // One shape whether or not a pull shows, so that the header is never rebuilt under a finger.
        <>
          {indicator}
          {header}
        </>
      }
      // Under the last row only once every row is built: it would otherwise show between them.
      ListFooterComponent={rows.length > 0 && allDrawn ? (footer ?? null) : null}
      // Only for a list with no rows, not for one whose first rows are still to come.
      ListEmptyComponent={data.length === 0 ? empty : null}
      onScroll={onScroll}
      scrollEventThrottle={16}
      nestedScrollEnabled={nested}
      {...(web ? pull.handlers : {})}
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
    />
  );
}
