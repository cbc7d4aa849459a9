import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, Text, useTheme } from 'react-native-paper';

import { AppButton } from '@/view/base/app_button';
import { radii, spacing } from '@/view/base/tokens';

/** One row of a chart's table: what a bar or a day stands for and its exact value. */
export type ChartRow = { readonly key: string; readonly label: string; readonly value: string };

/** Smallest text in a chart, in points. */
export const CHART_TEXT = 12;

type Props = {
  title: string;
  /** A line under the title, such as the period's total. */
  headline?: string;
  /** What a screen reader says for the chart. */
  summary: string;
  rows: readonly ChartRow[];
  /**
   * "img" for a chart read as one picture (its taps are for the eye only); "group" for one whose
   * bars are buttons of their own, which a picture would hide.
   */
  kind: 'img' | 'group';
  testID: string;
  /** The chart; `select` shows a bar's or a day's exact value under it. */
  children: (select: (row: ChartRow) => void, selected: string | null) => ReactNode;
};

/**
 * A chart in a card, with its title, its spoken summary, the exact value of what was tapped under
 * it and a "Show as table" switch that puts a plain table of the same values in its place.
 */
export function ChartCard({ title, headline, summary, rows, kind, testID, children }: Props) {
  const { colors } = useTheme();
  const [asTable, setAsTable] = useState(false);
  const [selected, setSelected] = useState<ChartRow | null>(null);
  return (
    <Surface style={styles.card} elevation={1} testID={testID}>
      <View style={styles.heading}>
        <View style={styles.titles}>
          <Text variant="titleMedium" style={styles.title}>
            {title}
          </Text>
          {headline !== undefined && (
            <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }} testID={`${testID}.headline`}>
              {headline}
            </Text>
          )}
        </View>
        <AppButton
          mode="text"
          onPress={() => setAsTable((shown) => !shown)}
          testID={`${testID}.table.toggle`}
          labelStyle={styles.toggle}
          // Drawn at Paper's full button height, which the 48 touch area is measured around.
          contentStyle={styles.toggleContent}
        >
          {asTable ? 'Show as chart' : 'Show as table'}
        </AppButton>
      </View>
      {asTable ? (
        <ChartTable rows={rows} testID={`${testID}.table`} />
      ) : (
        <>
          <View accessible={kind === 'img'} role={kind} accessibilityLabel={summary} testID={`${testID}.summary`}>
            {children(setSelected, selected?.key ?? null)}
          </View>
          <Text
            style={[styles.tooltip, { color: colors.onSurface }]}
            accessibilityLiveRegion="polite"
            testID={`${testID}.tooltip`}
          >
            {selected === null
              ? `Tap a ${kind === 'img' ? 'day' : 'bar'} to see its value`
              : `${selected.label}: ${selected.value}`}
          </Text>
        </>
      )}
    </Surface>
  );
}

function ChartTable({ rows, testID }: { rows: readonly ChartRow[]; testID: string }) {
  const { colors } = useTheme();
  return (
    <View role="table" testID={testID}>
      {rows.map((row) => (
        <View
          key={row.key}
          role="row"
          style={[styles.row, { borderBottomColor: colors.outlineVariant }]}
          testID={`${testID}.row.${row.key}`}
        >
          <Text role="cell" style={[styles.cell, styles.grow]}>
            {row.label}
          </Text>
          <Text role="cell" style={[styles.cell, styles.value]}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radii.lg, padding: spacing.lg, gap: spacing.md },
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  titles: { flex: 1, minWidth: 0 },
  title: { fontWeight: '600' },
  toggle: { fontSize: CHART_TEXT },
  toggleContent: { minHeight: 40 },
  tooltip: { fontSize: CHART_TEXT, minHeight: 18 },
  row: { flexDirection: 'row', paddingVertical: spacing.xs, borderBottomWidth: StyleSheet.hairlineWidth },
  cell: { fontSize: 14 },
  grow: { flex: 1, minWidth: 0 },
  value: { fontWeight: '600', marginLeft: spacing.sm },
});
