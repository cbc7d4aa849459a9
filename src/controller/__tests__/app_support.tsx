// Renders the whole app for the screen tests of the account and the container.
import { act, render } from '@testing-library/react-native';

import { init } from '@/helper/get_di';
import { MyApp } from '@/main';

/** Renders the app as it starts: the registry filled, the root application on the login screen. */
export async function renderApp(): Promise<void> {
  await init();
  render(<MyApp />);
  await act(async () => {});
}
