import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Navigation } from '@/helper/navigation';
import { Gradient } from './gradient';
import { withOpacity } from './tokens';
import { iconButtonTarget } from './touch_target';

/** The toolbar's height when the bar is collapsed. */
export const TOOLBAR_HEIGHT = 56;

type Props = {
  /** The scroll offset of the content under the bar. */
  scrollY: Animated.Value;
  /** The bar's height at the top of the content. */
  expandedHeight: number;
  /** Drawn in the toolbar row, between the back button and the actions. */
  title?: ReactNode;
  /** Shows the title only once the expanded part has faded (it carries its own title then). */
  titleWhenCollapsed?: boolean;
  /** Drawn under the toolbar row while the bar is expanded; it fades as the bar collapses. */
  expanded?: ReactNode;
  actions?: ReactNode;
  /** Rounded lower corners. */
  bottomRadius?: number;
  testID?: string;
};

/**
 * A pinned top bar filled with the primary colour fading to 80 %, which shrinks from its expanded
 * height to the toolbar as the content scrolls, with the back button of a pushed screen.
 */
export function CollapsingBar({
  scrollY,
  expandedHeight,
  title,
  titleWhenCollapsed = false,
  expanded,
  actions,
  bottomRadius = 0,
  testID,
}: Props) {
  const { colors, dark } = useTheme();
  const insets = useSafeAreaInsets();
  const range = expandedHeight - TOOLBAR_HEIGHT;
  const height = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [expandedHeight + insets.top, TOOLBAR_HEIGHT + insets.top],
    extrapolate: 'clamp',
  });
  const fade = scrollY.interpolate({ inputRange: [0, range * 0.6], outputRange: [1, 0], extrapolate: 'clamp' });
  const titleOpacity = titleWhenCollapsed
    ? scrollY.interpolate({ inputRange: [range * 0.6, range], outputRange: [0, 1], extrapolate: 'clamp' })
    : 1;
  const corners = { borderBottomLeftRadius: bottomRadius, borderBottomRightRadius: bottomRadius };
  return (
    <Animated.View style={[styles.bar, corners, { height }]} testID={testID}>
      {/* The bar's colour runs under the status bar: its icons contrast with the bar while it shows. */}
      <StatusBar style={dark ? 'dark' : 'light'} />
      <Gradient
        colors={[colors.primary, withOpacity(colors.primary, 0.8)]}
        direction="diagonal"
        style={[StyleSheet.absoluteFill, corners]}
      />
      <View style={[styles.toolbar, { marginTop: insets.top }]}>
        <Appbar.BackAction
          onPress={Navigation.pop}
          color={colors.onPrimary}
          style={iconButtonTarget()}
          accessibilityLabel="Back"
          testID="app_bar.back"
        />
        <Animated.View style={[styles.title, { opacity: titleOpacity }]}>{title}</Animated.View>
        {actions}
      </View>
      {expanded !== undefined && <Animated.View style={[styles.expanded, { opacity: fade }]}>{expanded}</Animated.View>}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden', zIndex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Clipped to its shrinking box: once faded it would otherwise lie over the toolbar, unseen, and
  // take the taps meant for the back button and the actions.
  expanded: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
});
