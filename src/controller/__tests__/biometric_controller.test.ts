/*
 * Drives a BiometricController with a simulated phone, a hand-moved clock and app state changes
 * pushed in by the tests. The setup before each test registers the controller as a factory over
 * the opened preferences and that clock, so stored values and the session can be arranged before a
 * test looks the controller up. Tests then push states through the captured listener or call the
 * controller directly. Results are read from the prompts the phone recorded, the stored option,
 * the session, the navigation stack and the queued messages.
 */
import { act } from '@testing-library/react-native';
import type { LocalAuthenticationResult } from 'expo-local-authentication';
import { AppState, type AppStateStatus } from 'react-native';

import { testHarness } from '../../../test-support/harness';
import { CANCELLED, FAILED, SUCCESS, answer, phone, resetPhone } from '../../../test-support/local_authentication';
import { BIOMETRIC_TURNED_OFF_TEXT, BiometricController, RELOCK_AFTER_MS } from '@/controller/biometric_controller';
import { LoginController } from '@/controller/login_controller';
import { init } from '@/helper/get_di';
import { ServiceRegistry } from '@/helper/service_registry';
import { openPreferences, type PreferencesStore } from '@/utils/preferences_store';
import { SessionState } from '@/utils/session_state';
import { StorageKeys } from '@/utils/storage_keys';
import { messages, mountNavigation, stack } from './account_support';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported name. The tests change `phone` and expect the replaced library to follow, so both
// must come from the same support module.
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('../../../test-support/local_authentication').localAuthentication,
);

const MINUTE = 60 * 1000;

// No request is sent by these flows; sign-out clears the stores and shows the login screen.
const { credentials } = testHarness('http://127.0.0.1:9/');

/**
 * In milliseconds. The controller receives a function that reads this variable, so time passes for
 * it just when a test adds to it: away(6) adds 360,000.
 */
let clock = 0;
/**
 * Stays null until something subscribes. Pushing a state before then does nothing and raises no
 * error, so the controller has to exist first.
 */
let appState: ((state: AppStateStatus) => void) | null = null;
let preferences: PreferencesStore;

// The listener is replaced before init() runs, so a subscription made during init() or later is
// captured here and not by React Native.
beforeEach(async () => {
  resetPhone();
  clock = 1_000_000;
  appState = null;
  // Nobody is signed in at the start of a test.
  SessionState.advance();
  // The app's state changes reach the controller through React Native's AppState events.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    // Holds one listener, whatever the event type: a later subscription replaces an earlier one,
    // and removing it has no effect.
    appState = listener;
    return { remove: () => undefined };
  });
  await init();
  preferences = await openPreferences();
  ServiceRegistry.registerLazy(BiometricController, () => new BiometricController(preferences, () => clock));
  // These two entries stand for a remembered login. The menu test for "nothing remembered" removes
  // the username alone.
  await credentials().setString(StorageKeys.username, 'demo');
  await credentials().setString(StorageKeys.password, 'demo1234');
});

/**
 * Looked up at each call, because every test registers its own controller and a kept reference
 * would point to an earlier one.
 */
const biometric = () => ServiceRegistry.find(BiometricController);
/**
 * Has three values: null while the member has never answered, then true or false. The offer and
 * the switch depend on null and false being different.
 */
const option = () => preferences.getBool(StorageKeys.biometricUnlock);

/** A signed-in member in the container, with the option as given. */
async function signedIn(on: boolean): Promise<void> {
  await preferences.setBool(StorageKeys.biometricUnlock, on);
  // The session lives in storage and in SessionState. Both get the same token because a failed
  // unlock is expected to clear both.
  await credentials().setString(StorageKeys.userData, JSON.stringify({ status: true, data: { token: 'tok-1' } }));
  SessionState.signIn('tok-1');
  await mountNavigation('Main');
  biometric();
}

/** The app goes to the background and comes back `minutes` later. */
async function away(minutes: number): Promise<void> {
  // The clock moves between background and active, so the minutes count as time away. The empty
  // act at the end lets the promises started by the return settle before a test reads the result.
  act(() => appState?.('inactive'));
  act(() => appState?.('background'));
  clock += minutes * MINUTE;
  act(() => appState?.('active'));
  await act(async () => {});
}

