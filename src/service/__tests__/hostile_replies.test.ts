/*
 * Puts the API client and the controllers in front of a local server that stalls, resets, floods
 * or answers with errors, and checks that each action ends cleanly. A test picks the server's
 * behaviour, runs a client call or controller action, then looks at the messages shown, the
 * navigation stack, the log and the stored credentials. Time limits are shortened for the whole
 * run so that stalled replies end quickly. The session-expiry hook leaves its promise in a shared
 * variable, which lets tests tell whether the session was ended and wait for it.
 */
import { act } from '@testing-library/react-native';

import { testHarness } from '../../../test-support/harness';
import { startHostileServer, type Behaviour } from '../../../test-support/hostile_server';
import { messages, mountNavigation, stack } from '@/controller/__tests__/account_support';
import { DashboardController } from '@/controller/dashboard_controller';
import { SIGN_IN_FAILED_TEXT, UNREACHABLE_TEXT, UNREADABLE_TEXT } from '@/controller/account/sign_in';
import { LoginController } from '@/controller/login_controller';
import { ServiceRegistry } from '@/helper/service_registry';
import { SESSION_EXPIRED_TEXT, expireSession } from '@/helper/sign_out';
import { ApiService } from '@/service/api_service';
import { REQUEST_LIMITS, setRequestLimitsForTesting } from '@/service/http';
import { PreferencesStore } from '@/utils/preferences_store';
import { SessionState } from '@/utils/session_state';
import { StorageKeys } from '@/utils/storage_keys';

const TOKEN = 'tok-hostile-7d1e';
/**
 * A held reply ends after 250 ms. One that starts at 350 ms breaks that first limit although it is
 * under the total of 500 ms, and a trickle with 20 ms gaps can only be ended by the total. The
 * size limit stays at its real value.
 */
const LIMITS = { firstByteMs: 250, totalMs: 500, maxBytes: REQUEST_LIMITS.maxBytes };
const FIFTY_MB = 50 * 1024 * 1024;

const { server, credentials, log } = testHarness(startHostileServer);
/**
 * Null means that no request has ended the session in the current test.
 */
let expiry: Promise<void> | null = null;

beforeAll(() => setRequestLimitsForTesting(LIMITS));
afterAll(() => setRequestLimitsForTesting(null));

// The controllers are registered anew for each test, with preferences opened for it, and are built
// only when a test first looks them up.
beforeEach(async () => {
  const preferences = await PreferencesStore.open();
  ServiceRegistry.registerLazy(LoginController, () => new LoginController(preferences));
  ServiceRegistry.registerLazy(DashboardController, () => new DashboardController(preferences));
  expiry = null;
  // The hook returns nothing to the client, so the promise is kept here for the test to await.
  ApiService.onSessionExpired = () => {
    expiry = expireSession();
  };
});
// The 50 MB sign-in case raises the time limits, so the short ones are put back after every test.
// Clearing the hook keeps a late 401 from starting an expiry between tests.
afterEach(() => {
  setRequestLimitsForTesting(LIMITS);
  ApiService.onSessionExpired = null;
  SessionState.advance();
});

const api = () => ApiService.instance;
/**
 * Builds an HTTP 200 answer with status true, so that only the details and the message vary.
 * Passing null as the message tests the app's own fallback text.
 */
const loginReply = (data: Record<string, unknown>, message: string | null = 'Login successful'): Behaviour => ({
  kind: 'reply',
  status: 200,
  body: JSON.stringify({ status: true, message, data }),
});

