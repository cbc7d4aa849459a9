// Renders the whole app for the screen tests of the account and the container.
import { act, render } from '@testing-library/react-native';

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
