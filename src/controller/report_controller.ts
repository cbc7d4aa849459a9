import { ObservableController } from '@/helper/observable_controller';
import { ReportModel } from '@/model/reports_model';
import { ApiService } from '@/service/api_service';
import { debugLog } from '@/utils/debug_log';
import { maskSecrets } from '@/utils/mask_secrets';

export const REPORTS_PATH = 'User_Reports/get_user_reports';

/** The member's clicks and sales by country, in one request. */
export class ReportController extends ObservableController {
  isLoading = false;
  reportModel: ReportModel | null = null;
  // Bumped when a session ends, so that a reply for the old session changes nothing.
  private _session = 0;

  /** Loads the figures; a failed or undecodable answer leaves the empty model. */
  async getReportData(): Promise<void> {
    const session = this._session;
    const current = () => session === this._session;
    await this.runLoad(
      (on) => {
        if (current()) this.isLoading = on;
      },
      'Error loading report: ',
      async () => {
        // No token of its own: the request carries the shared header map as it is.
        const answer = await ApiService.instance.postData(REPORTS_PATH, { page_id: 1, per_page: 100 });
        debugLog(`Get Report : ${maskSecrets(JSON.stringify(answer))}`);
        if (!current()) return;
        try {
          this.reportModel =
            answer !== null && answer.status === true && answer.data != null
              ? ReportModel.fromJson(answer)
              : ReportModel.empty();
        } catch (error) {
          this.reportModel = ReportModel.empty();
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
    this.reportModel = null;
    this.notifyViews();
  }
}
