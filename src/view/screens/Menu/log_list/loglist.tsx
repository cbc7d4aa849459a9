/*
 * Shows the member's activity log as a list of cards and opens a bottom sheet with the details of
 * the card that was tapped. The page starts the load through its controller and draws a
 * placeholder until that load has begun and ended. After that the controller's model supplies the
 * rows, while its load status decides between the failed and the empty state and feeds the banner
 * above the list. The tapped event travels from the card through the shared sheet state to the
 * details, so the list and the sheet need no other link.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { LoglistController } from '@/controller/loglist_controller';
import { useController } from '@/helper/use_controller';
import { clickKind, type Click, type ClickKind } from '@/model/loglist_model';
import { AppSheet, DETAIL_SNAP_POINTS, SheetItemHost, useSheetItem } from '@/view/base/app_sheet';
import type { IconName } from '@/components/icons/icon_names';
import { DetailRows, type DetailRowData } from '@/view/base/detail_row';
import { FeedList } from '@/view/base/feed_list';
import { LoadBanner } from '@/view/base/load_state/load_banner';
import { EmptyState } from '@/view/base/load_state/empty_state';
import { LoadFailed } from '@/view/base/load_state/load_failed';
import { PrimaryAppBar } from '@/view/base/primary_app_bar';
import { radii, spacing, withOpacity, type StatusKind } from '@/view/base/tokens';
import { usePalette } from '@/view/base/use_palette';
import { useLoadOnCreate } from '@/view/base/use_load_on_create';
import { TappableCard } from '@/view/base/tappable_card';
import { LoglistShimmerWidget } from './shimmer_widget';

/**
 * Keyed by every ClickKind, so a new kind does not compile until it has an entry here. The tone is
 * not a colour but a key into the palette's status colours, which lets the theme decide the shade.
 */
const KIND: Record<ClickKind, { icon: IconName; tone: StatusKind }> = {
  click: { icon: 'mouse', tone: 'info' },
  sale: { icon: 'shopping-cart', tone: 'success' },
  other: { icon: 'touch-app', tone: 'warning' },
};

/**
 * Metro resolves image requires while bundling, so the path must stay a literal string and must
 * change if this file moves.
 */
const emptyInbox = require('../../../../../assets/images/empty-inbox-outline.png');

/** The recent tracked events of the member's links; a card opens the event's details. */
export function LoglistPage() {
  const controller = useController(LoglistController, { rebuild: 'transition' });
  const { colors } = useTheme();
  // Holds the event chosen for the sheet; the cards write it through show and the sheet host below
  // reads it.
  const sheet = useSheetItem<Click>();
  const { height } = useWindowDimensions();

  const started = useLoadOnCreate(() => void controller.getLoglistData(), { afterPush: true });

  // Checking started as well as isLoading covers the renders before the request goes out, which
  // would otherwise fall through to the list with no data. Every hook has to stay above this
  // return, because React needs the same hooks in the same order on each render. A reload that
  // sets isLoading brings the placeholder back too.
  if (!started || controller.isLoading) return <LoglistShimmerWidget />;

  // Without a model the list is empty, which sends the page to the failed or the empty state
  // below.
  const clicks = controller.logListModel?.data.clicks ?? [];
  // A failure replaces the list's content only when there are no rows. With rows on screen they
  // stay, and the banner in the header receives the status instead.
  const failure = controller.load.failure;
  const reload = () => void controller.getLoglistData();

  // The index in the key keeps two events from the same address apart, such as "0:" and "1:"
  // before an equal ip. The refresh handler returns the load's promise, whereas reload drops it
  // for the retry buttons. The sheet is a sibling of the list, and its content is drawn only while
  // the host has an item.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="logs.page">
      <PrimaryAppBar title="My Log List" testID="logs.app_bar" />
      <FeedList
        data={clicks}
        keyExtractor={(click, index) => `${index}:${click.ip}`}
        renderItem={(click, index) => <LogCard click={click} index={index} onPress={() => sheet.show(click)} />}
        header={
          <>
            <LoadBanner status={controller.load} onRetry={reload} testID="logs" />
            {clicks.length > 0 && <LogsHeader count={clicks.length} />}
          </>
        }
        footer={<View style={styles.band} />}
        // The empty state can be pulled like the list: one failed load is not a dead end.
        empty={
          failure ? (
            <LoadFailed
              what="activity logs"
              reason={failure}
              icon={<EmptyImage />}
              onRetry={reload}
              style={{ minHeight: height * 0.7 }}
              testID="logs"
            />
          ) : (
            <LogsEmpty />
          )
        }
        onRefresh={() => controller.getLoglistData()}
        // Its cards are short: a screen holds about eleven, built four a frame after the header's
        // frame, so that no frame of the open builds more than a few.
        firstRows={4}
        rowsAfterHeader
        screenful={16}
        testID="logs.list"
      />
      <SheetItemHost sheet={sheet}>
        {({ item, open, close }) => (
          <AppSheet open={open} onDismiss={close} snapPoints={DETAIL_SNAP_POINTS} initialIndex={1} testID="logs.sheet">
            {item && <LogDetails click={item} />}
          </AppSheet>
        )}
      </SheetItemHost>
    </View>
  );
}

