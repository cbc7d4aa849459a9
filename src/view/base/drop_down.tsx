import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Menu, Text, TouchableRipple, useTheme } from 'react-native-paper';

import type { FormKey, Validator } from './form';
import { radii, spacing } from './tokens';

export type DropDownOption = { readonly value: string; readonly label: string };

type Props = {
  /** The accessible name; shown above the value when `showLabel`. */
  label: string;
  showLabel?: boolean;
  options: readonly DropDownOption[];
  /** The chosen value; one that is none of the options shows nothing chosen. */
  value: string | null;
  onChange: (value: string) => void;
  /** Shown, and the drop-down cannot be opened, while there is no option. */
  emptyText?: string;
  /** Checked with the form; its message shows under the drop-down. */
  formKey?: FormKey;
  validator?: Validator;
  testID: string;
};

/**
 * A drop-down selector: a box showing the chosen option's label that opens the list of options
 * below it. Options are keyed by position, so a value that occurs twice does not break the list.
 */
export function DropDown({
  label,
  showLabel = false,
  options,
  value,
  onChange,
  emptyText,
  formKey,
  validator,
  testID,
}: Props) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const chosen = options.find((option) => option.value === value) ?? null;
  const disabled = options.length === 0;

  useEffect(() => {
    if (!formKey || !validator) return undefined;
    return formKey.register({
      validate: () => {
        const result = validator(chosen?.value ?? null);
        setMessage(result);
        return result === null;
      },
    });
  }, [formKey, validator, chosen]);

  const shown = disabled ? (emptyText ?? '') : (chosen?.label ?? '');
  const anchor = (
    <TouchableRipple
      onPress={() => setOpen(true)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, expanded: open }}
      style={[
        styles.box,
        { borderColor: message !== null ? colors.error : colors.outline, backgroundColor: colors.surface },
      ]}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          {showLabel && (
            <Text variant="labelSmall" style={{ color: colors.onSurfaceVariant }}>
              {label}
            </Text>
          )}
          <Text
            variant="bodyLarge"
            numberOfLines={1}
            style={{ color: disabled ? colors.onSurfaceDisabled : colors.onSurface }}
            testID={`${testID}.value`}
          >
            {shown}
          </Text>
        </View>
        <MaterialIcons
          name="arrow-drop-down"
          size={24}
          color={disabled ? colors.onSurfaceDisabled : colors.onSurfaceVariant}
        />
      </View>
    </TouchableRipple>
  );

  return (
    <View style={styles.field}>
      <Menu visible={open} onDismiss={() => setOpen(false)} anchor={anchor} anchorPosition="bottom">
        {options.map((option, index) => (
          <Menu.Item
            key={`${index}:${option.value}`}
            title={option.label}
            onPress={() => {
              setOpen(false);
              setMessage(null);
              onChange(option.value);
            }}
            testID={`${testID}.option.${option.value === '' ? 'none' : option.value}`}
          />
        ))}
      </Menu>
      {message !== null && (
        <HelperText type="error" visible testID={`${testID}.error`}>
          {message}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  box: {
    borderWidth: 1,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    minHeight: 48,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
