/*
 * Renders the reports screen from ReportController, which loads the figures, keeps them in
 * reportModel and records how the load went. ReportsPage starts the load when it is created, shows
 * the shimmer until that is done, then picks one of three bodies: the failure, the empty state, or
 * the country charts with their sections. Section lays out one kind of figure and hands each of
 * its entries to StatBar, which turns a count into a percentage and a bar width. First load, pull
 * and retry all go through getReportData(), so each outcome reaches the page by the same route.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { ReportController } from '@/controller/report_controller';
import { useController } from '@/helper/use_controller';
import { reportSections, shareOf, type CountMap } from '@/model/reports_model';
import type { IconName } from '@/components/icons/icon_names';
import { LoadBanner } from '@/view/base/load_state/load_banner';
import { LoadFailed } from '@/view/base/load_state/load_failed';
import { CountryChart } from '@/view/base/charts/feature_charts';
import { PrimaryAppBar } from '@/view/base/primary_app_bar';
import { RefreshScrollView } from '@/view/base/refresh_scroll_view';
import { radii, spacing, withOpacity } from '@/view/base/tokens';
import { usePalette } from '@/view/base/use_palette';
import { useLoadOnCreate } from '@/view/base/use_load_on_create';
import { ReportsShimmerWidget } from './shimmer_widget';

/** Material green, shade 700: the sales section's colour. */

const emptyInbox = require('../../../../../assets/images/empty-inbox-outline.png');

/** Where the member's clicks and sales come from: a bar per country with its share of the total. */
export function ReportsPage() {
  // All hooks of the page stand above the early return of the shimmer. One placed below it would
  // run on some renders and not on others, which React does not allow.
  const controller = useController(ReportController, { rebuild: 'transition' });
  const { colors } = useTheme();
  const green700 = usePalette().colours.green700;

  // Until started turns true the page draws only the shimmer, so the state of the controller
  // before this load is not taken for an empty report.
  const started = useLoadOnCreate(() => void controller.getReportData(), { afterPush: true });

  // This replaces the whole page, the scroll view included, whenever the controller reports a load
  // under way, not just on the first visit.
  if (!started || controller.isLoading) return <ReportsShimmerWidget />;

  const statistics = controller.reportModel?.data.statistics;
  // Without statistics no section may be drawn, so the fallback marks the page as empty. The JSX
  // still tests !statistics beside sections.empty, because that is what lets TypeScript treat
  // statistics as present in the last branch.
  const sections = statistics ? reportSections(statistics) : { clicks: false, sales: false, empty: true };
  // A failure takes over the body only when there is nothing to show. With figures at hand they
  // stay on screen, and LoadBanner above them gets the load's status.
  const failure = controller.load.failure;
  // The retry buttons take a callback without a result, so the promise is dropped here. The pull
  // calls getReportData() directly instead and passes its promise on to RefreshScrollView.
  const reload = () => void controller.getReportData();

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="reports.page">
      <PrimaryAppBar title="Reports" testID="reports.app_bar" />
      {/* Empty or not, the page can be pulled: one failed load is not a dead end. */}
      <RefreshScrollView onRefresh={() => controller.getReportData()} testID="reports.scroll">
        <LoadBanner status={controller.load} onRetry={reload} testID="reports" />
        {(sections.empty || !statistics) && failure ? (
          <LoadFailed
            what="reports"
            reason={failure}
            icon={<EmptyImage />}
            onRetry={reload}
            style={styles.empty}
            testID="reports"
          />
        ) : sections.empty || !statistics ? (
          <ReportsEmpty />
        ) : (
          <View style={styles.content} testID="reports.content">
            <Text variant="titleLarge" style={styles.heading}>
              Analytics Overview
            </Text>
            {sections.clicks && (
              <CountryChart
                title="Clicks"
                entries={statistics.clicks}
                total={statistics.clicksCount}
                colour={colors.primary}
                testID="reports.clicks_chart"
              />
            )}
            {sections.clicks && (
              <Section
                testID="reports.clicks"
                icon="touch-app"
                colour={colors.primary}
                boxColour={colors.primaryContainer}
                title="Clicks by Country"
                total={statistics.clicksCount}
                entries={statistics.clicks}
              />
            )}
            {sections.sales && (
              <CountryChart
                title="Sales"
                entries={statistics.sale}
                total={statistics.saleCount}
                colour={colors.tertiary}
                testID="reports.sales_chart"
              />
            )}
            {sections.sales && (
              <Section
                testID="reports.sales"
                icon="shopping-cart"
                colour={green700}
                boxColour={withOpacity(green700, 0.1)}
                title="Sales by Country"
                total={statistics.saleCount}
                entries={statistics.sale}
              />
            )}
          </View>
        )}
      </RefreshScrollView>
    </View>
  );
}

