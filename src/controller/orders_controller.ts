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
      isEmpty: (model) => model.data.orders.length === 0,
    });
  }

  protected keep(model: OrderListModel | null): void {
    this.orderListModel = model;
  }

  protected kept(): OrderListModel | null {
    return this.orderListModel;
  }

  /** Loads the list; a failed load keeps the one shown, else leaves an empty list. */
  getOrderData(): Promise<void> {
    return this.loadPage();
  }
}
