import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

type Props = { label: string; selected: boolean; onPress: () => void; testID?: string };

/**
 * A radio button with its label after it, the whole row one control: assistive technology finds one
 * radio button, named by the label and with its checked state, and no second control inside it.
 */
export function RadioRow({ label, selected, onPress, testID }: Props) {
  const { colors, fonts } = useTheme();
  const colour = selected ? colors.primary : colors.onSurfaceVariant;
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.content}>
        <View style={styles.box}>
          <View style={[styles.ring, { borderColor: colour }]}>
            {selected && <View style={[styles.dot, { backgroundColor: colour }]} />}
          </View>
        </View>
        <Text style={[fonts.bodyLarge, styles.label, { color: colors.onSurface }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 6, paddingHorizontal: 16 },
  content: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { flexShrink: 1, flexGrow: 1, marginLeft: 8 },
});
