import type { SaveOutcome } from '@/controller/payments_detail_controller';
import type { PaymentList, PaymentResponseModel } from '@/model/payments_detail_model';
import { bankCodeFor } from '@/utils/bank_codes';
import { isJsonObject } from '@/utils/json_decode';
import { isJsonNum, numValue } from '@/utils/json_number';
import { keysInSentOrder } from '@/utils/json_text';
import { TextFieldState } from '@/utils/form';
import type { DropDownOption } from '@/view/base/drop_down';

type Listener = () => void;

export const DEFAULT_METHOD = 'bank_transfer';

/** Offered when the loaded settings enable no method at all. */
export const FALLBACK_METHODS: readonly DropDownOption[] = [
  { value: 'bank_transfer', label: 'Bank Transfer' },
  { value: 'paypal', label: 'PayPal' },
];

/** The country's bank code in the loaded bank account; nothing when it has none or the country no code. */
export function _getCountrySpecificValue(paymentList: PaymentList, country: string): string | null {
  const code = bankCodeFor(country);
  return code === null ? null : paymentList.bankCode(code.key);
}

/** "wire_transfer" → "Wire Transfer"; an empty word is left out, and a key of no word stays as it is. */
export function methodLabel(key: string): string {
  return (
    key
      .replace(/_/g, ' ')
      .split(' ')
      .filter((word) => word !== '')
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
      .join(' ') || key
  );
}

/**
 * The enabled methods in the answer's order ("status" the number 1 or the text "1"), labelled by
 * their "title" or else by their key; the two fixed choices when none is enabled.
 */
export function paymentMethodChoices(model: PaymentResponseModel | null): readonly DropDownOption[] {
  const choices: DropDownOption[] = [];
  const methods = model?.data.paymentMethods ?? {};
  for (const key of keysInSentOrder(methods)) {
    const method = methods[key];
    if (!isJsonObject(method)) continue;
    const status = method.status;
    const enabled = status === '1' || (isJsonNum(status) && numValue(status) === 1);
    if (!enabled) continue;
    const title = method.title;
    choices.push({ value: key, label: typeof title === 'string' ? title : methodLabel(key) });
  }
  return choices.length > 0 ? choices : FALLBACK_METHODS;
}

/**
 * What the member edits on the payout screen. The loaded settings are copied into it once per
 * loaded answer (not on every build: in React every keystroke is a build, and copying then would
 * leave nothing typeable); a chosen country is never replaced by a load, and a chosen method only
 * after it has been saved. The settings loaded after a save that did not take leave the typed
 * texts as they are, so that the member can correct them and save again.
 */
export class PayoutForm {
  readonly bankName = new TextFieldState();
  readonly accountNumber = new TextFieldState();
  readonly accountName = new TextFieldState();
  readonly countrySpecific = new TextFieldState();
  readonly paypalEmail = new TextFieldState();
  selectedCountry = '';
  selectedPaymentMethod = DEFAULT_METHOD;
  paymentMethodChanged = false;

  private _copied: PaymentResponseModel | null = null;
  /** The last save did not take: the next settings keep the typed texts. */
  private _keepTyped = false;
  private _version = 0;
  private readonly _listeners = new Set<Listener>();

  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /**
   * Fills the form from settings it has not seen yet; settings it has copied before change nothing.
   * `notify: false` tells no listener: the screen that draws the form copies them as it draws.
   */
  loadPaymentData(model: PaymentResponseModel | null, { notify = true }: { notify?: boolean } = {}): void {
    if (model === null || model === this._copied) return;
    this._copied = model;
    const { paymentlist, paypalaccounts, primaryPaymentMethod } = model.data;
    const keepTyped = this._keepTyped;
    this._keepTyped = false;
    if (!keepTyped) {
      this.bankName.text = paymentlist.paymentBankName;
      this.accountNumber.text = paymentlist.paymentAccountNumber;
      this.accountName.text = paymentlist.paymentAccountName;
      this.paypalEmail.text = paypalaccounts.paypalEmail;
    }
    if (this.selectedCountry === '') this.selectedCountry = paymentlist.paymentCountry;
    if (!this.paymentMethodChanged) this.selectedPaymentMethod = primaryPaymentMethod || DEFAULT_METHOD;
    if (!keepTyped && bankCodeFor(this.selectedCountry) !== null) {
      this.countrySpecific.text = _getCountrySpecificValue(paymentlist, this.selectedCountry) ?? '';
    }
    if (notify) this._changed();
    else this._version += 1;
  }

  /**
   * A save has ended. After one that did not take, the settings that arrive next (its reload) keep
   * what is typed; after one that took, they show what the server stored. The outcome is known
   * before the reload can answer: the save hands it over before the reload's request is read.
   */
  saveEnded(outcome: SaveOutcome): void {
    if (outcome !== 'ignored') this._keepTyped = outcome === 'failed';
  }

  /** A country choice brings that country's loaded bank code; the other fields keep what is typed. */
  chooseCountry(country: string, model: PaymentResponseModel | null): void {
    this.selectedCountry = country;
    this.countrySpecific.text = model === null ? '' : (_getCountrySpecificValue(model.data.paymentlist, country) ?? '');
    this._changed();
  }

  choosePaymentMethod(method: string): void {
    this.selectedPaymentMethod = method;
    this.paymentMethodChanged = true;
    this._changed();
  }

  /** After the chosen method is saved, the next load may set the shown method again. */
  methodSaved(): void {
    this.paymentMethodChanged = false;
    this._changed();
  }

  /** The country's bank code under its key, when the country has one and it is typed. */
  extraFields(): Record<string, string> {
    const code = bankCodeFor(this.selectedCountry);
    if (code === null || this.countrySpecific.text === '') return {};
    return { [code.key]: this.countrySpecific.text };
  }

  private _changed(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}
