import { Navigation } from '@/helper/navigation';
import { ObservableController } from '@/helper/observable_controller';
import { ServiceRegistry } from '@/helper/service_registry';
import { ApiService } from '@/service/api_service';
import { SharedPreference } from '@/utils/preference';
import { LoginController } from './login_controller';

/** The number of tabs of the main container. */
export const PAGE_COUNT = 5;

/** The tab shown in the main container, and sign-out. */
export class MainController extends ObservableController {
  /**
   * The tab shown, 0–4. Sign-out keeps it, so that the next sign-in in the same process opens the
   * container on the tab last shown.
   */
  pageIndex = 0;

  changePageIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= PAGE_COUNT) return;
    this.pageIndex = index;
    this.notifyViews();
  }

  /** Forgets everything stored on the device and the token of the header map, then shows the login screen. */
  async logOut(): Promise<void> {
    if (await SharedPreference.logOut()) {
      // No later request may carry the signed-out member's token.
      delete ApiService.instance.headers.Authorization;
      await ServiceRegistry.find(LoginController).checkRememberData();
    }
    Navigation.resetTo('Login');
  }
}
