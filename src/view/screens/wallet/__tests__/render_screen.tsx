// Renders one screen the way the app shows it: the theme, a navigation stack, the registry filled.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { themeFromSeed } from '@/config/theme';
import { DashboardController } from '@/controller/dashboard_controller';
import { init } from '@/helper/get_di';
import { ServiceRegistry } from '@/helper/service_registry';

const Stack = createNativeStackNavigator();

/** Fills the registry first, unless the test has already done so. */
export async function renderScreen(screen: ComponentType): Promise<void> {
  if (!ServiceRegistry.isRegistered(DashboardController)) await init();
  render(
    <PaperProvider theme={themeFromSeed()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Screen" component={screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  await act(async () => {});
}
