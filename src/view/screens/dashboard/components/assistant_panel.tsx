/*
 * Draws the assistant's floating panel, which shows one suggestion read from the dashboard
 * controller. The parent owns the slide value, the refreshing flag and what the buttons do; the
 * panel turns these into position, text opacity and labels. The one piece of state it keeps is the
 * opacity of the text. Each render reads the count, the index and then the suggestion from the
 * controller, so a new suggestion appears only when something makes the panel render again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';

import type { DashboardController } from '@/controller/dashboard_controller';
import { Gradient } from '@/view/base/gradient';
import { radii, spacing, withOpacity } from '@/view/base/tokens';
import { IconButton } from '@/view/base/icon_button';
import { AppButton } from '@/view/base/app_button';

type Props = {
  /**
   * Read directly during render, with no subscription here: a change inside the controller stays
   * invisible until the parent renders the panel again.
   */
  dashboard: DashboardController;
  /** 0 = one panel width to the right, 1 = in place. */
  slide: Animated.Value;
  /**
   * While true, the suggestion text is faded out and the new-suggestion button shows a spinner and
   * "Loading..."; the parent must set it back to false for the text to return.
   */
  isRefreshing: boolean;
  /**
   * Called by the header's close icon. The panel does not hide itself, so the parent has to move
   * `slide` or unmount it.
   */
  onClose: () => void;
  onNewSuggestion: () => void;
  /**
   * Kept apart from `onClose`, so that the parent can treat the Dismiss button differently from
   * the header's close icon.
   */
  onDismiss: () => void;
};

