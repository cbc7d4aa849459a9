import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { usePalette } from './use_palette';

/** A 24 × 24 spinner, shown in place of a button while its action runs. */
export function CustomLoader({ testID = 'loader' }: { testID?: string }) {
  const { colours } = usePalette();
  return (
    <View style={styles.box} testID={testID}>
      <ActivityIndicator size={20} color={colours.deepPurple} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
