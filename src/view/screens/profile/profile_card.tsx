/*
 * Draws the profile page from the dashboard controller: a bar pinned above a scroll view, then the
 * failure notice, the profile or a spinner. One animated value ties the two parts together, since
 * the scroll view writes its offset there and the bar derives its height from it. The profile's
 * data goes down as a value that may be null, and the header and detail rows supply their own
 * fallbacks for missing fields. The heavier parts are mounted in steps through `Later`, so the
 * header comes first, then the card, then the card's lower rows.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Card, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { DashboardController } from '@/controller/dashboard_controller';
import type { Data } from '@/model/user_model';
import { FlagImage } from '@/view/base/flag_image';
import { Gradient } from '@/view/base/gradient';
import { Later } from '@/view/base/later';
import { LoadBanner } from '@/view/base/load_state/load_banner';
import { LoadFailed } from '@/view/base/load_state/load_failed';
import { MenuButton } from '@/view/base/menu_button';
import { RefreshScrollView } from '@/view/base/refresh_scroll_view';
import { radii, spacing, withOpacity } from '@/view/base/tokens';
import { iconButtonTarget } from '@/view/base/touch_target';
import { FlagBadge } from './flag_badge';
import { RoundPicture } from './round_picture';
import type { CommunityIconName } from '@/components/icons/icon_names';

/**
 * Used both as the toolbar's fixed height and as the collapsed height of the bar. The two must
 * stay equal, or the collapsed bar would cut into the toolbar or leave a gap under it.
 */
const TOOLBAR_HEIGHT = 56;
const EXPANDED_HEIGHT = 120;
const BAR_RADIUS = 24;
const AVATAR_SIZE = 100;
/**
 * `RoundPicture` has its own ring constant of 3. Change both together, or the box reserved in the
 * header no longer fits the picture and the badge sits off its edge.
 */
const RING = 3;

type Props = {
  /**
   * Read during render, with no subscription made in this component: a changed profile or load
   * status shows once something renders the page again.
   */
  dashboard: DashboardController;
  /** The edit button: fills the editor's fields and opens it. */
  onEdit: () => void;
  /**
   * Shared by the pull gesture, the banner's retry and the failure notice's retry. The page learns
   * of a failed load from `profileLoad.failure`, not from this promise.
   */
  onRefresh: () => Promise<void>;
};

/**
 * The loaded profile under its collapsing bar. Without a profile it shows a spinner in the
 * pull-to-refresh area, or why the load failed, so that a failed first load can be tried again.
 */
export function ProfilePageProfile({ dashboard, onEdit, onRefresh }: Props) {
  // Created once through the lazy initialiser and kept for the life of the page. A new value on
  // each render would put the bar back to its full height while the list stays scrolled.
  const [scrollY] = useState(() => new Animated.Value(0));
  const { colors } = useTheme();
  // Null in two cases: no profile at all, or a profile that carries no data. `hasProfile` below
  // tells them apart.
  const data = dashboard.userProfile?.data ?? null;
  // A profile with null data counts as loaded, so the page shows the header and rows with their
  // fallbacks instead of spinning on.
  const hasProfile = dashboard.userProfile !== null;
  // Takes over the page only while there is no profile. If a later refresh fails, the profile
  // already loaded stays on screen and the banner is what receives the load status.
  const failure = dashboard.profileLoad.failure;
  // Drops the promise so that the retry handlers return nothing.
  const reload = () => void onRefresh();

  // The order of the cases matters: a failure without a profile comes first, then the profile, and
  // the spinner is left for neither. Editing follows the same test, as the bar gets null for
  // `onEdit` until a profile exists. The scroll offset goes straight into the animated value, so
  // scrolling sets no React state here.
  return (
    <View style={styles.page} testID="profile.page">
      <ProfileAppBar scrollY={scrollY} onEdit={hasProfile ? onEdit : null} />
      <RefreshScrollView
        onRefresh={onRefresh}
        onScrollY={(y) => scrollY.setValue(y)}
        contentContainerStyle={styles.content}
        testID="profile.scroll"
      >
        <LoadBanner status={dashboard.profileLoad} onRetry={reload} testID="profile" />
        {!hasProfile && failure ? (
          <LoadFailed
            what="your profile"
            reason={failure}
            icon={<MaterialCommunityIcons name="account-circle-outline" size={80} color={colors.outline} />}
            onRetry={reload}
            testID="profile"
          />
        ) : hasProfile ? (
          <View testID="profile.content">
            <ProfileHeader data={data} />
            {/* A frame after the header: the two in one build are one long task. */}
            <Later frames={1}>
              <ProfileDetails data={data} />
            </Later>
          </View>
        ) : (
          <View style={styles.waiting}>
            <ActivityIndicator accessibilityLabel="Loading profile" testID="profile.loading" />
          </View>
        )}
      </RefreshScrollView>
    </View>
  );
}

