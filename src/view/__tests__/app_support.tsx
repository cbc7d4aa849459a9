// Renders the whole app for the screen tests of the account and the container.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DEMO_PASSWORD } from '../../../demo-platform/fixtures';
import { messageQueue } from '@/components/message_queue';

import { init } from '@/helper/get_di';
import { MyApp } from '@/main';
import { laterScreens } from '../app_navigator';

// The app requires its screens after the login screen when they are first shown. Loading them here,
// as the test file loads, keeps their first (uncached, possibly slow) transform out of each test's
// time limit and out of the waits for a screen to appear.
Object.values(laterScreens).forEach((load) => load());

/** Renders the app as it starts: the registry filled, the root application on the login screen. */
export async function renderApp(): Promise<void> {
  await init();
  render(<MyApp />);
  await act(async () => {});
}

/**
 * Renders the app and signs in through the login form as `username` (with the demo password), then
 * waits for the screen that the sign-in shows.
 */
export async function renderAppSignedIn(username: string, screenTestID: string): Promise<void> {
  await renderApp();
  fireEvent.changeText(await screen.findByTestId('login.username.input'), username);
  fireEvent.changeText(screen.getByTestId('login.password.input'), DEMO_PASSWORD);
  fireEvent.press(screen.getByTestId('login.submit.button'));
  await screen.findByTestId(screenTestID, {}, { timeout: 4000 });
  act(() => messageQueue.clear());
}
