// The profile update against the end of its session: a reply held until after sign-out (and the
// next member's sign-in), and a reply that says the token has expired.
import { act } from '@testing-library/react-native';

import { testHarness } from '../../../test-support/harness';
import { startRecordingServer, type RecordedRequest, type Reply } from '../../../test-support/recording_server';
import { DashboardController } from '@/controller/dashboard_controller';
import { LoginController } from '@/controller/login_controller';
import { MainController } from '@/controller/main_controller';
import { ServiceRegistry } from '@/helper/service_registry';
import { SESSION_EXPIRED_TEXT, expireSession } from '@/helper/sign_out';
import { ApiService } from '@/service/api_service';
import { SharedPreference } from '@/utils/preference';
import { PreferencesStore } from '@/utils/preferences_store';
import { SessionState } from '@/utils/session_state';
import { StorageKeys } from '@/utils/storage_keys';
import { messages, mountNavigation, stack } from './account_support';

const MEMBERS = {
  ana: { token: 'tok-ana-41c9', firstname: 'Ana' },
  ben: { token: 'tok-ben-77d2', firstname: 'Ben' },
} as const;
type Member = keyof typeof MEMBERS;

const UPDATE_PATH = '/User/update_my_profile';

const { server, credentials } = testHarness(startRecordingServer);
let expiry: Promise<void> | null = null;

beforeEach(async () => {
  const preferences = await PreferencesStore.open();
  ServiceRegistry.registerLazy(LoginController, () => new LoginController(preferences));
  ServiceRegistry.registerLazy(MainController, () => new MainController());
  ServiceRegistry.registerLazy(DashboardController, () => new DashboardController(preferences));
  expiry = null;
  ApiService.onSessionExpired = () => {
    expiry = expireSession();
  };
  await mountNavigation();
});
afterEach(() => {
  ApiService.onSessionExpired = null;
  SessionState.advance();
});

const json = (value: unknown): Reply => ({ body: JSON.stringify(value) });

/** The member a request belongs to: by the user name it signs in with, else by its token. */
function memberOf(request: RecordedRequest): Member | null {
  const username = new URLSearchParams(request.body).get('username');
  if (request.url === '/User/login') return username === 'ben' ? 'ben' : 'ana';
  const token = request.headers.authorization;
  return token === MEMBERS.ben.token ? 'ben' : token === MEMBERS.ana.token ? 'ana' : null;
}

/** The platform: sign-in and profile details per member; the update answered by `update`. */
function platform(update: Reply): void {
  server().reply((request) => {
    const member = memberOf(request);
    if (request.url === UPDATE_PATH) return update;
    if (member === null) return { status: 401, body: '{"status":false}' };
    const { token, firstname } = MEMBERS[member];
    if (request.url === '/User/login')
      return json({ status: true, message: `Welcome ${firstname}`, data: { token, user_status: 'ok', firstname } });
    return json({ status: true, message: 'Profile details', data: { firstname } });
  });
}

async function signIn(member: Member): Promise<LoginController> {
  const login = ServiceRegistry.find(LoginController);
  await act(async () => {});
  login.usernameController.text = member;
  login.passwordController.text = `${member}-pw`;
  await act(() => login.loginUser());
  expect(stack()).toEqual(['Main']);
  return login;
}

/** Ana's profile editor saves a new first name; the update is not waited for. */
function saveProfile(login: LoginController): Promise<void> {
  login.firstnameController.text = 'Ana-Maria';
  login.lastnameController.text = 'Lopez';
  login.emailController.text = 'ana@orvanta.test';
  login.phoneController.text = '5550100';
  return login.updateProfile();
}

describe("a profile update whose reply comes after its member's session ended", () => {
  it.each([
    { case: 'after the next member signed in', next: 'ben' as const },
    { case: 'before anyone signed in again', next: null },
  ])('$case changes nothing and shows nothing', async ({ next }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const anaUpdated = { token: 'tok-ana-new', firstname: 'Ana-Maria', user_status: 'ok' };
    platform({ ...json({ status: true, message: 'Profile updated', data: anaUpdated }), heldUntil: held });
    const login = await signIn('ana');
    const update = saveProfile(login);
    await server().requestsSeen(2);
    expect(server().requests.map((request) => request.url)).toEqual(['/User/login', UPDATE_PATH]);

    await act(() => ServiceRegistry.find(MainController).logOut());
    if (next !== null) await signIn(next);
    const shownBefore = messages();
    const sentBefore = server().requests.length;
    release();
    await act(() => update);

    const token = next === null ? undefined : MEMBERS[next].token;
    expect(ApiService.instance.headers.Authorization).toBe(token);
    expect(SessionState.token ?? undefined).toBe(token);
    const record = await SharedPreference.getUserData();
    expect(record?.data?.token ?? undefined).toBe(token);
    expect(credentials().values.get(StorageKeys.userData) ?? '').not.toContain('tok-ana');
    expect(ServiceRegistry.find(DashboardController).userProfile).toBeNull();
    expect(messages()).toEqual(shownBefore);
    // No reload of the profile followed the late reply.
    expect(server().requests).toHaveLength(sentBefore);
    expect([login.isLoading, stack()]).toEqual([false, next === null ? ['Login'] : ['Main']]);
  });
});

describe('a profile update through the API client', () => {
  it('answered 401 ends the session with its message, and says nothing of the update', async () => {
    platform({ status: 401, body: '{"status":false,"message":"Token expired"}' });
    const login = await signIn('ana');
    await act(() => saveProfile(login));
    await act(async () => {
      await expiry;
    });

    expect(expiry).not.toBeNull();
    expect(stack()).toEqual(['Login']);
    expect(messages().map((message) => message.text)).toEqual([SESSION_EXPIRED_TEXT]);
    expect(credentials().values.get(StorageKeys.userData)).toBeUndefined();
    expect(ApiService.instance.headers.Authorization).toBeUndefined();
    expect(login.isLoading).toBe(false);
  });

  it.each([
    { case: 'HTTP 422', update: { status: 422, body: '{}' }, text: 'Update Failed' },
    { case: 'HTTP 500', update: { status: 500, body: 'oops' }, text: 'Unable to update' },
  ])('answered with $case keeps the session and says so', async ({ update, text }) => {
    platform(update);
    const login = await signIn('ana');
    await act(() => saveProfile(login));

    expect(expiry).toBeNull();
    expect(stack()).toEqual(['Main']);
    expect(messages().map((message) => message.text)).toEqual(['Welcome Ana', text]);
    expect(ApiService.instance.headers.Authorization).toBe(MEMBERS.ana.token);
  });

  it('writes the masked reply to the debug log like every call', async () => {
    platform(json({ status: true, message: 'Profile updated', data: { token: 'tok-ana-new', firstname: 'Ana' } }));
    const login = await signIn('ana');
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    await act(() => saveProfile(login));

    expect(lines).toContain(`url : ${ApiService.instance.baseUrl}User/update_my_profile`);
    const reply = lines.find((line) => line.startsWith('postData response : ') && line.includes('Profile updated'));
    expect(reply).toBeDefined();
    expect(reply).not.toContain('tok-ana-new');
  });
});
