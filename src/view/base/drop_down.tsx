import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { HelperText, Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';

import type { FormKey, Validator } from '@/utils/form';
import { radii, spacing } from './tokens';

export type DropDownOption = { readonly value: string; readonly label: string };

type Props = {
  /** The field's name: shown above the value when `showLabel`, else read out with the value. */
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
 * below it (above it when there is no room below). Options are keyed by position, so a value that occurs twice does not break the list.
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
  const { height: screenHeight } = useWindowDimensions();
  const anchorRef = useRef<View>(null);
  // Where the list opens: under the box, as wide as it; nothing while closed.
  const [open, setOpen] = useState<{ x: number; y: number; top: number; width: number } | null>(null);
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
  const openList = () => {
    anchorRef.current?.measureInWindow((x, y, width, height) => setOpen({ x, y: y + height, top: y, width }));
  };
  const anchor = (
    <TouchableRipple
      onPress={openList}
      disabled={disabled}
      accessibilityRole="button"
      // Named by the field's name and the choice it shows, the words a voice-control user says to
      // open it: from its text when the name is shown, else given.
      accessibilityLabel={showLabel ? undefined : shown === '' ? label : `${label} ${shown}`}
      accessibilityState={{ disabled, expanded: open !== null }}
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

  const listHeight = Math.min(options.length * ITEM_HEIGHT, screenHeight * 0.4);
  const above = open !== null && open.y + listHeight > screenHeight;
  return (
    <View style={styles.field}>
      <View ref={anchorRef} collapsable={false} testID={`${testID}.anchor`}>
        {anchor}
      </View>
      {/* Over the status bar too: the box was measured in window coordinates, which include it. */}
      {open !== null && (
        <Modal
          transparent
          visible
          statusBarTranslucent
          onRequestClose={() => setOpen(null)}
          animationType="none"
          accessibilityLabel={label}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(null)}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID={`${testID}.backdrop`}
          />
          <Surface
            elevation={3}
            style={[
              styles.list,
              { left: open.x, width: open.width, backgroundColor: colors.elevation.level2 },
              above ? { bottom: screenHeight - open.top } : { top: open.y },
            ]}
          >
            {/* Clipped inside the surface: clipping the surface itself would cut off its shadow. */}
            <View style={[styles.clip, { maxHeight: listHeight }]} accessibilityRole="menu">
              <ScrollView>
                {options.map((option, index) => (
                  <TouchableRipple
                    key={`${index}:${option.value}`}
                    onPress={() => {
                      setOpen(null);
                      setMessage(null);
                      onChange(option.value);
                    }}
                    accessibilityRole="menuitem"
                    style={[
                      styles.item,
                      option.value === chosen?.value && { backgroundColor: colors.secondaryContainer },
                    ]}
                    testID={`${testID}.option.${option.value === '' ? 'none' : option.value}`}
                  >
                    <Text variant="bodyLarge" numberOfLines={1}>
                      {option.label}
                    </Text>
                  </TouchableRipple>
                ))}
              </ScrollView>
            </View>
          </Surface>
        </Modal>
      )}
      {message !== null && (
        <HelperText type="error" visible testID={`${testID}.error`}>
          {message}
        </HelperText>
      )}
    </View>
  );
}

const ITEM_HEIGHT = 48;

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
  list: { position: 'absolute', borderRadius: radii.sm },
  clip: { borderRadius: radii.sm, overflow: 'hidden' },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: spacing.lg },
});
