import { forwardRef } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInput as NativeTextInput,
  type TextInputProps,
} from 'react-native';
import { HelperText, TextInput, useTheme } from 'react-native-paper';

import type { FormKey, TextFieldState } from '@/utils/form';
import { fieldIcon, useFormField } from '@/view/base/form_text_field';
import { radii, spacing, withOpacity } from '@/view/base/tokens';

export type ModernTextFieldProps = {
  state: TextFieldState;
  formKey: FormKey;
  label: string;
  /** A Material Community Icons name, shown in front of the text. */
  icon: string;
  /** Runs when the form is validated; a read-only field has none and is always valid. */
  validator?: (text: string) => string | null;
  readOnly?: boolean;
  /** Not editable while the form's request runs. */
  busy?: boolean;
  hidden?: boolean;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  maxLength: number;
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  testID: string;
};

/**
 * An outlined field of the profile editor on a `TextFieldState` (`_buildModernTextField`): 2 px in
 * the primary colour while focused, the error colour with its message under it when the form's
 * validation finds it invalid.
 */
export const ModernTextField = forwardRef<NativeTextInput, ModernTextFieldProps>(function ModernTextField(
  {
    state,
    formKey,
    label,
    icon,
    validator,
    readOnly = false,
    busy = false,
    hidden = false,
    hint,
    keyboardType,
    autoCapitalize,
    autoComplete,
    maxLength,
    returnKeyType,
    onSubmitEditing,
    testID,
  },
  ref,
) {
  const { colors } = useTheme();
  // A read-only field is always valid.
  const { text, message } = useFormField(state, formKey, readOnly ? undefined : validator);

  return (
    <View>
      <TextInput
        ref={ref}
        mode="outlined"
        label={label}
        placeholder={hint}
        value={text}
        onChangeText={(value) => state.setText(value)}
        editable={!readOnly && !busy}
        secureTextEntry={hidden}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoComplete={autoComplete}
        autoCorrect={false}
        maxLength={maxLength}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={onSubmitEditing ? 'submit' : undefined}
        error={message !== null}
        left={fieldIcon(icon)}
        // The tint goes on the outline, not the field: the field's colour also backs the label
        // where it cuts the border, and a see-through one lets the border run through the label.
        outlineStyle={
          readOnly ? [styles.outline, { backgroundColor: withOpacity(colors.primary, 0.06) }] : styles.outline
        }
        activeOutlineColor={colors.primary}
        accessibilityLabel={label}
        testID={testID}
      />
      {message !== null && (
        <HelperText type="error" visible testID={`${testID}.error`}>
          {message}
        </HelperText>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  outline: { borderRadius: radii.md },
});

/** The gap between two fields of a card. */
export const FIELD_GAP = spacing.lg;
