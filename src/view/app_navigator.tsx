import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Navigation, type RootStackParamList } from '@/helper/navigation';
import { LoginPage } from './screens/login/login';

const Stack = createNativeStackNavigator<RootStackParamList>();

/*
 * The screens after the login screen, each required when it is first shown (and with it the
 * libraries only it uses), not before the login form. The require is written out: the production
 * build's tree shaking keeps a plain import of a module with side effects (most screens reach one
 * through their libraries) at start-up, lazy module initialisation or not.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each module is required on first show */
export const laterScreens = {
  Registration: () =>
    (require('./screens/registration/registration') as typeof import('./screens/registration/registration'))
      .RegistrationScreen,
  Reniew: () => (require('./screens/reniew/renew_page') as typeof import('./screens/reniew/renew_page')).ReniewPage,
  BlockedUser: () =>
    (require('./screens/blocked_user/blocked_user_page') as typeof import('./screens/blocked_user/blocked_user_page'))
      .BlockedUserPage,
  Main: () =>
    (require('./screens/main_container/main_container') as typeof import('./screens/main_container/main_container'))
      .MainPage,
  Reports: () =>
    (require('./screens/Menu/reports/reports') as typeof import('./screens/Menu/reports/reports')).ReportsPage,
  Loglist: () =>
    (require('./screens/Menu/log_list/loglist') as typeof import('./screens/Menu/log_list/loglist')).LoglistPage,
  Orders: () => (require('./screens/Menu/orders/orders') as typeof import('./screens/Menu/orders/orders')).OrdersPage,
  PaymentDetail: () =>
    (
      require('./screens/Menu/payment_details/paymentDetail') as typeof import('./screens/Menu/payment_details/paymentDetail')
    ).PaymentDetailPage,
  Payments: () =>
    (require('./screens/Menu/payments/payments') as typeof import('./screens/Menu/payments/payments')).PaymentsPage,
  Notifications: () =>
    (require('./screens/notifications/notifications') as typeof import('./screens/notifications/notifications'))
      .NotificationsPage,
  EditProfile: () =>
    (require('./screens/profile/edit_profile') as typeof import('./screens/profile/edit_profile')).EditProfile,
};

// The side menu loads a screen's code in a task of its own before pushing it.
Navigation.setScreenLoaders(laterScreens);

/*
 * The performance journey's bare sheet, in its own build only: the condition is a constant of the
 * build, so the normal bundle holds neither the screen nor its module (bench_web.mjs checks).
 */
const benchBareSheet =
  process.env.EXPO_PUBLIC_BENCH_BARE_SHEET === '1'
    ? () =>
        (require('./screens/bench_bare_sheet/bare_sheet') as typeof import('./screens/bench_bare_sheet/bare_sheet'))
          .BareSheetScreen
    : null;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The root stack: the app always starts on the login screen; the others load on first show. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginPage} />
      <Stack.Screen name="Registration" getComponent={laterScreens.Registration} />
      <Stack.Screen name="Reniew" getComponent={laterScreens.Reniew} />
      <Stack.Screen name="BlockedUser" getComponent={laterScreens.BlockedUser} />
      <Stack.Screen name="Main" getComponent={laterScreens.Main} />
      <Stack.Screen name="Reports" getComponent={laterScreens.Reports} />
      <Stack.Screen name="Loglist" getComponent={laterScreens.Loglist} />
      <Stack.Screen name="Orders" getComponent={laterScreens.Orders} />
      <Stack.Screen name="PaymentDetail" getComponent={laterScreens.PaymentDetail} />
      <Stack.Screen name="Payments" getComponent={laterScreens.Payments} />
      <Stack.Screen name="Notifications" getComponent={laterScreens.Notifications} />
      <Stack.Screen name="EditProfile" getComponent={laterScreens.EditProfile} />
      {benchBareSheet && <Stack.Screen name="BenchBareSheet" getComponent={benchBareSheet} />}
    </Stack.Navigator>
  );
}
