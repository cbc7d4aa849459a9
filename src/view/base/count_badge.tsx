/*
 * Draws a number in bold `onPrimary` text on a rounded `primary` fill; the count is shown as
 * given, zero included, and the test id sits on the text, not on the pill around it.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { radii, spacing } from './tokens';

/** A list header's count in a pill of the primary colour. */
export function CountBadge({ count, testID }: { count: number; testID: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.badge, { backgroundColor: colors.primary }]}>
      <Text style={[styles.text, { color: colors.onPrimary }]} testID={testID}>
        {count}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: radii.pill, paddingHorizontal: spacing.md, paddingVertical: spacing.xxs },
  text: { fontWeight: '700' },
});