/** Pinned: 120 high at the top of the page, down to the 56 of its toolbar as the page scrolls. */
function ProfileAppBar({ scrollY, onEdit }: { scrollY: Animated.Value; onEdit: (() => void) | null }) {
  // For `StatusBar`, "dark" names the colour of the icons and not of what lies behind them, so the
  // dark theme asks for dark icons on the primary colour.
  const { colors, dark } = useTheme();
  // The top inset is padding outside the animated height, so it never collapses. With an inset of
  // 40 the whole bar goes from 160 down to 96.
  const insets = useSafeAreaInsets();
  // Over the first 64 points of scrolling the bar loses one point of height for each point
  // scrolled: offset 0 gives 120, 32 gives 88, 64 gives 56. Clamping holds 120 for the negative
  // offsets of an overscroll and 56 further down; without it, an offset of 120 would give a height
  // of 0.
  const height = scrollY.interpolate({
    inputRange: [0, EXPANDED_HEIGHT - TOOLBAR_HEIGHT],
    outputRange: [EXPANDED_HEIGHT, TOOLBAR_HEIGHT],
    extrapolate: 'clamp',
  });
  // The toolbar keeps its own height at the top of the animated box, so only the empty strip below
  // it shrinks. Without an edit action a spacer of 48 takes its place, which keeps the title from
  // spreading to the right edge.
  return (
    <View style={[styles.bar, { backgroundColor: colors.primary, paddingTop: insets.top }]} testID="profile.app_bar">
      {/* The bar's colour runs under the status bar: its icons contrast with the bar while it shows. */}
      <StatusBar style={dark ? 'dark' : 'light'} />
      <Animated.View style={{ height }}>
        <View style={styles.toolbar}>
          <MenuButton color={colors.onPrimary} />
          <Text
            variant="titleLarge"
            style={[styles.title, { color: colors.onPrimary }]}
            accessibilityRole="header"
            numberOfLines={1}
          >
            Profile
          </Text>
          {onEdit ? (
            <Appbar.Action
              icon="pencil"
              color={colors.onPrimary}
              onPress={onEdit}
              style={iconButtonTarget()}
              accessibilityLabel="Edit profile"
              testID="profile.edit.open"
            />
          ) : (
            <View style={styles.actionSpace} />
          )}
        </View>
      </Animated.View>
    </View>
  );
}

/** `_buildProfileHeader`: the picture with its badges, the name, the e-mail and the status. */
function ProfileHeader({ data }: { data: Data | null }) {
  const { colors } = useTheme();
  // Missing and empty are treated alike, and either one hides both the badge on the picture and
  // the small flag beside the name.
  const flag = data?.countryFlag ?? '';
  // The fallbacks keep the words "undefined" and "null" out of the name when a part is missing.
  const name = `${data?.firstname ?? ''} ${data?.lastname ?? ''}`;
  // 100 + 2 * 3 = 106, the size `RoundPicture` works out for itself. This box is also the frame
  // for the check badge: 4 from the right and bottom with a width of 32, it covers 70 to 102 on
  // both axes.
  const outer = AVATAR_SIZE + 2 * RING;
  return (
    <View style={styles.header} testID="profile.header">
      <View style={{ width: outer, height: outer }}>
        <RoundPicture uri={data?.profileAvatar ?? null} size={AVATAR_SIZE} ringOpacity={0.2} testID="profile.avatar" />
        {flag !== '' && <FlagBadge url={flag} testID="profile.avatar.flag" />}
        <View style={[styles.checkBadge, { borderColor: colors.surface }]}>
          <Gradient
            colors={[colors.primary, withOpacity(colors.primary, 0.8)]}
            direction="diagonal"
            style={styles.checkFill}
          >
            <_CheckMarkPainter color={colors.onPrimary} size={14} />
          </Gradient>
        </View>
      </View>
      <View style={styles.nameRow}>
        <Text variant="headlineSmall" numberOfLines={2} style={styles.name} testID="profile.header.name">
          {name}
        </Text>
        {flag !== '' && <FlagImage url={flag} size={24} testID="profile.header.flag" />}
      </View>
      <Text
        variant="bodyLarge"
        numberOfLines={2}
        style={[styles.centred, { color: withOpacity(colors.onSurface, 0.7) }]}
        testID="profile.header.email"
      >
        {data?.email ?? ''}
      </Text>
      <StatusChip status={data?.userStatus ?? null} />
    </View>
  );
}

