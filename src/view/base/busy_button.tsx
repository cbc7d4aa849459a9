import { StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { CustomLoader } from './custom_loader';
import { radii } from './tokens';

/**
 * The full-width main button of a form. While its action runs it gives way to a bar of the same
 * height holding a spinner, which cannot be pressed, so the action cannot start twice.
 */
export function BusyButton({
  busy,
  icon,
  label,
  onPress,
  testID,
}: {
  busy: boolean;
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useTheme();
  if (busy) {
    return (
      <View
        style={[styles.bar, { backgroundColor: colors.primary }]}
        accessibilityRole="progressbar"
        accessibilityLabel={`${label}…`}
        testID={`${testID}.busy`}
      >
        <CustomLoader />
      </View>
    );
  }
  return (
    <Button
      mode="contained"
      icon={icon}
      onPress={onPress}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={styles.label}
      testID={testID}
    >
      {label}
    </Button>
  );
}

// The height the sign-in and registration forms give their main button.
const HEIGHT = 56;

const styles = StyleSheet.create({
  bar: { height: HEIGHT, borderRadius: radii.lg, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  button: { borderRadius: radii.lg, alignSelf: 'stretch' },
  content: { height: HEIGHT },
  label: { fontSize: 16, fontWeight: '600' },
});
