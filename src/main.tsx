import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageHost } from './components/message_host';
import { AppConfig, ConfigError, type ConfigSource } from './config/app_config';
import { init } from './helper/get_di';
import { navigationRef, type RootStackParamList } from './helper/navigation';
import { Connectivity } from './service/connectivity';
import { quietNativeDriverNotice } from './utils/web_notices';
import { AppNavigator } from './view/app_navigator';
import { navigationTheme, useAppTheme } from './view/base/app_theme_host';
import { BiometricLock } from './view/base/biometric/lock_view';
import { RootErrorBoundary } from './view/base/error_boundary';
import { spacing } from './view/base/tokens';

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
  // A new key starts the screens afresh, on the login screen.
  const [screensKey, setScreensKey] = useState(0);
  const theme = useAppTheme();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={theme}>
          <BottomSheetModalProvider>
            <RootErrorBoundary onBackToLogin={() => setScreensKey((key) => key + 1)}>
              <NavigationContainer
                key={screensKey}
                ref={navigationRef}
                linking={linking}
                theme={navTheme}
                initialState={START_STATE}
                documentTitle={{ formatter: () => APP_TITLE }}
              >
                <AppNavigator />
              </NavigationContainer>
            </RootErrorBoundary>
            <MessageHost />
          </BottomSheetModalProvider>
          <BiometricLock />
          {/* Status bar icons in contrast with the surfaces; a bar in the primary colour that runs under
              the status bar turns them while it shows. */}
          <StatusBar style={theme.dark ? 'light' : 'dark'} />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

type StartState = { kind: 'starting' } | { kind: 'started' } | { kind: 'failed'; line: string };

let startState: StartState = { kind: 'starting' };
const startListeners = new Set<() => void>();
const subscribeStart = (listener: () => void) => {
  startListeners.add(listener);
  return () => {
    startListeners.delete(listener);
  };
};
const getStartState = () => startState;
function setStartState(state: StartState): void {
  startState = state;
  for (const listener of startListeners) listener();
}

/** The one line shown when the app cannot start, with the reason. */
export function startFailureLine(error: unknown): string {
  const reason = error instanceof ConfigError ? error.reason : 'its settings store could not be opened.';
  return `The app cannot start: ${reason}`;
}

/**
 * Nothing until `main` has started the root application; if start-up failed, one plain line that
 * says so and why (no screen, no request: there is no address to send one to).
 */
export function AppRoot() {
  const state = useSyncExternalStore(subscribeStart, getStartState, getStartState);
  if (state.kind === 'started') return <MyApp />;
  if (state.kind === 'failed') {
    return (
      <View style={styles.failure}>
        <Text style={styles.failureText} accessibilityRole="alert" testID="app.start.failure">
          {state.line}
        </Text>
      </View>
    );
  }
  return null;
}

/**
 * Start-up, strictly in order: toolkit, registry, configuration, root application. A failure of
 * the registry or the configuration starts no application and is thrown on to the caller.
 */
export async function main(configSource?: ConfigSource): Promise<void> {
  if (Platform.OS === 'web') quietNativeDriverNotice();
  setStartState({ kind: 'starting' });
  registerRootComponent(AppRoot);
  // The app speaks US English only; on the web the page says so to the browser and screen readers.
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'en-US';
  Connectivity.start();
  try {
    await init();
    await AppConfig.load(configSource);
  } catch (error) {
    setStartState({ kind: 'failed', line: startFailureLine(error) });
    throw error;
  }
  setStartState({ kind: 'started' });
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  failureText: { fontSize: 16, textAlign: 'center' },
});
