import { ApiService } from '@/service/api_service';
import { debugLog, errorText } from '@/utils/debug_log';
import { SharedPreference } from '@/utils/preference';
import { SessionState } from '@/utils/session_state';
import { ServiceRegistry } from './service_registry';

/** The member's session as the app holds it in memory. */
export const Session = {
  /**
   * Ends the session at once: replies and token reads of loads still running for it are dropped,
   * the header map loses its token, the cached user record goes, and every controller built so far
   * forgets what it holds of the member. Run by sign-out, by "Back to Login" and at the start of
   * every sign-in; the stores are sign-out's to clear.
   */
  end(): void {
    SessionState.advance();
    delete ApiService.instance.headers.Authorization;
    SharedPreference.forgetCachedRecord();
    for (const controller of ServiceRegistry.builtInstances()) {
      try {
        controller.resetSession();
      } catch (error) {
        debugLog(() => `resetSession error : ${errorText(error)}`);
      }
    }
  },
};