/** The assistant panel: one insight at a time, with its position, a new one at random, or dismiss. */
export function AssistantPanel({ dashboard, slide, isRefreshing, onClose, onNewSuggestion, onDismiss }: Props) {
  const { colors } = useTheme();
  const { width: screenWidth } = useWindowDimensions();
  // The 16 equals the `right` offset in `styles.place`, so the panel and its right margin together
  // take 85% of the window. At a window width of 400 this gives 340 - 16 = 324. Change both
  // numbers together.
  const width = screenWidth * 0.85 - 16;
  // The initializer function runs on the first render only, so the same Animated.Value lasts for
  // the panel's lifetime; a new one per render would lose the fade in progress.
  const textOpacity = useState(() => new Animated.Value(1))[0];

  // Runs on mount and whenever `isRefreshing` flips. On a mount without a refresh it animates from
  // 1 to 1, which shows no change. If the flag flips back mid-fade, the new animation replaces the
  // running one and continues from the opacity reached so far.
  useEffect(() => {
    // Only the opacity changes, so the text keeps its place in the layout while invisible. The
    // native driver is left off on the web, where it does not exist.
    Animated.timing(textOpacity, {
      toValue: isRefreshing ? 0 : 1,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [isRefreshing, textOpacity]);

  // The counter is read before the suggestion: a build that finds the list not generated yet shows
  // the text without the counter, which appears from the next build on.
  const count = dashboard.totalSuggestionCount;
  // Turns the zero-based index into a position for people: index 0 gives 1 and index 4 gives 5. A
  // negative index also gives 1, so the counter never reads "0 of 5".
  const position = dashboard.currentSuggestionIndex < 0 ? 1 : dashboard.currentSuggestionIndex + 1;
  const suggestion = dashboard.getAISuggestion();
  // Rebuilt on each render, so the travel follows a resized or rotated window. With a width of
  // 324, a slide of 0 shifts the panel 324 to the right, 0.5 shifts it 162 and 1 leaves it in
  // place. Values beyond 1 are not clamped, so an overshooting animation carries the panel a
  // little to the left.
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });

  // The counter tests `count > 0` rather than `count` alone, because a bare 0 would be rendered as
  // a child outside a Text, which React Native rejects.
  return (
    <Animated.View
      style={[
        styles.place,
        {
          width,
          shadowColor: colors.shadow,
          backgroundColor: colors.surface,
          borderColor: colors.outlineVariant,
          transform: [{ translateX }],
        },
      ]}
      testID="dashboard.assistant.panel"
    >
      <View style={styles.card}>
        <Gradient
          colors={[colors.primary, withOpacity(colors.primary, 0.8)]}
          direction="diagonal"
          style={styles.header}
        >
          <View style={[styles.headerIcon, { backgroundColor: withOpacity(colors.onPrimary, 0.2) }]}>
            <MaterialIcons name="psychology" size={22} color={colors.onPrimary} />
          </View>
          <View style={styles.headerTexts}>
            <Text variant="titleMedium" style={[styles.bold, { color: colors.onPrimary }]}>
              AI Assistant
            </Text>
            <Text variant="bodySmall" style={{ color: withOpacity(colors.onPrimary, 0.85) }}>
              Smart insights for your business
            </Text>
          </View>
          <IconButton
            icon="close"
            iconColor={colors.onPrimary}
            size={20}
            accessibilityLabel="Close"
            testID="dashboard.assistant.close"
            onPress={onClose}
          />
        </Gradient>

        <View style={styles.body}>
          <View style={styles.row}>
            <View style={[styles.chip, { backgroundColor: colors.secondaryContainer }]}>
              <MaterialIcons name="lightbulb" size={14} color={colors.onSecondaryContainer} />
              <Text variant="labelMedium" style={{ color: colors.onSecondaryContainer }}>
                Suggestion
              </Text>
            </View>
            {count > 0 && (
              <Text
                variant="labelMedium"
                style={{ color: colors.onSurfaceVariant }}
                testID="dashboard.assistant.counter"
              >
                {`${position} of ${count}`}
              </Text>
            )}
          </View>

          <Animated.View
            style={[styles.suggestionBox, { backgroundColor: withOpacity(colors.primary, 0.06), opacity: textOpacity }]}
          >
            <Text variant="bodyMedium" style={{ color: colors.onSurface }} testID="dashboard.assistant.text">
              {suggestion}
            </Text>
          </Animated.View>

          <View style={[styles.badge, { backgroundColor: withOpacity(colors.tertiary, 0.1) }]}>
            <MaterialIcons name="auto-awesome" size={14} color={colors.tertiary} />
            <Text variant="labelSmall" style={{ color: colors.tertiary }}>
              AI powered insights
            </Text>
          </View>

          <View style={styles.buttons}>
            <AppButton
              mode="contained"
              style={styles.button}
              labelStyle={styles.buttonLabel}
              icon={isRefreshing ? () => <ActivityIndicator size={16} color={colors.onPrimary} /> : 'refresh'}
              onPress={onNewSuggestion}
              testID="dashboard.assistant.new"
            >
              {isRefreshing ? 'Loading...' : 'New Suggestion'}
            </AppButton>
            <AppButton
              mode="outlined"
              style={styles.button}
              labelStyle={styles.buttonLabel}
              icon="close"
              onPress={onDismiss}
              testID="dashboard.assistant.dismiss"
            >
              Dismiss
            </AppButton>
          </View>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The shadow sits on `place` and the clipping on the inner `card`, because `overflow: 'hidden'` on
 * the same view would cut the shadow off on iOS. Both need the same radius of 20 for the border
 * and the clipped content to line up.
 */
const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    top: 80,
    right: 16,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    elevation: 12,
    shadowOpacity: 0.25,
    shadowRadius: spacing.lg,
    shadowOffset: { width: 0, height: spacing.sm },
  },
  card: { borderRadius: 20, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingLeft: spacing.lg,
    paddingVertical: spacing.sm,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  headerIcon: { width: 36, height: 36, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  headerTexts: { flex: 1 },
  bold: { fontWeight: 'bold' },
  body: { padding: spacing.md, gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  suggestionBox: { borderRadius: radii.md, padding: spacing.md },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    alignSelf: 'center',
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: { flex: 1 },
  buttonLabel: { fontSize: 13, letterSpacing: 0, marginLeft: 18, marginRight: spacing.sm },
});
