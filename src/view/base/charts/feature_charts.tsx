/*
 * Turns model data into the titled chart cards of the dashboard, the wallet and the reports. Each
 * component maps its figures to entries that pair a numeric `value`, which sets what the chart
 * draws, with a `row` of ready text; the same entries feed both the card's `rows` and the chart,
 * so the two stay in step and in the same order. `ChartCard` calls its child function with
 * `select` and `selected`, which go straight on to the chart. Nothing here keeps state: the
 * figures are worked out again from the props at each render.
 */
import { StyleSheet } from 'react-native';
import { Surface, Text, useTheme } from 'react-native-paper';

import type { Data as DashboardData } from '@/model/dashboard_model';
import {
  countryBarsOf,
  countrySummary,
  earningsBars,
  earningsSummary,
  HISTORY_DAYS,
  historySummary,
  walletHistory,
} from '@/model/charts_model';
import type { CountMap } from '@/model/reports_model';
import type { Transaction } from '@/model/wallet_model';
import { moneyText } from '@/utils/chart_figures';
import { radii, spacing } from '@/view/base/tokens';
import { AreaChart } from './area_chart';
import { BarList, ColumnChart } from './bar_charts';
import { ChartCard } from './chart_card';

/** The dashboard's "Earnings": the week, month and year totals as bars. */
export function EarningsChart({ data }: { data: DashboardData }) {
  const { colors } = useTheme();
  // The summary below calls `earningsBars` again because it takes the bars in the model's own
  // shape, not the `row` and `value` pairs built here.
  const bars = earningsBars(data).map((bar) => ({
    row: { key: bar.key, label: bar.label, value: bar.text },
    value: bar.value,
  }));
  return (
    <ChartCard
      title="Earnings"
      summary={earningsSummary(earningsBars(data))}
      rows={bars.map((bar) => bar.row)}
      kind="group"
      testID="dashboard.earnings"
    >
      {(select, selected) => (
        <ColumnChart
          bars={bars}
          colour={colors.primary}
          select={select}
          selected={selected}
          testID="dashboard.earnings"
        />
      )}
    </ChartCard>
  );
}

/** The wallet's "Last 30 days": the shown transactions summed per day. */
export function WalletHistoryChart({ transactions }: { transactions: readonly Transaction[] }) {
  const { colors } = useTheme();
  const history = walletHistory(transactions);
  const title = `Last ${HISTORY_DAYS} days`;
  // With data on no day or on one day a plain card stands in for the chart; from two days on the
  // chart is drawn. Both cards carry the test id `wallet.history`.
  if (history.daysWithData < 2) {
    return (
      <Surface style={styles.card} elevation={1} testID="wallet.history">
        <Text variant="titleMedium" style={styles.title}>
          {title}
        </Text>
        <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }} testID="wallet.history.not_enough">
          Not enough history yet
        </Text>
      </Surface>
    );
  }
  // The chart gets the amounts in cents; only the row's text goes through `moneyText`.
  const points = history.days.map((day) => ({
    row: { key: String(day.day), label: day.label, value: moneyText(day.cents) },
    value: day.cents,
  }));
  return (
    <ChartCard
      title={title}
      headline={`${moneyText(history.totalCents)} in total`}
      summary={historySummary(history)}
      rows={points.map((point) => point.row)}
      kind="img"
      testID="wallet.history"
    >
      {(select, selected) => <AreaChart points={points} select={select} selected={selected} testID="wallet.history" />}
    </ChartCard>
  );
}

type CountryProps = {
  /** "Clicks" or "Sales". */
  title: string;
  entries: CountMap;
  total: number;
  colour: string;
  testID: string;
};

/** The top countries of a reports section and "Other", as horizontal bars with their counts. */
export function CountryChart({ title, entries, total, colour, testID }: CountryProps) {
  const countries = countryBarsOf(entries, total);
  // Keyed by position, so two bars with the same label still get different keys. A count of 12
  // with the share text `40%` reads `12 (40%)`.
  const bars = countries.map((bar, i) => ({
    row: { key: String(i), label: bar.label, value: `${bar.count} (${bar.share})` },
    value: bar.count,
  }));
  const name = `${title} by country`;
  return (
    <ChartCard
      title={name}
      summary={countrySummary(name, countries)}
      rows={bars.map((bar) => bar.row)}
      kind="group"
      testID={testID}
    >
      {(select, selected) => (
        <BarList bars={bars} colour={colour} select={select} selected={selected} testID={testID} />
      )}
    </ChartCard>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radii.lg, padding: spacing.lg, gap: spacing.sm },
  title: { fontWeight: '600' },
});
