import { SnackBarType } from '@/components/SnackBar';
import { LoginController } from '@/controller/login_controller';
import { ThemeController } from '@/controller/theme_controller';
import { debugLog, errorText } from '@/utils/debug_log';
import { SharedPreference } from '@/utils/preference';
import { SessionState } from '@/utils/session_state';
import { Utils } from '@/utils/util';
import { Navigation } from './navigation';
import { ServiceRegistry } from './service_registry';
import { Session } from './session';

export const SESSION_EXPIRED_TEXT = 'Your session has expired. Please sign in again.';

/**
 * Sign-out, and "Back to Login" of the membership gate pages: the session ends, both stores are
 * cleared as far as they can be, the login fields are refilled from the (now forgotten) remembered
 * credentials, and the login screen shows alone. A failing store never stops it half-way.
 */
export async function signOut(): Promise<void> {
  Session.end();
  // Whatever a failing keystore keeps, nobody is signed in automatically again in this run.
  SessionState.noteSignOut();
  try {
    await SharedPreference.logOut();
    // The theme is the device's setting, not the member's: it stays for the next start.
    if (ServiceRegistry.isRegistered(ThemeController)) await ServiceRegistry.find(ThemeController).keepChoice();
    await ServiceRegistry.find(LoginController).checkRememberData();
  } catch (error) {
    debugLog(() => `logOut error : ${errorText(error)}`);
  } finally {
    Navigation.resetTo('Login');
  }
}

/** A request with the member's token was refused with 401: the token has expired. */
export async function expireSession(): Promise<void> {
  await signOut();
  Utils.showSnackBar(SESSION_EXPIRED_TEXT, SnackBarType.error);
}
