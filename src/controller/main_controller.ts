import { ObservableController } from '@/helper/observable_controller';
import { signOut } from '@/helper/sign_out';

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

  /**
   * Ends the session (no later request carries the member's token, no controller keeps the member's
   * data), forgets everything stored on the device, then shows the login screen; always completes.
   */
  async logOut(): Promise<void> {
    await signOut();
  }
}
