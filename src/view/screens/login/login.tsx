import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export function LoginPage() {
  return (
    <View style={styles.page} testID="login.page">
      <Text variant="headlineMedium">Welcome</Text>
      <Text variant="bodyMedium">Sign in to your Orvanta account</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
