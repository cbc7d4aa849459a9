/*
 * Shows the payments the controller has loaded as a list under a collapsing header, and lets the
 * member change the page settings or open one payment. The load starts after the page is created;
 * a placeholder stands in while it runs, and then rows, an empty state or a failure state follow
 * from the controller's list and failure. Page number and size live in the controller: the
 * settings sheet edits copies, writes them back on apply and starts a new load. A tapped card
 * hands its payment object to the details sheet, which draws from it without another request.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Badge, Button, Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PaymentsController } from '@/controller/Payments_controller';
import { useController } from '@/helper/use_controller';
import type { PaymentsData } from '@/model/Payments_model';
import { dollarAmount } from '@/utils/amount_text';
import { formatDate } from '@/utils/format_date';
import { AppBarAvatar } from '@/view/base/app_bar_avatar';
import { AppSheet, SheetItemHost, useSheetItem } from '@/view/base/app_sheet';
import { CollapsingHeader } from '@/view/base/collapsing_header';
import { FeedList } from '@/view/base/feed_list';
import { LoadBanner } from '@/view/base/load_state/load_banner';
import { LoadFailed } from '@/view/base/load_state/load_failed';
import { radii, spacing } from '@/view/base/tokens';
import { useLoadOnCreate } from '@/view/base/use_load_on_create';
import { IconButton } from '@/view/base/icon_button';
import { Later } from '@/view/base/later';
import { TappableCard } from '@/view/base/tappable_card';
import { paymentStatusText } from './payment_text';
import { PaymentsShimmerWidget } from './shimmer_widget';
import type { IconName } from '@/components/icons/icon_names';

/**
 * These two heights are used by the header and the list together. The list pads its top by the
 * expanded height so that its first content starts below the header, and it is given their
 * difference, 140 - 56 = 84, as the scroll distance that matters to the collapse. Changing a
 * height in only one of those places would put the two out of step.
 */
const EXPANDED = 140;
const COLLAPSED = 56;

