/*
 * Shows the member's notifications as a list of cards under a collapsing bar and opens a pressed
 * card in a bottom sheet. The page first makes sure that a controller is registered, then starts
 * the load and draws a loading view until there is a result; the list, its header and its empty or
 * failed state are all drawn from that controller. A press puts the item into the sheet state,
 * from which the sheet builds a fixed header, a scrolling middle and, for an item with an address,
 * a button at the bottom. Card and sheet take icon and colour from the same lookup, so they agree.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';

import { NotificationsController } from '@/controller/notification_controller';
import { ServiceRegistry } from '@/helper/service_registry';
import { useController } from '@/helper/use_controller';
import { notificationKind, type NotificationItem, type NotificationKind } from '@/model/notification_model';
import { formatDate } from '@/utils/format_date';
import { stripHtmlTags } from '@/utils/strip_html';
import { AppBarAvatar } from '@/view/base/app_bar_avatar';
import { AppSheet, SheetItemHost, useSheetItem } from '@/view/base/app_sheet';
import { CountBadge } from '@/view/base/count_badge';
import { CollapsingBar, TOOLBAR_HEIGHT } from '@/view/base/collapsing_bar';
import type { IconName } from '@/components/icons/icon_names';
import { DetailRow } from '@/view/base/detail_row';
import { FeedList } from '@/view/base/feed_list';
import { ListLoadHeader } from '@/view/base/load_state/list_load_header';
import { EmptyState } from '@/view/base/load_state/empty_state';
import { LoadFailed } from '@/view/base/load_state/load_failed';
import { openWebAddress } from '@/view/base/open_external';
import { radii, spacing, withOpacity, type StatusKind } from '@/view/base/tokens';
import { usePalette } from '@/view/base/use_palette';
import { useLoadOnCreate } from '@/view/base/use_load_on_create';
import { AppButton } from '@/view/base/app_button';
import { IconButton } from '@/view/base/icon_button';
import { TappableCard } from '@/view/base/tappable_card';

/**
 * Leaving "other" out of the key type makes the table complete for the remaining kinds: a kind
 * added to NotificationKind does not compile until it has a row here. "other" is handled in
 * useKind, because its colour comes from the theme and not from the status palette.
 */
const KIND: Record<Exclude<NotificationKind, 'other'>, { icon: IconName; tone: StatusKind }> = {
  success: { icon: 'check-circle', tone: 'success' },
  warning: { icon: 'warning', tone: 'warning' },
  error: { icon: 'error', tone: 'error' },
  info: { icon: 'info', tone: 'info' },
};

/** The icon and colour of a notification's type; an unknown type has the bell in the primary colour. */
function useKind(type: string): { icon: IconName; colour: string } {
  // Both hooks are called before the early return below, so their order is the same whatever the
  // type is, even when a row is drawn again with another item.
  const { colors } = useTheme();
  const { status } = usePalette();
  const kind = notificationKind(type);
  // Besides picking the bell, this return narrows the kind, which is what allows the lookup in
  // KIND on the next line.
  if (kind === 'other') return { icon: 'notifications', colour: colors.primary };
  return { icon: KIND[kind].icon, colour: status[KIND[kind].tone] };
}

/**
 * The screen registers the controller it builds; one registered already stays in use, so the list
 * survives from one opening to the next.
 */
export function obtainNotificationsController(): NotificationsController {
  // A controller is built on every call, even when it is then dropped in favour of the registered
  // one. Work that must happen once therefore belongs in onCreate and not in the constructor.
  const made = new NotificationsController();
  const controller = ServiceRegistry.register(NotificationsController, made);
  // register returns the controller in use, so identity tells a new one from an old one. On a
  // second opening the two differ, onCreate is skipped and the loaded list stays.
  if (controller === made) controller.onCreate();
  return controller;
}

/**
 * Height of the bar when fully open. The scroll distance given to the list is this less
 * TOOLBAR_HEIGHT, so bar and list have to use the same constant.
 */
const BAR_HEIGHT = 140;

