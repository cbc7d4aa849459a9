import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/helper/navigation';
import { PlainPage } from './base/plain_page';
import { BlockedUserPage } from './screens/blocked_user/blocked_user_page';
import { LoginPage } from './screens/login/login';
import { MainPage } from './screens/main_container/main_container';
import { PaymentDetailPage } from './screens/Menu/payment_details/paymentDetail';
import { PaymentsPage } from './screens/Menu/payments/payments';
import { RegistrationScreen } from './screens/registration/registration';
import { ReniewPage } from './screens/reniew/renew_page';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The screens the side menu pushes, until each arrives with its own feature.
const plain = (title: string) =>
  function Page() {
    return <PlainPage title={title} />;
  };
const ReportsPlaceholder = plain('Reports');
const LoglistPlaceholder = plain('My Log List');
const OrdersPlaceholder = plain('My Orders');
const NotificationsPlaceholder = plain('Notifications');

/** The root stack: the app always starts on the login screen. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginPage} />
      <Stack.Screen name="Registration" component={RegistrationScreen} />
      <Stack.Screen name="Reniew" component={ReniewPage} />
      <Stack.Screen name="BlockedUser" component={BlockedUserPage} />
      <Stack.Screen name="Main" component={MainPage} />
      <Stack.Screen name="Reports" component={ReportsPlaceholder} />
      <Stack.Screen name="Loglist" component={LoglistPlaceholder} />
      <Stack.Screen name="Orders" component={OrdersPlaceholder} />
      <Stack.Screen name="PaymentDetail" component={PaymentDetailPage} />
      <Stack.Screen name="Payments" component={PaymentsPage} />
      <Stack.Screen name="Notifications" component={NotificationsPlaceholder} />
    </Stack.Navigator>
  );
}
