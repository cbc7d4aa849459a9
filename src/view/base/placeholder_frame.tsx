import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ShimmerPage } from './shimmer_page';

/** The placeholder pages' own background, behind the bar and the blocks. */
export const PLACEHOLDER_BACKGROUND = '#EAE4FF';

/** A pushed screen's placeholder: its title centred in a plain bar, without a back button, and the six blocks. */
export function PlaceholderFrame({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={[styles.page, { backgroundColor: PLACEHOLDER_BACKGROUND }]} testID={testID}>
      <Appbar.Header style={{ backgroundColor: PLACEHOLDER_BACKGROUND }}>
        <Appbar.Content title={title} style={styles.title} />
      </Appbar.Header>
      <ShimmerPage testID={`${testID}.blocks`} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { alignItems: 'center' },
});