/** The messages the platform addresses to the member; a card opens the message in full. */
export function NotificationsPage() {
  // Used for its initialiser, which runs during the first render; the value itself is not needed.
  // It must stay above useController, which looks for the controller by its class and needs it
  // registered by then.
  useState(obtainNotificationsController);
  const controller = useController(NotificationsController, { rebuild: 'transition' });
  const { colors } = useTheme();
  // One animated value for the life of the page, made in an initialiser so that a new render does
  // not replace it. The list and the bar are given the same value, which is how scrolling drives
  // the collapse.
  const scrollY = useState(() => new Animated.Value(0))[0];
  // Holds the item whose details are shown. Cards set it through show, and SheetItemHost at the
  // end of the page reads it.
  const sheet = useSheetItem<NotificationItem>();
  const { height } = useWindowDimensions();

  // The load waits for the push to finish, and started tells whether it has begun. The promise is
  // dropped on purpose: the outcome is read from the controller, not from this call.
  const started = useLoadOnCreate(() => void controller.getNotificationsData(), { afterPush: true });

  // Without the check on started, a page whose load has not begun could show "No Notifications"
  // for a moment. This return comes after all the hooks, so their order is kept. While it applies,
  // the bar, the list and the sheet are not mounted.
  if (!started || controller.isLoading) {
    return (
      <View style={[styles.loading, { backgroundColor: colors.background }]} testID="notifications.loading">
        <ActivityIndicator color={colors.primary} size="large" />
        <Text variant="bodyMedium" style={styles.loadingText}>
          Loading notifications...
        </Text>
      </View>
    );
  }

  // No model yet, or a model without data, becomes an empty list, so the code below can rely on
  // its length.
  const items = controller.notificationsModel?.data ?? [];
  // The failure chooses between the failed and the empty view, and matters there only when there
  // are no rows. With rows on the screen, the load state reaches the member through the list's
  // header instead.
  const failure = controller.load.failure;
  // Shared by the header and the failed view, and returns nothing. The pull handler below does not
  // use it, because it hands the load's promise back to the list.
  const reload = () => void controller.getNotificationsData();

  // The page is painted in primary and the body in the background colour, so the bar's colour
  // shows behind the body's rounded corners. Row keys combine index and title: two items both
  // titled "Payout sent" get "0:Payout sent" and "1:Payout sent", and stay distinct. An item that
  // moves to another index gets a new key and is mounted afresh. The sheet's header, middle and
  // footer each check the item, since none is chosen until a card is pressed.
  return (
    <View style={[styles.page, { backgroundColor: colors.primary }]} testID="notifications.page">
      <CollapsingBar
        scrollY={scrollY}
        expandedHeight={BAR_HEIGHT}
        titleWhenCollapsed
        title={
          <Text variant="titleLarge" style={[styles.bold, { color: colors.onPrimary }]} numberOfLines={1}>
            Notifications
          </Text>
        }
        actions={
          <IconButton
            icon="refresh"
            iconColor={colors.onPrimary}
            onPress={() => void controller.getNotificationsData()}
            accessibilityLabel="Refresh notifications"
            tooltip="Refresh notifications"
            testID="notifications.refresh"
          />
        }
        expanded={
          <View style={styles.barContent}>
            <View style={styles.grow}>
              <Text variant="headlineSmall" style={[styles.bold, { color: colors.onPrimary }]} numberOfLines={1}>
                Notifications
              </Text>
              <Text variant="bodyMedium" style={{ color: withOpacity(colors.onPrimary, 0.9) }} numberOfLines={1}>
                Stay updated with latest news
              </Text>
            </View>
            <View
              style={[styles.avatarRing, { borderColor: withOpacity(colors.onPrimary, 0.3) }]}
              testID="notifications.avatar.ring"
            >
              {/* The bar shows through the circle, so the spinner is drawn in on-primary to be seen. */}
              <AppBarAvatar
                size={48}
                whenNone="empty"
                onFailure="empty"
                background="transparent"
                iconColour={colors.onPrimary}
                testID="notifications.avatar"
              />
            </View>
          </View>
        }
        testID="notifications.app_bar"
      />
      <View style={[styles.body, { backgroundColor: colors.background }]}>
        <FeedList
          data={items}
          keyExtractor={(item, index) => `${index}:${item.notificationTitle}`}
          renderItem={(item, index) => <NotificationCard item={item} index={index} onPress={() => sheet.show(item)} />}
          header={
            <ListLoadHeader status={controller.load} onRetry={reload} testID="notifications" rows={items.length}>
              <NotificationsHeader count={items.length} />
            </ListLoadHeader>
          }
          footer={<View style={styles.band} />}
          empty={
            failure ? (
              <LoadFailed
                what="notifications"
                reason={failure}
                icon={<EmptyIcon />}
                onRetry={reload}
                style={{ minHeight: height * 0.5 }}
                testID="notifications"
              />
            ) : (
              <NotificationsEmpty />
            )
          }
          // Only the empty state pulls to refresh, so that a failed load is not a dead end; the
          // list has the bar's refresh button.
          onRefresh={items.length === 0 ? () => controller.getNotificationsData() : undefined}
          scrollY={scrollY}
          scrollYUpTo={BAR_HEIGHT - TOOLBAR_HEIGHT}
          // Its cards are tall: two a frame after the frame of the bar and the header.
          firstRows={2}
          rowsAfterHeader
          testID="notifications.list"
        />
      </View>
      <SheetItemHost sheet={sheet}>
        {({ item, open, close }) => (
          <AppSheet
            open={open}
            onDismiss={close}
            snapPoints={['70%']}
            header={item ? <NotificationDetailsHeader item={item} /> : undefined}
            footer={item?.notificationUrl ? <OpenLinkButton url={item.notificationUrl} onClose={close} /> : undefined}
            testID="notifications.sheet"
          >
            {item && <NotificationDetails item={item} />}
          </AppSheet>
        )}
      </SheetItemHost>
    </View>
  );
}

