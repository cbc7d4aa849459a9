import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { spacing } from '@/view/base/tokens';
import { ShimmerPage } from '@/view/base/shimmer_page';

/** The placeholder page's light lavender, behind the bar and the blocks alike. */
const PLACEHOLDER_BACKGROUND = '#EAE4FF';

/** The marketing tools placeholder: a plain bar with the title and a menu icon, over six shimmering blocks. */
export function BannerShimmerWidget() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="bannerAndLinks.shimmer">
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        {/* Only a picture of the menu button: nothing can be pressed while the tools load. */}
        <View style={styles.menuIcon} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <MaterialIcons name="menu" size={24} />
        </View>
        <Appbar.Content title="Banner and Links" />
      </Appbar.Header>
      <ShimmerPage testID="bannerAndLinks.shimmer.blocks" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PLACEHOLDER_BACKGROUND },
  bar: { backgroundColor: PLACEHOLDER_BACKGROUND },
  menuIcon: { paddingHorizontal: spacing.lg },
});
