import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Navigation } from '@/helper/navigation';
import { spacing } from './tokens';
import { iconButtonTarget } from './touch_target';

type Props = {
  /** The page's scroll offset, from the page's `Animated.ScrollView`. */
  scrollY: Animated.Value;
  expandedHeight: number;
  collapsedHeight: number;
  title: string;
  subtitle?: string;
  centred?: boolean;
  /** At the right end, such as the member's picture. */
  trailing?: ReactNode;
  testID: string;
};

/**
 * The pinned top bar of a pushed screen that shrinks from `expandedHeight` to `collapsedHeight` as
 * the page scrolls, with the back button. It lies over the top of the scroll area, whose content
 * starts `expandedHeight` down.
 */
export function CollapsingHeader({
  scrollY,
  expandedHeight,
  collapsedHeight,
  title,
  subtitle,
  centred = false,
  trailing,
  testID,
}: Props) {
  const { colors } = useTheme();
  const { top } = useSafeAreaInsets();
  const range = expandedHeight - collapsedHeight;
  const height = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [expandedHeight + top, collapsedHeight + top],
    extrapolate: 'clamp',
  });
  const subtitleOpacity = scrollY.interpolate({
    inputRange: [0, range / 2],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const progress = (from: number, to: number) =>
    scrollY.interpolate({ inputRange: [0, range], outputRange: [from, to], extrapolate: 'clamp' });
  // Below the bar the title has the whole width; collapsed, it sits in the bar between its buttons.
  const insets = { left: progress(spacing.lg, BACK_WIDTH), right: progress(spacing.lg, TRAILING_WIDTH) };
  const subtitleHeight = progress(SUBTITLE_HEIGHT, 0);

  return (
    <Animated.View
      style={[styles.header, { height, paddingTop: top, backgroundColor: colors.surface }]}
      testID={testID}
    >
      <View style={[styles.bar, { height: collapsedHeight }]}>
        <Appbar.BackAction
          onPress={Navigation.pop}
          style={iconButtonTarget()}
          accessibilityLabel="Back"
          testID={`${testID}.back`}
        />
        <View style={styles.spacer} />
        {trailing}
      </View>
      <Animated.View style={[styles.titles, insets, centred && styles.centred]} pointerEvents="none">
        <Text variant="headlineSmall" numberOfLines={1} testID={`${testID}.title`}>
          {title}
        </Text>
        {subtitle !== undefined && (
          <Animated.Text
            style={[
              styles.subtitle,
              { opacity: subtitleOpacity, height: subtitleHeight, color: colors.onSurfaceVariant },
            ]}
            numberOfLines={1}
          >
            {subtitle}
          </Animated.Text>
        )}
      </Animated.View>
    </Animated.View>
  );
}

// The back button's width, and room for the trailing picture, while collapsed.
const BACK_WIDTH = 56;
const TRAILING_WIDTH = 72;
const SUBTITLE_HEIGHT = 20;

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, overflow: 'hidden', elevation: 2 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.lg },
  spacer: { flex: 1 },
  titles: { position: 'absolute', bottom: spacing.md },
  subtitle: { fontSize: 14, lineHeight: SUBTITLE_HEIGHT, overflow: 'hidden' },
  centred: { alignItems: 'center' },
});
