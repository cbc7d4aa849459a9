/*
 * Declares how the reply with a member's orders is decoded and sorts an order's wallet status into
 * one of three kinds. The field tables nest: the order table decodes each entry of "orders", the
 * list table decodes the "data" value, and the envelope wraps that. The exported types are derived
 * from the tables, so changing a table entry changes the type with it. Entries wrapped in
 * `typeOnly` have their JSON type checked but are left out of the record.
 */
import { decodeFields, field, typeOnly, type Decoded, type JsonObject } from '@/utils/json_decode';
import { strictEnvelope } from './reply_envelope';

const NA = 'N/A';

/**
 * A fallback given here travels on as ordinary text. An order without "wallet_status" carries
 * 'N/A' into `orderStatus`, which answers 'rejected'.
 */
const ORDER_FIELDS = {
  _id: typeOnly(field.string('id', NA)),
  /** Where the commission stands: see `orderStatus`. */
  walletStatus: field.string('wallet_status', NA),
  _walletCommissionStatus: typeOnly(field.stringOrNull('wallet_commission_status')),
  type: field.string('type', NA),
  orderId: field.string('order_id', NA),
  productIds: field.string('product_ids', NA),
  total: field.string('total', NA),
  currency: field.string('currency', NA),
  _userId: typeOnly(field.string('user_id', NA)),
  commissionType: field.string('commission_type', 'Cash On Delivery'),
  commission: field.string('commission', NA),
  ip: field.string('ip', NA),
  countryCode: field.string('country_code', NA),
  baseUrl: field.string('base_url', NA),
  _adsId: typeOnly(field.string('ads_id', NA)),
  _scriptName: typeOnly(field.string('script_name', NA)),
  customData: field.string('custom_data', NA),
  /** Shown as sent. */
  createdAt: field.string('created_at', NA),
  userName: field.string('user_name', NA),
  _orderCountryFlag: typeOnly(field.string('order_country_flag', NA)),
};

/** One order the member earned commission on; every value is text. */
export type Order = Decoded<typeof ORDER_FIELDS>;
export const Order = { fromJson: (json: JsonObject): Order => decodeFields(json, ORDER_FIELDS) };

/**
 * "orders" and "start_from" are required, so a reply lacking either fails to decode instead of
 * passing for an empty list.
 */
const ORDER_LIST_DATA_FIELDS = {
  orders: field.requiredArray('orders', Order.fromJson),
  _startFrom: typeOnly(field.requiredInt('start_from')),
  _walletStatus: typeOnly(field.stringList('wallet_status')),
};

export type OrderListData = Decoded<typeof ORDER_LIST_DATA_FIELDS>;
export const OrderListData = {
  fromJson: (json: JsonObject): OrderListData => decodeFields(json, ORDER_LIST_DATA_FIELDS),
};

const ORDER_LIST_MODEL_FIELDS = strictEnvelope(OrderListData.fromJson);

/** The answer of "Order/my_orders_list". */
export type OrderListModel = Decoded<typeof ORDER_LIST_MODEL_FIELDS>;
export const OrderListModel = {
  fromJson: (json: JsonObject): OrderListModel => decodeFields(json, ORDER_LIST_MODEL_FIELDS),
  /** What a failed load leaves: no orders. */
  empty: (): OrderListModel => ({ data: { orders: [] } }),
};

export type OrderStatusKind = 'inWallet' | 'onHold' | 'rejected';

/** Where an order's commission stands, from its "wallet_status"; the first test that holds wins. */
export function orderStatus(walletStatus: string): OrderStatusKind {
  const lower = walletStatus.toLowerCase();
  // The digit must match exactly and the word may be in any letter case: 'PAID' gives 'inWallet',
  // while ' paid' with a space matches nothing and ends as 'rejected'.
  if (walletStatus === '1' || lower === 'paid') return 'inWallet';
  if (walletStatus === '0' || lower === 'pending') return 'onHold';
  // Every other text ends here, '2' and '' included.
  return 'rejected';
}