/**
 * A count of zero still prints "0 notifications" but has no badge. The wording does not change for
 * one item.
 */
function NotificationsHeader({ count }: { count: number }) {
  const { colors } = useTheme();
  return (
    <View style={styles.header}>
      <View style={[styles.square, { backgroundColor: withOpacity(colors.primary, 0.1) }]}>
        <MaterialIcons name="notifications" size={22} color={colors.primary} />
      </View>
      <View style={styles.grow}>
        <Text variant="titleMedium" style={styles.bold}>
          Recent Notifications
        </Text>
        <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }} testID="notifications.count">
          {`${count} notifications`}
        </Text>
      </View>
      {count > 0 && <CountBadge count={count} testID="notifications.badge" />}
    </View>
  );
}

/**
 * Shared by the empty and the failed view, so that both look alike and differ in their text.
 */
function EmptyIcon() {
  const { colors } = useTheme();
  return <MaterialIcons name="notifications-off" size={64} color={withOpacity(colors.onSurfaceVariant, 0.4)} />;
}

/**
 * Drawn only when no failure is recorded; a failed load must not tell the member that they are
 * "all caught up".
 */
function NotificationsEmpty() {
  return (
    <EmptyState
      icon={<EmptyIcon />}
      title="No Notifications"
      text="You're all caught up! New notifications will appear here."
      heightShare={0.5}
      testID="notifications.empty"
    />
  );
}

/**
 * A shortened view of one item: the title is cut after two lines and the description after three,
 * and the sheet gives more room to both. Markup is stripped here at drawing time, so the item
 * passed on to the sheet still has its original text.
 */
export function NotificationCard({
  item,
  index,
  onPress,
}: {
  /**
   * An item without an address must carry an empty string. The chip is tested against '' exactly,
   * so an undefined address would draw it.
   */
  item: NotificationItem;
  /**
   * Position in the list, counted from zero. It goes into the test ids alone: the first card's
   * title is "notifications.card.0.title".
   */
  index: number;
  /**
   * Runs for a press anywhere on the card. The "View Details" chip has no handler of its own and
   * is only a hint.
   */
  onPress: () => void;
}) {
  const { colors } = useTheme();
  // The type is passed as it came; the capitals printed below are for display and play no part in
  // choosing the icon.
  const kind = useKind(item.notificationType);
  const id = `notifications.card.${index}`;
  return (
    <TappableCard
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outlineVariant }]}
      testID={`${id}.open`}
    >
      <View style={styles.cardTop}>
        <View style={[styles.smallSquare, { backgroundColor: kind.colour }]} testID={`${id}.kind.${kind.icon}`}>
          <MaterialIcons name={kind.icon} size={18} color={colors.onPrimary} />
        </View>
        <View style={styles.grow}>
          <Text variant="titleSmall" style={styles.bold} numberOfLines={2} testID={`${id}.title`}>
            {stripHtmlTags(item.notificationTitle)}
          </Text>
          <Text variant="labelSmall" style={{ color: colors.primary }} testID={`${id}.type`}>
            {item.notificationType.toUpperCase()}
          </Text>
        </View>
        <MaterialIcons name="chevron-right" size={22} color={colors.onSurfaceVariant} />
      </View>
      <Text
        variant="bodyMedium"
        numberOfLines={3}
        style={{ color: colors.onSurfaceVariant }}
        testID={`${id}.description`}
      >
        {stripHtmlTags(item.notificationDescription)}
      </Text>
      <View style={styles.cardBottom}>
        <MaterialIcons name="access-time" size={14} color={colors.onSurfaceVariant} />
        <Text variant="bodySmall" style={[styles.grow, { color: colors.onSurfaceVariant }]} testID={`${id}.date`}>
          {formatDate(item.notificationCreatedDate)}
        </Text>
        {item.notificationUrl !== '' && (
          <View style={[styles.chip, { backgroundColor: withOpacity(colors.primary, 0.1) }]}>
            <Text style={[styles.chipText, { color: colors.primary }]} testID={`${id}.view_details`}>
              View Details
            </Text>
          </View>
        )}
      </View>
    </TappableCard>
  );
}

