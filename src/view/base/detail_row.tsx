import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { radii, spacing, withOpacity } from './tokens';
import type { IconName } from '@/components/icons/icon_names';

type Props = {
  icon: IconName;
  label: string;
  value: string;
  /** The icon's colour; its box is tinted with it. The primary colour by default. */
  colour?: string;
  /** The box's own fill, in place of the tint. */
  boxColour?: string;
  testID?: string;
};

/** A detail of a details sheet: an icon in a tinted box, a small label and the value under it. */
export function DetailRow({ icon, label, value, colour, boxColour, testID }: Props) {
  const { colors } = useTheme();
  const tint = colour ?? colors.primary;
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.box, { backgroundColor: boxColour ?? withOpacity(tint, 0.1) }]}>
        <MaterialIcons name={icon} size={20} color={tint} />
      </View>
      <View style={styles.texts}>
        <Text variant="labelSmall" style={{ color: colors.onSurfaceVariant }}>
          {label}
        </Text>
        <Text variant="bodyMedium" style={styles.value} selectable testID={testID && `${testID}.value`}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** One row of a details sheet, as the sheets list them. */
export type DetailRowData = { label: string; value: string; icon: IconName; key: string };

/** The rows of a details sheet, each with the test id `<testIDPrefix>.<key>`. */
export function DetailRows({ rows, testIDPrefix }: { rows: readonly DetailRowData[]; testIDPrefix: string }) {
  return rows.map((row) => (
    <DetailRow
      key={row.key}
      icon={row.icon}
      label={row.label}
      value={row.value}
      testID={`${testIDPrefix}.${row.key}`}
    />
  ));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing.sm, gap: spacing.md },
  box: { width: 40, height: 40, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  value: { fontWeight: '500', marginTop: spacing.xxs },
});
