/*
 * Shows the member's orders as cards under a collapsing bar and opens a bottom sheet with the
 * details of the tapped order. The page starts the load through its controller and draws a
 * placeholder until that load has begun and ended. The model then supplies the rows, and the load
 * status chooses between the failed and the empty state when there are none. One animated scroll
 * value is shared by the bar and the list, which ties the bar's height to the scroll position. The
 * chosen order passes from the card through the sheet state to the details, which can also close
 * the sheet.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { OrderController } from '@/controller/orders_controller';
import { useController } from '@/helper/use_controller';
import { orderStatus, type Order, type OrderStatusKind } from '@/model/Orders_model';
import type { FailureReason } from '@/utils/load_outcome';
import { AppBarAvatar } from '@/view/base/app_bar_avatar';
import { AppSheet, DETAIL_SNAP_POINTS, SheetItemHost, useSheetItem } from '@/view/base/app_sheet';
import { CountBadge } from '@/view/base/count_badge';
import { CollapsingBar, TOOLBAR_HEIGHT } from '@/view/base/collapsing_bar';
import type { IconName } from '@/components/icons/icon_names';
import { DetailRows, type DetailRowData } from '@/view/base/detail_row';
import { FeedList } from '@/view/base/feed_list';
import { ListLoadHeader } from '@/view/base/load_state/list_load_header';
import { LoadFailed } from '@/view/base/load_state/load_failed';
import { radii, spacing, withOpacity, type StatusKind } from '@/view/base/tokens';
import { usePalette } from '@/view/base/use_palette';
import { useLoadOnCreate } from '@/view/base/use_load_on_create';
import { IconButton } from '@/view/base/icon_button';
import { Later } from '@/view/base/later';
import { TappableCard } from '@/view/base/tappable_card';
import { OrdersShimmerWidget } from './shimmer_widget';

/**
 * Keyed by every OrderStatusKind, so a new status does not compile until it has a text, an icon
 * and a tone. The tone is a key into the palette's status colours, looked up when a card is drawn.
 */
const STATUS: Record<OrderStatusKind, { text: string; icon: IconName; tone: StatusKind }> = {
  inWallet: { text: 'In Wallet', icon: 'check-circle-outline', tone: 'success' },
  onHold: { text: 'On Hold', icon: 'schedule', tone: 'warning' },
  rejected: { text: 'Rejected', icon: 'highlight-off', tone: 'error' },
};

/**
 * Used twice: as the bar's expanded height, and less TOOLBAR_HEIGHT as the scroll range handed to
 * the list. Both must come from this one value, or the bar and the list would disagree on where
 * collapsing ends.
 */
const BAR_HEIGHT = 120;

/**
 * Puts the currency before the value and leaves the value's text untouched, with no rounding or
 * grouping: "USD" and "12.50" give "USD 12.50".
 */
const amount = (order: Order, value: string) => `${order.currency} ${value}`;

