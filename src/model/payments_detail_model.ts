import { BANK_CODE_KEYS, type BankCodeKey } from '@/utils/bank_codes';
import {
  decodeFields,
  decodeFieldsWith,
  field,
  typeOnly,
  type Decoded,
  type Field,
  type JsonObject,
} from '@/utils/json_decode';
import { entriesInOrder } from '@/utils/json_text';

const NOTIFICATION_FIELDS = {
  _primaryPaymentMethod: typeOnly(field.string('primary_payment_method', '')),
  paymentlist: field.string('paymentlist', ''),
  _paypalaccounts: typeOnly(field.string('paypalaccounts', '')),
};

/** The server's notices about missing payout settings (not the member's notification list). */
export type Notification = Decoded<typeof NOTIFICATION_FIELDS>;
export const Notification = {
  fromJson: (json: JsonObject): Notification => decodeFields(json, NOTIFICATION_FIELDS),
};

const PAYPAL_ACCOUNT_FIELDS = {
  paypalEmail: field.string('paypal_email', ''),
  /** The server's id of the stored account, sent back on save; any JSON value. */
  id: field.value('id'),
};

/** The PayPal account. */
export type PaypalAccount = Decoded<typeof PAYPAL_ACCOUNT_FIELDS>;
export const PaypalAccount = {
  fromJson: (json: JsonObject): PaypalAccount => decodeFields(json, PAYPAL_ACCOUNT_FIELDS),
};

/** An object under the key decoded, or an empty one decoded when the key is missing or null. */
function objectOrEmpty<T>(key: string, decode: (json: JsonObject) => T): Field<T> {
  const object = field.objectOrNull(key);
  return field.custom(key, (json) => decode(object.read(json) ?? {}));
}

const BANK_CODE_FIELDS = BANK_CODE_KEYS.map((key) => [key, field.stringOrNull(key)] as const);

function bankCodesOf(json: JsonObject): Partial<Record<BankCodeKey, string>> {
  const bankCodes: Partial<Record<BankCodeKey, string>> = {};
  for (const [key, rule] of BANK_CODE_FIELDS) {
    const code = rule.read(json);
    if (code !== null) bankCodes[key] = code;
  }
  return bankCodes;
}

const PAYMENT_LIST_FIELDS = {
  /** The server's id of the stored account, sent back on save; any JSON value. */
  paymentId: field.value('payment_id'),
  paymentBankName: field.string('payment_bank_name', ''),
  paymentAccountNumber: field.string('payment_account_number', ''),
  paymentAccountName: field.string('payment_account_name', ''),
  paymentCountry: field.string('payment_country', ''),
  /** The bank codes by JSON key; a missing or null code is absent. */
  bankCodes: field.custom('payment_routing_number', (json): Readonly<Partial<Record<BankCodeKey, string>>> =>
    bankCodesOf(json),
  ),
  _paypalaccounts: typeOnly(objectOrEmpty('paypalaccounts', PaypalAccount.fromJson)),
};

const PAYMENT_LIST_METHODS = {
  /** The code stored under a bank-code key, or nothing. */
  bankCode(this: Decoded<typeof PAYMENT_LIST_FIELDS>, key: BankCodeKey): string | null {
    return this.bankCodes[key] ?? null;
  },
};

/** The bank account, with at most one country-specific bank code. */
export type PaymentList = Decoded<typeof PAYMENT_LIST_FIELDS> & typeof PAYMENT_LIST_METHODS;
export const PaymentList = {
  fromJson: (json: JsonObject): PaymentList => decodeFieldsWith(json, PAYMENT_LIST_FIELDS, PAYMENT_LIST_METHODS),
};

/** One payout method the platform offers: its method key and its value (an object with "status" and "title"). */
export type PaymentMethodEntry = { readonly key: string; readonly value: unknown };

const NOTIFICATION = field.objectIfPresent('notification');
const PAYMENT_METHODS = field.objectOrNull('payment_methods');

const PAYMENT_DATA_FIELDS = {
  primaryPaymentMethod: field.string('primary_payment_method', ''),
  /** Nothing when the answer has no "notification" key. */
  notification: field.custom('notification', (json) => {
    const notice = NOTIFICATION.read(json);
    return notice === null ? null : Notification.fromJson(notice);
  }),
  paymentlist: objectOrEmpty('paymentlist', PaymentList.fromJson),
  paypalaccounts: objectOrEmpty('paypalaccounts', PaypalAccount.fromJson),
  availableCountries: field.stringList('available_countries'),
  /**
   * The payout methods the platform offers, by method key, in the order of the answer, also when a
   * key looks like a number (which a plain object would move to the front).
   */
  paymentMethodEntries: field.custom('payment_methods', (json): readonly PaymentMethodEntry[] => {
    const methods = PAYMENT_METHODS.read(json);
    return methods === null ? [] : entriesInOrder(methods).map(([name, value]) => ({ key: name, value }));
  }),
  /** The same methods by key, for looking one up; iterate `paymentMethodEntries` for their order. */
  paymentMethods: field.custom('payment_methods', (json): Readonly<Record<string, unknown>> => ({
    ...(PAYMENT_METHODS.read(json) ?? {}),
  })),
};

export type PaymentData = Decoded<typeof PAYMENT_DATA_FIELDS>;
export const PaymentData = {
  fromJson: (json: JsonObject): PaymentData => decodeFields(json, PAYMENT_DATA_FIELDS),
};

const PAYMENT_RESPONSE_FIELDS = {
  status: field.requiredBool('status'),
  data: field.requiredObject('data', PaymentData.fromJson),
};

/** The decoded answer of the payout-settings request. */
export type PaymentResponseModel = Decoded<typeof PAYMENT_RESPONSE_FIELDS>;
export const PaymentResponseModel = {
  /** Throws `DecodeError` when the answer does not have the payout settings' form. */
  fromJson: (json: JsonObject): PaymentResponseModel => decodeFields(json, PAYMENT_RESPONSE_FIELDS),
};
