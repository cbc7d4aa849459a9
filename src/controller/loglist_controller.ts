import { ObservableController } from '@/helper/observable_controller';
import { LogListModel } from '@/model/loglist_model';
import { ApiService } from '@/service/api_service';
import { debugLog } from '@/utils/debug_log';
import { maskSecrets } from '@/utils/mask_secrets';

export const LOGLIST_PATH = 'My_Log/my_log_list';

/** The recent tracked events of the member's links: the first 100, in one request. */
export class LoglistController extends ObservableController {
  isLoading = false;
  logListModel: LogListModel | null = null;
  // Bumped when a session ends, so that a reply for the old session changes nothing.
  private _session = 0;

  /** Loads the log; a failed or undecodable answer leaves an empty list. */
  async getLoglistData(): Promise<void> {
    const session = this._session;
    const current = () => session === this._session;
    await this.runLoad(
      (on) => {
        if (current()) this.isLoading = on;
      },
      'Error loading loglist: ',
      async () => {
        // No token of its own: the request carries the shared header map as it is.
        const answer = await ApiService.instance.postData(LOGLIST_PATH, { page_id: 1, per_page: 100 });
        debugLog(`Get Loglist : ${maskSecrets(JSON.stringify(answer))}`);
        if (!current()) return;
        try {
          this.logListModel =
            answer !== null && answer.status === true && answer.data != null
              ? LogListModel.fromJson(answer)
              : LogListModel.empty();
        } catch (error) {
          this.logListModel = LogListModel.empty();
          throw error;
        } finally {
          this.notifyViews();
        }
      },
    );
  }

  override resetSession(): void {
    this._session += 1;
    this.isLoading = false;
    this.logListModel = null;
    this.notifyViews();
  }
}
