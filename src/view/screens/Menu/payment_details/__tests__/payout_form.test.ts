/*
 * Checks the state behind the payout page without drawing anything. The settings come from the
 * demo fixtures and pass through wire text and the JSON parser into the model, as a server's reply
 * would. The tests load them into a form, make choices or type by setting a field's text, and read
 * the fields back. The last two groups check the functions that turn the loaded settings into the
 * list of payment methods and a method's key into its label.
 */
import {
  demoPayoutSettings,
  payoutDetailsReply,
  wireText,
  type PayoutSettings,
} from '../../../../../../demo-platform/fixtures';
import { GB_BANK } from './gb_account';
import { PaymentResponseModel } from '@/model/payments_detail_model';
import type { JsonObject } from '@/utils/json_decode';
import { parseJson } from '@/utils/json_text';
import { methodLabel, paymentMethodChoices, PayoutForm } from '../payout_form';

/**
 * Each call builds a new model, which the form takes for a new answer even when the content is
 * equal. "data" replaces whole top-level entries of the reply's data: a payment_methods given here
 * takes the place of the fixture's and is not merged with it.
 */
function settings(payout: PayoutSettings, data: JsonObject = {}): PaymentResponseModel {
  const reply = parseJson(wireText(payoutDetailsReply(payout))) as JsonObject;
  return PaymentResponseModel.fromJson({ ...reply, data: { ...(reply.data as JsonObject), ...data } });
}

/**
 * Holds a code for "GB" and another for "DE", so a test can tell which one the form picked; there
 * is none for "US".
 */
const gbAccount: PayoutSettings = {
  primaryMethod: 'bank_transfer',
  paypal: null,
  bank: { ...GB_BANK, codes: { ...GB_BANK.codes, payment_iban_bic: 'DE89370400440532013000' } },
};

describe('PayoutForm.loadPaymentData', () => {
  it('fills the fields, the country, its bank code and the method from the loaded settings', () => {
    const form = new PayoutForm();
    form.loadPaymentData(settings(gbAccount));
    expect([form.bankName.text, form.accountNumber.text, form.accountName.text]).toEqual([
      'Barclays',
      '55779911',
      'Aarav Sharma',
    ]);
    expect([form.selectedCountry, form.countrySpecific.text, form.selectedPaymentMethod]).toEqual([
      'GB',
      '20-00-00',
      'bank_transfer',
    ]);
  });

  it('copies once per loaded answer: typing survives every later build of the same settings', () => {
    const loaded = settings(gbAccount);
    const form = new PayoutForm();
    form.loadPaymentData(loaded);
    form.bankName.text = 'Barclays UK';
    // The same object again, so nothing may be copied. The call after it passes an equal but new
    // object and must copy.
    form.loadPaymentData(loaded);
    expect(form.bankName.text).toBe('Barclays UK');
    // A new answer (the reload after a save) brings the server's state back.
    form.loadPaymentData(settings(gbAccount));
    expect(form.bankName.text).toBe('Barclays');
  });

  it('never replaces a chosen country, and takes the bank code of the chosen one', () => {
    const form = new PayoutForm();
    // Chosen before anything is loaded, hence null for the settings. The later load must keep "DE"
    // and take the IBAN, not the sort code of the account's own country.
    form.chooseCountry('DE', null);
    form.loadPaymentData(settings(gbAccount));
    expect([form.selectedCountry, form.countrySpecific.text]).toEqual(['DE', 'DE89370400440532013000']);
  });

  it.each<[string, boolean, string]>([
    ['a chosen method stays until it is saved', false, 'paypal'],
    ['after the save the loaded method is shown again', true, 'bank_transfer'],
  ])('%s', (_name, saved, shown) => {
    const form = new PayoutForm();
    form.choosePaymentMethod('paypal');
    // Ends the hold of the local choice, so the next load decides the method again.
    if (saved) form.methodSaved();
    form.loadPaymentData(settings(gbAccount));
    expect(form.selectedPaymentMethod).toBe(shown);
  });

  it('shows "bank_transfer" when the loaded primary method is empty', () => {
    const form = new PayoutForm();
    // Puts "paypal" in place first: were the empty loaded method simply ignored, "paypal" would
    // remain and the test would fail.
    form.choosePaymentMethod('paypal');
    form.methodSaved();
    form.loadPaymentData(settings({ ...gbAccount, primaryMethod: '' }));
    expect(form.selectedPaymentMethod).toBe('bank_transfer');
  });
});