describe('BiometricController on return from the background', () => {
  type Case = { minutes: number; result: LocalAuthenticationResult; prompted: boolean; stays: boolean };
  // The second row sits exactly on the limit and must not prompt: asking starts only beyond
  // RELOCK_AFTER_MS. The first two rows carry a failing result, so an unexpected prompt there
  // would also end the session.
  it.each<Case>([
    { minutes: 4, result: FAILED, prompted: false, stays: true },
    { minutes: RELOCK_AFTER_MS / MINUTE, result: FAILED, prompted: false, stays: true },
    { minutes: 6, result: SUCCESS, prompted: true, stays: true },
    { minutes: 6, result: FAILED, prompted: true, stays: false },
    { minutes: 6, result: CANCELLED, prompted: true, stays: false },
  ])('after $minutes min with $result.error: asked $prompted, still signed in $stays', async (case_) => {
    phone.result = case_.result;
    await signedIn(true);
    await away(case_.minutes);

    expect(phone.prompts.length).toBe(case_.prompted ? 1 : 0);
    // The cover is gone even after a failed prompt, since the login screen has replaced the
    // member's screen by then.
    expect(biometric().locked).toBe(false);
    expect(SessionState.signedIn).toBe(case_.stays);
    expect(stack()).toEqual([case_.stays ? 'Main' : 'Login']);
    expect(await credentials().getString(StorageKeys.userData)).toEqual(case_.stays ? expect.any(String) : null);
  });

  it('covers the screen while in the background and while it asks, and not before', async () => {
    // Keeps the prompt open until answer() is called, which makes the state during the question
    // observable.
    phone.holding = true;
    await signedIn(true);
    expect(biometric().locked).toBe(false);
    act(() => appState?.('background'));
    expect(biometric().locked).toBe(true);
    clock += 6 * MINUTE;
    act(() => appState?.('active'));
    await act(async () => {});
    // The phone asks; the cover stays, and what the prompt does to the app's state changes nothing.
    expect(biometric().locked).toBe(true);
    act(() => appState?.('background'));
    act(() => appState?.('active'));
    expect(biometric().locked).toBe(true);
    await act(async () => answer(SUCCESS));
    expect(biometric().locked).toBe(false);
    expect(SessionState.signedIn).toBe(true);
  });

  it.each([
    { name: 'the option is off', on: false, signIn: true },
    { name: 'nobody is signed in', on: true, signIn: false },
  ])('neither covers nor asks when $name', async ({ on, signIn }) => {
    if (signIn) await signedIn(on);
    else await preferences.setBool(StorageKeys.biometricUnlock, on);
    // The branch without a sign-in has not looked the controller up yet, so it is done here before
    // the first state change.
    biometric();
    act(() => appState?.('background'));
    expect(biometric().locked).toBe(false);
    // Far beyond the limit, so a missing prompt comes from the option or the session and not from
    // too short an absence.
    clock += 30 * MINUTE;
    act(() => appState?.('active'));
    await act(async () => {});
    expect(phone.prompts).toEqual([]);
    expect(SessionState.signedIn).toBe(signIn);
  });

  it('turns the option off and keeps the session when the phone lost its biometrics meanwhile', async () => {
    await signedIn(true);
    // Enrolment disappears after the option was stored as on. No prompt is possible then, and
    // unlike a failed prompt this must not sign the member out.
    phone.enrolled = false;
    await away(6);
    expect([option(), biometric().locked, SessionState.signedIn, phone.prompts.length]).toEqual([
      false,
      false,
      true,
      0,
    ]);
    expect(messages()).toEqual([{ text: BIOMETRIC_TURNED_OFF_TEXT, look: 'info' }]);
  });
});

