import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { radii, spacing } from '@/view/base/tokens';
import type { IconName } from '@/components/icons/icon_names';

/** The raised surface of the dashboard's cards: the first elevation tint, a hairline border, a soft shadow. */
export function CardSurface({ style, ...props }: ViewProps) {
  const { colors } = useTheme();
  return (
    <View
      {...props}
      style={[
        styles.surface,
        style,
        { backgroundColor: colors.elevation.level1, borderColor: colors.outlineVariant, shadowColor: colors.shadow },
      ]}
    />
  );
}

/** A dashboard card: an icon and a title over its content. The icon takes the primary colour unless told. */
export function DashboardCard({
  title,
  icon,
  iconColor,
  testID,
  children,
}: {
  title: string;
  icon: IconName;
  iconColor?: string;
  testID: string;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <CardSurface style={styles.card} testID={testID}>
      <View style={styles.heading}>
        <MaterialIcons name={icon} size={22} color={iconColor ?? colors.primary} />
        <Text variant="titleMedium" style={styles.headingText}>
          {title}
        </Text>
      </View>
      {children}
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  surface: {
    borderRadius: radii.lg,
    borderWidth: StyleSheet.hairlineWidth,
    shadowOpacity: 0.08,
    shadowRadius: spacing.sm,
    shadowOffset: { width: 0, height: spacing.xxs },
    elevation: 2,
  },
  card: { padding: spacing.lg, gap: spacing.md },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  headingText: { fontWeight: '600' },
});