/** The member's payments, one page at a time, with the page settings and each payment's details. */
export function PaymentsPage() {
  const controller = useController(PaymentsController);
  const { colors } = useTheme();
  const { top } = useSafeAreaInsets();
  // Made once by the lazy initial state and kept for the life of the page. The list and the header
  // must get the same object, since it is what ties the header's height to the scrolling; a new
  // value on every render would break that tie.
  const scrollY = useState(() => new Animated.Value(0))[0];
  // Each sheet re-renders alone when it opens, not the list behind it.
  const settings = useSheetItem<true>();
  // The item is the payment to show, and the sheet draws its content only while there is one. The
  // settings sheet has nothing to carry, so its item is just true.
  const details = useSheetItem<PaymentsData>();
  // Taken out of the sheet object so that renderPayment below depends on this function alone.
  const showDetails = details.show;

  // Stays part of the loading test below: until the load has started, the controller may not be
  // loading yet and may hold no list, which would otherwise be drawn as "No Transactions Found"
  // for a moment.
  const started = useLoadOnCreate(() => void controller.getPaymentsData(), { afterPush: true });

  // Keeps its identity between renders as long as showDetails does, so a redraw of the page does
  // not by itself give the list a new row function.
  const renderPayment = useCallback(
    (payment: PaymentsData) => (
      <View style={styles.item}>
        <PaymentCard payment={payment} onOpen={showDetails} />
      </View>
    ),
    [showDetails],
  );

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on every render. It also applies to later loads: after "Apply Changes" the placeholder
  // replaces the whole page, list and sheets included, until the answer is in.
  if (!started || controller.isLoading) return <PaymentsShimmerWidget />;
  // No model yet counts as an empty list; whether that means "none" or "not loaded" is decided by
  // the failure next to it.
  const payments = controller.paymentsListModel?.data ?? [];
  // Failure and list are read together. With a failure and no rows, the count is hidden, the
  // failure state replaces the empty one and pulling to refresh is allowed. With a failure and
  // rows still held, the rows and their count stay. With no failure and no rows, the empty state
  // is shown.
  const failure = controller.load.failure;
  const reload = () => void controller.getPaymentsData();

  // Row keys join the id with the index, so two payments with the same id still get different
  // keys. The settings content is mounted only while its sheet is open; that is what makes it copy
  // the controller's values anew at each opening. Keeping it mounted would bring back values the
  // member had dropped.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="payments.page">
      <CollapsingHeader
        scrollY={scrollY}
        expandedHeight={EXPANDED}
        collapsedHeight={COLLAPSED}
        title="My Payments"
        subtitle="View your transaction history"
        trailing={<AppBarAvatar size={48} whenNone="empty" onFailure="empty" testID="payments.header.avatar" />}
        testID="payments.header"
      />
      {/* The list comes a frame after the bar: the two together are too much for one task. */}
      <Later frames={1}>
        <FeedList
          data={payments}
          keyExtractor={(payment, index) => `${payment.id}:${index}`}
          renderItem={renderPayment}
          header={
            <View style={[styles.header, { paddingTop: EXPANDED + top + spacing.lg }]}>
              <LoadBanner status={controller.load} onRetry={reload} testID="payments" />
              <PaginationCard
                pageId={controller.pageId}
                itemsPerPage={controller.itemsPerPage}
                onOpen={() => settings.show(true)}
              />
              <View style={styles.listHeader}>
                <View style={styles.grow}>
                  <Text variant="titleMedium">Transaction History</Text>
                  {/* A count of 0 would say there are none: after a failure nothing is counted. */}
                  {!(failure && payments.length === 0) && (
                    <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }} testID="payments.count">
                      {`${payments.length} transactions found`}
                    </Text>
                  )}
                </View>
                {payments.length > 0 && <Badge testID="payments.count.badge">{payments.length}</Badge>}
              </View>
            </View>
          }
          empty={
            failure ? (
              <LoadFailed
                what="payments"
                reason={failure}
                icon={<NoPaymentsIcon />}
                onRetry={reload}
                testID="payments"
              />
            ) : (
              <NoPayments />
            )
          }
          // A failed load can be pulled again; a list that loaded is changed through its settings.
          onRefresh={failure && payments.length === 0 ? () => controller.getPaymentsData() : undefined}
          scrollY={scrollY}
          scrollYUpTo={EXPANDED - COLLAPSED}
          firstRows={3}
          rowsAfterHeader
          testID="payments.list"
        />
      </Later>
      <SheetItemHost sheet={settings}>
        {({ open, close }) => (
          <AppSheet open={open} onDismiss={close} snapPoints={['60%']}>
            {open && <PaginationBottomSheet controller={controller} onClose={close} />}
          </AppSheet>
        )}
      </SheetItemHost>
      <SheetItemHost sheet={details}>
        {({ item, open, close }) => (
          <AppSheet open={open} onDismiss={close} snapPoints={['70%']}>
            {item && <PaymentDetailsBottomSheet payment={item} />}
          </AppSheet>
        )}
      </SheetItemHost>
    </View>
  );
}

/**
 * Both boxes call the same onOpen, because one sheet edits the page number and the page size
 * together. The values shown are the controller's, so they do not move while the sheet is being
 * edited.
 */
function PaginationCard({
  pageId,
  itemsPerPage,
  onOpen,
}: {
  pageId: number;
  itemsPerPage: number;
  onOpen: () => void;
}) {
  return (
    <Surface style={styles.card} elevation={1}>
      <Text variant="titleMedium">Pagination Settings</Text>
      <View style={styles.boxes}>
        <SettingBox label="Page" value={pageId} onPress={onOpen} testID="payments.pagination.page" />
        <SettingBox label="Per Page" value={itemsPerPage} onPress={onOpen} testID="payments.pagination.per_page" />
      </View>
    </Surface>
  );
}

/**
 * Looks like a drop-down but holds no choices itself: a press only calls onPress. The number has
 * its own test id with ".value" added, apart from the id of the pressable box.
 */
function SettingBox({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: number;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      // Named by the text it shows ("Page 1").
      accessibilityRole="button"
      style={[styles.settingBox, { borderColor: colors.outline }]}
      testID={testID}
    >
      <View style={styles.settingRow}>
        <View style={styles.grow}>
          <Text variant="labelSmall" style={{ color: colors.onSurfaceVariant }}>
            {label}
          </Text>
          <Text variant="titleMedium" testID={`${testID}.value`}>
            {String(value)}
          </Text>
        </View>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.onSurfaceVariant} />
      </View>
    </TouchableRipple>
  );
}

/**
 * Shared by the empty state and the failure state, so both keep the same picture and differ in
 * their words.
 */
function NoPaymentsIcon() {
  const { colors } = useTheme();
  return <MaterialIcons name="payment" size={64} color={colors.onSurfaceVariant} />;
}

/**
 * Used only when the load ended without a failure and brought no rows; after a failure this text
 * would wrongly tell the member that there are no payments.
 */
