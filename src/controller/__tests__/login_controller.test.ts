import { act } from '@testing-library/react-native';

import { testHarness } from '../../../test-support/harness';
import { startRecordingServer, type RecordedRequest, type Reply } from '../../../test-support/recording_server';
import { ServiceRegistry } from '@/helper/service_registry';
import { UserModel } from '@/model/user_model';
import type { JsonObject } from '@/utils/json_decode';
import { SharedPreference } from '@/utils/preference';
import { PreferencesStore } from '@/utils/preferences_store';
import { StorageKeys } from '@/utils/storage_keys';
import { DashboardController } from '@/controller/dashboard_controller';
import { fileNameOf } from '@/controller/account/profile_update';
import { UNREACHABLE_TEXT, UNREADABLE_TEXT } from '@/controller/account/sign_in';
import { LoginController } from '@/controller/login_controller';
import { messages, mountNavigation, stack } from './account_support';

/**
 * The debug log is later searched for these two as substrings, so they must stay texts that no
 * ordinary log line would contain.
 */
const TOKEN = 'tok-0f9c2e';
const PASSWORD = 'pa55word';

/**
 * All three are functions: a test calls server() to set replies and read requests, credentials()
 * for the stored key values and log() for the captured lines.
 */
const { server, credentials, log } = testHarness(startRecordingServer);

beforeEach(async () => {
  const preferences = await PreferencesStore.open();
  // Registration just stores the factory; the controller is built at the first find. Tests that
  // seed remembered credentials before that find depend on this, because the controller reads them
  // while starting up.
  ServiceRegistry.registerLazy(LoginController, () => new LoginController(preferences));
  // A profile update hands its record to the dashboard found in the same registry, so this
  // registration is needed even by tests that never mention the dashboard.
  ServiceRegistry.registerLazy(DashboardController, () => new DashboardController(preferences));
});

/**
 * Gives a body and no status, which the server answers with HTTP 200. Cases that need another
 * status or content type spell out the whole reply instead.
 */
const json = (value: unknown) => ({ body: JSON.stringify(value) });

/** The controller, built after its onCreate has read the (empty) remembered credentials. */
async function loginController(): Promise<LoginController> {
  const controller = ServiceRegistry.find(LoginController);
  // An empty async act lets the promises started by the build settle. Without this wait the read
  // of the remembered credentials could finish later and overwrite what a test has typed.
  await act(async () => {});
  return controller;
}

/** The login screen shown, the server answering `reply`, and (when given) these typed into the form. */
async function openLogin(reply: Reply, typed?: { username: string; password: string }): Promise<LoginController> {
  // Set before anything is mounted, so that the reply is in place by the time a request can go
  // out.
  server().reply(reply);
  await mountNavigation();
  const controller = await loginController();
  // Typing comes after the controller has finished its start-up read, since that read writes to
  // the same two fields.
  if (typed) {
    controller.usernameController.text = typed.username;
    controller.passwordController.text = typed.password;
  }
  return controller;
}

/**
 * The overrides are spread over the top level alone, so a given "data" replaces the default one
 * whole. okReply({ data: { token: TOKEN } }) therefore has no user_status, which is what the case
 * without a member status relies on.
 */
const okReply = (overrides: JsonObject = {}) => ({
  status: true,
  message: 'Login successful',
  data: { token: TOKEN, user_status: 'ok', firstname: 'Aarav' },
  ...overrides,
});

/** The form fields of a recorded request, in order. */
const fields = (request: RecordedRequest | undefined) => [...new URLSearchParams(request?.body ?? '')];

/**
 * Gives both ways of signing in one shape, so that a single table of replies can be run through
 * each of them.
 */
type SignIn = { name: string; run(controller: LoginController): Promise<void> };
const signIns: SignIn[] = [
  {
    name: 'loginUser',
    // loginUser takes its credentials from the form, so they are typed here; autoLogin receives
    // them as arguments and needs no such step.
    run: async (controller) => {
      controller.usernameController.text = 'demo';
      controller.passwordController.text = PASSWORD;
      await controller.loginUser();
    },
  },
  { name: 'autoLogin', run: (controller) => controller.autoLogin('demo', PASSWORD) },
];

