/*
 * Draws the network tab from the state of `NetworkController`: a shimmer until there is something
 * to show, then either a message for an empty list or the totals and the network itself. The page
 * holds the explorer state (folded members, list or tree, marked member, focus request) and passes
 * it down, so the app bar, the search field and both views of the network act on the same state.
 * The member list gives rise to one `views` object, which serves the search and the indented list.
 * A ref created here is handed to the tree, through which the app bar's button fits it to the
 * screen. Loading starts once from the page, and retrying or pulling down asks the controller for
 * the data again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useRef, type RefObject } from 'react';
import { Platform, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DashboardController } from '@/controller/dashboard_controller';
import { NetworkController } from '@/controller/network_controller';
import { ServiceRegistry } from '@/helper/service_registry';
import { useController } from '@/helper/use_controller';
import type { NetworkData } from '@/model/network_model';
import { textOf } from '@/utils/json_decode';
import { LoadBanner } from '@/view/base/load_state/load_banner';
import { LoadFailed } from '@/view/base/load_state/load_failed';
import { MenuButton } from '@/view/base/menu_button';
import { RefreshScrollView } from '@/view/base/refresh_scroll_view';
import { colours, radii, spacing, withOpacity, type Palette } from '@/view/base/tokens';
import { usePalette } from '@/view/base/use_palette';
import { useLoadOnCreate } from '@/view/base/use_load_on_create';
import { MemberList } from './member_list';
import { MemberSearchField, MemberSearchFieldPlace } from './member_search_field';
import { useNetworkExplorer, type NetworkExplorer } from './network_explorer';
import { shownTree, totalsText } from './network_index';
import { IconButton } from '@/view/base/icon_button';
import { Later } from '@/view/base/later';
import { NetworkShimmerWidget } from './network_shimmer_widget';
import { NetworkListView } from './network_listView';
import { useNetworkViews, type NetworkViews } from './network_views';
import type { TreeViewerHandle } from './tree_viewer';
import type { IconName } from '@/components/icons/icon_names';

/** The network tab: the totals of the member's referral network and the network as a tree. */
export function NetworkPage() {
  const network = useController(NetworkController);
  const { colors } = useTheme();
  // Null until a model has arrived. The hooks below take that null, because they must run on every
  // render, ahead of the early return for the shimmer.
  const users = network.networkModel?.data.userslist ?? null;
  const explorer = useNetworkExplorer(users);
  const views = useNetworkViews(users);
  // Passed down to the tree and read only when the fit button is pressed. The optional call there
  // makes a press do nothing while no tree has filled the ref.
  const viewer = useRef<TreeViewerHandle | null>(null);

  // Both promises are dropped with `void`: the page learns of the network's result by redrawing
  // for its controller, not by waiting here.
  const started = useLoadOnCreate(() => {
    void network.loadOnCreate();
    // The dashboard is loaded too, but nothing of it shows here: the page does not redraw for it.
    void ServiceRegistry.find(DashboardController).getDashboardData();
  });

  // Past this line the model and `views` are known to be present, and the code below reads them
  // without further checks. The shimmer stands in for the whole page, app bar included.
  if (!started || network.isLoading || !network.networkModel || !views) return <NetworkShimmerWidget />;
  const data = network.networkModel.data;
  // A failure takes over the content only when the list is empty. With members at hand the totals
  // and the tree stay, and the failure is passed on through the load state given to `LoadBanner`.
  const failure = network.load.failure;
  // For the retry buttons, which have no use for the result. `onRefresh` makes the same call but
  // returns what it gives, so the scroll view receives it.
  const reload = () => void network.getNetworkData();

  // The order of the cases matters: `tooLarge` is itself a failure, so it has to be tested before
  // the general one or it would get the ordinary failure message. An empty list without a failure
  // is a network with no members yet. In each of these cases `onFit` is undefined, since there is
  // no tree to fit.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.surface }]} edges={['top', 'left', 'right']}>
      <View style={styles.page} testID="network.page">
        <NetworkAppBar
          listView={explorer.listView}
          onToggleView={explorer.toggleListView}
          onFit={data.userslist.length > 0 ? () => viewer.current?.fit() : undefined}
        />
        <RefreshScrollView
          onRefresh={() => network.getNetworkData()}
          contentContainerStyle={styles.content}
          testID="network.scroll"
        >
          <LoadBanner status={network.load} onRetry={reload} testID="network" />
          {data.userslist.length === 0 && failure === 'tooLarge' ? (
            <TooLarge />
          ) : data.userslist.length === 0 && failure ? (
            <LoadFailed
              what="your network"
              reason={failure}
              icon={<EmptyIcon />}
              onRetry={reload}
              style={styles.empty}
              testID="network"
            />
          ) : data.userslist.length === 0 ? (
            <EmptyState />
          ) : (
            <>
              <StatsSection data={data} />
              <TreeSection
                network={network}
                views={views}
                members={data.userslist.length}
                explorer={explorer}
                viewer={viewer}
              />
            </>
          )}
        </RefreshScrollView>
      </View>
    </SafeAreaView>
  );
}

