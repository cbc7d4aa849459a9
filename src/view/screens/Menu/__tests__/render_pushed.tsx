// Renders one pushed screen inside the app's providers, as the root stack shows it.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import { themeFromSeed } from '@/config/theme';
import { navigationRef } from '@/helper/navigation';

const Stack = createNativeStackNavigator();

export async function renderPushed(component: ComponentType): Promise<void> {
  render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <PaperProvider theme={themeFromSeed()}>
        <BottomSheetModalProvider>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Pushed" component={component} />
            </Stack.Navigator>
          </NavigationContainer>
        </BottomSheetModalProvider>
      </PaperProvider>
    </GestureHandlerRootView>,
  );
  await settle();
}

/** Lets the requests under way answer and the screen draw what they brought. */
export async function settle(): Promise<void> {
  const frame = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  for (let i = 0; i < 5; i++) await frame();
  // A reply can take longer than that on a busy machine: wait on while a placeholder shows.
  const until = Date.now() + 10_000;
  while (screen.queryAllByTestId(PLACEHOLDER, { includeHiddenElements: true }).length > 0 && Date.now() < until)
    await frame();
}

/** What a screen shows while it loads: its six-blocks placeholder ("orders.shimmer") or a spinner. */
const PLACEHOLDER = /^[A-Za-z_]+\.(shimmer|loading)$/;

/** The text of a Text node found by its test id. */
export const textOf = (testID: string): string => {
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};

/** The colour a Text node is drawn in. */
export const colourOf = (testID: string): string | undefined =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style as TextStyle) ?? {}).color as string | undefined;

/** Pulls the list or scroll area down to refresh, and lets the reload finish. */
export async function pull(testID: string): Promise<void> {
  const props = screen.getByTestId(testID).props as { refreshControl?: { props: { onRefresh(): void } } };
  const control = props.refreshControl;
  if (!control) throw new Error(`${testID} has no refresh control`);
  await act(async () => control.props.onRefresh());
  await settle();
}
