import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useWebPull } from './web_pull';

type Props = {
  /** Waited for while the refresh indicator shows. */
  onRefresh: () => Promise<void>;
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Told the scroll offset from the top on every scroll (a collapsing bar follows it). */
  onScrollY?: (offsetY: number) => void;
  testID?: string;
};

/**
 * A vertical scroll area that is always scrollable, so that pulling down from its top reloads even
 * short or empty content. On the web, where the platform's refresh control does nothing, the pull is
 * followed by touch and the same kind of indicator is drawn above the content.
 */
export function RefreshScrollView({ onRefresh, children, contentContainerStyle, onScrollY, testID }: Props) {
  const { colors } = useTheme();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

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
  const pull = useWebPull(refreshing, () => void refresh());

  const containerStyle = [styles.content, contentContainerStyle];

  if (Platform.OS !== 'web') {
    return (
      <ScrollView
        testID={testID}
        focusable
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

  return (
    // Focusable, so that a keyboard can scroll a page with nothing inside that takes the focus.
    <ScrollView
      testID={testID}
      focusable
      contentContainerStyle={containerStyle}
      onScroll={(event) => {
        pull.onScroll(event);
        onScrollY?.(event.nativeEvent.contentOffset.y);
      }}
      scrollEventThrottle={16}
      {...pull.handlers}
    >
      {pull.indicator(testID && `${testID}.refreshing`)}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
