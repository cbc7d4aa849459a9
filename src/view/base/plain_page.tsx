import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { Navigation } from '../../helper/navigation';

/** A page with only its title, for screens that are not built yet. */
export function PlainPage({ title, canGoBack = true }: { title: string; canGoBack?: boolean }) {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        {canGoBack && <Appbar.BackAction onPress={Navigation.pop} accessibilityLabel="Back" />}
        <Appbar.Content title={title} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="titleMedium">{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
