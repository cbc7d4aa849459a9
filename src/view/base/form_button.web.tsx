import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useInsertionEffect, type CSSProperties, type MouseEvent } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { FORM_BUTTON_HEIGHT, type FormButtonProps } from './form_button_props';
import { radii } from './tokens';

const CLASS_NAME = 'form-button';

// Hover, press and keyboard focus are drawn by the browser from these rules, so the button holds no
// React state of its own: a tap on it renders only what its action changes. The overlays are
// Material's state layers (the label's colour at 6 % on hover, 12 % pressed).
const RULES = `
.${CLASS_NAME} { position: relative; overflow: hidden; -webkit-tap-highlight-color: transparent; }
.${CLASS_NAME}::before {
  content: ''; position: absolute; inset: 0; pointer-events: none;
  background-color: currentColor; opacity: 0; transition: opacity 150ms linear;
}
.${CLASS_NAME}:hover::before { opacity: 0.06; }
.${CLASS_NAME}:active::before { opacity: 0.12; }
.${CLASS_NAME}:focus-visible { outline: 2px solid currentColor; outline-offset: -4px; }
`;

function insertRules(): void {
  if (document.getElementById(CLASS_NAME)) return;
  const element = document.createElement('style');
  element.id = CLASS_NAME;
  element.textContent = RULES;
  document.head.appendChild(element);
}

/**
 * The mouse going down does not move the focus to the button: the field the member typed in keeps
 * it until the press, which then ends the field's editing and runs the action in one render.
 */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** The full-width contained main button of a form, as a plain button element. */
export function FormButton({ icon, label, onPress, testID }: FormButtonProps) {
  const { colors, fonts } = useTheme();
  useInsertionEffect(insertRules, []);
  const press = (event: MouseEvent<HTMLButtonElement>) => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== event.currentTarget) focused.blur();
    onPress();
  };
  return (
    <button
      type="button"
      className={CLASS_NAME}
      style={{ ...styles.button, backgroundColor: colors.primary, color: colors.onPrimary }}
      onMouseDown={keepFocus}
      onClick={press}
      data-testid={testID}
    >
      <span style={styles.icon} aria-hidden>
        <MaterialCommunityIcons name={icon} size={16} color={colors.onPrimary} />
      </span>
      <Text style={[fonts.labelLarge, labelStyles.label, { color: colors.onPrimary }]}>{label}</Text>
    </button>
  );
}

// The sizes of the contained button of the phones' build (icon box, label margins), so both agree.
const styles = {
  button: {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    boxSizing: 'border-box',
    height: FORM_BUTTON_HEIGHT,
    margin: 0,
    padding: 0,
    border: 0,
    borderRadius: radii.lg,
    cursor: 'pointer',
    touchAction: 'manipulation',
    font: 'inherit',
  },
  icon: { display: 'flex', width: 16, height: 16, marginLeft: 16, marginRight: -16 },
} satisfies Record<string, CSSProperties>;

const labelStyles = StyleSheet.create({
  label: { marginVertical: 10, marginHorizontal: 24, fontSize: 16, fontWeight: '600' },
});
