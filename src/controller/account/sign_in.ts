import { Palette, SnackBar, SnackBarType } from '@/components/SnackBar';
import { Navigation } from '@/helper/navigation';
import { UserModel } from '@/model/user_model';
import { ApiService, type ApiResult } from '@/service/api_service';
import { debugLog, errorText } from '@/utils/debug_log';
import type { TextFieldState } from '@/utils/form';
import { DecodeError } from '@/utils/json_decode';
import { SharedPreference } from '@/utils/preference';
import { SessionState, usableToken, type SessionGuard } from '@/utils/session_state';
import { StorageKeys } from '@/utils/storage_keys';
import { Utils } from '@/utils/util';
import { DEVICE_TOKEN, DEVICE_TYPE } from './device';

const LOGIN_PATH = 'User/login';
const STATUS_OK = 'ok';
const STATUS_EXPIRED = 'membership-status-expired';

export const UNREACHABLE_TEXT = 'The platform cannot be reached. Please check the connection and try again.';
export const UNREADABLE_TEXT = "The platform's answer could not be read. Please try again later.";
export const NOT_REGISTERED_TEXT = 'User is not registered';
export const SIGN_IN_FAILED_TEXT = 'Sign-in failed';
export const SIGN_IN_NOT_STORED_TEXT = 'The sign-in could not be saved on this device. Please try again.';

/** What the sign-in reads of the login form. */
export type SignInForm = {
  readonly usernameController: TextFieldState;
  readonly passwordController: TextFieldState;
  readonly rememberMe: boolean;
};

/** What a login reply leads to. */
export type Routed = 'signedIn' | 'refused' | 'gate';

/**
 * The sign-in of the login form: the trimmed credentials go out, the reply is routed. A platform
 * that cannot be reached and one whose answer cannot be read are each told as such; a reply that
 * decodes but is malformed throws, for `reportLoginFailure`.
 */
export async function signInWithForm(form: SignInForm, session: SessionGuard): Promise<void> {
  const outcome = await ApiService.instance.postDataOutcome(LOGIN_PATH, {
    username: form.usernameController.text.trim(),
    password: form.passwordController.text.trim(),
    device_type: DEVICE_TYPE,
    device_token: DEVICE_TOKEN,
  });
  session.check();
  if (outcome.result === null && (outcome.unreachable || outcome.unreadable)) {
    debugLog('User not found');
    SnackBar.snackBar(outcome.unreachable ? UNREACHABLE_TEXT : UNREADABLE_TEXT, Palette.deepPurple);
    return;
  }
  await routeLoginReply(form, outcome.result, session);
}

/**
 * The automatic sign-in with remembered credentials; `beforeSignIn` puts them into the form, so
 * that the pair that signed in is the pair stored. Throws for a missing or malformed reply.
 */
export async function signInAutomatically(
  form: SignInForm,
  username: string,
  password: string,
  beforeSignIn: () => void,
  session: SessionGuard,
): Promise<Routed> {
  const reply = await ApiService.instance.postData(LOGIN_PATH, {
    username: username.trim(),
    password: password.trim(),
    device_type: DEVICE_TYPE,
    device_token: DEVICE_TOKEN,
    is_vendor: '0',
  });
  session.check();
  return routeLoginReply(form, reply, session, beforeSignIn);
}

/**
 * The remembered credentials for the automatic sign-in, or nothing. After a sign-out in this run of
 * the app there are none: what a failed keystore delete left behind never signs the member in again.
 * `unlock` runs once a user name is remembered and before the password is read; when it refuses,
 * the password stays unread and there is no automatic sign-in.
 */
export async function rememberedLogin(
  unlock?: () => Promise<boolean>,
): Promise<{ username: string; password: string } | null> {
  const username = await rememberedCredential(StorageKeys.username);
  if (username === null) return null;
  if (unlock !== undefined && !(await unlock())) return null;
  return { username, password: (await rememberedCredential(StorageKeys.password)) ?? '' };
}

/** "Username" or "Password" as remembered; nothing after a sign-out in this run of the app. */
export function rememberedCredential(key: string): Promise<string | null> {
  return SessionState.signedOutThisRun ? Promise.resolve(null) : SharedPreference.getCredential(key);
}

/** A reply that is JSON but not a login reply could not be read either: it says nothing of the member. */
export function reportLoginFailure(error: unknown): void {
  debugLog('User not found');
  debugLog(() => errorText(error));
  SnackBar.snackBar(error instanceof DecodeError ? UNREADABLE_TEXT : NOT_REGISTERED_TEXT, Palette.deepPurple);
}

/**
 * Routes a login reply by the member status it carries. `beforeSignIn` runs just before the
 * signed-in member's record and credentials are stored. Throws for a missing or malformed reply.
 */
async function routeLoginReply(
  form: SignInForm,
  reply: ApiResult,
  session: SessionGuard,
  beforeSignIn?: () => void,
): Promise<Routed> {
  if (reply === null) throw new Error('no reply');
  const model = UserModel.fromJson(reply);
  const status = model.data?.userStatus ?? '';
  if (status === STATUS_EXPIRED) {
    Navigation.replace('Reniew');
    return 'gate';
  }
  if (status !== STATUS_OK) {
    Navigation.replace('BlockedUser');
    return 'gate';
  }
  if (model.status !== true) {
    Utils.showSnackBar(model.message, SnackBarType.error);
    return 'refused';
  }
  const token = usableToken(model.data?.token);
  if (token === null) {
    // Without a token no request could be authorised: nothing is stored, the member stays here.
    Utils.showSnackBar(model.message || SIGN_IN_FAILED_TEXT, SnackBarType.error);
    return 'refused';
  }
  beforeSignIn?.();
  // Written, and every write settled, before the container opens: its first loads read the token
  // from the stored record.
  const stored = await SharedPreference.storeSignIn(
    model,
    form.rememberMe,
    { username: form.usernameController.text, password: form.passwordController.text },
    session,
  );
  session.check();
  if (!stored) {
    SnackBar.snackBar(SIGN_IN_NOT_STORED_TEXT, Palette.deepPurple);
    return 'refused';
  }
  SessionState.signIn(token);
  // At once: the requests that rely on the shared header carry it on whatever tab opens first.
  ApiService.instance.setAuthorization(token);
  Navigation.resetTo('Main');
  Utils.showSnackBar(model.message, SnackBarType.success);
  return 'signedIn';
}
