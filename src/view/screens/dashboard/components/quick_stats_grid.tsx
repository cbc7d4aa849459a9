/*
 * Maps the dashboard's loaded totals to four plain card records and draws them two to a row.
 * `quickStats` is a pure function of the data and a palette, so the cards can be worked out
 * without rendering anything. On each render the grid passes it the palette in use and gives each
 * record to a card view. Amounts are shown as the text the model holds, while the two counts first
 * go through `countText`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { Data } from '@/model/dashboard_model';
import { textOf } from '@/utils/json_decode';
import { isJsonNum, numToInt } from '@/utils/json_number';
import { colours, radii, spacing, withOpacity, type Palette } from '@/view/base/tokens';
import { usePalette } from '@/view/base/use_palette';
import type { IconName } from '@/components/icons/icon_names';
import { CardSurface } from './dashboard_card';

/** One card of the quick stats. */
export type StatCard = {
  /**
   * Serves as the React key and as part of the test ids, so it must be unique among the cards:
   * 'balance' gives `dashboard.stats.balance` and `dashboard.stats.balance.value`.
   */
  key: string;
  title: string;
  value: string;
  /**
   * Null means the card has no second figure; its line is then drawn blank rather than left out.
   */
  subtitle: string | null;
  icon: IconName;
  /**
   * Colours the icon and the subtitle, and at 10% opacity fills the box behind the icon.
   */
  colour: string;
};

/** A count as a whole number: the fraction dropped; 0 for a value that is not a number. */
function countText(value: unknown): string {
  // The check comes first, so `numToInt` only receives values that `isJsonNum` accepted.
  return String(isJsonNum(value) ? numToInt(value) : 0);
}

/** The four stat cards, in grid order. */
export function quickStats(data: Data, palette: Palette = colours): StatCard[] {
  const totals = data.userTotals;
  return [
    {
      key: 'balance',
      title: 'Balance',
      value: totals.userBalance,
      subtitle: null,
      icon: 'account-balance-wallet',
      colour: palette.green,
    },
    {
      key: 'clicks',
      title: 'Total Clicks',
      value: countText(totals.totalClicksCount),
      subtitle: textOf(totals.totalClicksCommission),
      icon: 'mouse',
      colour: palette.blue,
    },
    {
      key: 'actions',
      title: 'Actions',
      value: countText(totals.clickActionTotal),
      subtitle: totals.clickActionCommission,
      icon: 'touch-app',
      colour: palette.orange,
    },
    {
      key: 'year',
      title: 'Year Total',
      value: data.userTotalsYear,
      subtitle: null,
      icon: 'trending-up',
      colour: palette.purple,
    },
  ];
}

/** Two columns of stat cards, 12 px apart both ways. */
export function QuickStatsGrid({ data }: { data: Data }) {
  // Passed on explicitly, because `quickStats` would otherwise fall back to the fixed default
  // `colours`.
  const palette = usePalette().colours;
  return (
    <View style={styles.grid} testID="dashboard.stats">
      {quickStats(data, palette).map((card) => (
        <StatCardView key={card.key} card={card} />
      ))}
    </View>
  );
}

function StatCardView({ card }: { card: StatCard }) {
  const { colors } = useTheme();
  // The card is a single accessible element with a joined label, such as "Total Clicks, 15, 3.20".
  // `filter(Boolean)` drops a null or empty part, so no stray comma is read out.
  return (
    <CardSurface
      style={styles.card}
      testID={`dashboard.stats.${card.key}`}
      accessible
      accessibilityLabel={[card.title, card.value, card.subtitle].filter(Boolean).join(', ')}
    >
      <View style={styles.top}>
        <View style={[styles.iconBox, { backgroundColor: withOpacity(card.colour, 0.1) }]}>
          <MaterialIcons name={card.icon} size={20} color={card.colour} />
        </View>
        <MaterialIcons name="trending-up" size={14} color={withOpacity(colors.onSurfaceVariant, 0.3)} />
      </View>
      <Text numberOfLines={1} style={[styles.title, { color: colors.onSurfaceVariant }]}>
        {card.title}
      </Text>
      <Text
        numberOfLines={1}
        style={[styles.value, { color: colors.onSurface }]}
        testID={`dashboard.stats.${card.key}.value`}
      >
        {card.value}
      </Text>
      {card.subtitle !== null ? (
        <Text
          numberOfLines={1}
          style={[styles.subtitle, { color: card.colour }]}
          testID={`dashboard.stats.${card.key}.subtitle`}
        >
          {card.subtitle}
        </Text>
      ) : (
        // The subtitle's line is kept empty, so that the values of a row stand on one line.
        <Text numberOfLines={1} style={styles.subtitle} aria-hidden importantForAccessibility="no">
          {'\u00A0'}
        </Text>
      )}
    </CardSurface>
  );
}

/**
 * Two cards at 47% take 94% of the row, and the other 6% must hold the 12 px gap, which needs a
 * grid at least 200 px wide; below that the second card wraps. `flexGrow` then shares out what is
 * left over. The height follows from the ratio: a card 168 px wide is 120 px tall.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  card: { width: '47%', flexGrow: 1, aspectRatio: 1.4, padding: spacing.md, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  iconBox: { width: 36, height: 36, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 11 },
  value: { fontSize: 14, fontWeight: 'bold' },
  subtitle: { fontSize: 10 },
});
