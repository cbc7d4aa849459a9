import { messageQueue } from '@/components/message_queue';
import { signOut } from '@/helper/sign_out';

/**
 * "Back to Login" of the membership gate pages: ends the session and forgets everything stored on
 * the device, so that the login screen neither signs the member in again nor shows the typed
 * credentials, and shows a new login screen alone.
 */
export async function backToLogin(): Promise<void> {
  // A lasting message of the session that ended is not the next screen's.
  messageQueue.clear();
  await signOut();
}
