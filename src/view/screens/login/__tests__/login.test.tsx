/*
 * Drives the login screen through the whole app and judges it by what reaches a local HTTP server,
 * what messages appear and what the form shows. Most tests use the harness's recording server,
 * which refuses each sign-in so that the app stays on the login screen. The last group uses its
 * own server that holds replies back, which keeps a sign-in running while the form is examined.
 * Checks that nothing was sent come after an empty `act`, which lets queued work finish first.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FailingStore } from '../../../../../test-support/failing_store';
import { testHarness, useBaseUrl } from '../../../../../test-support/harness';
import { startRecordingServer } from '../../../../../test-support/recording_server';
import { messages, stack } from '@/controller/__tests__/account_support';
import { renderApp } from '@/view/__tests__/app_support';
import { LoginController } from '@/controller/login_controller';
import { ServiceRegistry } from '@/helper/service_registry';
import { signOut } from '@/helper/sign_out';
import { setCredentialStore } from '@/utils/credential_store';
import { StorageKeys } from '@/utils/storage_keys';

// The provider renders nothing until native insets arrive; the library's mock has them at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The message is matched in the tests below, and the null token goes with a sign-in that did not
 * succeed.
 */
const REFUSED = { status: false, message: 'Invalid username or password', data: { user_status: 'ok', token: null } };

/**
 * Both are functions, called at the point of use inside a test or hook.
 */
const { server, credentials } = testHarness(startRecordingServer);

beforeEach(() => server().reply({ body: JSON.stringify(REFUSED) }));

/**
 * The first request's form fields; with no request each `get` returns null.
 */
const form = () => new URLSearchParams(server().requests[0]?.body ?? '');

describe('LoginPage at start', () => {
  it('with no remembered credentials sends nothing and shows the form', async () => {
    await renderApp();
    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Sign in to your Orvanta account')).toBeTruthy();
    expect(screen.getByTestId('login.username.input').props.value).toBe('');
    expect(server().requests).toEqual([]);
  });

  // A remembered user name alone is enough to start the automatic sign-in.
  it('with a remembered user name and no password signs in automatically with an empty password', async () => {
    await credentials().setString(StorageKeys.username, 'demo');
    await renderApp();
    await waitFor(() => expect(server().requests).toHaveLength(1));
    // The empty string matters: the password field was sent with no content, whereas a field left
    // out would read as null.
    expect([form().get('username'), form().get('password'), form().get('is_vendor')]).toEqual(['demo', '', '0']);
    // A refused automatic sign-in shows the reply's message and leaves the form usable.
    await waitFor(() => expect(messages()).toEqual([{ text: 'Invalid username or password', look: 'error' }]));
    expect(screen.getByTestId('login.submit.button')).toBeTruthy();
  });
});

describe('LoginPage after a sign-out in the same run', () => {
  it('signs nobody in automatically and shows empty fields, though a failed delete kept the credentials', async () => {
    // Removing either key fails in this store, so sign-out cannot erase the credentials. Something
    // other than their absence has to stop the next automatic sign-in.
    const store = new FailingStore({ remove: [StorageKeys.username, StorageKeys.password] });
    setCredentialStore(store);
    await store.setString(StorageKeys.username, 'demo');
    await store.setString(StorageKeys.password, 'demo1234');
    await renderApp();
    // The automatic sign-in of the first login screen; this count is the baseline for the check at
    // the end.
    await waitFor(() => expect(server().requests).toHaveLength(1));

    // The sign-out shows a new login screen, which checks for remembered credentials again.
    await act(() => signOut());

    expect(await screen.findByText('Welcome')).toBeTruthy();
    // Confirms the premise: both credentials are still stored. Had they been deleted, the empty
    // fields below would prove nothing.
    expect([...store.values.keys()]).toEqual([StorageKeys.username, StorageKeys.password]);
    expect(screen.getByTestId('login.username.input').props.value).toBe('');
    expect(screen.getByTestId('login.password.input').props.value).toBe('');
    await act(async () => {});
    // Still the one request from before the sign-out, so the new login screen sent none.
    expect(server().requests).toHaveLength(1);
  });
});

