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

/** The root stack: the app always starts on the login screen. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginPage} />
      <Stack.Screen name="Registration" component={RegistrationScreen} />
      <Stack.Screen name="Reniew" component={ReniewPage} />
      <Stack.Screen name="BlockedUser" component={BlockedUserPage} />
      <Stack.Screen name="Main" component={MainPage} />
      <Stack.Screen name="Reports" component={ReportsPage} />
      <Stack.Screen name="Loglist" component={LoglistPage} />
      <Stack.Screen name="Orders" component={OrdersPage} />
      <Stack.Screen name="PaymentDetail" component={PaymentDetailPage} />
      <Stack.Screen name="Payments" component={PaymentsPage} />
      <Stack.Screen name="Notifications" component={NotificationsPage} />
      <Stack.Screen name="EditProfile" component={EditProfile} />
    </Stack.Navigator>
  );
}