/**
 * The bar keeps no state: which view is on and what the buttons do both come from the page.
 */
type AppBarProps = {
  listView: boolean;
  onToggleView: () => void;
  /** Absent while there is no tree to fit. */
  onFit?: () => void;
};

/**
 * The fit button needs both a handler and the tree view, as the indented list has nothing to fit.
 * The view button stays in both views under one label; its icon and its `selected` state tell
 * which one is on.
 */
function NetworkAppBar({ listView, onToggleView, onFit }: AppBarProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.appBar, { backgroundColor: colors.primary }]} testID="network.app_bar">
      <MenuButton color={colors.onPrimary} />
      <Text variant="titleLarge" style={[styles.title, { color: colors.onPrimary }]} accessibilityRole="header">
        Network
      </Text>
      {onFit && !listView && (
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="fit-screen" size={size} color={color} />}
          iconColor={colors.onPrimary}
          accessibilityLabel="Fit to screen"
          testID="network.tree.fit"
          onPress={onFit}
        />
      )}
      <IconButton
        icon={({ size, color }) => (
          <MaterialIcons name={listView ? 'format-list-bulleted' : 'account-tree'} size={size} color={color} />
        )}
        iconColor={colors.onPrimary}
        accessibilityLabel="Network View"
        accessibilityState={{ selected: listView }}
        tooltip="Network View"
        testID="network.view.open"
        onPress={onToggleView}
      />
    </View>
  );
}

/**
 * Shared by the too-large, failed and empty states, so the three look alike apart from their text.
 */
function EmptyIcon() {
  const { colors } = useTheme();
  return (
    <MaterialCommunityIcons name="file-tree-outline" size={80} color={withOpacity(colors.onSurfaceVariant, 0.4)} />
  );
}

/** A network too large for this device is not "no network". */
function TooLarge() {
  // Has no retry button, unlike `LoadFailed`, but it sits inside the page's `RefreshScrollView`,
  // so pulling down still asks for the data again.
  return (
    <View style={styles.empty} testID="network.too_large">
      <EmptyIcon />
      <Text variant="titleMedium" style={[styles.emptyTitle, styles.emptyText]}>
        Your network is too large to show on this device.
      </Text>
    </View>
  );
}

/** No network to draw yet. */
function EmptyState() {
  const { colors } = useTheme();
  return (
    <View style={styles.empty} testID="network.empty">
      <EmptyIcon />
      <Text variant="titleMedium" style={styles.emptyTitle}>
        No Network Data
      </Text>
      <Text variant="bodyMedium" style={[styles.emptyText, { color: colors.onSurfaceVariant }]}>
        Your referral network will appear here when you start referring users.
      </Text>
    </View>
  );
}

/**
 * One card, ready to draw: `value` is already text, and `key` serves both as the React key and as
 * part of the card's test IDs, so it must be unique among the cards.
 */
type Stat = { key: string; label: string; value: string; subtitle: string; icon: IconName; colour: string };

/** "Sales Made" expects text; another value is shown in its text form, nothing as "0". */
function amountText(value: unknown): string {
  // Only null and undefined become "0". An empty string is a string and comes back as it is, so
  // the card's value is then blank; a number 0 goes through `textOf` like any other value.
  if (value === null || value === undefined) return '0';
  return typeof value === 'string' ? value : textOf(value);
}

/**
 * Builds the cards without hooks, so it can be called outside a component; the default palette
 * serves callers that pass none, while `StatsSection` passes the one from `usePalette`.
 */