/** The orders the member earned commission on; a card opens the order's details. */
export function OrdersPage() {
  const controller = useController(OrderController, { rebuild: 'transition' });
  // The initialiser function runs on the first render only, so the same Animated.Value lives as
  // long as the page. A new value on each render would cut the bar off from the scrolling it
  // follows. The setter is dropped because the value changes in place, without a React render.
  const scrollY = useState(() => new Animated.Value(0))[0];
  // Holds the order chosen for the sheet; the cards write it through show and the sheet host below
  // reads it.
  const sheet = useSheetItem<Order>();
  const { colors } = useTheme();

  // The void discards the promise, so the outcome is read from the controller's own state and not
  // from this call.
  const started = useLoadOnCreate(() => void controller.getOrderData(), { afterPush: true });

  // Until the load has started, isLoading alone could still be false and the page would show its
  // empty state too early. All the hooks stand above this return, because React needs them called
  // in the same order on each render.
  if (!started || controller.isLoading) return <OrdersShimmerWidget />;

  // A missing model counts as no orders, so the code below never has to handle an undefined list.
  const orders = controller.orderListModel?.data.orders ?? [];
  // Read for the list's empty slot, so a failure takes over the content only when there are no
  // orders. With rows present they stay on screen, and the list header receives the load status
  // and the retry.
  const failure = controller.load.failure;
  const reload = () => void controller.getOrderData();

  // The bar is outside Later, so it is there from the first frame while the list follows. The
  // index in each row's key keeps rows distinct even if an order id occurs twice: order 7 at the
  // first two places gives "0:7" and "1:7". The scroll range ends at the height the bar can lose,
  // its expanded height less the toolbar. The sheet is a sibling of the list, so it does not
  // scroll with it, and its content is drawn only while there is a chosen order.
  return (
    <View style={styles.page} testID="orders.page">
      <CollapsingBar
        scrollY={scrollY}
        expandedHeight={BAR_HEIGHT}
        bottomRadius={30}
        title={
          <Text variant="titleLarge" style={[styles.barTitle, { color: colors.onPrimary }]} numberOfLines={1}>
            My Orders
          </Text>
        }
        actions={
          <View style={[styles.avatarRing, { borderColor: withOpacity(colors.onPrimary, 0.3) }]}>
            {/* Over the bar's gradient: the white person icon stands for a missing or failed picture. */}
            <AppBarAvatar size={40} background="transparent" iconColour={colors.onPrimary} testID="orders.avatar" />
          </View>
        }
        testID="orders.app_bar"
      />
      {/* The list comes a frame after the bar, its rows a frame after its header: each a short task. */}
      <Later frames={1}>
        <FeedList
          data={orders}
          keyExtractor={(order, index) => `${index}:${order.orderId}`}
          renderItem={(order, index) => <OrderCard order={order} index={index} onPress={() => sheet.show(order)} />}
          header={
            <ListLoadHeader status={controller.load} onRetry={reload} testID="orders" rows={orders.length}>
              <OrdersHeader count={orders.length} />
            </ListLoadHeader>
          }
          empty={failure ? <OrdersFailed reason={failure} onRetry={reload} /> : <OrdersEmpty />}
          // The screen reloads each time it is pushed; only the empty state pulls to refresh, so that a
          // failed load is not a dead end.
          onRefresh={orders.length === 0 ? () => controller.getOrderData() : undefined}
          scrollY={scrollY}
          scrollYUpTo={BAR_HEIGHT - TOOLBAR_HEIGHT}
          firstRows={2}
          rowsAfterHeader
          testID="orders.list"
        />
      </Later>
      <SheetItemHost sheet={sheet}>
        {({ item, open, close }) => (
          <AppSheet
            open={open}
            onDismiss={close}
            snapPoints={DETAIL_SNAP_POINTS}
            initialIndex={1}
            testID="orders.sheet"
          >
            {item && <OrderDetails order={item} onClose={close} />}
          </AppSheet>
        )}
      </SheetItemHost>
    </View>
  );
}

/**
 * The title takes the free width and so pushes the count badge to the right edge. The count is the
 * number of orders in the model, passed down by the page.
 */
function OrdersHeader({ count }: { count: number }) {
  const { colors } = useTheme();
  return (
    <View style={styles.header}>
      <MaterialIcons name="shopping-bag" size={24} color={colors.primary} />
      <Text variant="titleMedium" style={styles.headerTitle}>
        My Orders
      </Text>
      <CountBadge count={count} testID="orders.count" />
    </View>
  );
}

/**
 * Shared by the failed and the empty state, so the two look alike apart from their text. The
 * circle is a tenth of the primary colour's strength and the icon six tenths, both from the theme.
 */
function EmptyIcon() {
  const { colors } = useTheme();
  return (
    <View style={[styles.emptyCircle, { backgroundColor: withOpacity(colors.primary, 0.1) }]}>
      <MaterialCommunityIcons name="shopping-outline" size={64} color={withOpacity(colors.primary, 0.6)} />
    </View>
  );
}

/**
 * A component of its own, so the window height is read only while this state is mounted and the
 * page itself does not re-render when the window changes size.
 */
function OrdersFailed({ reason, onRetry }: { reason: FailureReason; onRetry: () => void }) {
  const { height } = useWindowDimensions();
  // The minimum height is 0.6 of the window, 480 for a window 800 high, the same share as the
  // empty state. The content therefore keeps its place when a retry turns one into the other.
  return (
    <LoadFailed
      what="orders"
      reason={reason}
      icon={<EmptyIcon />}
      onRetry={onRetry}
      style={{ minHeight: height * 0.6 }}
      testID="orders"
    />
  );
}

/**
 * Shown when the load left no orders and reported no failure. It has no button; a reload from here
 * goes through the list's pull to refresh, which the page enables while there are no rows.
 */