// Six replies times two ways of signing in make twelve tests. Together they fix the order of the
// decision: the member status is looked at first, and "status" matters just when the member status
// is exactly "ok". The comparison is case-sensitive, so "OK" ends on the blocked-user page
// although status is true and a token is present.
describe.each(signIns)('routing a login reply ($name)', ({ run }) => {
  it.each([
    {
      case: 'status true with member status "ok" signs in: the stack holds the container alone',
      reply: okReply(),
      route: ['Main'],
      shown: [{ text: 'Login successful', look: 'success' }],
      stored: true,
    },
    {
      case: 'status false with a message and no "data" goes to the blocked-user page',
      reply: { status: false, message: 'Your account has been blocked.' },
      route: ['BlockedUser'],
      shown: [],
      stored: false,
    },
    {
      case: 'member status "ok" with status false shows the message as an error and stays',
      reply: { status: false, message: 'Invalid username or password', data: { user_status: 'ok', token: null } },
      route: ['Login'],
      shown: [{ text: 'Invalid username or password', look: 'error' }],
      stored: false,
    },
    {
      case: 'an expired membership goes to the renew page, even with status true and a token',
      reply: okReply({ data: { token: TOKEN, user_status: 'membership-status-expired' } }),
      route: ['Reniew'],
      shown: [],
      stored: false,
    },
    {
      case: 'a "data" without a member status goes to the blocked-user page',
      reply: okReply({ data: { token: TOKEN } }),
      route: ['BlockedUser'],
      shown: [],
      stored: false,
    },
    {
      case: 'any other member status goes to the blocked-user page',
      reply: okReply({ data: { token: TOKEN, user_status: 'OK' } }),
      route: ['BlockedUser'],
      shown: [],
      stored: false,
    },
  ])('$case', async ({ reply, route, shown, stored }) => {
    const controller = await openLogin(json(reply));
    // Returning the promise to act makes it wait for the request, the storage writes and the
    // navigation, so the checks below see the final state.
    await act(() => run(controller));

    // The whole stack is compared, not just its top: the login screen must be gone after a change
    // of route, so that going back can't return to it.
    expect(stack()).toEqual(route);
    expect(messages()).toEqual(shown);
    const record = await SharedPreference.getUserData();
    // A missing record, a missing "data" and a null token all become null here, so one check
    // covers each way of not being stored. An expired membership brings a token in its reply and
    // still must leave nothing stored.
    expect(record?.data?.token ?? null).toBe(stored ? TOKEN : null);
    // The loading flag has to fall on every route, including those that leave the login screen.
    expect(controller.isLoading).toBe(false);
  });
});

