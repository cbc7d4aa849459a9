import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Navigation } from '@/helper/navigation';
import { spacing } from './tokens';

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

  return (
    <Animated.View
      style={[styles.header, { height, paddingTop: top, backgroundColor: colors.surface }]}
      testID={testID}
    >
      <View style={[styles.bar, { height: collapsedHeight }]}>
        <Appbar.BackAction onPress={Navigation.pop} accessibilityLabel="Back" testID={`${testID}.back`} />
        <View style={styles.spacer} />
        {trailing}
      </View>
      <View style={[styles.titles, centred && styles.centred]} pointerEvents="none">
        <Text variant="headlineSmall" numberOfLines={1} testID={`${testID}.title`}>
          {title}
        </Text>
        {subtitle !== undefined && (
          <Animated.Text style={{ opacity: subtitleOpacity, color: colors.onSurfaceVariant }} numberOfLines={1}>
            {subtitle}
          </Animated.Text>
        )}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, overflow: 'hidden', elevation: 2 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.lg },
  spacer: { flex: 1 },
  titles: { position: 'absolute', left: 56, right: 72, bottom: spacing.md },
  centred: { alignItems: 'center' },
});
