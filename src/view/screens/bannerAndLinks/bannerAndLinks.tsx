import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerAndLinksController } from '@/controller/bannerAndLinks_controller';
import { useController } from '@/helper/use_controller';
import { countValue, type BannerData } from '@/model/bannerAndLinks_model';
import type { FailureReason, LoadOutcome, LoadStatus } from '@/utils/load_outcome';
import { FeedList } from '@/view/base/feed_list';
import { LoadBanner } from '@/view/base/load_state/load_banner';
import { LoadFailed } from '@/view/base/load_state/load_failed';
import { MenuButton } from '@/view/base/menu_button';
import { radii, spacing, withOpacity } from '@/view/base/tokens';
import { useLoadOnCreate } from '@/view/base/use_load_on_create';
import { CardSurface } from '@/view/screens/dashboard/components/dashboard_card';
import { LightIconButton } from '@/view/base/light_icon_button';
import { BannerCard } from './components/banner_card';
import { BannerShimmerWidget } from './components/banner_shimmer_widget';

/** Where a scroll asks for the next page: this many points before the end. */
const NEAR_END = 200;
const BOTTOM_BAND = 80;

/** A tool is active once it has a click or a sale; actions do not count. */
export function activeToolCount(banners: readonly BannerData[]): number {
  return banners.filter((b) => countValue(b.clickCount) > 0 || countValue(b.saleCount) > 0).length;
}

const bannerKey = (banner: BannerData, index: number) => `${index}:${banner.shareUrl}`;

/** The second tab: the affiliate tools, page by page, with their figures and share links. */
export function BannerAndLinks() {
  const controller = useController(BannerAndLinksController);

  const started = useLoadOnCreate(() => void controller.getBannerAndLinksData());

  const banners = controller.bannerAndLinksModel?.data ?? null;
  // The controller appends to one list in place; the list view is given a new array when it grows.
  const length = banners?.length ?? 0;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the length is what changes in place
  const shown = useMemo(() => (banners ? [...banners] : []), [banners, length]);

  const refresh = useCallback(() => controller.getBannerAndLinksData(), [controller]);
  // A scroll event can arrive after a page has been appended but before the list has drawn it; the
  // end it measured is then the old one, and no next page is asked for.
  const loadMore = useCallback(() => {
    if ((controller.bannerAndLinksModel?.data.length ?? 0) === length) void controller.loadMoreBanners();
  }, [controller, length]);
  const renderItem = useCallback(
    (banner: BannerData, index: number) => <BannerCard banner={banner} index={index} />,
    [],
  );

  const reload = useCallback(() => void controller.getBannerAndLinksData(), [controller]);

  if (!started || controller.isLoading) return <BannerShimmerWidget />;
  const failure = controller.load.failure;

  return (
    <BannerAndLinksPage>
      <FeedList
        data={shown}
        renderItem={renderItem}
        keyExtractor={bannerKey}
        onRefresh={refresh}
        empty={failure ? <ToolsFailed reason={failure} onRetry={reload} /> : <EmptyState />}
        header={
          <ToolsHeader
            status={controller.load}
            outcome={controller.load.outcome}
            shownAt={controller.load.shownAt}
            banners={shown}
            onRetry={reload}
          />
        }
        footer={<ListFooter loadingMore={controller.isLoadingMore} exhausted={!controller.hasMoreData} />}
        onNearEnd={loadMore}
        nearEndDistance={NEAR_END}
        // A card is heavy: the bar and the figures come first, then the cards a frame apart.
        firstRows={0}
        testID="bannerAndLinks.list"
      />
    </BannerAndLinksPage>
  );
}

function BannerAndLinksPage({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.surface }]}
      edges={['top', 'left', 'right']}
      testID="bannerAndLinks.page"
    >
      <View style={[styles.appBar, { backgroundColor: colors.primary }]}>
        <MenuButton color={colors.onPrimary} />
        <Text
          variant="titleLarge"
          style={[styles.appBarTitle, { color: colors.onPrimary }]}
          accessibilityRole="header"
          numberOfLines={1}
        >
          Banner and Links
        </Text>
        {/* Kept for its place in the bar; filtering the tools is not offered yet. */}
        <LightIconButton
          icon={({ size, color }) => <MaterialIcons name="filter-list" size={size} color={color} />}
          iconColor={colors.onPrimary}
          accessibilityLabel="Filter"
          tooltip="Filter"
          testID="bannerAndLinks.filter.button"
          onPress={() => {}}
        />
      </View>
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

