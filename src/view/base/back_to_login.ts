import { messageQueue } from '@/components/message_queue';
import { LoginController } from '@/controller/login_controller';
import { Navigation } from '@/helper/navigation';
import { ServiceRegistry } from '@/helper/service_registry';
import { SharedPreference } from '@/utils/preference';

/**
 * "Back to Login" of the membership gate pages: forgets everything stored on the device, so that
 * the login screen neither signs the member in again nor shows the typed credentials, and shows a
 * new login screen alone.
 */
export async function backToLogin(): Promise<void> {
  // A lasting message of the session that ended is not the next screen's.
  messageQueue.clear();
  await SharedPreference.logOut();
  await ServiceRegistry.find(LoginController).checkRememberData();
  Navigation.resetTo('Login');
}
