/*
 * Checks how the login screen treats remembered credentials at start-up, depending on the
 * biometric option and on what the phone can do. The tests run the whole app against a recording
 * server, a recording credential store and a simulated phone. A case first sets the phone and the
 * saved option, then starts the app, then looks at prompts, requests and store reads. The setup
 * must come before `start`, because the decision is made while the app starts.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { LocalAuthenticationResult } from 'expo-local-authentication';

import { testHarness } from '../../../../../test-support/harness';
import {
  CANCELLED,
  FAILED,
  RecordingStore,
  SUCCESS,
  events,
  phone,
  resetPhone,
} from '../../../../../test-support/local_authentication';
import { startRecordingServer } from '../../../../../test-support/recording_server';
import { messages } from '@/controller/__tests__/account_support';
import { BIOMETRIC_TURNED_OFF_TEXT } from '@/controller/biometric_controller';
import { messageQueue } from '@/components/message_queue';
import { ServiceRegistry } from '@/helper/service_registry';
import { setCredentialStore } from '@/utils/credential_store';
import { openPreferences } from '@/utils/preferences_store';
import { StorageKeys } from '@/utils/storage_keys';
import { renderApp } from '@/view/__tests__/app_support';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name. It is the same module that exports `phone` and `events`, which is how a test
// steers and observes the simulated phone.
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('../../../../../test-support/local_authentication').localAuthentication,
);
// Supplies insets at once, so the login form can render without a native side.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * A refusal keeps the app on the login screen, so `start` finds the form even in the cases that
 * sign in automatically.
 */
const REFUSED = { status: false, message: 'Invalid username or password', data: { user_status: 'ok', token: null } };

const { server } = testHarness(startRecordingServer);

let store: RecordingStore;

// Each test gets its own store, already holding a user name and a password, so whether a sign-in
// happens depends on the option and the phone alone.
beforeEach(async () => {
  server().reply({ body: JSON.stringify(REFUSED) });
  resetPhone();
  store = new RecordingStore();
  setCredentialStore(store);
  await store.setString(StorageKeys.username, 'demo');
  await store.setString(StorageKeys.password, 'demo1234');
});

/**
 * Reads the first request's form body. With no request the body counts as empty and the result is
 * null, so a comparison fails instead of throwing.
 */
const sentPassword = () => new URLSearchParams(server().requests[0]?.body ?? '').get('password');
const option = async () => (await openPreferences()).getBool(StorageKeys.biometricUnlock);
/**
 * Null removes the key rather than storing a value, which keeps "never asked" distinct from
 * "declined", stored as false.
 */
const setOption = async (value: boolean | null) => {
  const preferences = await openPreferences();
  if (value === null) await preferences.remove(StorageKeys.biometricUnlock);
  else await preferences.setBool(StorageKeys.biometricUnlock, value);
};

/** Starts the app and waits for the login form and for whatever the start-up sends. */
async function start(): Promise<void> {
  await renderApp();
  await screen.findByTestId('login.form');
  // Lets promise work that is already queued finish. The checks that nothing was sent rely on
  // this; without it they could pass merely by running too early.
  await act(async () => {});
}

type StartCase = {
  name: string;
  hardware: boolean;
  enrolled: boolean;
  option: boolean | null;
  /**
   * What the phone answers if it is asked. In the cases without a prompt it is the opposite of the
   * expected outcome (FAILED where sign-in is expected, SUCCESS where it is not), so acting on a
   * prompt there would show.
   */
  result: LocalAuthenticationResult;
  signsIn: boolean;
  prompted: boolean;
};

/**
 * With the option null or false, sign-in runs without asking. With it on, only a successful unlock
 * signs in; a phone that cannot ask leaves the user at the form.
 */