type HeaderProps = {
  status: LoadStatus;
  /** The status changes in place: its outcome and shown time tell the memo when to draw again. */
  outcome: LoadOutcome | null;
  shownAt: Date | null;
  banners: readonly BannerData[];
  onRetry: () => void;
};

/** The load's banner and the figures above the rows; drawn again only when they change. */
const ToolsHeader = memo(function ToolsHeader({ status, banners, onRetry }: HeaderProps) {
  return (
    <>
      <LoadBanner status={status} onRetry={onRetry} testID="bannerAndLinks" />
      {banners.length > 0 && <StatsHeader banners={banners} />}
    </>
  );
});

export function StatsHeader({ banners }: { banners: readonly BannerData[] }) {
  const { colors } = useTheme();
  return (
    <View style={styles.header}>
      <CardSurface style={styles.statsCard} testID="bannerAndLinks.stats">
        <View style={[styles.statsIcon, { backgroundColor: withOpacity(colors.primary, 0.1) }]}>
          <MaterialIcons name="campaign" size={28} color={colors.primary} />
        </View>
        <View style={styles.statsTexts}>
          <Text variant="titleMedium" style={styles.bold}>
            Marketing Tools
          </Text>
          <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }} testID="bannerAndLinks.stats.line">
            {`${banners.length} tools available • ${activeToolCount(banners)} active`}
          </Text>
        </View>
      </CardSurface>
      <Text variant="titleMedium" style={[styles.bold, styles.heading]} accessibilityRole="header">
        Affiliate Tools
      </Text>
    </View>
  );
}

function ListFooter({ loadingMore, exhausted }: { loadingMore: boolean; exhausted: boolean }) {
  const { colors } = useTheme();
  return (
    <View testID="bannerAndLinks.footer">
      {loadingMore && (
        <View style={styles.footerRow}>
          <ActivityIndicator color={colors.primary} testID="bannerAndLinks.loading_more" />
        </View>
      )}
      {exhausted && (
        <View style={styles.footerRow}>
          <Text variant="bodyMedium" style={{ color: colors.outline }} testID="bannerAndLinks.no_more">
            No more items
          </Text>
        </View>
      )}
      <View style={{ height: BOTTOM_BAND }} />
    </View>
  );
}

function EmptyIcon() {
  const { colors } = useTheme();
  return <MaterialCommunityIcons name="bullhorn-outline" size={80} color={colors.outline} />;
}

function ToolsFailed({ reason, onRetry }: { reason: FailureReason; onRetry: () => void }) {
  const { height } = useWindowDimensions();
  return (
    <LoadFailed
      what="marketing tools"
      reason={reason}
      icon={<EmptyIcon />}
      onRetry={onRetry}
      style={{ minHeight: height * 0.6 }}
      testID="bannerAndLinks"
    />
  );
}

/** Shown in the list's place, so that it can be pulled to load again. */
function EmptyState() {
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.empty, { minHeight: height * 0.6 }]} testID="bannerAndLinks.empty">
      <EmptyIcon />
      <Text variant="titleLarge" style={styles.bold}>
        No Marketing Tools
      </Text>
      <Text variant="bodyMedium" style={[styles.emptyText, { color: colors.onSurfaceVariant }]}>
        Marketing tools and banners will appear here when available.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomLeftRadius: radii.xl,
    borderBottomRightRadius: radii.xl,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  appBarTitle: { flex: 1, textAlign: 'center', fontWeight: '600' },
  header: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, gap: spacing.lg, marginBottom: spacing.md },
  statsCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  statsIcon: { padding: spacing.sm, borderRadius: radii.md },
  statsTexts: { flex: 1, gap: spacing.xxs },
  bold: { fontWeight: '700' },
  heading: { marginLeft: spacing.xs },
  footerRow: { alignItems: 'center', paddingVertical: spacing.lg },
  empty: { alignItems: 'center', justifyContent: 'center', gap: spacing.md, paddingHorizontal: spacing.xxl },
  emptyText: { textAlign: 'center' },
});
