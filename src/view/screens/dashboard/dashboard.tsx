import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DashboardController } from '@/controller/dashboard_controller';
import { PaymentDetailController } from '@/controller/payments_detail_controller';
import { useController } from '@/helper/use_controller';
import type { DashboardModel } from '@/model/dashboard_model';
import type { FailureReason } from '@/utils/load_outcome';
import { LoadBanner } from '@/view/base/load_state/load_banner';
import { LoadFailed } from '@/view/base/load_state/load_failed';
import { EarningsChart } from '@/view/base/charts/feature_charts';
import { RefreshScrollView } from '@/view/base/refresh_scroll_view';
import { spacing } from '@/view/base/tokens';
import { useScreenBackPress } from '@/view/base/use_back_press';
import { useLoadOnCreate } from '@/view/base/use_load_on_create';
import { AffiliateLinksCard } from './components/affiliate_links_card';
import { ASSISTANT_BUTTON_CLEARANCE, AssistantButton } from './components/assistant_button';
import { AssistantPanel } from './components/assistant_panel';
import { BANK_DETAILS_NOT_SET, BankDetailsCard } from './components/bank_details_card';
import { DashboardHeader } from './components/header';
import { MembershipCard } from './components/membership_card';
import { QuickStatsGrid } from './components/quick_stats_grid';
import { ShimmerWidget } from './components/shimmer_widget';

// How the page rebuilds. The page is the screen's one bound view: it binds to both controllers, and
// every notify rebuilds it as a transition (its data comes in three replies; those that arrive
// while a rebuild is being built join it). It hands each card plain values (the model or a part of
// it, flags, numbers), and every card is wrapped in `memo` below: a card rebuilds only when one of
// its values changes, not on every notify nor when the assistant opens. A new card: a component
// of plain props in components/, memoised here, placed in `Content`.
const Header = memo(DashboardHeader);
const Content = memo(DashboardContent);
const Stats = memo(QuickStatsGrid);
const Earnings = memo(EarningsChart);
const Links = memo(AffiliateLinksCard);
const Membership = memo(MembershipCard);
const Placeholder = memo(ShimmerWidget);

const SLIDE_MS = 250;
const REFRESH_MS = 300;

/** The first tab: the member's figures, links and plan, and the assistant with its insights. */
export function DashboardPage() {
  const dashboard = useController(DashboardController, { rebuild: 'transition' });
  const payments = useController(PaymentDetailController, { rebuild: 'transition' });
  const { colors } = useTheme();

  const [dismissedOnce, setDismissedOnce] = useState(false);
  const hideForever = dashboard.hideAiBoxForever;
  const [isPanelOpen, setIsPanelOpen] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const slide = useState(() => new Animated.Value(0))[0];
  const mounted = useRef(false);
  const started = useLoadOnCreate(() => {
    void dashboard.getUser();
    void dashboard.getDashboardData();
    void payments.getPaymentsData();
    dashboard.checkHidePreference();
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      slide.stopAnimation();
    };
  }, [slide]);

  const toggleAIPanel = () => {
    const opening = !isPanelOpen;
    setIsPanelOpen(opening);
    Animated.timing(slide, {
      toValue: opening ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  const panelShown = !dismissedOnce && !hideForever && isPanelOpen;
  useScreenBackPress(panelShown, () => {
    toggleAIPanel();
    return true;
  });

  const hideOnce = () => {
    setDismissedOnce(true);
    toggleAIPanel();
  };

  const refreshSuggestion = () => {
    setIsRefreshing(true);
    dashboard.refreshAISuggestion();
    setTimeout(() => {
      if (mounted.current) setIsRefreshing(false);
    }, REFRESH_MS);
  };

  const pullToRefresh = useCallback(async () => {
    await dashboard.getDashboardData();
    await payments.getPaymentsData();
  }, [dashboard, payments]);

  // "Retry" and the return of the connection also reload the profile when its load failed. Kept
  // the same function across rebuilds, so that the memoised content does not rebuild for it.
  const retry = useCallback(() => {
    if (dashboard.profileLoad.failure !== null) void dashboard.getUser();
    void pullToRefresh();
  }, [dashboard, pullToRefresh]);

  const loading = !started || dashboard.isProfileLoading || dashboard.isDashboardLoading;
  const model = dashboard.dashboardModel;

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.surface }]}
      edges={['top', 'left', 'right']}
      testID="dashboard.page"
    >
      <View style={styles.column}>
        <Header profile={dashboard.userProfile} />
        <RefreshScrollView onRefresh={pullToRefresh} testID="dashboard.scroll">
          {!loading && (
            <LoadBanner status={[dashboard.dashboardLoad, dashboard.profileLoad]} onRetry={retry} testID="dashboard" />
          )}
          <Content
            loading={loading}
            failure={dashboard.dashboardLoad.failure}
            onRetry={retry}
            model={model}
            daysRemaining={model ? model.data.userPlan.daysRemaining(dashboard.now()) : 0}
            bankDetailsMissing={payments.paymentResponseModel?.data.notification?.paymentlist === BANK_DETAILS_NOT_SET}
            clearsAssistant={!hideForever}
          />
        </RefreshScrollView>
      </View>
      {!hideForever && <AssistantButton open={isPanelOpen} onPress={toggleAIPanel} />}
      {panelShown && (
        <AssistantPanel
          dashboard={dashboard}
          slide={slide}
          isRefreshing={isRefreshing}
          onClose={toggleAIPanel}
          onNewSuggestion={refreshSuggestion}
          onDismiss={hideOnce}
        />
      )}
    </SafeAreaView>
  );
}

type ContentProps = {
  loading: boolean;
  /** Why the last load failed; shown in place of the cards when none were loaded. */
  failure: FailureReason | null;
  onRetry: () => void;
  model: DashboardModel | null;
  /** The plan's days remaining today: the membership card's line changes with it. */
  daysRemaining: number;
  bankDetailsMissing: boolean;
  /** The assistant button floats over the bottom: the end of the content scrolls clear of it. */
  clearsAssistant: boolean;
};

/**
 * Placeholder while loading; why it failed when no data came from a failed load; an empty area to
 * pull on when no data came; else the cards.
 */
function DashboardContent({
  loading,
  failure,
  onRetry,
  model,
  daysRemaining,
  bankDetailsMissing,
  clearsAssistant,
}: ContentProps) {
  const { colors } = useTheme();
  if (loading) return <Placeholder />;
  if (model === null && failure) {
    return (
      <LoadFailed
        what="your dashboard"
        reason={failure}
        icon={<MaterialCommunityIcons name="view-dashboard-outline" size={80} color={colors.outline} />}
        onRetry={onRetry}
        style={styles.empty}
        testID="dashboard"
      />
    );
  }
  if (model === null) return <View style={styles.empty} testID="dashboard.empty" />;
  const data = model.data;
  return (
    <View
      style={[styles.content, clearsAssistant && { paddingBottom: ASSISTANT_BUTTON_CLEARANCE }]}
      testID="dashboard.content"
    >
      {bankDetailsMissing && <BankDetailsCard />}
      <View style={styles.gap16} />
      <Stats data={data} />
      <View style={styles.gap24} />
      <Earnings data={data} />
      <View style={styles.gap24} />
      <Links data={data} />
      <View style={styles.gap24} />
      <Membership plan={data.userPlan} daysRemaining={daysRemaining} />
      <View style={styles.gap24} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  empty: { flex: 1 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
