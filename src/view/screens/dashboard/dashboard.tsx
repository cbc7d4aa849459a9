import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, startTransition, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DashboardController } from '@/controller/dashboard_controller';
import { PaymentDetailController } from '@/controller/payments_detail_controller';
import { ServiceRegistry } from '@/helper/service_registry';
import { useController } from '@/helper/use_controller';
import type { DashboardModel } from '@/model/dashboard_model';
import type { FailureReason } from '@/utils/load_outcome';
import { LoadBanner } from '@/view/base/load_state/load_banner';
import { LoadFailed } from '@/view/base/load_state/load_failed';
import { RefreshScrollView } from '@/view/base/refresh_scroll_view';
import { spacing } from '@/view/base/tokens';
import { AffiliateLinksCard } from './components/affiliate_links_card';
import { ASSISTANT_BUTTON_CLEARANCE, AssistantButton } from './components/assistant_button';
import { AssistantPanel } from './components/assistant_panel';
import { BANK_DETAILS_NOT_SET, BankDetailsCard } from './components/bank_details_card';
import { DashboardHeader } from './components/header';
import { MembershipCard, membershipStatus } from './components/membership_card';
import { QuickStatsGrid } from './components/quick_stats_grid';
import { ShimmerWidget } from './components/shimmer_widget';

// The cards draw their data only: each rebuilds when its data changes, not on every notify of the
// controllers behind the screen.
const Header = memo(DashboardHeader);
const Stats = memo(QuickStatsGrid);
const Links = memo(AffiliateLinksCard);
const Placeholder = memo(ShimmerWidget);

const SLIDE_MS = 250;
const REFRESH_MS = 300;

/** The first tab: the member's figures, links and plan, and the assistant with its insights. */
export function DashboardPage() {
  // Its data arrives in three replies: each rebuild is built between frames, and replies that
  // arrive while one is being built join it.
  const dashboard = useController(DashboardController, { rebuild: 'transition' });
  // The payout settings only decide the bank-details warning: the content binds to them, not the page.
  const payments = ServiceRegistry.find(PaymentDetailController);
  const { colors } = useTheme();

  const [dismissedOnce, setDismissedOnce] = useState(false);
  const hideForever = dashboard.hideAiBoxForever;
  const [isPanelOpen, setIsPanelOpen] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const slide = useState(() => new Animated.Value(0))[0];
  const mounted = useRef(false);
  // The screen counts as loading from its first build: its loads start in the effect below, after
  // that build, and the figures of the last visit are not built only to give way to the placeholder.
  const [loadsStarted, setLoadsStarted] = useState(false);

  useEffect(() => {
    mounted.current = true;
    void dashboard.getUser();
    void dashboard.getDashboardData();
    void payments.getPaymentsData();
    dashboard.checkHidePreference();
    // Joins the rebuild that the loads' notifies above start: no render of its own.
    startTransition(() => setLoadsStarted(true));
    return () => {
      mounted.current = false;
      slide.stopAnimation();
    };
  }, [dashboard, payments, slide]);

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

  const pullToRefresh = async () => {
    await dashboard.getDashboardData();
    await payments.getPaymentsData();
  };

  // "Retry" and the return of the connection also reload the profile when its load failed.
  const retry = () => {
    if (dashboard.profileLoad.failure !== null) void dashboard.getUser();
    void pullToRefresh();
  };

  const loading = !loadsStarted || dashboard.isProfileLoading || dashboard.isDashboardLoading;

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
          <DashboardContent
            failure={dashboard.dashboardLoad.failure}
            onRetry={retry}
            loading={loading}
            model={dashboard.dashboardModel}
            now={dashboard.now()}
            clearsAssistant={!hideForever}
          />
        </RefreshScrollView>
      </View>
      {!hideForever && <AssistantButton open={isPanelOpen} onPress={toggleAIPanel} />}
      {!dismissedOnce && !hideForever && isPanelOpen && (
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
  now: Date;
  /** The assistant button floats over the bottom: the end of the content scrolls clear of it. */
  clearsAssistant: boolean;
};

/** The membership line the content shows for `now`: the content is the same while it is. */
const planLine = ({ model, now }: ContentProps) => (model ? membershipStatus(model.data.userPlan, now).text : null);

/**
 * Placeholder while loading; an empty area to pull on when no data came; else the cards. Rebuilt
 * when the flag, the model or the plan's line changes, and on the payout settings' notifies.
 */
const DashboardContent = memo(
  function DashboardContent(props: ContentProps) {
    const payments = useController(PaymentDetailController, { rebuild: 'transition' });
    const bankDetailsMissing = payments.paymentResponseModel?.data.notification?.paymentlist === BANK_DETAILS_NOT_SET;
    return <Content {...props} bankDetailsMissing={bankDetailsMissing} />;
  },
  (before, after) =>
    before.loading === after.loading &&
    before.failure === after.failure &&
    before.model === after.model &&
    before.clearsAssistant === after.clearsAssistant &&
    planLine(before) === planLine(after),
);

function Content({
  loading,
  failure,
  onRetry,
  model,
  now,
  bankDetailsMissing,
  clearsAssistant,
}: ContentProps & { bankDetailsMissing: boolean }) {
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
      <Links data={data} />
      <View style={styles.gap24} />
      <MembershipCard plan={data.userPlan} now={now} />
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
