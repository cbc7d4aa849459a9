// Shared by the profile screens' tests: the screens under test in a stack with the app's theme.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { themeFromSeed } from '@/config/theme';
import { DashboardController } from '@/controller/dashboard_controller';
import { navigationRef, type RootStackParamList } from '@/helper/navigation';
import { ServiceRegistry } from '@/helper/service_registry';

/**
 * Created once at module level; a navigator made during rendering would be a new component type
 * each time and remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * `never` as the props type lets screens with differing props share one map; the cast at
 * `component` undoes it for the navigator.
 */
type Screens = Partial<Record<keyof RootStackParamList, ComponentType<never>>>;

/** Renders the screens in a stack that starts on `initial` (with its parameters). */
export async function renderScreens<N extends keyof RootStackParamList>(
  screens: Screens,
  initial: N,
  params?: RootStackParamList[N],
): Promise<void> {
  render(
    <PaperProvider theme={themeFromSeed()}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name as keyof RootStackParamList}
              component={component as ComponentType}
              initialParams={name === initial ? (params as object | undefined) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  // Lets promises already settling after the mount finish inside `act`. It does not wait for
  // network loads; `loadsEnded` does that.
  await act(async () => {});
}

export const dashboard = () => ServiceRegistry.find(DashboardController);

/** Until neither load of the dashboard controller runs. */
export async function loadsEnded(): Promise<void> {
  await act(async () => {
    const d = dashboard();
    const idle = () => !d.isProfileLoading && !d.isDashboardLoading;
    // The listener hears only later changes, so waiting with both loads already idle would never
    // end.
    if (idle()) return;
    await new Promise<void>((resolve) => {
      const off = d.addListener(() => {
        // One load can end while the other still runs, so both flags are checked again at each
        // notification.
        if (!idle()) return;
        off();
        resolve();
      });
    });
  });
}