function OrdersEmpty() {
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  // A minimum and not a fixed height, so large system text can make the block taller instead of
  // being cut off.
  return (
    <View style={[styles.empty, { minHeight: height * 0.6 }]} testID="orders.empty">
      <EmptyIcon />
      <Text variant="titleLarge" style={styles.emptyTitle}>
        No Orders Yet
      </Text>
      <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
        Your order history will appear here
      </Text>
    </View>
  );
}

/**
 * Draws one order in three bands: title and total, the commission box, then the status chip and
 * the date. It holds no state and hands the tap to its caller. The index serves the test ids
 * alone, so these follow the position in the list and not the order id.
 */
export function OrderCard({ order, index, onPress }: { order: Order; index: number; onPress: () => void }) {
  const { colors } = useTheme();
  const palette = usePalette();
  // The wallet status is first reduced to one of the known kinds, which makes this lookup
  // complete. An order on hold, for example, gives the text "On Hold", the clock icon and the
  // warning tone.
  const status = STATUS[orderStatus(order.walletStatus)];
  // One colour drives the whole chip: full strength for icon and text, 0.3 for the border and 0.1
  // for the background. A change of tone therefore recolours all of it together.
  const statusColour = palette.status[status.tone];
  const id = `orders.card.${index}`;
  // The total and the commission both go through amount and so carry the order's own currency,
  // while the commission type is shown as it came. In the top band the text column grows and the
  // total may shrink, so a long total is cut to one line.
  return (
    <TappableCard
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outlineVariant }]}
      testID={`${id}.open`}
    >
      <View style={styles.cardTop}>
        <View style={[styles.iconBox, { backgroundColor: withOpacity(colors.primary, 0.1) }]}>
          <MaterialIcons name="shopping-cart" size={22} color={colors.primary} />
        </View>
        <View style={styles.grow}>
          {/* On a narrow phone the title wraps, so that the amount keeps its place at the right. */}
          <Text variant="titleMedium" style={styles.bold} numberOfLines={2} testID={`${id}.title`}>
            {`Order #${order.orderId}`}
          </Text>
          <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }} numberOfLines={2}>
            {order.type}
          </Text>
        </View>
        <Text
          variant="titleLarge"
          style={[styles.bold, styles.total, { color: colors.primary }]}
          numberOfLines={1}
          testID={`${id}.total`}
        >
          {amount(order, order.total)}
        </Text>
      </View>
      <View style={[styles.details, { backgroundColor: withOpacity(colors.primary, 0.05) }]}>
        <OrderDetailRow
          icon="attach-money"
          colour={palette.status.success}
          label="Commission"
          value={amount(order, order.commission)}
          testID={`${id}.commission`}
        />
        <OrderDetailRow
          icon="category"
          colour={palette.status.info}
          label="Commission Type"
          value={order.commissionType}
          testID={`${id}.commission_type`}
        />
      </View>
      <View style={styles.cardBottom}>
        <View
          style={[
            styles.chip,
            { backgroundColor: withOpacity(statusColour, 0.1), borderColor: withOpacity(statusColour, 0.3) },
          ]}
        >
          <MaterialIcons name={status.icon} size={16} color={statusColour} />
          <Text style={[styles.chipText, { color: statusColour }]} testID={`${id}.status`}>
            {status.text}
          </Text>
        </View>
        <View style={styles.date}>
          <MaterialIcons name="access-time" size={14} color={colors.onSurfaceVariant} />
          <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }} numberOfLines={1}>
            {order.createdAt}
          </Text>
        </View>
      </View>
    </TappableCard>
  );
}

/**
 * The value is ready-made text: the caller adds the currency, and the row does no formatting. The
 * colour is passed resolved, not as a tone, because the row uses it directly for the icon and at
 * 0.1 for the box behind it.
 */
type DetailProps = { icon: IconName; colour: string; label: string; value: string; testID: string };

/**
 * One line of the commission box on a card. The sheet does not use it; its rows are drawn by
 * DetailRows from plain data.
 */
function OrderDetailRow({ icon, colour, label, value, testID }: DetailProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.detailRow}>
      <View style={[styles.smallBox, { backgroundColor: withOpacity(colour, 0.1) }]}>
        <MaterialIcons name={icon} size={16} color={colour} />
      </View>
      <Text variant="bodyMedium" style={[styles.label, { color: colors.onSurfaceVariant }]} numberOfLines={1}>
        {label}
      </Text>
      {/* The label stays whole; a long value wraps at its words instead. */}
      <Text variant="bodyMedium" style={styles.semiBold} numberOfLines={2} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Lists the order's fields for the sheet. Closing is left to the caller through onClose, so this
 * component does not depend on the sheet's state.
 */
