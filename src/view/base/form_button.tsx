/*
 * Draws a form's main action with Paper's contained button, handing the props straight through and
 * keeping no state.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { FORM_BUTTON_HEIGHT, type FormButtonProps } from './form_button_props';
import { radii } from './tokens';

/** The full-width contained main button of a form. */
export function FormButton({ icon, label, onPress, testID }: FormButtonProps) {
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

/**
 * The fixed height sits on the content, the row holding icon and label; alignSelf stretches the
 * button even where its parent centres children.
 */
const styles = StyleSheet.create({
  button: { borderRadius: radii.lg, alignSelf: 'stretch' },
  content: { height: FORM_BUTTON_HEIGHT },
  label: { fontSize: 16, fontWeight: '600' },
});