const CASES: StartCase[] = [
  { name: 'never asked', hardware: true, enrolled: true, option: null, result: FAILED, signsIn: true, prompted: false },
  { name: 'declined', hardware: true, enrolled: true, option: false, result: FAILED, signsIn: true, prompted: false },
  {
    name: 'off, no hardware',
    hardware: false,
    enrolled: false,
    option: false,
    result: FAILED,
    signsIn: true,
    prompted: false,
  },
  {
    name: 'on, unlocked',
    hardware: true,
    enrolled: true,
    option: true,
    result: SUCCESS,
    signsIn: true,
    prompted: true,
  },
  {
    name: 'on, "Use password"',
    hardware: true,
    enrolled: true,
    option: true,
    result: CANCELLED,
    signsIn: false,
    prompted: true,
  },
  {
    name: 'on, not recognised',
    hardware: true,
    enrolled: true,
    option: true,
    result: FAILED,
    signsIn: false,
    prompted: true,
  },
  {
    name: 'on, enrolment gone',
    hardware: true,
    enrolled: false,
    option: true,
    result: SUCCESS,
    signsIn: false,
    prompted: false,
  },
  {
    name: 'on, no hardware',
    hardware: false,
    enrolled: false,
    option: true,
    result: SUCCESS,
    signsIn: false,
    prompted: false,
  },
];

describe('LoginPage at start with remembered credentials and biometric unlock', () => {
  it.each(CASES)(
    '$name: automatic sign-in $signsIn, asked $prompted',
    async ({ hardware, enrolled, option: stored, result, signsIn, prompted }) => {
      // Changes the shared `phone` object in place, since the mocked module reads that same
      // object.
      Object.assign(phone, { hardware, enrolled, result });
      await setOption(stored);
      await start();

      expect(phone.prompts.length).toBe(prompted ? 1 : 0);
      if (signsIn) {
        await waitFor(() => expect(server().requests).toHaveLength(1));
        expect(sentPassword()).toBe('demo1234');
      } else {
        // The form, the user name filled, the password empty and never read from the keystore.
        expect(server().requests).toEqual([]);
        expect(screen.getByTestId('login.username.input').props.value).toBe('demo');
        expect(screen.getByTestId('login.password.input').props.value).toBe('');
        // Stronger than the empty field above: a password that was read but not displayed would
        // still be recorded here.
        expect(events).not.toContain(`read:${StorageKeys.password}`);
      }
    },
  );

  it("asks with the app's prompt, the phone's own credential allowed, and reads the password only after the unlock", async () => {
    await setOption(true);
    await start();
    await waitFor(() => expect(server().requests).toHaveLength(1));
    // Comparing the whole array also proves there was exactly one prompt.
    expect(phone.prompts).toEqual([
      expect.objectContaining({
        promptMessage: 'Unlock Orvanta',
        cancelLabel: 'Use password',
        disableDeviceFallback: false,
      }),
    ]);
    const unlockedAt = events.indexOf('authenticate:success');
    // Guards the next comparison: a missing unlock gives -1, and any recorded read would then
    // count as later.
    expect(unlockedAt).toBeGreaterThan(-1);
    // `indexOf` finds the first read, so one made before the unlock fails the test even if another
    // follows it. With the unlock at 0, the first read must be at 1 or later.
    expect(events.indexOf(`read:${StorageKeys.password}`)).toBeGreaterThan(unlockedAt);
  });
});

describe('LoginPage when the phone no longer has biometrics', () => {
  it('turns the option off, says so once, and signs in automatically again only from the next start', async () => {
    phone.enrolled = false;
    await setOption(true);
    await start();
    expect(await option()).toBe(false);
    expect(messages()).toEqual([{ text: BIOMETRIC_TURNED_OFF_TEXT, look: 'info' }]);
    // Turning the option off does not trigger a sign-in within the same start.
    expect(server().requests).toEqual([]);

    // The next start: the option is off, so the automatic sign-in runs as without biometrics.
    screen.unmount();
    act(() => messageQueue.clear());
    // Together with the cleared queue this stands in for a new process. The credential store and
    // the preferences are left alone, so the second start finds the false that the first one
    // saved.
    ServiceRegistry.reset();
    await start();
    // The server's list covers both starts. The first sent nothing, so this one request belongs to
    // the second.
    await waitFor(() => expect(server().requests).toHaveLength(1));
    expect(messages().map((message) => message.text)).not.toContain(BIOMETRIC_TURNED_OFF_TEXT);
    expect(phone.prompts).toEqual([]);
  });
});
