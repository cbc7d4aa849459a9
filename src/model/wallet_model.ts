import { decodeFields, field, typeOnly, type Decoded, type JsonObject } from '@/utils/json_decode';
import { asDouble } from '@/utils/json_number';

// The wallet's own records: `Data` and `UserTotals` here are not the user record's or the dashboard's.

// Totals are held as the JSON gives them (no type test); the screen writes them out itself. Only the
// two counts of external orders are tested, and they are dropped afterwards.
const USER_TOTALS_FIELDS = {
  _orderExternalCount: typeOnly(field.requiredString('order_external_count')),
  clickActionTotal: field.asSent('click_action_total', null),
  _vendorOrderExternalCount: typeOnly(field.requiredString('vendor_order_external_count')),
  clickFormTotal: field.asSent('click_form_total', null),
  userBalance: field.asSent('user_balance', null),
  totalClicksCount: field.asSent('total_clicks_count', asDouble(0)),
  totalClicksCommission: field.asSent('total_clicks_commission', 0),
};
export type UserTotals = Decoded<typeof USER_TOTALS_FIELDS>;
export const UserTotals = {
  fromJson: (json: JsonObject): UserTotals => decodeFields(json, USER_TOTALS_FIELDS),
};

// Every string key is required; the keys the screen does not show are tested and dropped.
const TRANSACTION_FIELDS = {
  id: field.requiredString('id'),
  _userId: typeOnly(field.requiredString('user_id')),
  amount: field.requiredString('amount'),
  _comment: typeOnly(field.requiredString('comment')),
  type: field.requiredString('type'),
  status: field.requiredString('status'),
  _commissionStatus: typeOnly(field.requiredString('commission_status')),
  referenceId: field.requiredString('reference_id'),
  _commFrom: typeOnly(field.requiredString('comm_from')),
  /** Any JSON value; nothing when missing or null. */
  domainName: field.asSent('domain_name', null),
  pageName: field.asSent('page_name', null),
  _isAction: typeOnly(field.requiredString('is_action')),
  _parentId: typeOnly(field.requiredString('parent_id')),
  _groupId: typeOnly(field.requiredString('group_id')),
  _isVendor: typeOnly(field.requiredString('is_vendor')),
  wv: field.asSent('wv', null),
  createdAt: field.requiredString('created_at'),
  _username: typeOnly(field.requiredString('username')),
  firstname: field.requiredString('firstname'),
  lastname: field.requiredString('lastname'),
  /** Nothing means unpaid. */
  paymentMethod: field.asSent('payment_method', null),
  _totalRecurring: typeOnly(field.requiredString('total_recurring')),
};
export type Transaction = Decoded<typeof TRANSACTION_FIELDS>;
export const Transaction = {
  fromJson: (json: JsonObject): Transaction => decodeFields(json, TRANSACTION_FIELDS),
};

const DATA_FIELDS = {
  userTotals: field.requiredObject('user_totals', UserTotals.fromJson),
  transaction: field.requiredArray('transaction', Transaction.fromJson),
};
export type Data = Decoded<typeof DATA_FIELDS>;
export const Data = {
  fromJson: (json: JsonObject): Data => decodeFields(json, DATA_FIELDS),
};

const WALLET_FIELDS = {
  status: field.bool('status', false),
  message: field.string('message', ''),
  data: field.requiredObject('data', Data.fromJson),
};
/** The decoded answer of the wallet request. */
export type WalletModel = Decoded<typeof WALLET_FIELDS>;
export const WalletModel = {
  /** Throws `DecodeError` when the answer does not have the wallet's form. */
  fromJson: (json: JsonObject): WalletModel => decodeFields(json, WALLET_FIELDS),
};
