import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import type { FailureReason } from '@/utils/load_outcome';
import { spacing } from '@/view/base/tokens';
import { FAILURE_TEXT } from './failure_text';

type Props = {
  /** What was not loaded, as in "Couldn't load orders". */
  what: string;
  reason: FailureReason;
  /** The screen's own empty-state icon. */
  icon: ReactNode;
  onRetry: () => void;
  /** The screen's prefix: the piece is `<prefix>.failed`, its button `<prefix>.failed.retry`. */
  testID: string;
  /** The line of why, where a screen says more than the general one. */
  reasonText?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * In place of a screen's empty state when its load failed: a failure is never shown as "nothing
 * there". The list around it can still be pulled to refresh.
 */
export function LoadFailed({ what, reason, icon, onRetry, testID, reasonText, style }: Props) {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, style]} testID={`${testID}.failed`}>
      {icon}
      <Text variant="titleMedium" style={styles.title}>
        {`Couldn't load ${what}`}
      </Text>
      <Text
        variant="bodyMedium"
        style={[styles.reason, { color: colors.onSurfaceVariant }]}
        testID={`${testID}.failed.reason`}
      >
        {reasonText ?? FAILURE_TEXT[reason]}
      </Text>
      <Button
        mode="contained-tonal"
        icon="refresh"
        onPress={onRetry}
        style={styles.button}
        testID={`${testID}.failed.retry`}
      >
        Try again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.sm },
  title: { fontWeight: '700', textAlign: 'center' },
  reason: { textAlign: 'center' },
  button: { marginTop: spacing.sm },
});
