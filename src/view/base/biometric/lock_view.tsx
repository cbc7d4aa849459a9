import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { BiometricController } from '@/controller/biometric_controller';
import { useController } from '@/helper/use_controller';
import { AppLogo } from '@/view/base/app_logo';
import { spacing } from '@/view/base/tokens';

/**
 * Covers every screen while the app is in the background with biometric unlock on, and while it
 * asks again on return: the app switcher's picture and whoever holds the phone see no data.
 */
export function BiometricLock() {
  const biometric = useController(BiometricController);
  const { colors } = useTheme();
  if (!biometric.locked) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.lock, { backgroundColor: colors.surface }]}
      accessibilityViewIsModal
      testID="biometric.lock"
    >
      <AppLogo />
      <Text variant="titleMedium" style={{ color: colors.onSurface }}>
        Orvanta is locked
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  lock: { alignItems: 'center', justifyContent: 'center', gap: spacing.xxl, padding: spacing.xxl },
});
