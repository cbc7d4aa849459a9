import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { UserModel } from '@/model/user_model';
import { AppBarAvatar } from '@/view/base/app_bar_avatar';
import { FlagImage } from '@/view/base/flag_image';
import { MenuButton } from '@/view/base/menu_button';
import { colours, spacing, withOpacity } from '@/view/base/tokens';

const AVATAR_SIZE = 40;
const MENU_ICON_SIZE = 28;
/**
 * The width of each end of the first row: the menu button at the left and the avatar at the right
 * take the same room, so that the title between them is centred on the screen.
 */
const SIDE_WIDTH = AVATAR_SIZE + 2 * spacing.md;

/** The coloured top of the dashboard: menu button, title, the member's avatar with its flag, and the greeting. */
export function DashboardHeader({ profile }: { profile: UserModel | null }) {
  const { colors } = useTheme();
  const data = profile?.data ?? null;
  const flag = data?.countryFlag ?? '';
  // A name part the record lacks is left out of the greeting.
  const name = [data?.firstname, data?.lastname].filter((part) => part != null && part !== '').join(' ');

  return (
    <View style={[styles.header, { backgroundColor: colors.primary }]} testID="dashboard.header">
      <View style={styles.topRow}>
        <View style={[styles.side, styles.start]}>
          <MenuButton color={colors.onPrimary} size={MENU_ICON_SIZE} />
        </View>
        <Text
          variant="headlineSmall"
          numberOfLines={1}
          style={[styles.title, { color: colors.onPrimary }]}
          accessibilityRole="header"
          testID="dashboard.header.title"
        >
          Dashboard
        </Text>
        <View style={[styles.side, styles.end]}>
          <View style={styles.avatar}>
            <AppBarAvatar size={AVATAR_SIZE} onFailure="empty" testID="dashboard.header.avatar" />
            {flag !== '' && (
              <View style={[styles.badge, { backgroundColor: colors.surface }]}>
                <FlagImage url={flag} size={18} testID="dashboard.header.flag_badge" />
              </View>
            )}
          </View>
        </View>
      </View>
      {data ? (
        <View style={styles.greeting} testID="dashboard.header.greeting">
          <Text variant="bodySmall" style={{ color: withOpacity(colors.onPrimary, 0.8) }}>
            Welcome back,
          </Text>
          <View style={styles.nameRow}>
            <Text
              variant="titleMedium"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.name, { color: colors.onPrimary }]}
              testID="dashboard.header.name"
            >
              {name}
            </Text>
            {flag !== '' && <FlagImage url={flag} size={24} testID="dashboard.header.flag" />}
          </View>
        </View>
      ) : (
        // Until the profile arrives the greeting's room is kept, so the header does not grow under
        // the member's eyes. The same two lines, invisible and hidden from assistive technology.
        <View
          style={[styles.greeting, styles.invisible]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID="dashboard.header.greeting_space"
        >
          <Text variant="bodySmall">Welcome back,</Text>
          <Text variant="titleMedium" numberOfLines={1}>
            {'\u00A0'}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: spacing.sm,
    paddingTop: spacing.xs,
    paddingBottom: spacing.lg,
  },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  side: { width: SIDE_WIDTH, flexDirection: 'row' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -2,
    width: 22,
    height: 22,
    borderRadius: 11,
    padding: 2,
    shadowColor: colours.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  greeting: { marginLeft: 56, marginRight: spacing.lg, marginTop: spacing.xs },
  invisible: { opacity: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flexShrink: 1, fontWeight: '600' },
});
