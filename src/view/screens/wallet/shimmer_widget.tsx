import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ShimmerPage } from '@/view/base/shimmer_page';

/** The wallet's placeholder while it loads: its app bar (the menu icon does nothing) and six blocks. */
export function WalletShimmerWidget() {
  return (
    <View style={styles.page} testID="wallet.shimmer">
      <Appbar.Header mode="center-aligned">
        {/* Drawn only: it does nothing while the wallet loads, so it is no button to assistive tools. */}
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Appbar.Action icon="menu" disabled />
        </View>
        <Appbar.Content title="Wallet" />
      </Appbar.Header>
      <ShimmerPage />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
