// Shared by the account tests: a navigation stack to watch where the app goes, and the messages shown.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { messageQueue } from '@/components/message_queue';
import { Palette, SnackBarType } from '@/components/SnackBar';
import { navigationRef, type RootStackParamList, type RouteName } from '@/helper/navigation';

const ROUTES: readonly RouteName[] = [
  'Login',
  'Registration',
  'Reniew',
  'BlockedUser',
  'Main',
  'Reports',
  'Loglist',
  'Orders',
  'PaymentDetail',
  'Payments',
  'Notifications',
];

const Stack = createNativeStackNavigator<RootStackParamList>();

function Blank() {
  return <View />;
}

/** Mounts the root stack with empty screens, on `initial`, so that tests can see where the app goes. */
export async function mountNavigation(initial: RouteName = 'Login'): Promise<void> {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
}

/** The routes of the root stack, bottom first. */
export function stack(): string[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((route) => route.name) ?? []) : [];
}

/** Every queued bottom message, as text and look. */
export function messages(): { text: string; look: string }[] {
  return messageQueue.messages.map((message) => ({ text: message.text, look: lookName(message.look) }));
}

function lookName(look: (typeof messageQueue.messages)[number]['look']): string {
  if ('kind' in look) return SnackBarType[look.kind] ?? `kind ${look.kind}`;
  if ('plain' in look) return 'plain';
  const named = Object.entries(Palette).find(([, colour]) => colour === look.colour);
  return named ? named[0] : look.colour;
}