/**
 * Shared by the failed and the empty state, so both show the same picture at the same size.
 */
function EmptyImage() {
  return <Image source={emptyInbox} style={styles.emptyImage} contentFit="contain" accessibilityIgnoresInvertColors />;
}

/**
 * Chosen when the load left no failure and there are no statistics, or neither clicks nor sales to
 * list.
 */
function ReportsEmpty() {
  const { colors } = useTheme();
  return (
    <View style={styles.empty} testID="reports.empty">
      <EmptyImage />
      <Text variant="titleLarge" style={styles.heading}>
        No Reports Available
      </Text>
      <Text variant="bodyMedium" style={[styles.centred, { color: colors.onSurfaceVariant }]}>
        Reports will appear here once data is available
      </Text>
    </View>
  );
}

/**
 * total is handed in beside entries and is not summed from them: the page passes clicksCount or
 * saleCount. The shares are therefore measured against that figure, whatever the listed counts add
 * up to.
 */
type SectionProps = {
  testID: string;
  icon: IconName;
  colour: string;
  boxColour: string;
  title: string;
  total: number;
  entries: CountMap;
};

/**
 * Bars follow the order of entries, with no sorting here. The index is part of each key, so two
 * entries with the same label still get distinct keys.
 */
export function Section({ testID, icon, colour, boxColour, title, total, entries }: SectionProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.section, { borderColor: colors.outlineVariant, backgroundColor: colors.surface }]}
      testID={testID}
    >
      <View style={styles.sectionHeader}>
        <View style={[styles.iconBox, { backgroundColor: boxColour }]}>
          <MaterialIcons name={icon} size={22} color={colour} />
        </View>
        <View style={styles.grow}>
          <Text variant="titleMedium" style={styles.bold}>
            {title}
          </Text>
          <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }} testID={`${testID}.total`}>
            {`Total: ${total}`}
          </Text>
        </View>
      </View>
      {entries.map((entry, index) => (
        <StatBar
          key={`${index}:${entry.label}`}
          label={entry.label}
          count={entry.count}
          total={total}
          colour={colour}
          testID={`${testID}.bar.${index}`}
        />
      ))}
    </View>
  );
}

type BarProps = { label: string; count: number; total: number; colour: string; testID: string };

/**
 * The badge, the bar and the accessibility value all come from the one shareOf() result, so they
 * cannot disagree about a country's share.
 */
function StatBar({ label, count, total, colour, testID }: BarProps) {
  // share.fill is a fraction and share.text its printed form. A fill of 0.256 gives a bar 25.6%
  // wide, while the progressbar value is rounded to 26 on its scale of 0 to 100.
  const share = shareOf(count, total);
  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.barTop}>
        <Text variant="bodyMedium" style={styles.grow} numberOfLines={1} testID={`${testID}.label`}>
          {label}
        </Text>
        <Text variant="bodyMedium" style={styles.bold} testID={`${testID}.count`}>
          {count}
        </Text>
        <View style={[styles.badge, { backgroundColor: withOpacity(colour, 0.1) }]}>
          <Text style={[styles.badgeText, { color: colour }]} testID={`${testID}.percent`}>
            {share.text}
          </Text>
        </View>
      </View>
      <View
        style={[styles.track, { backgroundColor: withOpacity(colour, 0.1) }]}
        accessibilityRole="progressbar"
        accessibilityLabel={`${label} ${share.text}`}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(share.fill * 100) }}
      >
        <View
          style={[styles.fill, { width: `${share.fill * 100}%`, backgroundColor: colour }]}
          testID={`${testID}.fill`}
        />
      </View>
    </View>
  );
}

/**
 * In grow, minWidth 0 lets a long country label shrink to one cut-off line instead of pushing the
 * count and the badge out of the row. The track and its fill share a height of 8 and a radius of
 * 4, and the track clips whatever would pass its rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.lg },
  heading: { fontWeight: '700' },
  centred: { textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.sm },
  emptyImage: { width: 200, height: 200 },
  section: { borderWidth: 1, borderRadius: radii.lg, padding: spacing.lg, gap: spacing.md },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  iconBox: { width: 44, height: 44, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  bold: { fontWeight: '700' },
  bar: { gap: spacing.xs },
  barTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  badge: { borderRadius: radii.sm, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  badgeText: { fontSize: 12, fontWeight: '600' },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
});
