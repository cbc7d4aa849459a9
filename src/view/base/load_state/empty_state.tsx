import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { spacing } from '@/view/base/tokens';

type Props = {
  /** The screen's own empty-state icon or picture. */
  icon: ReactNode;
  title: string;
  text: string;
  titleVariant?: 'titleLarge' | 'titleMedium';
  /** The share of the window's height the state takes at the least, so that it sits mid-screen. */
  heightShare: number;
  testID: string;
};

/** A list's empty state (a load that answered with nothing): its icon, a title and a line under it. */
export function EmptyState({ icon, title, text, titleVariant = 'titleMedium', heightShare, testID }: Props) {
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { minHeight: height * heightShare }]} testID={testID}>
      {icon}
      <Text variant={titleVariant} style={styles.title}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={[styles.text, { color: colors.onSurfaceVariant }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.sm },
  title: { fontWeight: '700' },
  text: { textAlign: 'center' },
});
