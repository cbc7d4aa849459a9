import { ObservableController } from '@/helper/observable_controller';
import { NotificationsListModel } from '@/model/notification_model';
import { ApiService } from '@/service/api_service';
import { debugLog } from '@/utils/debug_log';
import { answered, failedWith, LoadStatus } from '@/utils/load_outcome';
import { SharedPreference } from '@/utils/preference';

export const NOTIFICATIONS_PATH = 'Notification/notification_list';

/**
 * The messages the platform addresses to the member. Not registered at start-up: the notifications
 * screen registers the first one it builds, which then serves every later opening.
 */
export class NotificationsController extends ObservableController {
  isLoading = false;
  notificationsModel: NotificationsListModel | null = null;
  readonly load = new LoadStatus();
  /** Only the first page is ever asked for. */
  pageId = 1;
  perPage = 100;

  override onCreate(): void {
    super.onCreate();
    debugLog('🔄 NotificationsController: onInit called');
  }

  /**
   * Loads the list; without a token nothing is asked and the held list stays. A failed load keeps
   * the list an earlier one gave, else leaves the empty list.
   */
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
          const outcome = await ApiService.instance.postData2Outcome(NOTIFICATIONS_PATH, fields, token);
          if (!session.isCurrent) return;
          const answer = outcome.result;
          if (answer === null) {
            this._keepOnFailure();
            return failedWith(outcome.failure);
          }
          const model =
            answer.status === true ? NotificationsListModel.fromJson(answer) : NotificationsListModel.empty();
          this.updateData(model);
          return answered(model.data.length === 0);
        } catch (error) {
          if (session.isCurrent) this._keepOnFailure();
          throw error;
        }
      },
      this.load,
    );
  }

  private _keepOnFailure(): void {
    if (this.load.shownAt === null || this.notificationsModel === null) this.updateData(NotificationsListModel.empty());
    else this.notifyViews();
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
    this.load.reset();
    this.notifyViews();
  }
}