export function networkStats(data: NetworkData, palette: Palette = colours): Stat[] {
  const totals = data.referTotal;
  // The optional chain stops at a missing `referTotal` only: once the totals are there,
  // `totalAction` is read without a check. Without totals the click cards show an empty value,
  // whereas the sales card shows "0" through `amountText`.
  const actions = totals?.totalAction.clickCount ?? '';
  // The cards appear in the order of this array.
  return [
    {
      key: 'referral_clicks',
      label: 'Referral Clicks',
      value: actions,
      subtitle: 'Product commissions earned',
      icon: 'mouse',
      colour: palette.blue,
    },
    {
      key: 'sales',
      label: 'Sales Made',
      value: amountText(totals?.totalProductSale.amounts),
      subtitle: 'Total sales & commissions',
      icon: 'trending-up',
      colour: palette.green,
    },
    {
      key: 'general_clicks',
      label: 'General Clicks',
      value: totals?.totalGaneralClick.totalClicks ?? '',
      subtitle: 'General click commissions',
      icon: 'ads-click',
      colour: palette.orange,
    },
    {
      key: 'actions',
      label: 'Actions',
      value: actions,
      subtitle: 'Action commissions earned',
      icon: 'touch-app',
      colour: palette.purple,
    },
  ];
}

/**
 * The cards scroll sideways inside a page that scrolls up and down, so the row has a fixed height
 * in `statsRow`, equal to that of a card.
 */
