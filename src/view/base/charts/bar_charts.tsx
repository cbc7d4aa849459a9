import { scaleLinear } from 'd3-scale';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { radii, spacing, withOpacity } from '@/view/base/tokens';
import { MIN_TOUCH_TARGET } from '@/view/base/touch_target';
import { CHART_TEXT, type ChartRow } from './chart_card';

/** A bar to draw: its row (label and exact value) and its length; nothing draws no bar. */
export type Bar = { readonly row: ChartRow; readonly value: number | null };

type Props = {
  bars: readonly Bar[];
  colour: string;
  select: (row: ChartRow) => void;
  selected: string | null;
  testID: string;
};

/** The longest bar's share of its track; the rest is room for the figure after it. */
const LONGEST = 0.6;
const COLUMN_HEIGHT = 140;

/** Lengths from 0 to the largest value; a chart of zeros or negatives draws empty bars. */
function lengthScale(bars: readonly Bar[], range: number) {
  const largest = Math.max(0, ...bars.map((bar) => bar.value ?? 0));
  return (value: number) => (largest > 0 && value > 0 ? scaleLinear([0, largest], [0, range])(value) : 0);
}

/** Vertical bars side by side, each with its figure above it and its label under it. */
export function ColumnChart({ bars, colour, select, selected, testID }: Props) {
  const { colors } = useTheme();
  const height = lengthScale(bars, COLUMN_HEIGHT);
  return (
    <View style={styles.columns}>
      {bars.map(({ row, value }) => (
        <Pressable
          key={row.key}
          onPress={() => select(row)}
          accessibilityRole="button"
          style={[styles.column, Platform.OS === 'web' && styles.pointer]}
          testID={`${testID}.bar.${row.key}`}
        >
          <Text style={[styles.figure, { color: colors.onSurface }]} numberOfLines={1}>
            {row.value}
          </Text>
          <View style={[styles.columnTrack, { height: COLUMN_HEIGHT }]}>
            {value !== null && (
              <View
                style={[
                  styles.columnFill,
                  {
                    height: height(value),
                    backgroundColor: selected === row.key ? colors.tertiary : colour,
                  },
                ]}
                testID={`${testID}.bar.${row.key}.fill`}
              />
            )}
          </View>
          <Text style={[styles.label, { color: colors.onSurfaceVariant }]} numberOfLines={1}>
            {row.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Horizontal bars under one another, each with its label above it and its figure at its end. */
export function BarList({ bars, colour, select, selected, testID }: Props) {
  const { colors } = useTheme();
  const width = lengthScale(bars, LONGEST * 100);
  return (
    <View style={styles.rows}>
      {bars.map(({ row, value }) => (
        <Pressable
          key={row.key}
          onPress={() => select(row)}
          accessibilityRole="button"
          style={[styles.barRow, Platform.OS === 'web' && styles.pointer]}
          testID={`${testID}.bar.${row.key}`}
        >
          <Text style={[styles.label, styles.rowLabel, { color: colors.onSurface }]} numberOfLines={1}>
            {row.label}
          </Text>
          <View style={styles.track}>
            <View
              style={[
                styles.barFill,
                {
                  width: `${value === null ? 0 : width(value)}%`,
                  backgroundColor: selected === row.key ? withOpacity(colour, 0.7) : colour,
                },
              ]}
              testID={`${testID}.bar.${row.key}.fill`}
            />
            <Text style={[styles.figure, styles.end, { color: colors.onSurface }]} numberOfLines={1}>
              {row.value}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pointer: { cursor: 'pointer' },
  columns: { flexDirection: 'row', gap: spacing.md },
  column: { flex: 1, minWidth: 0, alignItems: 'center', gap: spacing.xs },
  columnTrack: { alignSelf: 'stretch', justifyContent: 'flex-end', alignItems: 'center' },
  columnFill: { width: '70%', borderTopLeftRadius: radii.sm / 2, borderTopRightRadius: radii.sm / 2 },
  figure: { fontSize: CHART_TEXT, fontWeight: '600' },
  label: { fontSize: CHART_TEXT },
  rows: { gap: spacing.xxs },
  // A bar is pressed for its exact value: its row is a touch target of 48.
  barRow: { gap: spacing.xxs, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  rowLabel: { fontSize: 14 },
  track: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 20 },
  barFill: { height: 14, borderRadius: radii.sm / 2 },
  end: { flexShrink: 1 },
});