describe('a reply that never comes, or comes broken or far too large', () => {
  // The boolean says whether the reply's text reaches the log. Only the HTML page does: its status
  // is 200 and it fails later, at decoding.
  it.each<[string, Behaviour, boolean]>([
    ['a held reply', { kind: 'hold' }, false],
    ['a reply whose body is held open', { kind: 'holdBody' }, false],
    // Within the whole-request limit, but past the first-byte one.
    ['a whole reply begun too late', { kind: 'late', afterMs: LIMITS.firstByteMs + 100 }, false],
    // Bytes keep coming, each soon after the last, but the whole takes too long.
    ['a reply that trickles', { kind: 'trickle', everyMs: 20 }, false],
    ['a reset connection', { kind: 'reset' }, false],
    ['a 50 MB reply', { kind: 'huge', bytes: FIFTY_MB }, false],
    ['HTTP 500', { kind: 'reply', status: 500, body: '{"status":true}' }, false],
    ['HTTP 401 without a session', { kind: 'reply', status: 401, body: '{"status":true}' }, false],
    ['an HTML page', { kind: 'reply', status: 200, contentType: 'text/html', body: '<html>down</html>' }, true],
  ])('%s: every call yields nothing, with one error line each', async (_name, behaviour, replyLogged) => {
    server().behave(behaviour);
    const results = [
      await api().getData('a', null),
      await api().postData('b', {}),
      await api().postData2('c', {}, null),
    ];
    expect(results).toEqual([null, null, null]);
    expect(log().lines.filter((line) => / error : /.test(line))).toHaveLength(3);
    // Only a reply with a status of 200–299 is written to the log.
    expect(log().lines.some((line) => line.startsWith('postData response : '))).toBe(replyLogged);
  });

  it('stops reading a 50 MB reply at the size limit', async () => {
    server().behave({ kind: 'huge', bytes: FIFTY_MB });
    await api().getData('a', null);
    expect(log().lines.join('\n')).not.toContain('secret-in-the-middle');
    // The bound is half of the 50 MB, not the exact limit, because the server may have sent bytes
    // that the client never read.
    expect(server().bytesSent()).toBeLessThan(FIFTY_MB / 2);
  });
});

describe('sign-in against a misbehaving platform', () => {
  // Three outcomes are told apart. No usable answer, HTTP errors included, reads as unreachable;
  // an oversized one as unreadable; and an accepted login without a usable token shows the
  // server's message, or the app's own text when that message is null.
  it.each<[string, Behaviour, string]>([
    ['a held reply', { kind: 'hold' }, UNREACHABLE_TEXT],
    ['a reset connection', { kind: 'reset' }, UNREACHABLE_TEXT],
    ['HTTP 500', { kind: 'reply', status: 500, body: 'oops' }, UNREACHABLE_TEXT],
    [
      'HTTP 503 with an HTML page',
      { kind: 'reply', status: 503, contentType: 'text/html', body: '<p>x</p>' },
      UNREACHABLE_TEXT,
    ],
    ['a 50 MB reply', { kind: 'huge', bytes: FIFTY_MB }, UNREADABLE_TEXT],
    ['status true and "ok" without a token', loginReply({ user_status: 'ok' }, 'No token today'), 'No token today'],
    [
      'status true and "ok" with an empty token',
      loginReply({ user_status: 'ok', token: '' }, null),
      SIGN_IN_FAILED_TEXT,
    ],
    [
      'status true and "ok" with a token of blanks',
      loginReply({ user_status: 'ok', token: '  \t ' }, null),
      SIGN_IN_FAILED_TEXT,
    ],
  ])(
    '%s: the spinner stops, the member is told, nothing is stored',
    async (_name, behaviour, text) => {
      // Reading up to the size limit must not race the time limit on a busy machine: an oversized
      // reply gets all the time it needs, so that it is the size that ends it.
      if (behaviour.kind === 'huge') setRequestLimitsForTesting({ ...LIMITS, firstByteMs: 20_000, totalMs: 20_000 });
      server().behave(behaviour);
      await mountNavigation();
      const controller = ServiceRegistry.find(LoginController);
      // An empty async act lets work that is already pending settle before the fields are filled
      // in.
      await act(async () => {});
      controller.usernameController.text = 'demo';
      controller.passwordController.text = 'pa55word';
      const flags: boolean[] = [];
      // Records isLoading at each notification. The expected [true, false] thus also proves that
      // the spinner went on once and off once, with no further notification in between.
      controller.addListener(() => flags.push(controller.isLoading));

      await act(() => controller.loginUser());

      expect(flags).toEqual([true, false]);
      expect(messages().map((message) => message.text)).toEqual([text]);
      expect(stack()).toEqual(['Login']);
      // Checks the store's keys instead of one known entry, so a leftover under any key fails the
      // test.
      expect([...credentials().values.keys()]).toEqual([]);
      expect(api().headers.Authorization).toBeUndefined();
    },
    30_000,
  );

  it('says the platform cannot be reached when nobody listens', async () => {
    await mountNavigation();
    const controller = ServiceRegistry.find(LoginController);
    await act(async () => {});
    // Defines the address on the client instance itself, which leaves the hostile server out of
    // play: the connection fails without waiting for a time limit.
    Object.defineProperty(api(), 'baseUrl', { value: 'http://127.0.0.1:9/' });
    await act(() => controller.loginUser());
    expect(messages().map((message) => message.text)).toEqual([UNREACHABLE_TEXT]);
  });
});

