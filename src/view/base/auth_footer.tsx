/*
 * Sets a plain prompt and a pressable label side by side in a centred row, leaving what a press
 * does to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { spacing } from './tokens';

/** The line under the sign-in and registration forms: a question, then the link to the other screen. */
export function AuthFooter({
  prompt,
  label,
  onPress,
  underline = false,
  testID,
}: {
  /**
   * The row sets no gap, so a space between the two texts has to come from `prompt` or `label`.
   */
  prompt: string;
  label: string;
  onPress: () => void;
  underline?: boolean;
  /**
   * Goes on the link, not the row, so a test can press what it finds.
   */
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.footer}>
      <Text variant="bodyMedium">{prompt}</Text>
      <Text
        variant="bodyMedium"
        accessibilityRole="link"
        onPress={onPress}
        style={[styles.link, underline && styles.underline, { color: colors.primary }]}
        testID={testID}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: spacing.xl },
  link: { fontWeight: 'bold' },
  underline: { textDecorationLine: 'underline' },
});
