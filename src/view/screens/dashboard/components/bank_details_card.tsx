import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { radii, spacing } from '@/view/base/tokens';

/** The notice text of the payout settings that means the member has no bank details yet. */
export const BANK_DETAILS_NOT_SET = 'Bank details are not set!';

/** The warning shown while the server reports that no bank details are set. */
export function BankDetailsCard() {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: colors.errorContainer }]}
      testID="dashboard.bank_details.card"
      accessibilityRole="alert"
    >
      <MaterialIcons name="warning-amber" size={24} color={colors.onErrorContainer} />
      <Text variant="bodyMedium" style={[styles.text, { color: colors.onErrorContainer }]}>
        Bank details are not set! Please update your payment information.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, borderRadius: radii.lg, padding: spacing.lg },
  text: { flex: 1, fontWeight: '500' },
});
