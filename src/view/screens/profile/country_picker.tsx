import { useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Divider, Text, TextInput, TouchableRipple, useTheme } from 'react-native-paper';

import { searchCountries, type PhoneCountry } from '@/utils/phone';
import { AppSheet, sheetInput } from '@/view/base/app_sheet';
import { fieldIcon } from '@/view/base/form_text_field';
import { radii, spacing, withOpacity } from '@/view/base/tokens';

type Props = {
  open: boolean;
  selectedCode: string;
  onPick: (code: string) => void;
  onDismiss: () => void;
};

/** The phone field's searchable country list, in a bottom sheet: by name, code or calling code. */
export function CountryPicker({ open, selectedCode, onPick, onDismiss }: Props) {
  return (
    <AppSheet open={open} onDismiss={onDismiss} snapPoints={['85%']} testID="country_picker.sheet">
      {/* A new search on each opening: the content starts afresh when the sheet opens or closes. */}
      <CountrySearch key={open ? 'open' : 'closed'} selectedCode={selectedCode} onPick={onPick} />
    </AppSheet>
  );
}

/**
 * The search and its matches. The query lives here, inside the sheet's content: the sheet renders
 * through a portal, and a query held by the screen above it reached the field a render late, so
 * fast typing on the web lost keys.
 */
function CountrySearch({ selectedCode, onPick }: Pick<Props, 'selectedCode' | 'onPick'>) {
  const [query, setQuery] = useState('');
  const countries = useMemo(() => searchCountries(query), [query]);
  return (
    <>
      <TextInput
        mode="outlined"
        placeholder="Search country"
        value={query}
        onChangeText={setQuery}
        autoCorrect={false}
        maxLength={60}
        left={fieldIcon('magnify')}
        render={sheetInput}
        accessibilityLabel="Search country"
        testID="country_picker.search.input"
        style={styles.search}
      />
      {countries.length === 0 ? (
        <Text style={styles.none} testID="country_picker.empty">
          No country found
        </Text>
      ) : (
        countries.map((country) => (
          <CountryRow
            key={country.code}
            country={country}
            selected={country.code === selectedCode}
            onPress={() => onPick(country.code)}
          />
        ))
      )}
    </>
  );
}

function CountryRow({ country, selected, onPress }: { country: PhoneCountry; selected: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <View>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        // Named by what it shows: the flag (or its code), the name and the calling code.
        accessibilityState={{ selected }}
        style={[styles.row, selected && { backgroundColor: withOpacity(colors.primary, 0.08) }]}
        testID={`country_picker.country.${country.code}`}
      >
        <View style={styles.rowContent}>
          <CountryFlag country={country} />
          {/* Wraps: a long name ("British Indian Ocean Territory") is shown whole on a narrow phone. */}
          <Text variant="bodyLarge" style={styles.name}>
            {country.name}
          </Text>
          <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
            +{country.callingCode}
          </Text>
        </View>
      </TouchableRipple>
      <Divider />
    </View>
  );
}

/**
 * The country's flag emoji where the platform draws flag emoji (Android); browsers often do not and
 * would show two empty boxes, so the web shows the country's code in its place.
 */
export function CountryFlag({ country }: { country: PhoneCountry }) {
  // The hook runs before the platform branch, because hooks must be called on every render, even
  // where the colours go unused.
  const { colors } = useTheme();
  if (Platform.OS !== 'web') return <Text style={styles.flag}>{country.flag}</Text>;
  return (
    <View style={[styles.codeBox, { borderColor: colors.outlineVariant }]}>
      <Text variant="labelSmall" style={{ color: colors.onSurfaceVariant }}>
        {country.code}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  codeBox: {
    width: 28,
    height: 20,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: { marginBottom: spacing.sm },
  none: { textAlign: 'center', padding: spacing.xl },
  row: { paddingVertical: spacing.md, paddingHorizontal: spacing.sm, borderRadius: radii.sm },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  flag: { fontSize: 22, width: 28, textAlign: 'center' },
  name: { flex: 1, minWidth: 0 },
});