describe('PayoutForm.chooseCountry', () => {
  it.each<[string, string, string]>([
    ['"DE" brings its loaded IBAN/BIC', 'DE', 'DE89370400440532013000'],
    ['"US" without a loaded routing number brings an empty code', 'US', ''],
    ['a country without a code empties it', 'FR', ''],
  ])('%s and keeps the typed bank details', (_name, country, code) => {
    const loaded = settings(gbAccount);
    const form = new PayoutForm();
    form.loadPaymentData(loaded);
    form.bankName.text = 'Typed Bank';
    // The code is taken from the settings passed in here, while the other bank fields are left
    // alone.
    form.chooseCountry(country, loaded);
    expect([form.selectedCountry, form.countrySpecific.text, form.bankName.text]).toEqual([
      country,
      code,
      'Typed Bank',
    ]);
  });
});

describe('PayoutForm.extraFields', () => {
  // An empty code is left out instead of being sent as an empty value, and text left over in the
  // field is ignored when the country has no code.
  it.each<[string, string, string, Record<string, string>]>([
    ['"IN" with its IFSC code', 'IN', 'HDFC0001234', { payment_ifsc_code: 'HDFC0001234' }],
    ['"IN" with an empty code', 'IN', '', {}],
    ['a country without a code', 'FR', 'ignored', {}],
    ['no country', '', 'ignored', {}],
  ])('%s', (_name, country, code, fields) => {
    const form = new PayoutForm();
    form.chooseCountry(country, null);
    // Set after the country, because choosing a country writes this field itself.
    form.countrySpecific.text = code;
    expect(form.extraFields()).toEqual(fields);
  });
});

describe('paymentMethodChoices', () => {
  it('offers the enabled methods in the order of the answer, by title or else by key', () => {
    expect(paymentMethodChoices(settings(demoPayoutSettings))).toEqual([
      { value: 'bank_transfer', label: 'Bank Transfer' },
      { value: 'paypal', label: 'PayPal' },
      { value: 'wire_transfer', label: 'Wire Transfer' },
    ]);
  });

  // Both a missing answer and one without an enabled method lead to the same two fixed choices, so
  // the list is not empty in either case.
  it.each<[string, JsonObject, string[]]>([
    ['nothing loaded', {}, ['bank_transfer', 'paypal']],
    ['no method enabled', { payment_methods: { stripe: { status: '0' } } }, ['bank_transfer', 'paypal']],
    [
      'status as text 1 and number 1 enabled; text 0, 2, a method that is no object left out',
      {
        payment_methods: {
          a: { status: '1' },
          b: { status: 1 },
          c: { status: '0' },
          d: { status: 2 },
          e: 'yes',
        },
      },
      ['a', 'b'],
    ],
  ])('%s', (_name, data, values) => {
    // An empty object in the table stands for "nothing loaded" and becomes null, not a model
    // without overrides.
    const loaded = Object.keys(data).length === 0 ? null : settings(demoPayoutSettings, data);
    expect(paymentMethodChoices(loaded).map((choice) => choice.value)).toEqual(values);
  });
});

describe('methodLabel', () => {
  // Underscores separate words, and doubled or trailing ones leave no extra blanks:
  // "crypto__wallet_" gives "Crypto Wallet". A key without any word, "_", is returned as it is.
  // Only the first letter of a word is raised, so the inner capital of "payPal" stays.
  it.each<[string, string]>([
    ['wire_transfer', 'Wire Transfer'],
    ['bank_transfer', 'Bank Transfer'],
    ['crypto__wallet_', 'Crypto Wallet'],
    ['_', '_'],
    ['payPal', 'PayPal'],
  ])('%s → %s', (key, label) => {
    expect(methodLabel(key)).toBe(label);
  });
});
