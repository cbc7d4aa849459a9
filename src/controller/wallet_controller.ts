import { ObservableController } from '@/helper/observable_controller';
import { WalletModel } from '@/model/wallet_model';
import { ApiService, type FormFields } from '@/service/api_service';
import { debugLog } from '@/utils/debug_log';
import type { JsonObject } from '@/utils/json_decode';
import { answered, failedWith, LoadStatus } from '@/utils/load_outcome';
import { maskSecrets } from '@/utils/mask_secrets';

export const WALLET_PATH = 'My_Wallet/my_wallet';

/** The two filters, in the server's own words; an empty text means no filter. */
type Filters = { readonly paidStatus: string; readonly type: string };

/** The member's wallet: its totals and transactions, narrowed by two filters. */
export class WalletController extends ObservableController {
  isLoading = false;
  /** The wallet last loaded; nothing until the first successful load. */
  walletModel: WalletModel | null = null;
  readonly load = new LoadStatus();
  /** "", "paid" or "unpaid". */
  paidStatus = '';
  /** "", "actions", "clicks", "sale" or "external_integration". */
  type = '';

  /** The filters the stored wallet was loaded with. */
  private _walletFilters: Filters | null = null;

  /** Loads the wallet with the current filters; the wallet is never paged (one page of 100). */
  async getWalletData(): Promise<void> {
    debugLog(() => `paid_status: ${this.paidStatus}`);
    debugLog(() => `type: ${this.type}`);
    const asked: Filters = { paidStatus: this.paidStatus, type: this.type };
    await this.runLoad(
      (on) => {
        this.isLoading = on;
      },
      'Error getting wallet data: ',
      async (session) => {
        const outcome = await ApiService.instance.postDataOutcome(WALLET_PATH, walletFields(asked));
        if (!session.isCurrent) return;
        const answer = outcome.result;
        debugLog(() => `Get Wallet : ${answer === null ? 'null' : maskSecrets(JSON.stringify(answer))}`);
        if (!isSuccessful(answer)) {
          this._fallBack(asked);
          // An answer that says no wallet is an empty one; no answer at all is a failure.
          return answer === null ? failedWith(outcome.failure) : 'empty';
        }
        let model: WalletModel;
        try {
          model = WalletModel.fromJson(answer);
        } catch (error) {
          this._fallBack(asked);
          throw error;
        }
        this.walletModel = model;
        this._walletFilters = asked;
        this.notifyViews();
        return answered(model.data.transaction.length === 0);
      },
      this.load,
    );
  }

  /** A given value replaces its filter; one not given leaves it. Neither notifies nor loads. */
  updateActionAndPaid(paid?: string | null, action?: string | null): void {
    if (paid != null) this.paidStatus = paid;
    if (action != null) this.type = action;
  }

  override resetSession(): void {
    this.walletModel = null;
    this._walletFilters = null;
    this.load.reset();
    this.paidStatus = '';
    this.type = '';
    this.isLoading = false;
    this.notifyViews();
  }

  /**
   * After a failed load the wallet loaded before stays only when it was loaded with the same
   * filters; otherwise its transactions would show under filters they do not match, so the list is
   * emptied and the totals stay.
   */
  private _fallBack(asked: Filters): void {
    const stored = this.walletModel;
    if (stored === null || sameFilters(this._walletFilters, asked)) return;
    this.walletModel = { ...stored, data: { ...stored.data, transaction: [] } };
    this._walletFilters = asked;
  }
}

/** "page_id" and "per_page" always; a filter only when it is set. */
export function walletFields({ paidStatus, type }: Filters): FormFields {
  const fields: FormFields = { page_id: 1, per_page: 100 };
  if (paidStatus !== '') fields.paid_status = paidStatus;
  if (type !== '') fields.type = type;
  return fields;
}

/** Present, "status" the boolean true (not "true" nor 1), and "data" not null. */
function isSuccessful(answer: JsonObject | null): answer is JsonObject {
  return answer !== null && answer.status === true && answer.data !== null && answer.data !== undefined;
}

function sameFilters(a: Filters | null, b: Filters): boolean {
  return a !== null && a.paidStatus === b.paidStatus && a.type === b.type;
}