describe('loginUser', () => {
  it('sends the trimmed credentials and the device fields, and stores what was typed', async () => {
    const controller = await openLogin(json(okReply()), { username: ' demo ', password: ` ${PASSWORD}  ` });
    // Ticks "Remember Me", which starts unticked: the next test leaves this call out and finds the
    // remembered pair untouched.
    controller.chnageRemeber();
    await act(() => controller.loginUser());

    expect(server().requests.map((r) => [r.method, r.url])).toEqual([['POST', '/User/login']]);
    // The fields are compared as a list of pairs, so a changed order or a repeated field fails as
    // well as a wrong value.
    expect(fields(server().requests[0])).toEqual([
      ['username', 'demo'],
      ['password', PASSWORD],
      ['device_type', '1'],
      ['device_token', '0'],
    ]);
    // Trimming applies to the request alone. With the box ticked both pairs of keys are written,
    // and both keep the blanks exactly as typed.
    expect(Object.fromEntries(credentials().values)).toMatchObject({
      [StorageKeys.username]: ' demo ',
      [StorageKeys.password]: ` ${PASSWORD}  `,
      [StorageKeys.savedUsername]: ' demo ',
      [StorageKeys.savedPassword]: ` ${PASSWORD}  `,
    });
  });

  it('with "Remember Me" unticked keeps "Username" and "Password" as they were but writes the saved-login keys', async () => {
    // Seeded before the controller exists, so it starts with these in its fields; the typed values
    // then replace them there. What must survive is the stored copy.
    await credentials().setString(StorageKeys.username, 'earlier');
    await credentials().setString(StorageKeys.password, 'earlier-pw');
    const controller = await openLogin(json(okReply()), { username: 'demo', password: PASSWORD });
    await act(() => controller.loginUser());

    // Proves that the sign-in went through, so the unchanged pair below can't be explained by a
    // login that failed.
    expect(stack()).toEqual(['Main']);
    expect(Object.fromEntries(credentials().values)).toMatchObject({
      [StorageKeys.username]: 'earlier',
      [StorageKeys.password]: 'earlier-pw',
      [StorageKeys.savedUsername]: 'demo',
      [StorageKeys.savedPassword]: PASSWORD,
    });
  });

  it('stores the whole reply record, token included', async () => {
    const reply = okReply({ data: { token: TOKEN, user_status: 'ok', country_id: 7, email: 'a@b.test' } });
    const controller = await openLogin(json(reply), { username: 'demo', password: PASSWORD });
    await act(() => controller.loginUser());

    const record = await SharedPreference.getUserData();
    // The number 7 sent as country_id comes back as the text "7", because the model holds it as a
    // string. The rest of the reply is stored with the values it arrived with.
    expect(record?.toJson()).toMatchObject({
      status: true,
      message: 'Login successful',
      data: { token: TOKEN, user_status: 'ok', country_id: '7', email: 'a@b.test' },
    });
  });

  it.each([
    { case: 'a server error', reply: { status: 500, body: 'oops' }, text: UNREACHABLE_TEXT },
    { case: 'an HTML page', reply: { contentType: 'text/html', body: '<h1>Login</h1>' }, text: UNREADABLE_TEXT },
    { case: 'an empty JSON reply', reply: { body: '' }, text: UNREADABLE_TEXT },
    { case: 'an empty reply without a content type', reply: { contentType: null, body: '' }, text: UNREADABLE_TEXT },
    { case: 'a reply cut short', reply: { body: '{"status":true,"data":{"tok' }, text: UNREADABLE_TEXT },
    { case: 'a JSON array', reply: { body: '[{"status":true}]' }, text: UNREADABLE_TEXT },
    {
      case: 'a reply of the wrong shape',
      reply: json({ status: 'yes', data: { user_status: 'ok' } }),
      text: UNREADABLE_TEXT,
    },
    { case: 'a refusal with HTTP 404', reply: { status: 404, body: '{}' }, text: 'User is not registered' },
  ])('shows its message in deep purple after $case, and stays', async ({ reply, text }) => {
    const controller = await openLogin(reply, { username: 'demo', password: PASSWORD });
    const flags: boolean[] = [];
    controller.addListener(() => flags.push(controller.isLoading));
    await act(() => controller.loginUser());

    expect(messages()).toEqual([{ text, look: 'deepPurple' }]);
    expect(stack()).toEqual(['Login']);
    expect(flags).toEqual([true, false]);
    expect(log().lines).toContain('User not found');
  });

  it('writes no password and no token to the debug log', async () => {
    const controller = await openLogin(json(okReply()), { username: 'demo', password: PASSWORD });
    controller.chnageRemeber();
    await act(() => controller.loginUser());
    // Reading the remembered credentials back handles the stored password again, so its log output
    // has to be covered too. The box was ticked above so that there is a pair to read.
    await act(() => controller.checkRememberData());

    // These two lines show that logging was being captured. Without them the empty result below
    // would also pass if nothing had been logged at all.
    expect(log().lines).toContain('inputText : demo');
    expect(log().lines).toContain('usernamedemo');
    expect(log().lines.filter((line) => line.includes(PASSWORD) || line.includes(TOKEN))).toEqual([]);
  });
});

describe('autoLogin', () => {
  it('sends "is_vendor" "0" as well, and stores the credentials it was given, untrimmed', async () => {
    // The form is filled with other values than the arguments, so the request shows which of the
    // two autoLogin uses.
    const controller = await openLogin(json(okReply()), { username: 'typed', password: 'typed-pw' });
    await act(() => controller.autoLogin('demo ', ` ${PASSWORD}`));

    expect(fields(server().requests[0])).toEqual([
      ['username', 'demo'],
      ['password', PASSWORD],
      ['device_type', '1'],
      ['device_token', '0'],
      ['is_vendor', '0'],
    ]);
    // The arguments replace what was typed in the form, with their blanks kept. Just the request
    // fields are trimmed, as with loginUser.
    expect(controller.usernameController.text).toBe('demo ');
    expect(await credentials().getString(StorageKeys.savedPassword)).toBe(` ${PASSWORD}`);
  });

  // Unlike loginUser, which shows a message after a server error, autoLogin fails silently. The
  // loading flag must still be lowered.
  it('shows nothing and stays on the login screen when the request fails', async () => {
    const controller = await openLogin({ status: 503, body: '' });
    await act(() => controller.autoLogin('demo', PASSWORD));

    expect(messages()).toEqual([]);
    expect(stack()).toEqual(['Login']);
    expect(controller.isLoading).toBe(false);
  });
});

