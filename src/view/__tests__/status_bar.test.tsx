/*
 * Signs a demo member in to the whole app and checks which icon style reaches Android's status bar
 * module as screens change. A spy on `setStyle` records the calls; each step navigates, then
 * compares the newest recorded style. The steps share one app, so their order matters.
 */
import { act, screen } from '@testing-library/react-native';

import { demoMember } from '../../../demo-platform/fixtures';
import { startDemoPlatform } from '../../../demo-platform/server';
import { testHarness } from '../../../test-support/harness';
import { MainController } from '@/controller/main_controller';
import { Navigation } from '@/helper/navigation';
import { ServiceRegistry } from '@/helper/service_registry';
import { renderAppSignedIn } from './app_support';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

testHarness(() => startDemoPlatform({ port: 0 }));

// What React Native's status bar sends to the phone.
type StatusBarModule = { default: { setStyle: (style: string) => void } };
const MODULE = 'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the module has no types of its own
const NativeStatusBarManagerAndroid = (require(MODULE) as StatusBarModule).default;

let setStyle: jest.SpyInstance;
beforeEach(() => {
  setStyle = jest.spyOn(NativeStatusBarManagerAndroid, 'setStyle');
});
afterEach(() => setStyle.mockRestore());

/** The icon style last sent to the phone's status bar, once the frame's updates are sent. */
async function statusBarIcons(): Promise<unknown> {
  // React Native's status bar defers its native update with `setImmediate`; an immediate queued
  // here runs after it, so a read without this wait could still give the previous style.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  // Gives undefined when nothing was sent, so the expectation fails instead of the read throwing.
  return setStyle.mock.calls.at(-1)?.[0];
}

describe('the status bar icons', () => {
  it('are dark over the light surfaces and light while a bar in the primary colour is under them', async () => {
    await renderAppSignedIn(demoMember.username, 'main.page');
    act(() => ServiceRegistry.find(MainController).changePageIndex(0));
    await screen.findByTestId('dashboard.page');
    expect(await statusBarIcons()).toBe('dark-content');

    act(() => Navigation.push('Reports'));
    await screen.findByTestId('reports.app_bar', {}, { timeout: 4000 });
    expect(await statusBarIcons()).toBe('light-content');

    // The last recorded style is 'light-content' here, so reading 'dark-content' next proves the
    // pop sent a new one.
    act(() => Navigation.pop());
    expect(await statusBarIcons()).toBe('dark-content');

    // Changes the tab inside the container without a push, so the style has to follow tabs too.
    act(() => ServiceRegistry.find(MainController).changePageIndex(4));
    await screen.findByTestId('profile.app_bar', {}, { timeout: 4000 });
    expect(await statusBarIcons()).toBe('light-content');
  });
});
