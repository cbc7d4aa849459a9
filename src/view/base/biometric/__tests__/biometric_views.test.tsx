/*
 * Checks the biometric option against the demo platform: first the question after a real sign-in
 * through the whole app, then the switch and the lock view rendered on their own. The phone's
 * authentication is a fake, whose `phone` object sets the hardware and the outcome and records the
 * prompts. App state changes are sent by hand through a captured listener. The tests share this
 * state and the session, so the phone is reset and the session advanced before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD, demoMember } from '../../../../../demo-platform/fixtures';
import { startDemoPlatform } from '../../../../../demo-platform/server';
import { testHarness } from '../../../../../test-support/harness';
import { FAILED, phone, resetPhone } from '../../../../../test-support/local_authentication';
import { BIOMETRIC_OFFER_TEXT, BiometricController } from '@/controller/biometric_controller';
import { init } from '@/helper/get_di';
import { ServiceRegistry } from '@/helper/service_registry';
import { openPreferences } from '@/utils/preferences_store';
import { SessionState } from '@/utils/session_state';
import { StorageKeys } from '@/utils/storage_keys';
import { renderApp } from '@/view/__tests__/app_support';
import { BiometricSwitch } from '../biometric_switch';
import { BiometricLock } from '../lock_view';

jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('../../../../../test-support/local_authentication').localAuthentication,
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const { credentials } = testHarness(() => startDemoPlatform({ port: 0 }));

/**
 * The listener registered last with AppState, as each registration replaces the one before. It
 * stays null until something subscribes, hence the optional calls below.
 */
let appState: ((state: AppStateStatus) => void) | null = null;

beforeEach(() => {
  resetPhone();
  SessionState.advance();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener;
    return { remove: () => undefined };
  });
});

/**
 * Reads the stored option rather than what the screen shows. It has three outcomes: true once
 * accepted, false once declined, and null while nothing has been stored.
 */
const option = async () => (await openPreferences()).getBool(StorageKeys.biometricUnlock);

async function signIn({ remember }: { remember: boolean }): Promise<void> {
  await renderApp();
  fireEvent.changeText(await screen.findByTestId('login.username.input'), demoMember.username);
  fireEvent.changeText(screen.getByTestId('login.password.input'), DEMO_PASSWORD);
  if (remember) fireEvent.press(screen.getByTestId('login.remember.checkbox'));
  fireEvent.press(screen.getByTestId('login.submit.button'));
  await screen.findByTestId('main.page', {}, { timeout: 4000 });
  // Gives work still pending after the main page appears a turn inside act. Without it, the test
  // that expects no question could look before the question had a chance to show.
  await act(async () => {});
}

describe('the one-time question after a sign-in', () => {
  it('with "Remember Me" asks; "Use biometrics" and an authentication turn the option on', async () => {
    await signIn({ remember: true });
    expect(await screen.findByText(BIOMETRIC_OFFER_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('biometric.offer.accept'));
    await waitFor(() => expect(screen.queryByText(BIOMETRIC_OFFER_TEXT)).toBeNull());
    expect(await option()).toBe(true);
    expect(phone.prompts).toHaveLength(1);
  });

  it('"Not now" is kept and asks nothing', async () => {
    await signIn({ remember: true });
    fireEvent.press(await screen.findByTestId('biometric.offer.decline'));
    await waitFor(() => expect(screen.queryByText(BIOMETRIC_OFFER_TEXT)).toBeNull());
    // False, not null: the refusal itself is stored, and it costs the member no authentication
    // prompt.
    expect([await option(), phone.prompts.length]).toEqual([false, 0]);
  });

  it('without "Remember Me" asks nothing', async () => {
    await signIn({ remember: false });
    expect(screen.queryByText(BIOMETRIC_OFFER_TEXT)).toBeNull();
    expect(await option()).toBeNull();
  });
});

describe('BiometricSwitch and BiometricLock', () => {
  beforeEach(async () => {
    await init();
    // A remembered username is enough for the switch to show; no password is stored here.
    await credentials().setString(StorageKeys.username, 'demo');
  });

  const show = () =>
    render(
      <PaperProvider>
        <BiometricSwitch />
        <BiometricLock />
      </PaperProvider>,
    );

  it('the switch shows while credentials are remembered; a failed authentication leaves it off', async () => {
    // Set before the flip, since the fake answers the prompt with whatever result it holds at that
    // moment.
    phone.result = FAILED;
    show();
    const toggle = await screen.findByTestId('menu.biometric.switch');
    expect(screen.getByText('Biometric unlock')).toBeTruthy();
    // Android's switch takes its state as "on" and reports a flip as a change event.
    expect(toggle.props.on).toBe(false);
    // The async act waits for the authentication to finish, so the next lines see its outcome: one
    // prompt was made, and the switch is still off because it failed.
    await act(async () => fireEvent(toggle, 'change', { nativeEvent: { value: true } }));
    expect(phone.prompts).toHaveLength(1);
    expect(screen.getByTestId('menu.biometric.switch').props.on).toBe(false);
  });

  it('no switch on a phone without biometrics', async () => {
    phone.hardware = false;
    show();
    await act(async () => {});
    expect(screen.queryByTestId('menu.biometric')).toBeNull();
  });

  it('the lock view covers the screen while the app is in the background with the option on', async () => {
    // The option and the session are both in place before the views are rendered, so the lock has
    // something to protect when the background event comes.
    await (await openPreferences()).setBool(StorageKeys.biometricUnlock, true);
    SessionState.signIn('tok-1');
    show();
    ServiceRegistry.find(BiometricController);
    expect(screen.queryByTestId('biometric.lock')).toBeNull();
    // The cover must be up as soon as the event is handled, so this act is synchronous and nothing
    // is awaited. The immediate return to "active" below takes it away in the same manner.
    act(() => appState?.('background'));
    expect(screen.getByTestId('biometric.lock')).toBeTruthy();
    expect(screen.getByText('Orvanta is locked')).toBeTruthy();
    act(() => appState?.('active'));
    expect(screen.queryByTestId('biometric.lock')).toBeNull();
  });
});