export function StatsSection({ data }: { data: NetworkData }) {
  const palette = usePalette().colours;
  return (
    <View style={styles.stats}>
      <Text variant="titleMedium" style={styles.heading}>
        Network Overview
      </Text>
      <ScrollView
        horizontal
        // A region that scrolls is reachable by the keyboard, to scroll it with the arrow keys.
        focusable
        accessibilityLabel="Network Overview"
        showsHorizontalScrollIndicator={false}
        style={styles.statsRow}
        contentContainerStyle={styles.statsRowContent}
        role="region"
      >
        {networkStats(data, palette).map((stat) => (
          <StatCard key={stat.key} stat={stat} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Every card has the same fixed size, so each text is held to one line and cut at its end when too
 * long; a wrapped line would not fit the height.
 */
function StatCard({ stat }: { stat: Stat }) {
  const { colors } = useTheme();
  // For the key "sales" this gives `network.stats.sales`, with `.value` and `.label` added for the
  // two texts inside the card.
  const id = `network.stats.${stat.key}`;
  return (
    <View
      style={[styles.statCard, { backgroundColor: colors.surface, borderColor: withOpacity(stat.colour, 0.2) }]}
      testID={id}
    >
      <View style={styles.statTop}>
        <View style={[styles.statIcon, { backgroundColor: withOpacity(stat.colour, 0.1) }]}>
          <MaterialIcons name={stat.icon} size={18} color={stat.colour} />
        </View>
        <MaterialIcons name="trending-up" size={14} color={withOpacity(stat.colour, 0.6)} />
      </View>
      <Text
        variant="titleMedium"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.statValue}
        testID={`${id}.value`}
      >
        {stat.value}
      </Text>
      <Text variant="labelMedium" numberOfLines={1} ellipsizeMode="tail" testID={`${id}.label`}>
        {stat.label}
      </Text>
      <Text
        variant="labelSmall"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ color: withOpacity(colors.onSurfaceVariant, 0.8) }}
      >
        {stat.subtitle}
      </Text>
    </View>
  );
}

// On the web the page's pull follows touches that bubble up to it; drags on the tree are the tree's.
const keepTouches =
  Platform.OS === 'web'
    ? {
        // The start, the moves and the end are all stopped, so the page does not see part of a
        // gesture without the rest. These handlers are spread on the tree's frame only: touches on
        // the indented list still bubble up, and a pull there can reach the page.
        onTouchStart: (event: GestureResponderEvent) => event.stopPropagation(),
        onTouchMove: (event: GestureResponderEvent) => event.stopPropagation(),
        onTouchEnd: (event: GestureResponderEvent) => event.stopPropagation(),
      }
    : {};

/**
 * The two views take their data differently: the list reads `views.index`, while the tree is given
 * the controller. `viewer` belongs to the page and is only passed through to the tree.
 */
type TreeSectionProps = {
  network: NetworkController;
  views: NetworkViews;
  members: number;
  explorer: NetworkExplorer;
  viewer: RefObject<TreeViewerHandle | null>;
};

function TreeSection({ network, views, members, explorer, viewer }: TreeSectionProps) {
  const { colors } = useTheme();
  // Both views get the same folded set, toggle handler, mark and focus request, so a switch
  // between them keeps what was folded and marked.
  const { folded, listView } = explorer;
  // Worked out only for the list; in the tree view it stays null, and that null is also what picks
  // the tree and its zoom hint below. The memo compares `folded` by identity, so a fold shows in
  // the list only if it arrives as a new set, not as a change inside the old one. An unchanged
  // result matters too: `MemberList` rebuilds its array of rows whenever `shown` is a new object.
  const shown = useMemo(() => (listView ? shownTree(views.index, folded) : null), [listView, views, folded]);
  // The frame around the list is needed for its height: `MemberList` fills its parent absolutely
  // and so adds no height of its own. The placeholder for both views uses the same `tree` style,
  // which keeps the panel's layout steady until they are mounted.
  return (
    <View
      style={[styles.panel, { borderColor: colors.outlineVariant, backgroundColor: colors.surface }]}
      testID="network.tree.panel"
    >
      <View style={styles.panelHeader}>
        <View style={[styles.panelIcon, { backgroundColor: withOpacity(colors.primary, 0.1) }]}>
          <MaterialIcons name="account-tree" size={18} color={colors.primary} />
        </View>
        <Text variant="titleSmall" style={styles.panelTitle} numberOfLines={1}>
          Referral Network
        </Text>
        <View style={[styles.badge, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
          <Text variant="labelSmall" style={{ color: colors.primary }} testID="network.tree.badge">
            {`${members} Members`}
          </Text>
        </View>
      </View>
      <Text
        variant="labelSmall"
        style={[styles.totals, { color: colors.onSurfaceVariant }]}
        numberOfLines={1}
        testID="network.tree.totals"
      >
        {totalsText(views.index)}
      </Text>
      {/* The tree and the field come in frames of their own after the page: drawn with it, the
          three were one long task before its first frame. The tree comes first, as the page's
          content; the field waits until the tree's first cards and its margin are drawn, or the
          builds would meet in one task again. The field's room is kept meanwhile. One `Later`
          holds the tree and the list, so that a switch between them is not held back. */}
      <Later frames={8} placeholder={<MemberSearchFieldPlace />}>
        <MemberSearchField views={views} onChoose={explorer.choose} onSearch={explorer.clearMark} />
      </Later>
      {!shown && (
        <Text variant="bodySmall" style={[styles.hint, { color: colors.onSurfaceVariant }]}>
          Pinch to zoom • Drag to navigate
        </Text>
      )}
      <Later frames={1} placeholder={<View style={styles.tree} />}>
        {shown ? (
          <View style={styles.tree}>
            <MemberList
              index={views.index}
              shown={shown}
              folded={folded}
              onToggle={explorer.toggle}
              marked={explorer.marked}
              focus={explorer.focus}
            />
          </View>
        ) : (
          <View style={styles.tree} {...keepTouches}>
            <NetworkListView
              controller={network}
              folded={folded}
              onToggle={explorer.toggle}
              marked={explorer.marked}
              focus={explorer.focus}
              viewerRef={viewer}
            />
          </View>
        )}
      </Later>
    </View>
  );
}

/**
 * `content` grows to the height of the screen and `panel` takes what the totals leave of it, but
 * never less than 240; on a short screen the page scrolls instead of squeezing the tree. The
 * panel's `overflow` clips the tree, which can be dragged and zoomed past its frame, to the
 * rounded border. In `statsRow`, `flexGrow: 0` keeps the row of cards from taking a share of the
 * free height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xs,
    borderBottomLeftRadius: radii.xl,
    borderBottomRightRadius: radii.xl,
  },
  title: { flex: 1, textAlign: 'center', fontWeight: '600' },
  content: { flexGrow: 1, padding: spacing.lg, gap: spacing.lg },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.sm },
  emptyTitle: { fontWeight: '600' },
  emptyText: { textAlign: 'center' },
  stats: { gap: spacing.sm },
  heading: { fontWeight: '600' },
  statsRow: { height: 110, flexGrow: 0 },
  statsRowContent: { gap: spacing.md },
  statCard: {
    width: 135,
    height: 110,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    justifyContent: 'space-between',
  },
  statTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  statIcon: { padding: spacing.xs + spacing.xxs, borderRadius: radii.sm },
  statValue: { fontWeight: '700' },
  panel: { flex: 1, minHeight: 240, borderWidth: 1, borderRadius: radii.lg, overflow: 'hidden' },
  panelHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
  },
  panelIcon: { padding: spacing.xs + spacing.xxs, borderRadius: radii.sm },
  panelTitle: { flex: 1, fontWeight: '600' },
  badge: { paddingHorizontal: spacing.sm + spacing.xxs, paddingVertical: spacing.xxs, borderRadius: radii.pill },
  hint: { paddingHorizontal: spacing.md, paddingTop: spacing.xs, paddingBottom: spacing.sm },
  totals: { paddingHorizontal: spacing.md, paddingTop: spacing.xxs, paddingBottom: spacing.xs, textAlign: 'right' },
  tree: { flex: 1 },
});