describe('checkRememberData', () => {
  it('fills the user name and password from the remembered credentials, and empties them once forgotten', async () => {
    await credentials().setString(StorageKeys.username, 'demo');
    await credentials().setString(StorageKeys.password, PASSWORD);
    const controller = await loginController();
    expect([controller.usernameController.text, controller.passwordController.text]).toEqual(['demo', PASSWORD]);

    // With the keys gone the fields must become empty texts. Leaving the old values in place would
    // keep forgotten credentials on the screen.
    await credentials().clear();
    await controller.checkRememberData();
    expect([controller.usernameController.text, controller.passwordController.text]).toEqual(['', '']);
  });
});

describe('setData', () => {
  // Two rules meet here. The digits of "+91 98765-43210" are 919876543210, and the last ten give
  // 9876543210. For "+33 6 12 34 56 78" the last ten would be 3612345678, which still holds a
  // digit of the country code, so the national number 612345678 is expected instead. The text with
  // its "+" is kept unchanged as the international form.
  it.each([
    {
      case: 'a "+" phone of country code and ten digits, with blanks and a hyphen: the last ten digits',
      phone: '+91 98765-43210',
      field: '9876543210',
      international: '+91 98765-43210',
    },
    {
      case: 'a "+" phone of eight digits: all eight',
      phone: '+12345678',
      field: '12345678',
      international: '+12345678',
    },
    {
      case: 'a "+" phone that names its country: its national number, not its last ten digits',
      phone: '+33 6 12 34 56 78',
      field: '612345678',
      international: '+33 6 12 34 56 78',
    },
    {
      case: 'a phone without "+": copied, and no earlier international form left to send',
      phone: '(201) 555-0123',
      field: '(201) 555-0123',
      international: '',
    },
    {
      case: 'no phone: an empty field, and no earlier international form left to send',
      phone: null,
      field: '',
      international: '',
    },
  ])('$case', async ({ phone, field, international }) => {
    const controller = await loginController();
    // An earlier value is put in place so that the cases without "+" prove it is cleared. If it
    // stayed, a later profile update would send the old number, because the international form
    // goes before the phone field.
    controller.internationalPhone = '+49 previous';
    await controller.setData('Aarav', 'Sharma', 'demo@orvanta.test', phone);

    expect(controller.phoneController.text).toBe(field);
    expect(controller.internationalPhone).toBe(international);
    expect(controller.firstnameController.text).toBe('Aarav');
    expect(controller.emailController.text).toBe('demo@orvanta.test');
  });

  // The first case stores both pairs with different values, so the result shows which one wins.
  // The keys are written out as literal texts, which also pins the names under which existing
  // installations hold them.
  it.each([
    {
      case: 'the saved login first',
      stored: { Usernamesaved: 's-user', Passwordsaved: 's-pw', Username: 'r-user', Password: 'r-pw' },
      expected: ['s-user', 's-pw'],
    },
    {
      case: 'the remembered pair without a saved login',
      stored: { Username: 'r-user', Password: 'r-pw' },
      expected: ['r-user', 'r-pw'],
    },
    { case: 'empty texts without either', stored: {}, expected: ['', ''] },
  ])('takes the credentials from $case', async ({ stored, expected }) => {
    const controller = await loginController();
    // Stored after the controller has done its start-up read, so the fields can be filled from
    // these values just by setData itself.
    for (const [key, value] of Object.entries(stored)) await credentials().setString(key, value);
    await controller.setData(null, null, null, null);
    expect([controller.usernameController.text, controller.passwordController.text]).toEqual(expected);
  });
});