function NoPayments() {
  const { colors } = useTheme();
  return (
    <View style={styles.empty} testID="payments.empty">
      <NoPaymentsIcon />
      <Text variant="titleMedium">No Transactions Found</Text>
      <Text variant="bodyMedium" style={[styles.centred, { color: colors.onSurfaceVariant }]}>
        Your transaction history will appear here once you have payments.
      </Text>
    </View>
  );
}

/**
 * Being memoised, a card is drawn again only when its payment object, its onOpen or the theme
 * changes. This works because the page passes the same showDetails to each card; a new arrow
 * function per row would make the comparison fail every time.
 */
export const PaymentCard = memo(function PaymentCard({
  payment,
  onOpen,
}: {
  payment: PaymentsData;
  /**
   * Receives the payment itself, which is why one function can serve all cards: the card adds its
   * own payment at the press.
   */
  onOpen: (payment: PaymentsData) => void;
}) {
  const { colors } = useTheme();
  // The prefix for the ids inside the card: payment 5012 gives "payments.card.5012.amount",
  // "payments.card.5012.status" and so on.
  const testID = `payments.card.${payment.id}`;
  return (
    <Surface style={styles.card} elevation={1}>
      <TappableCard onPress={() => onOpen(payment)} style={styles.cardInner} testID={`${testID}.open`} clipped>
        <View style={styles.cardColumn}>
          <View style={styles.cardTop}>
            <View style={[styles.cardIcon, { backgroundColor: colors.primaryContainer }]}>
              <MaterialIcons name="account-balance-wallet" size={22} color={colors.onPrimaryContainer} />
            </View>
            <View style={styles.grow}>
              <Text variant="titleMedium" numberOfLines={1} testID={`${testID}.amount`}>
                {dollarAmount(payment.price)}
              </Text>
              <Text
                variant="bodySmall"
                numberOfLines={1}
                style={{ color: colors.onSurfaceVariant }}
                testID={`${testID}.module`}
              >
                {payment.module}
              </Text>
            </View>
            <MaterialIcons name="chevron-right" size={24} color={colors.onSurfaceVariant} />
          </View>
          <View style={styles.chips}>
            <Chip text={`Gateway: ${payment.paymentGateway}`} testID={`${testID}.gateway`} />
            <Chip text={`Status: ${paymentStatusText(payment.statusId)}`} testID={`${testID}.status`} />
          </View>
          <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }} testID={`${testID}.date`}>
            {formatDate(payment.datetime)}
          </Text>
        </View>
      </TappableCard>
    </Surface>
  );
});

/**
 * The text stays on one line and the chip is never wider than its row, so a long gateway name is
 * cut short instead of pushing past the card; chips that do not fit side by side wrap.
 */
function Chip({ text, testID }: { text: string; testID: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.chip, { backgroundColor: colors.secondaryContainer }]}>
      <Text variant="labelMedium" numberOfLines={1} style={{ color: colors.onSecondaryContainer }} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** The eight rows of one payment. */
export function paymentDetailRows(payment: PaymentsData): { label: string; value: string; icon: IconName }[] {
  // The order is the order on the sheet, and the sheet numbers its test ids by it, so a row put in
  // the middle shifts the ids after it. Labels serve as React keys and must stay different from
  // one another. Amount, status and date go through the same functions as on the card, so the two
  // agree.
  return [
    { label: 'Module', value: payment.module, icon: 'category' },
    { label: 'Transaction ID', value: payment.id, icon: 'fingerprint' },
    { label: 'User ID', value: payment.userId, icon: 'person' },
    { label: 'Username', value: payment.username, icon: 'account-circle' },
    { label: 'Amount', value: dollarAmount(payment.price), icon: 'attach-money' },
    { label: 'Payment Gateway', value: payment.paymentGateway, icon: 'payment' },
    { label: 'Status', value: paymentStatusText(payment.statusId), icon: 'info' },
    { label: 'Date & Time', value: formatDate(payment.datetime), icon: 'schedule' },
  ];
}

