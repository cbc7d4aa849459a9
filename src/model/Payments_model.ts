import { decodeFields, field, typeOnly, type Decoded, type JsonObject } from '@/utils/json_decode';

// Every key of a payment is a required JSON string.
const PAYMENTS_DATA_FIELDS = {
  module: field.requiredString('module'),
  id: field.requiredString('id'),
  userId: field.requiredString('user_id'),
  username: field.requiredString('username'),
  price: field.requiredString('price'),
  paymentGateway: field.requiredString('payment_gateway'),
  _paymentDetail: typeOnly(field.requiredString('payment_detail')),
  statusId: field.requiredString('status_id'),
  datetime: field.requiredString('datetime'),
};
/** One payment transaction. */
export type PaymentsData = Decoded<typeof PAYMENTS_DATA_FIELDS>;
export const PaymentsData = {
  fromJson: (json: JsonObject): PaymentsData => decodeFields(json, PAYMENTS_DATA_FIELDS),
};

const PAYMENTS_LIST_FIELDS = {
  status: field.requiredBool('status'),
  message: field.requiredString('message'),
  data: field.requiredArray('data', PaymentsData.fromJson),
};
/** One page of payments as the server answered it. */
export type PaymentsListModel = Decoded<typeof PAYMENTS_LIST_FIELDS>;
export const PaymentsListModel = {
  /** Throws `DecodeError` when a key is missing, null or of another JSON type. */
  fromJson: (json: JsonObject): PaymentsListModel => decodeFields(json, PAYMENTS_LIST_FIELDS),
};