describe('registerUser', () => {
  // The blanks around the first name, the e-mail and the phone are there for the trimming check. A
  // test can change any field after this call and before registerUser.
  async function filledController(): Promise<LoginController> {
    const controller = await loginController();
    controller.firstnameController.text = ' Nia ';
    controller.lastnameController.text = 'Okafor';
    controller.usernameController.text = 'nia';
    controller.emailController.text = 'nia@orvanta.test ';
    controller.passwordController.text = 'secret1';
    controller.confirmPasswordController.text = 'secret1';
    controller.phoneController.text = ' 555 0100';
    controller.changeTermsAccepted(true);
    return controller;
  }

  it('sends the fields in order and, on success, shows the message and returns to a new login screen', async () => {
    server().reply(json({ status: true, message: 'Registration successful. You can now sign in.' }));
    await mountNavigation('Registration');
    const controller = await filledController();
    // The argument becomes the last form field, so 1 is expected as is_vendor "1".
    await act(() => controller.registerUser(1));

    expect(server().requests.map((r) => r.url)).toEqual(['/User/registarion']);
    expect(fields(server().requests[0])).toEqual([
      ['firstname', 'Nia'],
      ['lastname', 'Okafor'],
      ['username', 'nia'],
      ['email', 'nia@orvanta.test'],
      ['password', 'secret1'],
      ['cpassword', 'secret1'],
      ['device_type', '1'],
      ['device_token', '0'],
      ['phone', '555 0100'],
      ['terms', 'true'],
      ['is_vendor', '1'],
    ]);
    // The text shown is the controller's own; the longer message in the server's reply isn't used
    // on success.
    expect(messages()).toEqual([{ text: 'Registration Successful', look: 'deepPurple' }]);
    expect(stack()).toEqual(['Login']);
    expect(controller.isLoading).toBe(false);
  });

  // The cases follow the order of choice: the texts in "errors" first, then "message", then a
  // fixed text. A null "errors" counts as absent, while one that is a string ends in "Unable to
  // register". The text "true" as status isn't the boolean true, so that reply is a refusal as
  // well.
  it.each([
    {
      case: 'the "errors" texts on two lines, in the order of the object',
      reply: json({
        status: false,
        message: 'Please correct the errors',
        errors: { email: 'The Email is taken.', username: 'The Username is taken.' },
      }),
      text: 'The Email is taken.\nThe Username is taken.',
    },
    {
      case: 'the "message" without "errors"',
      reply: json({ status: false, message: 'Closed for now', errors: null }),
      text: 'Closed for now',
    },
    { case: '"Registration failed" without either', reply: json({ status: 'true' }), text: 'Registration failed' },
    {
      case: '"Unexpected response from server" for no result',
      reply: { status: 500, body: '' },
      text: 'Unexpected response from server',
    },
    {
      case: '"Unable to register" for "errors" that is not an object',
      reply: json({ status: false, errors: 'bad' }),
      text: 'Unable to register',
    },
  ])('refused: shows $case in red and stays', async ({ reply, text }) => {
    server().reply(reply);
    await mountNavigation('Registration');
    const controller = await filledController();
    await act(() => controller.registerUser(0));

    expect(messages()).toEqual([{ text, look: 'red' }]);
    // A refused registration keeps its screen, so the user can correct the form and try again.
    expect(stack()).toEqual(['Registration']);
  });
});

