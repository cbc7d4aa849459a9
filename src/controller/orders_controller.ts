import { OrderListModel } from '@/model/Orders_model';
import { OnePageController } from './one_page_controller';

export const ORDERS_PATH = 'Order/my_orders_list';

/** The orders the member earned commission on: the first 100, in one request. */
export class OrderController extends OnePageController<OrderListModel> {
  orderListModel: OrderListModel | null = null;

  constructor() {
    super({
      path: ORDERS_PATH,
      logPrefix: 'Get Order : ',
      errorPrefix: 'Error loading orders: ',
      decode: OrderListModel.fromJson,
      empty: OrderListModel.empty,
    });
  }

  protected keep(model: OrderListModel | null): void {
    this.orderListModel = model;
  }

  /** Loads the list; a failed or undecodable answer leaves an empty list. */
  getOrderData(): Promise<void> {
    return this.loadPage();
  }
}
