/*
 * Shows the wallet tab: totals, two filters, a history chart and the list of transactions, all fed
 * by one controller. The page asks for the data when it is created and draws a placeholder until
 * the load has ended. After that the pair of model and failure decides between an empty notice, an
 * error with a retry, and the content. Filters are kept in the controller, so a change is written
 * there first and then followed by a new load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Badge, Text, useTheme } from 'react-native-paper';

import { WalletController } from '@/controller/wallet_controller';
import { useController } from '@/helper/use_controller';
import type { UserTotals } from '@/model/wallet_model';
import { dollarAmount, wholeNumberText } from '@/utils/amount_text';
import { Later } from '@/view/base/later';
import { LoadBanner } from '@/view/base/load_state/load_banner';
import { LoadFailed } from '@/view/base/load_state/load_failed';
import { WalletHistoryChart } from '@/view/base/charts/feature_charts';
import { MenuButton } from '@/view/base/menu_button';
import { RefreshScrollView } from '@/view/base/refresh_scroll_view';
import { radii, spacing } from '@/view/base/tokens';
import { usePalette } from '@/view/base/use_palette';
import { useLoadOnCreate } from '@/view/base/use_load_on_create';
import { Tooltip } from '@/view/base/tooltip';
import { iconButtonTarget } from '@/view/base/touch_target';
import { OverviewCard } from './components/overview_card';
import { FilterWidget } from './listComponents/filter_widget';
import { WalletShimmerWidget } from './shimmer_widget';
import { TRANSACTIONS_BOX_HEIGHT, WalletTransactionsListView } from './walletListView';

/** The filter values, in the server's own words; "" is no filter. */
export const PAID_OPTIONS = ['', 'paid', 'unpaid'] as const;
/**
 * As with the paid values, the chosen word goes into the request, so these must stay as the server
 * spells them; readable labels are made from them for display.
 */
export const TYPE_OPTIONS = ['', 'actions', 'clicks', 'sale', 'external_integration'] as const;

/** The wallet tab: the overview of totals, the two filters and the transactions. */
export function WalletPage() {
  // The content is built in slices between frames (a transition), not in the reply's own task.
  const controller = useController(WalletController, { rebuild: 'transition' });

  // Checked below together with isLoading, so the empty notice cannot flash up before the first
  // load has begun.
  const started = useLoadOnCreate(() => void controller.getWalletData());

  // Kept stable for FilterWidget; it changes only if the controller does.
  const update = useCallback(
    (paid: string, type: string) => {
      // Must come before the load: getWalletData takes no arguments and sends the filters the
      // controller holds at that moment.
      controller.updateActionAndPaid(paid, type);
      void controller.getWalletData();
    },
    [controller],
  );
  // The app bar's refresh clears both filters. Pulling down and the retry buttons load again with
  // the filters kept.
  const refresh = () => update('', '');

  // All hooks of the page stand above this early return, since React needs them to run in the same
  // order on each render.
  if (!started || controller.isLoading) return <WalletShimmerWidget />;
  // Null means there is no wallet to show; the failure then tells an empty answer from a failed
  // load.
  const model = controller.walletModel;
  const failure = controller.load.failure;
  const reload = () => void controller.getWalletData();
  // No model and no failure gives the empty notice. No model with a failure gives the error and
  // its retry. With a model the content is drawn, and a failure of a later load does not take it
  // away; the banner above receives the load status for that.
  return (
    <View style={styles.page} testID="wallet.page">
      <Appbar.Header mode="center-aligned">
        <MenuButton />
        <Appbar.Content title="Wallet" />
        <Tooltip title="Refresh">
          <Appbar.Action
            icon="refresh"
            accessibilityLabel="Refresh"
            style={iconButtonTarget()}
            onPress={refresh}
            testID="wallet.refresh.button"
          />
        </Tooltip>
      </Appbar.Header>
      {model === null && !failure ? (
        <EmptyWallet />
      ) : (
        <RefreshScrollView onRefresh={() => controller.getWalletData()} testID="wallet.scroll">
          <LoadBanner status={controller.load} onRetry={reload} testID="wallet" />
          {model === null ? (
            failure && (
              <LoadFailed
                what="your wallet"
                reason={failure}
                icon={<EmptyWalletIcon />}
                onRetry={reload}
                style={styles.empty}
                testID="wallet"
              />
            )
          ) : (
            <View style={styles.content} testID="wallet.content">
              <Overview totals={model.data.userTotals} />
              <SectionHeading icon="filter-list" title="Filters" />
              <FilterWidget
                paidOptions={PAID_OPTIONS}
                typeOptions={TYPE_OPTIONS}
                update={update}
                controller={controller}
              />
              <WalletHistoryChart transactions={model.data.transaction} />
              <Transactions controller={controller} count={model.data.transaction.length} />
            </View>
          )}
        </RefreshScrollView>
      )}
    </View>
  );
}