/** The sheet's top: the type's icon, the title and the type; it stays while the description scrolls. */
export function NotificationDetailsHeader({ item }: { item: NotificationItem }) {
  const { colors } = useTheme();
  // The same lookup as on the card, so the sheet opens with the icon and colour the member has
  // just pressed.
  const kind = useKind(item.notificationType);
  // The radius of 12 stands after the shared square style in the array and therefore replaces that
  // style's own radius.
  return (
    <View style={styles.cardTop} testID="notifications.details.header">
      <View style={[styles.square, { backgroundColor: kind.colour, borderRadius: 12 }]}>
        <MaterialIcons name={kind.icon} size={24} color={colors.onPrimary} />
      </View>
      <View style={styles.grow}>
        {/* Cut after three lines, so that a long title leaves room for the description. */}
        <Text variant="headlineSmall" style={styles.bold} numberOfLines={3} testID="notifications.details.title">
          {stripHtmlTags(item.notificationTitle)}
        </Text>
        <Text variant="labelMedium" style={{ color: colors.primary }}>
          {item.notificationType.toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

/** The sheet's scrolling middle: the description, the date and the related address. */
export function NotificationDetails({ item }: { item: NotificationItem }) {
  const { colors } = useTheme();
  // The description has no line limit here, as this part scrolls. The date loses its time:
  // "2025-03-09 14:05:00" is shown as "09 Mar2025". The address is shown as received, even one
  // that the button will refuse, so the member can still read it.
  return (
    <View style={styles.details} testID="notifications.details">
      <Text variant="titleMedium" style={styles.bold}>
        Description
      </Text>
      <Text variant="bodyMedium" testID="notifications.details.description">
        {stripHtmlTags(item.notificationDescription)}
      </Text>
      <DetailRow
        icon="access-time"
        label="Created Date"
        value={formatDate(item.notificationCreatedDate)}
        boxColour={colors.primaryContainer}
        testID="notifications.details.created"
      />
      {item.notificationUrl !== '' && (
        <DetailRow
          icon="link"
          label="Related URL"
          value={item.notificationUrl}
          boxColour={colors.primaryContainer}
          testID="notifications.details.url"
        />
      )}
    </View>
  );
}

/** The sheet's bottom: opens the related address in the browser (a web address only) and closes the sheet. */
export function OpenLinkButton({ url, onClose }: { url: string; onClose: () => void }) {
  // The sheet is closed first and without waiting for the address, so it goes away whether the
  // address is opened or refused.
  const openLink = () => {
    onClose();
    // The text is what the member sees when the address is refused, for example a "javascript:"
    // one or a bare path such as "/store/demo". Nothing waits for the result.
    void openWebAddress(url, 'This link cannot be opened.');
  };
  return (
    <AppButton
      mode="contained"
      icon="open-in-new"
      onPress={openLink}
      accessibilityLabel="Open Link"
      testID="notifications.details.open_link"
    >
      Open Link
    </AppButton>
  );
}

/**
 * Some entries carry layout rules. The zero minWidth in grow lets long text shrink inside its row
 * instead of pushing the badge or chevron out. The hidden overflow in body cuts the scrolling rows
 * at the rounded corners. The ring's border of 2 lies outside the 48 wide picture, so the two
 * measure 48 + 2 * 2 = 52 across. The band is an empty strip that keeps the last card off the
 * bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  loadingText: { textAlign: 'center' },
  barContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.lg,
  },
  avatarRing: { borderWidth: 2, borderRadius: radii.pill },
  body: { flex: 1, borderTopLeftRadius: radii.xl, borderTopRightRadius: radii.xl, overflow: 'hidden', paddingTop: 20 },
  grow: { flex: 1, minWidth: 0 },
  bold: { fontWeight: '700' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  square: { width: 44, height: 44, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
  smallSquare: { width: 32, height: 32, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  card: {
    marginHorizontal: spacing.lg,
    marginVertical: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
    gap: spacing.sm,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  cardBottom: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  chip: { borderRadius: radii.pill, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  chipText: { fontSize: 11, fontWeight: '600' },
  band: { height: spacing.xxl },
  details: { gap: spacing.md },
});
