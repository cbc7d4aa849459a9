import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { UserModel } from '@/model/user_model';
import { AppBarAvatar } from '@/view/base/app_bar_avatar';
import { withOpacity } from '@/view/base/colour';
import { MenuButton } from '@/view/base/menu_button';
import { FlagImage } from './flag_image';

const AVATAR_SIZE = 40;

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
        <MenuButton color={colors.onPrimary} />
        <Text variant="headlineSmall" style={[styles.title, { color: colors.onPrimary }]} accessibilityRole="header">
          Dashboard
        </Text>
        <View style={styles.avatar}>
          <AppBarAvatar size={AVATAR_SIZE} onFailure="surface" testID="dashboard.header.avatar" />
          {flag !== '' && (
            <View style={[styles.badge, { backgroundColor: colors.surface }]}>
              <FlagImage url={flag} size={18} testID="dashboard.header.flag_badge" />
            </View>
          )}
        </View>
      </View>
      {data && (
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
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: 8,
    paddingTop: 4,
    paddingBottom: 16,
  },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  avatar: { marginHorizontal: 12, width: AVATAR_SIZE, height: AVATAR_SIZE },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -2,
    width: 22,
    height: 22,
    borderRadius: 11,
    padding: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  greeting: { marginLeft: 56, marginRight: 16, marginTop: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, fontWeight: '600' },
});
