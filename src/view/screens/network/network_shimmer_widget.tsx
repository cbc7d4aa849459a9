import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ShimmerPage } from '@/view/base/shimmer_page';
import { spacing } from '@/view/base/tokens';

// The placeholder's own light lavender, lighter than any role of the scheme.
const PLACEHOLDER_BACKGROUND = '#EAE4FF';

/** The network tab while its data loads: its title with the menu icon (not a button) and six blocks. */
export function NetworkShimmerWidget() {
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: PLACEHOLDER_BACKGROUND }]} edges={['top', 'left', 'right']}>
      <View style={styles.page} testID="network.shimmer">
        <View style={styles.appBar}>
          <MaterialIcons name="menu" size={24} style={styles.menu} />
          <Text variant="titleLarge">Network</Text>
        </View>
        <ShimmerPage testID="network.shimmer.blocks" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 64, paddingHorizontal: spacing.lg },
  menu: { marginRight: spacing.xxxl },
});
