import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Shimmer } from '@/view/base/shimmer';
import { ShimmerCard } from '@/view/base/shimmer_card';

/**
 * The dashboard's placeholder while its data loads: a wide block, then two rows of two cards. It sits
 * in the dashboard's own pull-to-refresh scroll area.
 */
export function ShimmerWidget() {
  const { width, height } = useWindowDimensions();
  return (
    <View
      style={{ paddingHorizontal: width * 0.04, paddingVertical: height * 0.03 }}
      testID="dashboard.shimmer"
      accessibilityLabel="Loading"
    >
      <Shimmer style={{ height: height * 0.2, borderRadius: width * 0.03 }} />
      <View style={{ height: height * 0.04 }} />
      <CardRow gap={width * 0.04} />
      <View style={{ height: height * 0.02 }} />
      <CardRow gap={width * 0.04} />
    </View>
  );
}

function CardRow({ gap }: { gap: number }) {
  return (
    <View style={[styles.row, { gap }]}>
      <View style={styles.cell}>
        <ShimmerCard />
      </View>
      <View style={styles.cell}>
        <ShimmerCard />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
