import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ShimmerPage } from '@/view/base/shimmer_page';

/** The wallet's placeholder while it loads: its app bar (the menu icon does nothing) and six blocks. */
export function WalletShimmerWidget() {
  return (
    <View style={styles.page} testID="wallet.shimmer">
      <Appbar.Header mode="center-aligned">
        <Appbar.Action icon="menu" accessibilityLabel="Menu" disabled />
        <Appbar.Content title="Wallet" />
      </Appbar.Header>
      <ShimmerPage />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
