import { ObservableController } from '@/helper/observable_controller';
import { PaymentsListModel } from '@/model/Payments_model';
import { ApiService } from '@/service/api_service';
import { debugLog } from '@/utils/debug_log';
import { answered, failedWith, LoadStatus } from '@/utils/load_outcome';
import { maskSecrets } from '@/utils/mask_secrets';
import { SharedPreference } from '@/utils/preference';

export const PAYMENTS_PATH = 'user/all_transaction';

/** The page settings a page was asked with. */
type PageSettings = { readonly pageId: number; readonly itemsPerPage: number };

/** The member's payment transactions, one page at a time. */
export class PaymentsController extends ObservableController {
  isLoading = false;
  /** The page last loaded. */
  paymentsListModel: PaymentsListModel | null = null;
  readonly load = new LoadStatus();
  /** The page number to ask for, from 1. */
  pageId = 1;
  /** The page size to ask for. */
  itemsPerPage = 1;

  /** The settings the stored page was loaded with. */
  private _loadedSettings: PageSettings | null = null;

  /** Loads page `pageId` of size `itemsPerPage`; any answer that decodes is shown, whatever its "status". */
  async getPaymentsData(): Promise<void> {
    const asked: PageSettings = { pageId: this.pageId, itemsPerPage: this.itemsPerPage };
    await this.runLoad(
      (on) => {
        this.isLoading = on;
      },
      'Error getting payments data: ',
      async (session) => {
        const token = await SharedPreference.getToken();
        const outcome = await ApiService.instance.getDataOutcome(paymentsPath(asked), token);
        if (!session.isCurrent) return;
        const answer = outcome.result;
        debugLog(() => `Get Payments : ${answer === null ? 'null' : maskSecrets(JSON.stringify(answer, null, 2))}`);
        if (answer === null) {
          this._fallBack(asked);
          return failedWith(outcome.failure);
        }
        let model: PaymentsListModel;
        try {
          model = PaymentsListModel.fromJson(answer);
        } catch (error) {
          this._fallBack(asked);
          throw error;
        }
        this._loadedSettings = asked;
        this.updatePaymentsData(model);
        return answered(model.data.length === 0);
      },
      this.load,
    );
  }

  /** Stores both settings; does not load. */
  updatePageIdandPerPage(pageId: number, itemsPerPage: number): void {
    this.pageId = pageId;
    this.itemsPerPage = itemsPerPage;
    this.notifyViews();
  }

  updatePaymentsData(model: PaymentsListModel | null): void {
    this.paymentsListModel = model;
    this.notifyViews();
  }

  changePaymentsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyViews();
  }

  override resetSession(): void {
    this.paymentsListModel = null;
    this._loadedSettings = null;
    this.load.reset();
    this.pageId = 1;
    this.itemsPerPage = 1;
    this.isLoading = false;
    this.notifyViews();
  }

  /**
   * After a failed load the page loaded before stays only when it was asked with the same settings;
   * a page of other settings would stand under the wrong "Page" and "Per Page", so it is dropped.
   */
  private _fallBack(asked: PageSettings): void {
    const same =
      this._loadedSettings !== null &&
      this._loadedSettings.pageId === asked.pageId &&
      this._loadedSettings.itemsPerPage === asked.itemsPerPage;
    if (same) return;
    this.paymentsListModel = null;
    this._loadedSettings = null;
    this.load.dropShown();
  }
}

/** "user/all_transaction?per_page=1&page_id=1" for the first page of one. */
export function paymentsPath({ pageId, itemsPerPage }: PageSettings): string {
  return `${PAYMENTS_PATH}?per_page=${itemsPerPage}&page_id=${pageId}`;
}