describe('BiometricController menu switch', () => {
  it.each([
    { name: 'remembered, enrolled', remembered: true, hardware: true, enrolled: true, shown: true },
    { name: 'nothing remembered', remembered: false, hardware: true, enrolled: true, shown: false },
    { name: 'nothing enrolled', remembered: true, hardware: true, enrolled: false, shown: false },
    { name: 'no hardware', remembered: true, hardware: false, enrolled: false, shown: false },
  ])('$name: shown $shown', async ({ remembered, hardware, enrolled, shown }) => {
    if (!remembered) await credentials().remove(StorageKeys.username);
    Object.assign(phone, { hardware, enrolled });
    await biometric().loadMenu();
    expect(biometric().switchShown).toBe(shown);
  });

  // An attempt that does not succeed leaves the option at null, not false, so it does not count as
  // an answer. `enabled` reads null as off.
  it.each([
    { result: SUCCESS, on: true },
    { result: CANCELLED, on: null },
    { result: FAILED, on: null },
  ])('turning it on asks first; with $result.error it is on: $on', async ({ result, on }) => {
    phone.result = result;
    await biometric().setEnabled(true);
    expect(phone.prompts).toHaveLength(1);
    expect(option()).toBe(on);
    expect(biometric().enabled).toBe(on === true);
  });

  it('turning it off asks nothing', async () => {
    await preferences.setBool(StorageKeys.biometricUnlock, true);
    await biometric().setEnabled(false);
    expect([option(), phone.prompts.length]).toEqual([false, 0]);
  });

  // Opening the menu makes the same correction as a return from the background: the option is
  // stored as false and one message is queued.
  it('an option that is on while the phone has lost its biometrics turns off, says so, and hides the switch', async () => {
    await preferences.setBool(StorageKeys.biometricUnlock, true);
    phone.enrolled = false;
    await biometric().loadMenu();
    expect([option(), biometric().switchShown]).toEqual([false, false]);
    expect(messages()).toEqual([{ text: BIOMETRIC_TURNED_OFF_TEXT, look: 'info' }]);
  });
});

describe('BiometricController one-time offer', () => {
  // `answered` is the stored option before sign-in. Either boolean suppresses the offer; null lets
  // it appear if the other conditions hold.
  type OfferCase = { name: string; rememberMe: boolean; answered: boolean | null; hardware: boolean; offered: boolean };
  it.each<OfferCase>([
    { name: 'first sign-in with "Remember Me"', rememberMe: true, answered: null, hardware: true, offered: true },
    { name: 'without "Remember Me"', rememberMe: false, answered: null, hardware: true, offered: false },
    { name: 'declined before', rememberMe: true, answered: false, hardware: true, offered: false },
    { name: 'on already', rememberMe: true, answered: true, hardware: true, offered: false },
    { name: 'no biometrics', rememberMe: true, answered: null, hardware: false, offered: false },
  ])('$name: offered $offered', async ({ rememberMe, answered, hardware, offered }) => {
    if (rememberMe) ServiceRegistry.find(LoginController).chnageRemeber();
    if (answered !== null) await preferences.setBool(StorageKeys.biometricUnlock, answered);
    phone.hardware = hardware;
    await biometric().offerAfterSignIn();
    expect(biometric().offerShown).toBe(offered);
  });

  it.each([
    { answer: true, result: SUCCESS, on: true, prompts: 1 },
    { answer: true, result: CANCELLED, on: false, prompts: 1 },
    { answer: false, result: SUCCESS, on: false, prompts: 0 },
  ])(
    'answered "Use biometrics" $answer, authentication $result.success: on $on',
    async ({ answer, result, on, prompts }) => {
      // In this callback `answer` is the row's boolean and hides the imported function of the same
      // name.
      ServiceRegistry.find(LoginController).chnageRemeber();
      phone.result = result;
      await biometric().offerAfterSignIn();
      // Accepting and then cancelling the prompt stores false, whereas the menu switch would leave
      // null. That false is what keeps the offer from returning.
      await biometric().answerOffer(answer);
      expect([biometric().offerShown, option(), phone.prompts.length]).toEqual([false, on, prompts]);
      // Asked once: the next sign-in does not ask again.
      await biometric().offerAfterSignIn();
      expect(biometric().offerShown).toBe(false);
    },
  );
});