describe('LoginPage form', () => {
  it('"Login" with empty fields shows each field\'s message under it and sends nothing', async () => {
    await renderApp();
    fireEvent.changeText(await screen.findByTestId('login.password.input'), ' ');
    fireEvent.press(screen.getByTestId('login.submit.button'));

    // Read without waiting, because the validation messages are there as soon as the press has
    // been handled.
    expect(screen.getByTestId('login.username.input.error')).toHaveTextContent('Please enter Username');
    // A blank counts as text here: the controller trims before sending.
    expect(screen.queryByTestId('login.password.input.error')).toBeNull();
    await act(async () => {});
    expect(server().requests).toEqual([]);
  });

  it('"Remember Me" follows the box and is kept for the next login screen', async () => {
    await renderApp();
    const box = await screen.findByTestId('login.remember.checkbox');
    expect(box.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(box);
    // The choice is held by the registered controller and not only by the page, so it can outlast
    // this login screen.
    expect(ServiceRegistry.find(LoginController).rememberMe).toBe(true);
    expect(screen.getByTestId('login.remember.checkbox').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('the return key in the user name field sends nothing; in the password field it signs in', async () => {
    await renderApp();
    fireEvent.changeText(await screen.findByTestId('login.username.input'), 'demo');
    fireEvent.changeText(screen.getByTestId('login.password.input'), 'demo1234');
    // Both fields are already filled, so the lack of a request comes from the key's own behaviour
    // and not from failed validation.
    fireEvent(screen.getByTestId('login.username.input'), 'submitEditing');
    await act(async () => {});
    expect(server().requests).toEqual([]);

    fireEvent(screen.getByTestId('login.password.input'), 'submitEditing');
    // One request in total: the earlier return key in the user name field did not send one late.
    await waitFor(() => expect(server().requests).toHaveLength(1));
    expect([form().get('username'), form().get('password')]).toEqual(['demo', 'demo1234']);
  });

  it.each([
    // The platform signs members in by e-mail address too, which may be longer than a user name.
    { testID: 'login.username.input', maxLength: 254 },
    { testID: 'login.password.input', maxLength: 128 },
  ])('$testID takes at most $maxLength characters', async ({ testID, maxLength }) => {
    await renderApp();
    // Checks the limit handed to the input; no text is typed here.
    expect((await screen.findByTestId(testID)).props.maxLength).toBe(maxLength);
  });

  it('"Register" replaces the login screen with the registration screen', async () => {
    await renderApp();
    fireEvent.press(await screen.findByTestId('login.register.link'));
    expect(await screen.findByText('Create Account')).toBeTruthy();
    // A single route shows that the screen was replaced. A push would have left the login screen
    // underneath.
    expect(stack()).toEqual(['Registration']);
  });
});

describe('LoginPage "Login" pressed twice', () => {
  // The flag says when the second tap comes: false puts it right behind the first, true waits
  // until the refusal has been shown.
  it.each<[string, boolean]>([
    ['before the page has redrawn', false],
    ['the second tap after a fast refusal', true],
  ])('%s sends one sign-in', async (_name, afterReply) => {
    await renderApp();
    fireEvent.changeText(await screen.findByTestId('login.username.input'), 'demo');
    fireEvent.changeText(screen.getByTestId('login.password.input'), 'wrong');
    // One instant for both taps: they are one double tap however fast the reply is.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    const button = screen.getByTestId('login.submit.button');
    // Updates are held until the outer `act` ends, so the second press meets the page as it was
    // before the first one redrew it.
    act(() => {
      fireEvent.press(button);
      if (!afterReply) fireEvent.press(button);
    });
    // Also marks the moment when the reply has been handled, which the second case needs before it
    // taps again.
    await waitFor(() => expect(messages()).toEqual([{ text: REFUSED.message, look: 'error' }]));
    // The button is back by now, so its absence cannot be what stops this tap. The clock still
    // reads the instant of the first tap, which makes the two a double tap.
    if (afterReply) fireEvent.press(screen.getByTestId('login.submit.button'));
    await act(async () => {});
    // Comparing the list of paths checks both the number of requests and where they went.
    expect(server().requests.map((request) => request.url)).toEqual(['/User/login']);
  });
});

describe('LoginPage while a sign-in runs', () => {
  // Replies not yet sent. While a response stays here unanswered, the app's sign-in is still
  // running.
  let held: ServerResponse[] = [];
  let received: string[] = [];
  // `resume` discards the request body; without a reader the stream stays paused and `end` does
  // not fire. The response is stored without an answer.
  const holding = createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      received.push(`${request.method} ${request.url}`);
      held.push(response);
    });
  });

  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  beforeAll(() => new Promise<void>((resolve) => holding.listen(0, '127.0.0.1', resolve)));
  afterAll(() => {
    // `close` calls back only after its connections have ended, so open ones are cut first;
    // otherwise the hook could wait on them.
    holding.closeAllConnections();
    return new Promise<void>((resolve) => holding.close(() => resolve()));
  });

  it('shows the spinner in place of the button, which cannot start a second sign-in', async () => {
    held = [];
    received = [];
    // Points the app at the holding server, and has to happen before the app is rendered. The cast
    // is needed because `address()` may also return a string or null.
    await useBaseUrl(`http://127.0.0.1:${(holding.address() as AddressInfo).port}/`);
    await renderApp();
    fireEvent.changeText(await screen.findByTestId('login.username.input'), 'demo');
    fireEvent.changeText(screen.getByTestId('login.password.input'), 'demo1234');
    fireEvent.press(screen.getByTestId('login.submit.button'));

    expect(await screen.findByTestId('login.submit.button.busy')).toBeTruthy();
    // A string id is matched in full, so the busy element's longer id does not count as the
    // button.
    expect(screen.queryByTestId('login.submit.button')).toBeNull();
    // The fields cannot change under the running sign-in, and their return key starts no second one.
    const editable = () =>
      ['login.username.input', 'login.password.input'].map((id) => screen.getByTestId(id).props.editable);
    expect(editable()).toEqual([false, false]);
    fireEvent(screen.getByTestId('login.password.input'), 'submitEditing');
    // As a finger would: through the pressable views only.
    await userEvent.setup().press(screen.getByTestId('login.submit.button.busy'));
    // Passes as soon as one request has arrived. A second that came later would be caught by the
    // same comparison after the reply.
    await waitFor(() => expect(received).toEqual(['POST /User/login']));

    await act(async () => {
      // Answers each held request and not just the first, so that none is left hanging.
      for (const response of held) {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify(REFUSED));
      }
      // Gives the replies real time to cross the socket while still inside `act`, so the state
      // changes they cause are applied before the checks.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(await screen.findByTestId('login.submit.button')).toBeTruthy();
    expect(received).toEqual(['POST /User/login']);
    // `editable` looks the fields up again on each call, so this is their state after the refusal:
    // the user can correct the entry and retry.
    expect(editable()).toEqual([true, true]);
  });
});
