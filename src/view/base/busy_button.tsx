import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { CustomLoader } from './custom_loader';
import { FormButton } from './form_button';
import { FORM_BUTTON_HEIGHT, type FormButtonProps } from './form_button_props';
import { radii } from './tokens';

/**
 * The full-width main button of a form. While its action runs it gives way to a bar of the same
 * height holding a spinner, which cannot be pressed, so the action cannot start twice.
 */
export function BusyButton({ busy, icon, label, onPress, testID }: FormButtonProps & { busy: boolean }) {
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
  return <FormButton icon={icon} label={label} onPress={onPress} testID={testID} />;
}

const styles = StyleSheet.create({
  bar: {
    height: FORM_BUTTON_HEIGHT,
    borderRadius: radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
});
