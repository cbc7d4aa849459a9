import { ObservableController } from '@/helper/observable_controller';
import { NotificationsListModel } from '@/model/notification_model';
import { ApiService } from '@/service/api_service';
import { debugLog } from '@/utils/debug_log';
import { SharedPreference } from '@/utils/preference';

export const NOTIFICATIONS_PATH = 'Notification/notification_list';

/**
 * The messages the platform addresses to the member. Not registered at start-up: the notifications
 * screen registers the first one it builds, which then serves every later opening.
 */
export class NotificationsController extends ObservableController {
  isLoading = false;
  notificationsModel: NotificationsListModel | null = null;
  /** Only the first page is ever asked for. */
  pageId = 1;
  perPage = 100;

  override onCreate(): void {
    super.onCreate();
    debugLog('🔄 NotificationsController: onInit called');
  }

  /** Loads the list; without a token nothing is asked and the held list stays. */
  async getNotificationsData(): Promise<void> {
    // One load at a time: a refresh pressed during a load, or a new opening, starts none.
    if (this.isLoading) return;
    await this.runLoad(
      (on) => {
        this.isLoading = on;
      },
      'Error loading notifications: ',
      async (session) => {
        try {
          const token = await SharedPreference.getToken();
          if (!token) return;
          const fields = { page_id: String(this.pageId), per_page: String(this.perPage) };
          const answer = await ApiService.instance.postData2(NOTIFICATIONS_PATH, fields, token);
          if (!session.isCurrent) return;
          this.updateData(
            answer !== null && answer.status === true
              ? NotificationsListModel.fromJson(answer)
              : NotificationsListModel.empty(),
          );
        } catch (error) {
          if (session.isCurrent) this.updateData(NotificationsListModel.empty());
          throw error;
        }
      },
    );
  }

  updateData(model: NotificationsListModel): void {
    this.notificationsModel = model;
    this.notifyViews();
  }

  changeLoading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyViews();
  }

  override resetSession(): void {
    this.isLoading = false;
    this.notificationsModel = null;
    this.notifyViews();
  }
}
