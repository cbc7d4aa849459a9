import { BANK_CODE_KEYS, type BankCodeKey } from '@/utils/bank_codes';
import {
  objectIfPresent,
  objectOrNull,
  requiredBool,
  requiredObject,
  stringListOr,
  stringOr,
  stringOrNull,
  valueOrNull,
  type JsonObject,
} from '@/utils/json_decode';

/** The server's notices about missing payout settings (not the member's notification list). */
export class Notification {
  constructor(readonly paymentlist: string) {}

  static fromJson(json: JsonObject): Notification {
    stringOr(json, 'primary_payment_method', '');
    const paymentlist = stringOr(json, 'paymentlist', '');
    stringOr(json, 'paypalaccounts', '');
    return new Notification(paymentlist);
  }
}

/** The PayPal account. */
export class PaypalAccount {
  constructor(
    readonly paypalEmail: string,
    /** The server's id of the stored account, sent back on save; any JSON value. */
    readonly id: unknown,
  ) {}

  static fromJson(json: JsonObject): PaypalAccount {
    return new PaypalAccount(stringOr(json, 'paypal_email', ''), valueOrNull(json, 'id'));
  }
}

/** The bank account, with at most one country-specific bank code. */
export class PaymentList {
  constructor(
    /** The server's id of the stored account, sent back on save; any JSON value. */
    readonly paymentId: unknown,
    readonly paymentBankName: string,
    readonly paymentAccountNumber: string,
    readonly paymentAccountName: string,
    readonly paymentCountry: string,
    /** The bank codes by JSON key; a missing or null code is absent. */
    readonly bankCodes: Readonly<Partial<Record<BankCodeKey, string>>>,
  ) {}

  static fromJson(json: JsonObject): PaymentList {
    const paymentId = valueOrNull(json, 'payment_id');
    const bankName = stringOr(json, 'payment_bank_name', '');
    const accountNumber = stringOr(json, 'payment_account_number', '');
    const accountName = stringOr(json, 'payment_account_name', '');
    const country = stringOr(json, 'payment_country', '');
    const bankCodes: Partial<Record<BankCodeKey, string>> = {};
    for (const key of BANK_CODE_KEYS) {
      const code = stringOrNull(json, key);
      if (code !== null) bankCodes[key] = code;
    }
    PaypalAccount.fromJson(objectOrNull(json, 'paypalaccounts') ?? {});
    return new PaymentList(paymentId, bankName, accountNumber, accountName, country, bankCodes);
  }

  /** The code stored under a bank-code key, or nothing. */
  bankCode(key: BankCodeKey): string | null {
    return this.bankCodes[key] ?? null;
  }
}

export class PaymentData {
  constructor(
    readonly primaryPaymentMethod: string,
    /** Nothing when the answer has no "notification" key. */
    readonly notification: Notification | null,
    readonly paymentlist: PaymentList,
    readonly paypalaccounts: PaypalAccount,
    readonly availableCountries: readonly string[],
    /** The payout methods the platform offers, by method key, in the order of the answer. */
    readonly paymentMethods: Readonly<Record<string, unknown>>,
  ) {}

  static fromJson(json: JsonObject): PaymentData {
    const primary = stringOr(json, 'primary_payment_method', '');
    const notification = objectIfPresent(json, 'notification');
    return new PaymentData(
      primary,
      notification === null ? null : Notification.fromJson(notification),
      PaymentList.fromJson(objectOrNull(json, 'paymentlist') ?? {}),
      PaypalAccount.fromJson(objectOrNull(json, 'paypalaccounts') ?? {}),
      stringListOr(json, 'available_countries'),
      { ...(objectOrNull(json, 'payment_methods') ?? {}) },
    );
  }
}

/** The decoded answer of the payout-settings request. */
export class PaymentResponseModel {
  constructor(
    readonly status: boolean,
    readonly data: PaymentData,
  ) {}

  /** Throws `DecodeError` when the answer does not have the payout settings' form. */
  static fromJson(json: JsonObject): PaymentResponseModel {
    return new PaymentResponseModel(requiredBool(json, 'status'), PaymentData.fromJson(requiredObject(json, 'data')));
  }
}