/**
 * Shared by the empty notice and the failed load, so the two look alike.
 */
function EmptyWalletIcon() {
  const { colors } = useTheme();
  return <MaterialIcons name="account-balance-wallet" size={64} color={colors.onSurfaceVariant} />;
}

function EmptyWallet() {
  const { colors } = useTheme();
  return (
    <View style={styles.empty} testID="wallet.empty">
      <EmptyWalletIcon />
      <Text variant="titleMedium">No Wallet Data</Text>
      <Text variant="bodyMedium" style={[styles.centred, { color: colors.onSurfaceVariant }]}>
        Your wallet transactions and balance will appear here.
      </Text>
    </View>
  );
}

/**
 * Lays the totals out as a row of cards that scrolls sideways. The cards are plain data from
 * overviewCards, so a new one is added there and not here.
 */
export function Overview({ totals }: { totals: UserTotals }) {
  const palette = usePalette();
  return (
    <View>
      <Text variant="titleMedium" style={styles.heading}>
        Wallet Overview
      </Text>
      {/* Focusable, so that a keyboard can scroll it: nothing inside it takes the focus. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cards}
        focusable
        role="region"
        accessibilityLabel="Wallet Overview"
      >
        {overviewCards(totals, palette).map((card) => (
          <OverviewCard key={card.id} {...card} />
        ))}
      </ScrollView>
    </View>
  );
}

/** The overview's cards, in their order: the balances, then the actions and clicks with their commission. */
function overviewCards(
  totals: UserTotals,
  { colours, status }: ReturnType<typeof usePalette>,
): ComponentProps<typeof OverviewCard>[] {
  // The ids serve as React keys and as part of the testIDs, for example
  // "wallet.overview.balance.value". The Actions card shows one total twice: 57 becomes "57" as
  // its value and "$57" as its detail. Clicks have separate fields for count and commission, and a
  // count of 7.9 is shown as 7.
  return [
    {
      id: 'balance',
      label: 'Balance',
      value: dollarAmount(totals.userBalance),
      detail: 'Available balance',
      icon: 'account-balance-wallet',
      colour: status.success,
    },
    {
      id: 'paid',
      label: 'Paid Balance',
      value: dollarAmount(totals.clickFormTotal),
      detail: 'Already paid out',
      icon: 'paid',
      colour: status.info,
    },
    {
      id: 'actions',
      label: 'Actions',
      value: wholeNumberText(totals.clickActionTotal),
      detail: dollarAmount(totals.clickActionTotal),
      icon: 'touch-app',
      colour: status.warning,
    },
    {
      id: 'clicks',
      label: 'Clicks',
      value: wholeNumberText(totals.totalClicksCount),
      detail: dollarAmount(totals.totalClicksCommission),
      icon: 'mouse',
      colour: colours.purple,
    },
  ];
}

/**
 * Used for the filters and for the transactions. The title may shrink, so a long one wraps instead
 * of pushing the count badge out of its row.
 */
function SectionHeading({ icon, title }: { icon: 'filter-list' | 'receipt-long'; title: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.headingRow}>
      <MaterialIcons name={icon} size={20} color={colors.primary} />
      <Text variant="titleMedium" style={styles.headingText}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The count is passed in by the page, while the list reads its rows from the controller. With a
 * count of 0 the badge is dropped; the comparison yields false, whereas a bare 0 would be rendered
 * as text outside a Text element, which React Native rejects.
 */
function Transactions({ controller, count }: { controller: WalletController; count: number }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.transactions, { borderColor: colors.outlineVariant }]}>
      <View style={styles.transactionsHeading}>
        <SectionHeading icon="receipt-long" title="Recent Transactions" />
        {count > 0 && (
          <Badge style={styles.badge} testID="wallet.transactions.count">
            {count}
          </Badge>
        )}
      </View>
      {/* The list sits at the bottom of the screen: its box keeps its height until the list mounts.
          Two frames: the chart above draws itself once it is laid out, a frame after the page, and
          the list's start is a task of its own after that. */}
      <View style={styles.listBox}>
        <Later frames={2}>
          <WalletTransactionsListView controller={controller} />
        </Later>
      </View>
    </View>
  );
}

/**
 * The empty style serves both the empty notice and the failed load. listBox takes its height from
 * the list's own module, so the reserved space and the list stay in step.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.lg },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.xxl },
  centred: { textAlign: 'center' },
  heading: { marginBottom: spacing.sm },
  cards: { gap: spacing.md, paddingVertical: spacing.xs, paddingRight: spacing.lg },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  headingText: { flexShrink: 1 },
  transactions: { borderWidth: 1, borderRadius: radii.lg, padding: spacing.md, gap: spacing.md },
  transactionsHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { alignSelf: 'center' },
  listBox: { height: TRANSACTIONS_BOX_HEIGHT },
});
