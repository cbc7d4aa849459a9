import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNoMenuSwipe } from '@/view/base/no_menu_swipe';
import { Shimmer } from '@/view/base/shimmer';
import { radii, spacing } from '@/view/base/tokens';
import { usePalette } from '@/view/base/use_palette';

const TOOLBAR_HEIGHT = 56;

/** The profile's placeholder while the profile or the dashboard loads: a picture block and a details block. */
export function ProfielShimmerWidget() {
  const { width, height } = useWindowDimensions();
  // The light lavender of the placeholder's bar and page.
  const { colours } = usePalette();
  const lavender = { backgroundColor: colours.lavender };
  useNoMenuSwipe();
  return (
    <SafeAreaView style={[styles.page, lavender]} edges={['top', 'left', 'right']} testID="profile.shimmer">
      <View style={[styles.bar, lavender]}>
        {/* Only a picture of the menu button: the placeholder takes no taps. */}
        <MaterialIcons name="menu" size={24} color={colours.onPage} style={styles.menu} />
        <Text variant="titleLarge">Profile</Text>
      </View>
      <ScrollView
        alwaysBounceVertical={false}
        contentContainerStyle={{ paddingHorizontal: width * 0.04, paddingVertical: height * 0.03 }}
        accessibilityLabel="Loading"
      >
        <Shimmer style={[styles.picture, { width: height * 0.2, height: height * 0.2 }]} />
        <View style={{ height: height * 0.04 }} />
        <Shimmer style={[styles.details, { height: height * 0.5 }]} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
  },
  menu: { marginRight: spacing.xxxl },
  picture: { alignSelf: 'center', borderRadius: radii.lg },
  details: { alignSelf: 'stretch', borderRadius: radii.lg },
});