export function OrderDetails({ order, onClose }: { order: Order; onClose: () => void }) {
  const { colors } = useTheme();
  // The array order is the order of the rows on screen. Each key has to be unique within the list,
  // as it identifies its row. The currency has a row of its own and also appears in the two
  // amounts. The array is built anew on each render, so the push below cannot add the same row
  // twice.
  const rows: DetailRowData[] = [
    { label: 'Order ID', value: order.orderId, icon: 'tag', key: 'order_id' },
    { label: 'Type', value: order.type, icon: 'category', key: 'type' },
    { label: 'Total Amount', value: amount(order, order.total), icon: 'payments', key: 'total' },
    { label: 'Commission', value: amount(order, order.commission), icon: 'attach-money', key: 'commission' },
    { label: 'Commission Type', value: order.commissionType, icon: 'info', key: 'commission_type' },
    { label: 'Currency', value: order.currency, icon: 'currency-exchange', key: 'currency' },
    { label: 'Product IDs', value: order.productIds, icon: 'inventory', key: 'product_ids' },
    { label: 'Country Code', value: order.countryCode, icon: 'flag', key: 'country_code' },
    { label: 'IP Address', value: order.ip, icon: 'public', key: 'ip' },
    { label: 'Base URL', value: order.baseUrl, icon: 'link', key: 'base_url' },
    { label: 'Username', value: order.userName, icon: 'person', key: 'user_name' },
    { label: 'Created At', value: order.createdAt, icon: 'calendar-today', key: 'created_at' },
  ];
  // Only the platform's own "no value" hides the row; any other text, "n/a" included, is data.
  if (order.customData !== 'N/A') {
    // Added after the twelve fixed rows, so it comes last and hiding it moves none of the others.
    rows.push({ label: 'Custom Data', value: order.customData, icon: 'info', key: 'custom_data' });
  }
  // The heading takes the free width between the receipt icon and the close button, which keeps
  // the button at the right edge.
  return (
    <View testID="orders.details">
      <View style={styles.sheetHeader}>
        <View style={[styles.iconBox, { backgroundColor: withOpacity(colors.primary, 0.1) }]}>
          <MaterialIcons name="receipt" size={22} color={colors.primary} />
        </View>
        <Text variant="titleLarge" style={[styles.grow, styles.bold]}>
          Order Details
        </Text>
        <IconButton icon="close" onPress={onClose} accessibilityLabel="Close" testID="orders.sheet.close" />
      </View>
      <DetailRows rows={rows} testIDPrefix="orders.details" />
    </View>
  );
}

/**
 * Several entries work in pairs. In a detail row the label has flexShrink 0 while the value has
 * flex 1 and right alignment, so the value gives way first. In a card's bottom band the date may
 * shrink, which leaves the status chip its full width. In the top band grow has minWidth 0, so a
 * long title can wrap within its column instead of pushing the total out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  barTitle: { fontWeight: '600' },
  avatarRing: {
    borderWidth: 2,
    borderRadius: radii.pill,
    marginRight: spacing.lg,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xl,
    paddingBottom: spacing.sm,
  },
  headerTitle: { flex: 1, fontWeight: '700' },
  empty: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.sm },
  emptyCircle: { padding: spacing.xxl, borderRadius: radii.pill, marginBottom: spacing.sm },
  emptyTitle: { fontWeight: '700' },
  card: {
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.lg,
    borderWidth: StyleSheet.hairlineWidth,
    gap: spacing.md,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  iconBox: { width: 44, height: 44, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  bold: { fontWeight: '700' },
  // Half the row at most, so that the title always keeps room beside it.
  total: { flexShrink: 1, maxWidth: '50%' },
  details: { borderRadius: radii.md, padding: spacing.md, gap: spacing.sm },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  smallBox: { width: 28, height: 28, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  label: { flexShrink: 0 },
  semiBold: { fontWeight: '600', flex: 1, textAlign: 'right' },
  cardBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  chipText: { fontSize: 12, fontWeight: '600' },
  date: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingBottom: spacing.sm },
});