/** The details sheet of one payment; it closes by the sheet's usual gestures. */
export function PaymentDetailsBottomSheet({ payment }: { payment: PaymentsData }) {
  const { colors } = useTheme();
  return (
    <View testID="payments.details">
      <Text variant="titleLarge" style={styles.sheetTitle}>
        Transaction Details
      </Text>
      {paymentDetailRows(payment).map((row, index) => (
        <View key={row.label} style={styles.detailRow}>
          <MaterialIcons name={row.icon} size={22} color={colors.primary} />
          <View style={styles.grow}>
            <Text variant="labelSmall" style={{ color: colors.onSurfaceVariant }}>
              {row.label}
            </Text>
            <Text variant="bodyLarge" selectable testID={`payments.details.row${index + 1}`}>
              {row.value}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** The page settings sheet: changes its own copies until "Apply Changes". */
function PaginationBottomSheet({ controller, onClose }: { controller: PaymentsController; onClose: () => void }) {
  // Copied when the sheet opens; closing without "Apply Changes" drops them.
  const [pageId, setPageId] = useState(controller.pageId);
  // Like the page number, this is only a starting value: a later change in the controller would
  // not reach an open sheet.
  const [itemsPerPage, setItemsPerPage] = useState(controller.itemsPerPage);

  // The order matters. The load takes no arguments, so the new page and size must be in the
  // controller before it starts: with page 1 and size 5 stored, the request asks for
  // per_page=5&page_id=1. The load is not awaited, so the sheet is told to close at once. Pressing
  // the button with unchanged values still loads again.
  const apply = () => {
    controller.updatePageIdandPerPage(pageId, itemsPerPage);
    void controller.getPaymentsData();
    onClose();
  };

  return (
    <View testID="payments.settings">
      <Text variant="titleLarge" style={styles.sheetTitle}>
        Pagination Settings
      </Text>
      <Adjuster label="Page Number" value={pageId} onChange={setPageId} testID="payments.settings.page" />
      <Adjuster
        label="Items Per Page"
        value={itemsPerPage}
        onChange={setItemsPerPage}
        testID="payments.settings.per_page"
      />
      <Button
        mode="contained"
        icon="check"
        onPress={apply}
        style={styles.apply}
        contentStyle={styles.applyContent}
        testID="payments.settings.apply"
      >
        Apply Changes
      </Button>
    </View>
  );
}

/**
 * Holds no number of its own: it shows the value it is given and passes the next one to onChange,
 * so the sheet's state stays the single copy. Minus is disabled below 2, which makes 1 the lowest
 * number it can reach: from 2 it gives 1 and then stops. Plus has no upper bound here.
 */
function Adjuster({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: number;
  onChange: (value: number) => void;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.adjuster, { borderColor: colors.outlineVariant }]}>
      <Text variant="titleSmall" style={styles.grow}>
        {label}
      </Text>
      <IconButton
        icon="minus"
        mode="contained-tonal"
        disabled={value < 2}
        onPress={() => onChange(value - 1)}
        accessibilityLabel={`Decrease ${label}`}
        testID={`${testID}.minus`}
      />
      <Text variant="titleMedium" style={styles.adjusterValue} testID={`${testID}.value`}>
        {String(value)}
      </Text>
      <IconButton
        icon="plus"
        mode="contained-tonal"
        onPress={() => onChange(value + 1)}
        accessibilityLabel={`Increase ${label}`}
        testID={`${testID}.plus`}
      />
    </View>
  );
}

/**
 * Several rows rely on "grow": it takes the free width and so pushes the badge, arrow or buttons
 * after it to the far edge. The minimum width of the adjuster's number keeps the minus button from
 * moving when the value goes from 9 to 10.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: spacing.lg, gap: spacing.md, paddingBottom: spacing.md },
  item: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  grow: { flex: 1 },
  card: { borderRadius: radii.lg },
  // The padding inside the button: the whole card takes the tap and its ripple, and the clipping
  // for the round corners does not cut into the text (a glyph may reach past its box's edge).
  cardInner: { borderRadius: radii.lg, padding: spacing.lg },
  cardColumn: { gap: spacing.sm },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  cardIcon: { borderRadius: radii.md, padding: spacing.sm },
  boxes: { flexDirection: 'row', gap: spacing.md },
  settingBox: { flex: 1, borderWidth: 1, borderRadius: radii.sm, padding: spacing.md },
  settingRow: { flexDirection: 'row', alignItems: 'center' },
  listHeader: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xxxl },
  centred: { textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { borderRadius: radii.pill, paddingHorizontal: spacing.md, paddingVertical: spacing.xs, maxWidth: '100%' },
  sheetTitle: { marginBottom: spacing.md },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  adjuster: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radii.md,
    paddingLeft: spacing.lg,
    marginBottom: spacing.md,
  },
  adjusterValue: { minWidth: spacing.xxxl, textAlign: 'center' },
  apply: { marginTop: spacing.sm },
  applyContent: { height: 48 },
});
