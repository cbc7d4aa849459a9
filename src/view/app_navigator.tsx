import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../helper/navigation';
import { PlainPage } from './base/plain_page';
import { LoginPage } from './screens/login/login';

const Stack = createNativeStackNavigator<RootStackParamList>();

const plain = (title: string) =>
  function Page() {
    return <PlainPage title={title} />;
  };

/** The root stack: the app always starts on the login screen. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginPage} />
      <Stack.Screen name="Registration" component={plain('Registration')} />
      <Stack.Screen name="Reniew" component={plain('Renew Membership')} />
      <Stack.Screen name="BlockedUser" component={plain('Membership Plans')} />
      <Stack.Screen name="Main" component={plain('Dashboard')} />
      <Stack.Screen name="Reports" component={plain('My Reports')} />
      <Stack.Screen name="Loglist" component={plain('My Logs list')} />
      <Stack.Screen name="Orders" component={plain('My Order')} />
      <Stack.Screen name="PaymentDetail" component={plain('Payment Details')} />
      <Stack.Screen name="Payments" component={plain('Payments')} />
      <Stack.Screen name="Notifications" component={plain('Notifications')} />
    </Stack.Navigator>
  );
}