/** `_buildStatusChip`: "Active" for the status "OK" in any case, else "Inactive". */
function StatusChip({ status }: { status: string | null }) {
  const { colors } = useTheme();
  // "ok" and "Ok" count as active. Null becomes an empty string and so inactive, and so does a
  // value with blanks around it, since nothing is trimmed.
  const active = (status ?? '').toUpperCase() === 'OK';
  // Background and foreground are chosen by the same flag; keep them as a pair, because each "on"
  // colour is meant for its own container.
  const background = active ? colors.primaryContainer : colors.errorContainer;
  const foreground = active ? colors.onPrimaryContainer : colors.onErrorContainer;
  return (
    <View style={[styles.chip, { backgroundColor: background }]} testID="profile.status.chip">
      <MaterialCommunityIcons name={active ? 'check-circle' : 'close-circle'} size={16} color={foreground} />
      <Text variant="labelLarge" style={{ color: foreground }} testID="profile.status.text">
        {active ? 'Active' : 'Inactive'}
      </Text>
    </View>
  );
}

/** `_buildProfileDetails`: the account's fields, one item each. */
function ProfileDetails({ data }: { data: Data | null }) {
  // Only the phone gets a replacement text here; a missing name or e-mail leaves its row in place
  // with an empty value.
  const phone = data?.phoneNumber ?? '';
  // This card is itself mounted inside a `Later`, so its inner one starts counting only once the
  // card is there. The account type compares with the string "1": any other value, and missing
  // data too, reads "Affiliate Plan".
  return (
    <Card mode="elevated" style={styles.card} testID="profile.details">
      <Card.Content>
        <Text variant="titleMedium" style={styles.heading}>
          Account Details
        </Text>
        <DetailItem id="first_name" label="First Name" value={data?.firstname ?? ''} icon="account-outline" />
        <DetailItem id="last_name" label="Last Name" value={data?.lastname ?? ''} icon="account-outline" />
        <DetailItem id="email" label="Email Address" value={data?.email ?? ''} icon="email-outline" />
        {/* The lower rows a frame after the card: the whole card in one build is one long task. */}
        <Later frames={1}>
          <DetailItem
            id="phone"
            label="Phone Number"
            value={phone === '' ? 'Not provided' : phone}
            icon="phone-outline"
          />
          <CountryDetailItem data={data} />
          <DetailItem
            id="account_type"
            label="Account Type"
            value={data?.isVendor === '1' ? 'Vendor Plan' : 'Affiliate Plan'}
            icon="briefcase-outline"
          />
        </Later>
      </Card.Content>
    </Card>
  );
}

/**
 * The frame shared by the plain rows and the country row: tinted icon, label, and whatever value
 * the caller passes as children. The text column takes the width left beside the icon.
 */
function DetailRow({ label, icon, children }: { label: string; icon: CommunityIconName; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.item}>
      <View style={[styles.itemIcon, { backgroundColor: withOpacity(colors.primary, 0.1) }]}>
        <MaterialCommunityIcons name={icon} size={20} color={colors.primary} />
      </View>
      <View style={styles.itemText}>
        <Text variant="labelMedium" style={{ color: withOpacity(colors.onSurface, 0.6) }}>
          {label}
        </Text>
        {children}
      </View>
    </View>
  );
}

/** `_buildDetailItem`. */
function DetailItem({ id, label, value, icon }: { id: string; label: string; value: string; icon: CommunityIconName }) {
  // `id` serves only the test ID, so "phone" gives "profile.details.phone.value". No line limit is
  // set, so a long value wraps.
  return (
    <DetailRow label={label} icon={icon}>
      <Text variant="bodyLarge" style={styles.value} testID={`profile.details.${id}.value`}>
        {value}
      </Text>
    </DetailRow>
  );
}

