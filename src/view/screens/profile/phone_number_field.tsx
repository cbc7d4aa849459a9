import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput, TouchableRipple, useTheme } from 'react-native-paper';

import type { EditProfileState } from '@/controller/edit_profile_state';
import { phoneCountry } from '@/utils/phone';
import type { FormKey } from '@/utils/form';
import { radii, spacing } from '@/view/base/tokens';
import { CountryFlag, CountryPicker } from './country_picker';

/** Room for a national number with its spaces and signs. */
const PHONE_MAX_LENGTH = 20;

/**
 * `_buildPhoneNumberField`: the country button (arrow, flag, calling code) that opens the picker,
 * and the national number. It checks the number's length for its country as the member types, once
 * they have typed, and again when the form is validated.
 */
export function PhoneNumberField({
  editor,
  formKey,
  busy,
}: {
  editor: EditProfileState;
  formKey: FormKey;
  /** Neither the number nor the country can change while the update runs. */
  busy: boolean;
}) {
  const { colors } = useTheme();
  const phone = editor.login.phoneController;
  const subscribe = useCallback((onChange: () => void) => phone.addListener(onChange), [phone]);
  const text = useSyncExternalStore(
    subscribe,
    () => phone.text,
    () => phone.text,
  );
  // Shown from the member's first change or the form's first validation on, following every change.
  const [touched, setTouched] = useState(false);
  const [picking, setPicking] = useState(false);
  // The picker (a sheet with every country) is made on the first tap, not with the form.
  const [pickerMade, setPickerMade] = useState(false);
  const code = editor._selectedCountryCode;
  const country = phoneCountry(code);
  const message = touched ? editor.phoneError() : null;

  useEffect(
    () =>
      formKey.register({
        validate: () => {
          setTouched(true);
          return editor.phoneError() === null;
        },
      }),
    [formKey, editor],
  );

  return (
    <View>
      <View style={styles.row}>
        <TouchableRipple
          onPress={() => {
            setPickerMade(true);
            setPicking(true);
          }}
          disabled={busy}
          accessibilityRole="button"
          // Holds what the button shows (the flag's code and the calling code), as read-out names must.
          accessibilityLabel={`Country: ${country?.name ?? code}, ${code} +${country?.callingCode ?? ''}`}
          style={[styles.country, { borderColor: message ? colors.error : colors.outline }]}
          testID="edit_profile.phone.country"
        >
          <View style={styles.countryContent}>
            <MaterialCommunityIcons name="menu-down" size={20} color={colors.onSurfaceVariant} />
            {country && <CountryFlag country={country} />}
            <Text variant="bodyLarge" testID="edit_profile.phone.calling_code">
              +{country?.callingCode ?? ''}
            </Text>
          </View>
        </TouchableRipple>
        <View style={styles.number}>
          <TextInput
            mode="outlined"
            label="Phone Number"
            placeholder={editor._getPhoneHint(code)}
            value={text}
            onChangeText={(value) => {
              editor.changeNumber(value);
              setTouched(true);
            }}
            editable={!busy}
            keyboardType="phone-pad"
            autoComplete="tel"
            maxLength={PHONE_MAX_LENGTH}
            error={message !== null}
            outlineStyle={styles.outline}
            activeOutlineColor={colors.primary}
            accessibilityLabel="Phone Number"
            testID="edit_profile.phone.input"
          />
        </View>
      </View>
      {message !== null && (
        <HelperText type="error" visible testID="edit_profile.phone.input.error">
          {message}
        </HelperText>
      )}
      {pickerMade && (
        <CountryPicker
          open={picking}
          selectedCode={code}
          onPick={(picked) => {
            editor.selectCountry(picked);
            setPicking(false);
          }}
          onDismiss={() => setPicking(false)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  // Level with the outlined field, whose label sits 6 above its box.
  country: { marginTop: 6, height: 50, borderWidth: 1, borderRadius: radii.md, justifyContent: 'center' },
  countryContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm, gap: spacing.xs },
  number: { flex: 1 },
  outline: { borderRadius: radii.md },
});
