import { ObservableController } from '@/helper/observable_controller';
import { OrderListModel } from '@/model/Orders_model';
import { ApiService } from '@/service/api_service';
import { debugLog } from '@/utils/debug_log';
import { maskSecrets } from '@/utils/mask_secrets';

export const ORDERS_PATH = 'Order/my_orders_list';

/** The orders the member earned commission on: the first 100, in one request. */
export class OrderController extends ObservableController {
  isLoading = false;
  orderListModel: OrderListModel | null = null;
  // Bumped when a session ends, so that a reply for the old session changes nothing.
  private _session = 0;

  /** Loads the list; a failed or undecodable answer leaves an empty list. */
  async getOrderData(): Promise<void> {
    const session = this._session;
    const current = () => session === this._session;
    await this.runLoad(
      (on) => {
        if (current()) this.isLoading = on;
      },
      'Error loading orders: ',
      async () => {
        // No token of its own: the request carries the shared header map as it is.
        const answer = await ApiService.instance.postData(ORDERS_PATH, { page_id: 1, per_page: 100 });
        debugLog(`Get Order : ${maskSecrets(JSON.stringify(answer))}`);
        if (!current()) return;
        try {
          this.orderListModel =
            answer !== null && answer.status === true && answer.data != null
              ? OrderListModel.fromJson(answer)
              : OrderListModel.empty();
        } catch (error) {
          this.orderListModel = OrderListModel.empty();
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
    this.orderListModel = null;
    this.notifyViews();
  }
}