/** `_buildCountryDetailItem`: the flag, the name (or "Not set", dimmed) and the code chip. */
function CountryDetailItem({ data }: { data: Data | null }) {
  const { colors } = useTheme();
  // Flag, name and code are judged separately. With an empty name and the code "KE", the row shows
  // "Not set" followed by the chip.
  const flag = data?.countryFlag ?? '';
  const name = data?.countryName ?? '';
  const code = data?.countryCode ?? '';
  // Only the name may shrink, so a long one is cut to a single line while the flag and the code
  // chip keep their widths.
  return (
    <DetailRow label="Country" icon="earth">
      <View style={styles.countryRow}>
        {flag !== '' && (
          <View style={[styles.countryFlag, { borderColor: colors.outlineVariant }]}>
            <FlagImage url={flag} width={28} height={20} radius={4} testID="profile.details.country.flag" />
          </View>
        )}
        <Text
          variant="bodyLarge"
          numberOfLines={1}
          style={[styles.countryName, name === '' && { color: withOpacity(colors.onSurface, 0.4) }]}
          testID="profile.details.country.value"
        >
          {name === '' ? 'Not set' : name}
        </Text>
        {code !== '' && (
          <View
            style={[styles.codeChip, { backgroundColor: withOpacity(colors.primaryContainer, 0.5) }]}
            testID="profile.details.country.code"
          >
            <Text style={[styles.code, { color: colors.primary }]}>{code}</Text>
          </View>
        )}
      </View>
    </DetailRow>
  );
}

/** The check mark of the picture's badge: one stroked path with round ends, on a `size` square. */
export function _CheckMarkPainter({ color, size }: { color: string; size: number }) {
  // The points below are fractions of this square, so the mark's shape scales with `size`.
  const w = size;
  const h = size;
  // Rounded to a hundredth, so that the path text carries no floating-point noise.
  const at = (x: number, y: number) => `${Math.round(x * w * 100) / 100} ${Math.round(y * h * 100) / 100}`;
  // At size 14 the path is "M2.8 7 L6.3 10.5 L11.9 3.5": down to the low corner, then up to the
  // right. The stroke stays 2.5 wide at any size. "none" is needed because SVG fills a path with
  // black by default, which would turn the mark into a triangle.
  return (
    <Svg width={w} height={h} testID="profile.avatar.check_mark">
      <Path
        d={`M${at(0.2, 0.5)} L${at(0.45, 0.75)} L${at(0.85, 0.25)}`}
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * Some values depend on each other. The check badge's radius is half its width, and its hidden
 * overflow cuts the square gradient to that circle; the country flag's radius of 4 matches the one
 * passed to its image. The minimum height of `waiting` gives the spinner room even if the scroll
 * content does not stretch. In the name row, `flexShrink` lets a long name give way to the flag.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: spacing.xxl },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 240 },
  bar: { borderBottomLeftRadius: BAR_RADIUS, borderBottomRightRadius: BAR_RADIUS, overflow: 'hidden' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xs },
  title: { flex: 1, textAlign: 'center' },
  actionSpace: { width: 48 },
  header: { alignItems: 'center', paddingHorizontal: spacing.xl, paddingTop: spacing.xxl, gap: spacing.sm },
  checkBadge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 3,
    overflow: 'hidden',
  },
  checkFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Stretched to the header's width, so that a long name wraps inside it instead of running off.
  nameRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  name: { flexShrink: 1, minWidth: 0, fontWeight: 'bold', textAlign: 'center' },
  centred: { alignSelf: 'stretch', textAlign: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + spacing.xxs,
    borderRadius: radii.pill,
  },
  card: { marginHorizontal: spacing.lg, marginTop: spacing.xxl, borderRadius: radii.lg },
  heading: { fontWeight: 'bold', marginBottom: spacing.sm },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm, gap: spacing.md },
  itemIcon: { width: 40, height: 40, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  itemText: { flex: 1 },
  value: { fontWeight: '500' },
  countryRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  countryFlag: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 4, overflow: 'hidden' },
  countryName: { flexShrink: 1, fontWeight: '500' },
  codeChip: { paddingHorizontal: spacing.sm - spacing.xxs, paddingVertical: spacing.xxs, borderRadius: radii.sm },
  code: { fontSize: 10, fontWeight: 'bold' },
});
