import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useSyncExternalStore } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageHost } from './components/message_host';
import { AppConfig } from './config/app_config';
import { APP_THEME } from './config/app_theme';
import { init } from './helper/get_di';
import { navigationRef, type RootStackParamList } from './helper/navigation';
import { AppNavigator } from './view/app_navigator';

export const APP_TITLE = 'Orvanta Mobile';

// The browser's address follows the screens, but the app always starts on the login screen: a
// reload never opens a signed-in screen from its address.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getInitialURL: () => null,
  config: {
    screens: {
      Login: '',
      Registration: 'registration',
      Reniew: 'renew',
      BlockedUser: 'blocked',
      // The container's drawer holds the tab screens under the container's own address.
      Main: { path: 'home', screens: { Tabs: '' } },
      Reports: 'reports',
      Loglist: 'logs',
      Orders: 'orders',
      PaymentDetail: 'payment-details',
      Payments: 'payments',
      Notifications: 'notifications',
    },
  },
};

// On the web the linking would restore the screen of the address at start; the app starts on the
// login screen whatever the address.
const START_STATE = { routes: [{ name: 'Login' as const }] };

/** The root application. */
export function MyApp() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={APP_THEME}>
          <BottomSheetModalProvider>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              initialState={START_STATE}
              documentTitle={{ formatter: () => APP_TITLE }}
            >
              <AppNavigator />
            </NavigationContainer>
            <MessageHost />
          </BottomSheetModalProvider>
          <StatusBar style="dark" />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

let started = false;
const startListeners = new Set<() => void>();
const subscribeStart = (listener: () => void) => {
  startListeners.add(listener);
  return () => {
    startListeners.delete(listener);
  };
};
const isStarted = () => started;

/** Shows nothing until `main` starts the root application. */
function AppRoot() {
  return useSyncExternalStore(subscribeStart, isStarted, isStarted) ? <MyApp /> : null;
}

/** Start-up, strictly in order: toolkit, registry, configuration, root application. */
export async function main(): Promise<void> {
  registerRootComponent(AppRoot);
  // The app speaks US English only; on the web the page says so to the browser and screen readers.
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'en-US';
  await init();
  await AppConfig.load();
  started = true;
  for (const listener of startListeners) listener();
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