describe('the requests outside the API client end within the limits too', () => {
  it.each<[string, Behaviour]>([
    ['a held reply', { kind: 'hold' }],
    ['a 50 MB reply', { kind: 'huge', bytes: FIFTY_MB }],
  ])('the registration form download after %s: no fields, the spinner stops', async (_name, behaviour) => {
    server().behave(behaviour);
    const controller = ServiceRegistry.find(LoginController);
    await act(() => controller.loadRegistrationForm());
    // Both are checked together: a failed download must stop the spinner and leave an empty list,
    // not a missing one.
    expect([controller.isLoadingForm, controller.formFields]).toEqual([false, []]);
    expect(log().lines).toContain('Error fetching form fields');
  });

  it.each<[string, Behaviour]>([
    ['a held reply', { kind: 'hold' }],
    ['a reset connection', { kind: 'reset' }],
  ])('the profile update after %s: "Unable to update", the spinner stops', async (_name, behaviour) => {
    await mountNavigation();
    // The stored record is planted directly instead of signing in, so the server's only task is to
    // misbehave on the update.
    credentials().values.set(
      StorageKeys.userData,
      JSON.stringify({ status: true, message: 'ok', data: { token: TOKEN, user_status: 'ok' } }),
    );
    server().behave(behaviour);
    const controller = ServiceRegistry.find(LoginController);
    await act(() => controller.updateProfile());
    expect(controller.isLoading).toBe(false);
    expect(messages().map((message) => message.text)).toEqual(['Unable to update']);
  });
});

describe('a request of a signed-in member', () => {
  // Signs in through the real login flow, so the token ends up in both the store and the request
  // header. The server keeps giving the login reply afterwards; callers must set the next
  // behaviour themselves.
  async function signIn(): Promise<void> {
    server().behave(loginReply({ user_status: 'ok', token: TOKEN, email: 'a@b.test' }));
    await mountNavigation();
    const controller = ServiceRegistry.find(LoginController);
    await act(async () => {});
    controller.usernameController.text = 'demo';
    controller.passwordController.text = 'pa55word';
    await act(() => controller.loginUser());
    expect(stack()).toEqual(['Main']);
  }

  it('answered 401 ends the session: login screen, the message, stores and header empty, data gone', async () => {
    await signIn();
    // A profile is loaded first so that there is member data to lose. Without it, the final check
    // for null would pass even if expiry cleared nothing.
    const dashboard = ServiceRegistry.find(DashboardController);
    server().behave({ kind: 'reply', status: 200, body: JSON.stringify({ status: true, data: { firstname: 'A' } }) });
    await act(() => dashboard.getUser());
    expect(dashboard.userProfile?.data?.firstname).toBe('A');

    server().behave({ kind: 'reply', status: 401, body: '{"status":false}' });
    await act(() => dashboard.getDashboardData());
    // The request does not wait for the sign-out it triggers. Awaiting the kept promise inside act
    // lets the navigation and state changes finish before they are checked.
    await act(async () => {
      await expiry;
    });

    // Awaiting null would also succeed, so this is what proves that the 401 reached the hook.
    expect(expiry).not.toBeNull();
    expect(stack()).toEqual(['Login']);
    expect(messages().map((message) => message.text)).toContain(SESSION_EXPIRED_TEXT);
    expect(credentials().values.get(StorageKeys.userData)).toBeUndefined();
    expect(api().headers.Authorization).toBeUndefined();
    expect(dashboard.userProfile).toBeNull();
  });

  // Of the failures tried here, only a 401 ends a session. A server error, a timeout or a 403 must
  // leave the screen, the header and the stored record as they were.
  it.each<[string, Behaviour]>([
    ['HTTP 500', { kind: 'reply', status: 500, body: 'oops' }],
    ['a held reply', { kind: 'hold' }],
    ['HTTP 403', { kind: 'reply', status: 403, body: '{}' }],
  ])('answered with %s keeps the session', async (_name, behaviour) => {
    await signIn();
    server().behave(behaviour);
    await act(() => ServiceRegistry.find(DashboardController).getDashboardData());
    expect(expiry).toBeNull();
    expect(stack()).toEqual(['Main']);
    expect(api().headers.Authorization).toBe(TOKEN);
    // The store holds the whole record as JSON text, so the token is looked for inside it.
    expect(credentials().values.get(StorageKeys.userData)).toContain(TOKEN);
  });

  it('401 to a request without the member token (before any sign-in) ends nothing', async () => {
    server().behave({ kind: 'reply', status: 401, body: '{}' });
    // The header sent here has no member token in it, so the 401 says nothing about a session and
    // the hook must stay uncalled.
    await api().getData('Subscription_Plan/get_membership_plan', 'Bearer ');
    expect(expiry).toBeNull();
  });
});
