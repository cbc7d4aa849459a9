import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ShimmerPage } from '@/view/base/shimmer_page';

/** The payout screen's placeholder while settings load or save: a plain app bar and six blocks. */
export function PaymentDetailShimmerWidget() {
  return (
    <View style={styles.page} testID="payment_details.shimmer">
      <Appbar.Header mode="center-aligned">
        <Appbar.Content title="My Payment Detail" />
      </Appbar.Header>
      <ShimmerPage />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
