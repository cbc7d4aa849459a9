import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/helper/navigation';
import { BlockedUserPage } from './screens/blocked_user/blocked_user_page';
import { LoginPage } from './screens/login/login';
import { MainPage } from './screens/main_container/main_container';
import { LoglistPage } from './screens/Menu/log_list/loglist';
import { OrdersPage } from './screens/Menu/orders/orders';
import { PaymentDetailPage } from './screens/Menu/payment_details/paymentDetail';
import { PaymentsPage } from './screens/Menu/payments/payments';
import { ReportsPage } from './screens/Menu/reports/reports';
import { NotificationsPage } from './screens/notifications/notifications';
import { EditProfile } from './screens/profile/edit_profile';
import { RegistrationScreen } from './screens/registration/registration';
import { ReniewPage } from './screens/reniew/renew_page';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack: the app always starts on the login screen. The other screens are given through
 * `getComponent`: with the bundle's lazy module initialisation, a screen's module (and the libraries
 * only it uses) runs when the screen is first shown, not before the login form.
 */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginPage} />
      <Stack.Screen name="Registration" getComponent={() => RegistrationScreen} />
      <Stack.Screen name="Reniew" getComponent={() => ReniewPage} />
      <Stack.Screen name="BlockedUser" getComponent={() => BlockedUserPage} />
      <Stack.Screen name="Main" getComponent={() => MainPage} />
      <Stack.Screen name="Reports" getComponent={() => ReportsPage} />
      <Stack.Screen name="Loglist" getComponent={() => LoglistPage} />
      <Stack.Screen name="Orders" getComponent={() => OrdersPage} />
      <Stack.Screen name="PaymentDetail" getComponent={() => PaymentDetailPage} />
      <Stack.Screen name="Payments" getComponent={() => PaymentsPage} />
      <Stack.Screen name="Notifications" getComponent={() => NotificationsPage} />
      <Stack.Screen name="EditProfile" getComponent={() => EditProfile} />
    </Stack.Navigator>
  );
}
