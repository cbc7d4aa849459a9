import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ShimmerPage } from '@/view/base/shimmer_page';

/** The payments placeholder while a page loads: a plain app bar and six blocks. */
export function PaymentsShimmerWidget() {
  return (
    <View style={styles.page} testID="payments.shimmer">
      <Appbar.Header mode="center-aligned">
        <Appbar.Content title="My Payments" />
      </Appbar.Header>
      <ShimmerPage />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
