import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { TextLink } from './text_link';
import { spacing } from './tokens';

/** The line height of Paper's body-medium text, which the footer is set in. */
const BODY_MEDIUM_LINE_HEIGHT = 20;

/** The line under the sign-in and registration forms: a question, then the link to the other screen. */
export function AuthFooter({
  prompt,
  label,
  onPress,
  underline = false,
  testID,
}: {
  prompt: string;
  label: string;
  onPress: () => void;
  underline?: boolean;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.footer}>
      <Text variant="bodyMedium">{prompt}</Text>
      <TextLink
        label={label}
        onPress={onPress}
        variant="bodyMedium"
        lineHeight={BODY_MEDIUM_LINE_HEIGHT}
        style={[styles.link, underline && styles.underline, { color: colors.primary }]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: spacing.xl },
  link: { fontWeight: 'bold' },
  underline: { textDecorationLine: 'underline' },
});
