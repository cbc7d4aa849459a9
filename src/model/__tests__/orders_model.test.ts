/*
 * Checks how an orders reply becomes a list of orders and how an order's wallet status is sorted
 * into one of three kinds. Replies are written to wire text and read back before
 * OrderListModel.fromJson decodes them. Absent order values get a default text, while wrong types
 * reject the whole reply with DecodeError. The two halves meet in the status text: the default for
 * a missing status is itself an input to orderStatus.
 */
import { memberOrders, ordersReply, wireText } from '../../../demo-platform/fixtures';
import { DecodeError, asObject, type JsonObject } from '@/utils/json_decode';
import { parseJson } from '@/utils/json_text';
import { OrderListModel, Order, orderStatus, type OrderStatusKind } from '@/model/Orders_model';

const wire = (value: unknown): JsonObject => asObject(parseJson(wireText(value)));
const demoOrders = memberOrders({ id: 7, username: 'demo' });
/**
 * The extra keys are spread last and so can replace the status, message or data set here.
 */
const answerWith = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  wire({ status: true, message: 'My orders', data, ...extra });

describe('OrderListModel.fromJson', () => {
  it("decodes the demo member's orders in order, with every shown value", () => {
    const orders = OrderListModel.fromJson(wire(ordersReply(demoOrders))).data.orders;
    expect(orders.map((o) => o.orderId)).toEqual(demoOrders.map((o) => o.order_id));
    // A full comparison, so a field added to the decoded order must be added here too.
    // Numeric-looking values such as the total stay text, which keeps '149.00' from losing its
    // zeros.
    expect(orders[0]).toEqual({
      walletStatus: '1',
      type: 'Store Order',
      orderId: '100245',
      productIds: '120,131',
      total: '149.00',
      currency: 'USD',
      commissionType: 'Percentage',
      commission: '22.35',
      ip: '103.21.58.14',
      countryCode: 'IN',
      baseUrl: '/store/demo',
      customData: '{"coupon":"WINTER10"}',
      createdAt: '2026-12-19 14:22:10',
      userName: 'demo',
    });
  });

  it.each<[string, Record<string, unknown>, Partial<Order>]>([
    ['an order without "commission_type"', {}, { commissionType: 'Cash On Delivery' }],
    ['an order without "currency"', {}, { currency: 'N/A' }],
    ['an order without "custom_data"', {}, { customData: 'N/A' }],
    ['"custom_data" as "n/a" kept as sent', { custom_data: 'n/a' }, { customData: 'n/a' }],
    ['null values', { wallet_status: null, total: null }, { walletStatus: 'N/A', total: 'N/A' }],
  ])('%s', (_name, order, expected) => {
    // start_from is sent because a reply without a whole number there is rejected. toMatchObject
    // compares just the fields named in the row, leaving the other defaults of a nearly empty
    // order unchecked.
    const decoded = OrderListModel.fromJson(answerWith({ orders: [order], start_from: 1 })).data.orders[0];
    expect(decoded).toMatchObject(expected);
  });

  it.each<[string, JsonObject]>([
    ['no "start_from"', answerWith({ orders: [] })],
    ['"start_from" as a fraction', answerWith({ orders: [], start_from: 1.5 })],
    ['no "orders"', answerWith({ start_from: 0 })],
    ['"order_id" as a number', answerWith({ orders: [{ order_id: 100245 }], start_from: 1 })],
    ['an order that is not an object', answerWith({ orders: ['100245'], start_from: 1 })],
    ['a "wallet_status" list with a number', answerWith({ orders: [], start_from: 0, wallet_status: [1] })],
    [
      '"wallet_commission_status" as a number',
      answerWith({ orders: [{ wallet_commission_status: 1 }], start_from: 1 }),
    ],
    ['no "message"', wire({ status: true, data: { orders: [], start_from: 0 } })],
    ['"data" that is a list', wire({ status: true, message: '', data: [] })],
  ])('fails for %s', (_name, answer) => {
    expect(() => OrderListModel.fromJson(answer)).toThrow(DecodeError);
  });
});

describe('orderStatus', () => {
  // Paid and pending words match in any case, and whatever matches neither group ends as
  // 'rejected'. That covers 'N/A', the text given to a null wallet_status, and ' 1', since spaces
  // are not trimmed.
  it.each<[string, OrderStatusKind]>([
    ['1', 'inWallet'],
    ['paid', 'inWallet'],
    ['PAID', 'inWallet'],
    ['Paid', 'inWallet'],
    ['0', 'onHold'],
    ['pending', 'onHold'],
    ['Pending', 'onHold'],
    ['2', 'rejected'],
    ['rejected', 'rejected'],
    ['N/A', 'rejected'],
    [' 1', 'rejected'],
    ['', 'rejected'],
  ])('"%s" → %s', (walletStatus, kind) => {
    expect(orderStatus(walletStatus)).toBe(kind);
  });
});