/**
 * The title takes the free width, which pushes the badge to the right edge. The page leaves this
 * header out when there are no events.
 */
function LogsHeader({ count }: { count: number }) {
  const { colors } = useTheme();
  return (
    <View style={styles.header}>
      <MaterialIcons name="history" size={24} color={colors.primary} />
      <Text variant="titleMedium" style={styles.headerTitle}>
        Activity Logs
      </Text>
      <View style={[styles.badge, { backgroundColor: withOpacity(colors.primary, 0.1) }]}>
        <Text style={[styles.badgeText, { color: colors.primary }]} testID="logs.count">
          {`${count} logs`}
        </Text>
      </View>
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
 * The share of 0.7 matches the minimum height the page gives the failed state, so a window 800
 * high gives that state at least 560.
 */
function LogsEmpty() {
  return (
    <EmptyState
      icon={<EmptyImage />}
      title="No Activity Logs"
      titleVariant="titleLarge"
      text="Your activity logs will appear here"
      heightShare={0.7}
      testID="logs.empty"
    />
  );
}

/**
 * Draws one event and reports a tap; the caller decides what opening means. The index serves the
 * test ids alone.
 */
export function LogCard({ click, index, onPress }: { click: Click; index: number; onPress: () => void }) {
  const { colors } = useTheme();
  const { status } = usePalette();
  // The raw type text is first reduced to one of three kinds, which picks the icon and tone. The
  // title below still shows the raw text, so a type that maps to "other" keeps its own name on the
  // card.
  const kind = KIND[clickKind(click.clickType)];
  const colour = status[kind.tone];
  // The icon's test id also carries the icon name, for example logs.card.0.icon.mouse, so a test
  // can tell the kind without looking at the drawing.
  const id = `logs.card.${index}`;
  return (
    <TappableCard
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outlineVariant }]}
      testID={`${id}.open`}
    >
      <View style={[styles.iconBox, { backgroundColor: withOpacity(colour, 0.1) }]}>
        <MaterialIcons name={kind.icon} size={22} color={colour} testID={`${id}.icon.${kind.icon}`} />
      </View>
      <View style={styles.grow}>
        <Text variant="titleSmall" style={styles.bold} numberOfLines={1} testID={`${id}.title`}>
          {click.clickType}
        </Text>
        <Text
          variant="bodySmall"
          style={{ color: colors.onSurfaceVariant }}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${id}.base_url`}
        >
          {click.baseUrl}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={colors.onSurfaceVariant} />
    </TappableCard>
  );
}

/**
 * Builds six fixed rows and then one for each custom entry, in the order the model holds them.
 * Custom rows are keyed by position (custom.0, custom.1), so entries that share a name still get
 * distinct keys. The "as const" keeps the icon's literal type, which map would otherwise widen to
 * string.
 */
export function LogDetails({ click }: { click: Click }) {
  const rows: DetailRowData[] = [
    { label: 'Type', value: click.clickType, icon: 'category', key: 'type' },
    { label: 'Base URL', value: click.baseUrl, icon: 'link', key: 'base_url' },
    { label: 'Browser', value: `${click.browserName} ${click.browserVersion}`, icon: 'web', key: 'browser' },
    { label: 'OS Platform', value: click.osPlatform, icon: 'computer', key: 'os' },
    { label: 'Country Code', value: click.countryCode, icon: 'flag', key: 'country_code' },
    { label: 'IP Address', value: click.ip, icon: 'location-on', key: 'ip' },
    ...click.customData.map((entry, index) => ({
      label: entry.key,
      value: entry.value,
      icon: 'info' as const,
      key: `custom.${index}`,
    })),
  ];
  return (
    <View testID="logs.details">
      <Text variant="titleLarge" style={[styles.bold, styles.sheetTitle]}>
        Log Details
      </Text>
      <DetailRows rows={rows} testIDPrefix="logs.details" />
    </View>
  );
}

/**
 * In the card, grow with minWidth 0 lets the text column shrink below the width of its content, so
 * a long URL is cut with an ellipsis and the chevron keeps its place.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
  },
  headerTitle: { flex: 1, fontWeight: '700' },
  badge: { borderRadius: radii.pill, paddingHorizontal: spacing.md, paddingVertical: spacing.xxs },
  badgeText: { fontWeight: '700', fontSize: 12 },
  emptyImage: { width: 200, height: 200 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  iconBox: { width: 44, height: 44, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  bold: { fontWeight: '700' },
  band: { height: 80 },
  sheetTitle: { paddingBottom: spacing.sm },
});
