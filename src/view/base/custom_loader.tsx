import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** A 24 × 24 spinner, shown in place of a button while its action runs. */
export function CustomLoader({ testID = 'loader' }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <ActivityIndicator size={20} color="#673AB7" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
