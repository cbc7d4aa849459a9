import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInput as NativeTextInput,
  type TextInputProps,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import type { FormKey, TextFieldState, Validator } from '@/utils/form';
import { spacing } from './tokens';

export type FormTextFieldProps = {
  state: TextFieldState;
  formKey: FormKey;
  label: string;
  hint: string;
  /** A Material Community Icons name, shown in front of the text. */
  icon: string;
  validator: Validator;
  /** The longest text the field takes (see `FieldLength`). */
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  hidden?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  /** False while the form's request runs. */
  editable?: boolean;
  /** "next" moves on to the following field (`onSubmitEditing` focuses it); "done" submits the form. */
  returnKeyType?: 'next' | 'done';
  onSubmitEditing?: () => void;
  inputRef?: Ref<NativeTextInput>;
  testID: string;
};

/**
 * A form field's text, following its `TextFieldState`, and the message its last validation left
 * (null when valid). The check runs when the form is validated; without one the field is valid.
 */
export function useFormField(
  state: TextFieldState,
  formKey: FormKey,
  check: ((text: string) => string | null) | undefined,
): { text: string; message: string | null } {
  const subscribe = useCallback((onChange: () => void) => state.addListener(onChange), [state]);
  const text = useSyncExternalStore(
    subscribe,
    () => state.text,
    () => state.text,
  );
  const [message, setMessage] = useState<string | null>(null);
  // The message shown: a validation that leaves it as it is asks for no render.
  const shown = useRef<string | null>(null);

  useEffect(
    () =>
      formKey.register({
        validate: () => {
          const result = check ? check(state.text) : null;
          if (result !== shown.current) {
            shown.current = result;
            setMessage(result);
          }
          return result === null;
        },
      }),
    [formKey, state, check],
  );
  return { text, message };
}

/**
 * A filled text field of a form, on a `TextFieldState`. Its validator runs when the form is
 * validated (not while typing); the message stays under the field until the next validation.
 */
export function FormTextField({
  state,
  formKey,
  label,
  hint,
  icon,
  validator,
  maxLength,
  keyboardType,
  hidden = false,
  autoCapitalize,
  autoComplete,
  editable = true,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  testID,
}: FormTextFieldProps) {
  const { text, message } = useFormField(state, formKey, validator);

  return (
    <View>
      <TextInput
        ref={inputRef}
        mode="flat"
        label={label}
        placeholder={hint}
        value={text}
        onChangeText={(value) => state.setText(value)}
        maxLength={maxLength}
        secureTextEntry={hidden}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoComplete={autoComplete}
        autoCorrect={false}
        editable={editable}
        returnKeyType={returnKeyType}
        // "next" keeps the keyboard up while the focus moves on.
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onSubmitEditing}
        error={message !== null}
        left={fieldIcon(icon)}
        accessibilityLabel={label}
        testID={testID}
      />
      {message !== null && (
        <HelperText type="error" visible testID={`${testID}.error`} style={styles.message}>
          {message}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  message: { paddingHorizontal: spacing.md },
});

/**
 * The icon in front of a text field. It only illustrates the field's label: no control of its own
 * for assistive technology (Paper draws it as a button). Given as an element of Paper's own type,
 * which the field looks for.
 */
export function fieldIcon(icon: string) {
  return <TextInput.Icon icon={icon} aria-hidden focusable={false} tabIndex={-1} />;
}