describe('updateProfile', () => {
  // The file name and the type are set for file parts alone; a plain text part has just its name
  // and value.
  type Part = { name: string; value: string; fileName?: string; type?: string };

  /** The parts of a recorded multipart request, in order. */
  async function parts(request: RecordedRequest | undefined): Promise<Part[]> {
    if (!request) return [];
    // The platform's own multipart parser does the decoding. It needs the request's content-type
    // header, since the boundary between the parts is given there and not separately in the body.
    const form = await new Response(request.body, {
      headers: { 'content-type': String(request.headers['content-type']) },
    }).formData();
    const out: Part[] = [];
    // React Native's FormData type has no iteration; this one is Node's, which has.
    for (const [name, value] of form as unknown as Iterable<[string, string | File]>) {
      // A string is an ordinary field and anything else is a file, whose content has to be read
      // asynchronously.
      if (typeof value === 'string') out.push({ name, value });
      else out.push({ name, value: await value.text(), fileName: value.name, type: value.type });
    }
    return out;
  }

  // The first name differs from those in the update replies, so a check can tell whether a value
  // came from the update or from the reload after it.
  const PROFILE = { status: true, message: 'Profile details', data: { firstname: 'Reloaded' } };

  /** The update reply for the update request; the profile details for the reload. */
  function replyToUpdate(update: { status?: number; body: string }): void {
    // One update can send two requests, so the reply is chosen by URL. A single fixed reply would
    // answer the reload with the update's body.
    server().reply((request) => (request.url === '/User/update_my_profile' ? update : json(PROFILE)));
  }

  // Stores a record first because updateProfile takes its token from there. The given data is
  // spread last, so a test can add fields or replace the default ones.
  async function signedIn(data: JsonObject = {}): Promise<LoginController> {
    await SharedPreference.setUserData(
      UserModel.fromJson({
        status: true,
        message: 'Login successful',
        data: { token: TOKEN, user_status: 'ok', ...data },
      }),
    );
    const controller = await loginController();
    controller.firstnameController.text = 'Aarav ';
    controller.lastnameController.text = 'Sharma';
    controller.usernameController.text = 'demo';
    controller.emailController.text = 'demo@orvanta.test';
    controller.phoneController.text = ' 9876543210 ';
    return controller;
  }

  it('without a password sends neither password part, with the bare token and none of the shared headers', async () => {
    replyToUpdate(json({ status: true, message: 'Profile updated', data: { token: TOKEN, firstname: 'Aarav' } }));
    const controller = await signedIn({ country_id: 7 });
    // A password of blanks alone counts as none, so neither password nor cpassword may appear
    // among the parts.
    controller.passwordController.text = '   ';
    await act(() => controller.updateProfile());

    const update = server().requests[0];
    expect(update?.url).toBe('/User/update_my_profile');
    // The header is the token by itself, with no scheme word in front. The content type must be
    // the multipart one with its boundary, since the body couldn't be decoded under the form type
    // used elsewhere.
    expect(update?.headers.authorization).toBe(TOKEN);
    expect(update?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(await parts(update)).toEqual([
      { name: 'firstname', value: 'Aarav' },
      { name: 'lastname', value: 'Sharma' },
      { name: 'username', value: 'demo' },
      { name: 'email', value: 'demo@orvanta.test' },
      { name: 'device_type', value: '1' },
      { name: 'device_token', value: '0' },
      { name: 'phone', value: '9876543210' },
      { name: 'country_id', value: '7' },
    ]);
  });

  it('sends the password twice, the international phone, and the picture as the file part "avatar"', async () => {
    replyToUpdate(json({ status: true, message: 'Profile updated', data: { token: TOKEN } }));
    const controller = await signedIn();
    controller.passwordController.text = ' new-secret ';
    // Set alongside the phone field that signedIn fills, to show that the international form is
    // the one sent when it isn't empty.
    controller.internationalPhone = '+91 98765 43210';
    // A data URI carries the picture in the test itself, with no file on disk. The part arrives as
    // the decoded bytes, and its type is application/octet-stream even though the URI says
    // image/png.
    const picture = `data:image/png;base64,${Buffer.from('PNGDATA').toString('base64')}`;
    await act(() => controller.updateProfile({ uri: picture, fileName: 'me.png' }));

    // The stored record has no country here, so the country_id part is left out instead of being
    // sent empty.
    expect(await parts(server().requests[0])).toEqual([
      { name: 'firstname', value: 'Aarav' },
      { name: 'lastname', value: 'Sharma' },
      { name: 'username', value: 'demo' },
      { name: 'email', value: 'demo@orvanta.test' },
      { name: 'password', value: 'new-secret' },
      { name: 'cpassword', value: 'new-secret' },
      { name: 'device_type', value: '1' },
      { name: 'device_token', value: '0' },
      { name: 'phone', value: '+91 98765 43210' },
      { name: 'avatar', value: 'PNGDATA', fileName: 'me.png', type: 'application/octet-stream' },
    ]);
  });

  it('on success stores the new record, hands it to the dashboard, reloads the profile and says so', async () => {
    replyToUpdate(
      json({ status: true, message: 'Profile updated', data: { token: 'tok-new', firstname: 'Aarav', country_id: 9 } }),
    );
    const controller = await signedIn();
    const dashboard = ServiceRegistry.find(DashboardController);
    const handed: (string | null | undefined)[] = [];
    // The reload replaces the profile soon after the hand-over, so the value is noted at each
    // notification. Looking just at the end would show "Reloaded" and miss the step in between.
    dashboard.addListener(() => handed.push(dashboard.userProfile?.data?.firstname));
    await act(() => controller.updateProfile());

    const record = await SharedPreference.getUserData();
    expect(record?.toJson()).toMatchObject({
      status: true,
      message: 'Profile updated',
      data: { token: 'tok-new', country_id: '9' },
    });
    expect(handed).toContain('Aarav');
    // The order matters: the reload has to follow the update, or it would fetch the details as
    // they were before the change.
    expect(server().requests.map((r) => r.url)).toEqual(['/User/update_my_profile', '/User/get_my_profile_details']);
    expect(dashboard.userProfile?.data?.firstname).toBe('Reloaded');
    expect(messages()).toEqual([{ text: 'Update Successful', look: 'deepPurple' }]);
    expect(controller.isLoading).toBe(false);
  });

  // HTTP 200 alone isn't success. The reply's message is shown when there is one, else "Update
  // Failed". A reply with status true but no "data" has nothing to store, so it shows its own
  // message and leaves the record alone.
  it.each([
    {
      case: 'HTTP 200 with "status" false',
      body: JSON.stringify({ status: false, message: 'Email already in use', data: { token: 'x' } }),
      text: 'Email already in use',
    },
    {
      case: 'HTTP 200 with "status" false and no message',
      body: JSON.stringify({ status: false }),
      text: 'Update Failed',
    },
    {
      case: 'HTTP 200 with "status" true and no "data"',
      body: JSON.stringify({ status: true, message: 'Nothing changed' }),
      text: 'Nothing changed',
    },
    { case: 'HTTP 200 with a body that is not JSON', body: '<html>', text: 'Update Failed' },
  ])('$case keeps the stored record, still reloads the profile, and does not claim success', async ({ body, text }) => {
    replyToUpdate({ body });
    const controller = await signedIn({ firstname: 'Before' });
    await act(() => controller.updateProfile());

    const record = await SharedPreference.getUserData();
    expect(record?.data).toMatchObject({ token: TOKEN, firstname: 'Before' });
    expect(server().requests.map((r) => r.url)).toEqual(['/User/update_my_profile', '/User/get_my_profile_details']);
    expect(messages()).toEqual([{ text, look: 'deepPurple' }]);
  });

  // The reply's data is laid over the stored data. Here "Ana" replaces "Before", the absent
  // lastname stays "Kept", and an explicit null for country_code does replace "IN". The token is
  // the exception: missing, null or empty, it never displaces the stored one, since losing it
  // would leave the next request without authorisation.
  it.each([
    { case: 'no "token"', reply: { firstname: 'Ana', country_code: null } },
    { case: 'a null "token"', reply: { token: null, firstname: 'Ana', country_code: null } },
    { case: 'an empty "token"', reply: { token: '', firstname: 'Ana', country_code: null } },
  ])('a reply whose data has $case keeps the stored token, with its values over the stored ones', async ({ reply }) => {
    replyToUpdate(json({ status: true, message: 'Profile updated', data: reply }));
    const controller = await signedIn({ firstname: 'Before', lastname: 'Kept', country_code: 'IN', country_id: 99 });
    await act(() => controller.updateProfile());

    expect((await SharedPreference.getUserData())?.data).toMatchObject({
      token: TOKEN,
      firstname: 'Ana',
      lastname: 'Kept',
      countryCode: null,
      countryId: '99',
    });
    // The record still authorises: a second save goes out with the token.
    await act(() => controller.updateProfile());
    // Each update is followed by a reload, so the update requests are filtered out before their
    // headers are compared.
    expect(
      server()
        .requests.filter((r) => r.url === '/User/update_my_profile')
        .map((r) => r.headers.authorization),
    ).toEqual([TOKEN, TOKEN]);
    expect(messages().map((m) => m.text)).toEqual(['Update Successful', 'Update Successful']);
  });

  it('takes a reply\'s "profile_image" over the stored picture when it has no "profile_avatar"', async () => {
    replyToUpdate(json({ status: true, data: { token: TOKEN, profile_avatar: null, profile_image: '/new.png' } }));
    // The stored picture makes the case meaningful: the reply's null profile_avatar must neither
    // keep the old picture nor erase it, as profile_image supplies the new one.
    const controller = await signedIn({ profile_avatar: '/old.png' });
    await act(() => controller.updateProfile());
    expect((await SharedPreference.getUserData())?.data?.profileAvatar).toBe('/new.png');
  });

  // A changed password must reach the saved login, or the next automatic use of it would send the
  // old one. The remembered pair is updated just where it already holds a password. A status of
  // true is enough for this even without "data", and the value is stored trimmed, unlike at login.
  it.each([
    {
      case: 'a new password, credentials remembered: the saved login and the remembered pair hold it',
      typed: ' n3w-pass ',
      remembered: true,
      reply: { status: true, data: { token: TOKEN } },
      after: { Passwordsaved: 'n3w-pass', Password: 'n3w-pass' },
    },
    {
      case: 'a new password, nothing remembered: the saved login holds it, nothing is remembered',
      typed: 'n3w-pass',
      remembered: false,
      reply: { status: true, message: 'Saved' },
      after: { Passwordsaved: 'n3w-pass', Password: undefined },
    },
    {
      case: 'no password: both keep the old one',
      typed: '',
      remembered: true,
      reply: { status: true, data: { token: TOKEN } },
      after: { Passwordsaved: PASSWORD, Password: PASSWORD },
    },
    {
      case: 'a refused update: both keep the old one',
      typed: 'n3w-pass',
      remembered: true,
      reply: { status: false, message: 'Too short' },
      after: { Passwordsaved: PASSWORD, Password: PASSWORD },
    },
  ])('$case', async ({ typed, remembered, reply, after }) => {
    replyToUpdate(json(reply));
    const controller = await signedIn();
    // Written after the controller was built, so the old password isn't in its form and the typed
    // value alone decides what is sent.
    await credentials().setString(StorageKeys.savedPassword, PASSWORD);
    if (remembered) await credentials().setString(StorageKeys.password, PASSWORD);
    controller.passwordController.text = typed;
    await act(() => controller.updateProfile());

    // An absent key is turned into undefined, so that it matches the undefined in the table.
    expect({
      Passwordsaved: (await credentials().getString(StorageKeys.savedPassword)) ?? undefined,
      Password: (await credentials().getString(StorageKeys.password)) ?? undefined,
    }).toEqual(after);
  });

  it('shows "Update Failed" for another HTTP status, without a reload', async () => {
    // The body claims success on purpose: the HTTP status is judged first, so the body must not
    // count. In contrast to a refusal with HTTP 200, no reload follows.
    replyToUpdate({ status: 422, body: JSON.stringify({ status: true, data: {} }) });
    const controller = await signedIn();
    await act(() => controller.updateProfile());
    expect(server().requests.map((r) => r.url)).toEqual(['/User/update_my_profile']);
    expect(messages()).toEqual([{ text: 'Update Failed', look: 'deepPurple' }]);
  });

  // The missing token stops the update before any request is made. The failure is caught inside
  // updateProfile, so the call resolves, shows its text, logs the error and lowers the loading
  // flag.
  it('sends nothing and shows "Unable to update" without a stored token', async () => {
    const controller = await loginController();
    await act(() => controller.updateProfile());
    expect(server().requests).toEqual([]);
    expect(messages()).toEqual([{ text: 'Unable to update', look: 'deepPurple' }]);
    expect(log().lines.some((line) => line.startsWith('Error updating profile: '))).toBe(true);
    expect(controller.isLoading).toBe(false);
  });
});

describe('fileNameOf', () => {
  // The name is the last path segment with any query cut off, so "pic.png?size=2" gives "pic.png".
  // A segment without an extension, such as "42", is used as it is.
  it.each([
    { uri: 'file:///data/user/0/cache/ImagePicker/3f2a.jpeg', name: '3f2a.jpeg' },
    { uri: 'content://media/external/images/media/42', name: '42' },
    { uri: 'file:///tmp/pic.png?size=2', name: 'pic.png' },
  ])('$uri is named $name', ({ uri, name }) => {
    expect(fileNameOf({ uri })).toBe(name);
  });
});
