import { SnackBarType } from '@/components/SnackBar';
import { ObservableController } from '@/helper/observable_controller';
import { PaymentResponseModel } from '@/model/payments_detail_model';
import { ApiService, type FormFields } from '@/service/api_service';
import { debugLog, errorText } from '@/utils/debug_log';
import { textOf, type JsonObject } from '@/utils/json_decode';
import { maskSecrets } from '@/utils/mask_secrets';
import { SharedPreference } from '@/utils/preference';
import { SessionState } from '@/utils/session_state';
import { Utils } from '@/utils/util';

export const PAYMENT_DETAILS_PATH = 'user/get_payment_details';
export const SAVE_PAYMENT_DETAILS_PATH = 'user/payment_details';

export const PAYMENT_SAVED_TEXT = 'Payment details saved';
export const PAYMENT_NOT_SAVED_TEXT = 'Your payment details could not be saved. Please try again.';
/** How long the confirmation of a save stays. */
const SAVED_MESSAGE_MS = 3000;

/**
 * How a save ended: taken by the platform, not taken (no reply, a broken one, or a refusal), or
 * ended with its session (nothing to show).
 */
export type SaveOutcome = 'saved' | 'failed' | 'ignored';

/** The debug-log texts of one kind of save. */
type SaveLog = { response: string; success: string; failure: string; error: string };

const PRIMARY_LOG: SaveLog = {
  response: 'Add Primary Payment Method Response: ',
  success: 'Primary payment method saved successfully',
  failure: 'Primary payment method save failed: ',
  error: 'Error saving primary payment method: ',
};
const PAYPAL_LOG: SaveLog = {
  response: 'Add PayPal Account Response: ',
  success: 'PayPal account saved successfully',
  failure: 'PayPal account save failed: ',
  error: 'Error saving PayPal account: ',
};
const BANK_LOG: SaveLog = {
  response: 'Add Bank Account Response: ',
  success: 'Bank account saved successfully',
  failure: 'Bank account save failed: ',
  error: 'Error saving bank account: ',
};

/** The member's payout settings: the bank account, the PayPal account and the primary method. */
export class PaymentDetailController extends ObservableController {
  /** A load or a save is under way. */
  isLoading = false;
  paymentResponseModel: PaymentResponseModel | null = null;

  /** Forgets the member's payout settings. */
  override resetSession(): void {
    this.paymentResponseModel = null;
    this.isLoading = false;
    this.notifyViews();
  }

  /** Loads the settings; a failed or undecodable answer keeps the ones loaded before. */
  async getPaymentsData(): Promise<void> {
    await this.runLoad(this._setFlag, logLoadError, async () => {
      const token = await SharedPreference.getToken();
      const answer = await ApiService.instance.getData(PAYMENT_DETAILS_PATH, token);
      if (answer === null) {
        debugLog('ERROR: Payment API returned NULL');
      } else if (answer.status !== true) {
        debugLog(() => `Payment Data API returned false status: ${textOf(answer.message)}`);
      } else {
        this.paymentResponseModel = PaymentResponseModel.fromJson(answer);
        this.notifyViews();
      }
    });
  }

  /** Saves the primary payout method (a method key such as "bank_transfer"), then reloads. */
  async addPrimaryPaymentMethod(method: string): Promise<SaveOutcome> {
    return this._save(PRIMARY_LOG, () => ({ add_primary_payment: 1, primary_payment_method: method }));
  }

  /** Saves the PayPal address, then reloads. */
  async addPaypalAccount(email: string): Promise<SaveOutcome> {
    return this._save(PAYPAL_LOG, () => ({
      add_paypal: 1,
      id: idField(this.paymentResponseModel?.data.paypalaccounts.id),
      paypal_email: email,
    }));
  }

  /** Saves the bank account; `extraFields` holds at most the country's bank code under its key. */
  async addBankAccount(
    bankName: string,
    accountNumber: string,
    accountName: string,
    country: string,
    extraFields: Readonly<Record<string, string>>,
  ): Promise<SaveOutcome> {
    return this._save(BANK_LOG, () => {
      const fields: FormFields = {
        payment_bank_name: bankName,
        payment_account_number: accountNumber,
        payment_account_name: accountName,
        payment_id: idField(this.paymentResponseModel?.data.paymentlist.paymentId),
      };
      if (country !== '') fields.payment_country = country;
      for (const [key, value] of Object.entries(extraFields)) fields[key] = value;
      return fields;
    });
  }

  /**
   * One save: send, log the outcome, tell the member, and reload whatever the server answered. A
   * reply that comes after its session ended shows nothing and reloads nothing.
   */
  private async _save(log: SaveLog, buildFields: () => FormFields): Promise<SaveOutcome> {
    const session = SessionState.generation;
    let answer: JsonObject | null = null;
    await this.runLoad(this._setFlag, log.error, async () => {
      answer = await ApiService.instance.postData(SAVE_PAYMENT_DETAILS_PATH, buildFields());
      const reply = answer;
      debugLog(() => log.response + (reply === null ? 'null' : maskSecrets(JSON.stringify(reply, null, 2))));
      if (reply?.status === true) debugLog(log.success);
      else debugLog(() => log.failure + messageText(reply));
    });
    if (SessionState.generation !== session) return 'ignored';
    const saved = isSaved(answer);
    if (saved) Utils.showPlainMessage(PAYMENT_SAVED_TEXT, SAVED_MESSAGE_MS);
    else Utils.showSnackBar(refusalText(answer), SnackBarType.error);
    void this.getPaymentsData();
    return saved ? 'saved' : 'failed';
  }

  private readonly _setFlag = (on: boolean): void => {
    this.isLoading = on;
  };
}

function logLoadError(error: unknown): void {
  debugLog(() => `ERROR loading payment data: ${errorText(error)}`);
  debugLog(() => `Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
}

/** A stored account's id as sent back: 0 when nothing is loaded or the id is none. */
function idField(id: unknown): string | number {
  if (id === undefined || id === null) return 0;
  return typeof id === 'number' ? id : textOf(id);
}

function messageText(answer: JsonObject | null): string {
  return textOf(answer?.message ?? null);
}

function isSaved(answer: JsonObject | null): boolean {
  return answer?.status === true;
}

/** A failed save's message: the reply's own where it gives one, else the general one. */
function refusalText(answer: JsonObject | null): string {
  const message = answer?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : PAYMENT_NOT_SAVED_TEXT;
}
