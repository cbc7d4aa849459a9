/*
 * Checks how the payout settings reply is decoded: the bank account, the PayPal account, the
 * notice, the countries and the payout methods. Replies are read by the app's JSON reader first,
 * either from a built value or from literal text where key order matters. Keys inside data may be
 * absent and then get empty defaults, but a present value of the wrong type makes
 * PaymentResponseModel.fromJson throw DecodeError.
 */
import { demoPayoutSettings, payoutDetailsReply, wireText } from '../../../demo-platform/fixtures';
import { DecodeError, asObject, type JsonObject } from '@/utils/json_decode';
import { parseJson } from '@/utils/json_text';
import { PaymentResponseModel } from '@/model/payments_detail_model';

const wire = (value: unknown): JsonObject => asObject(parseJson(wireText(value)));
const withData = (data: Record<string, unknown>) => wire({ status: true, message: 'Payment details', data });

describe('PaymentResponseModel.fromJson', () => {
  it('decodes an answer whose data lacks every optional key: empty account, no address, no countries, no methods', () => {
    const data = PaymentResponseModel.fromJson(withData({})).data;
    // Absent texts become '', while absent ids and the absent notice become null, so callers must
    // handle both forms of "not set".
    expect(data.primaryPaymentMethod).toBe('');
    expect(data.notification).toBeNull();
    expect(data.paymentlist.paymentBankName).toBe('');
    expect(data.paymentlist.paymentId).toBeNull();
    expect(data.paymentlist.bankCodes).toEqual({});
    expect(data.paypalaccounts.paypalEmail).toBe('');
    expect(data.paypalaccounts.id).toBeNull();
    expect(data.availableCountries).toEqual([]);
    expect(data.paymentMethods).toEqual({});
  });

  it("decodes the demo member's settings: PayPal set, bank details not set", () => {
    const data = PaymentResponseModel.fromJson(wire(payoutDetailsReply(demoPayoutSettings))).data;
    expect(data.notification?.paymentlist).toBe('Bank details are not set!');
    expect(data.paypalaccounts.id).toBe(9);
    expect(data.availableCountries).toContain('IN');
    expect(Object.keys(data.paymentMethods)).toEqual(['bank_transfer', 'paypal', 'wire_transfer', 'stripe']);
  });

  // A plain JavaScript object lists integer-like keys first in ascending order, so
  // '{"paypal":{},"12":{},"3":{}}' would be listed as 3, 12, paypal. The second row shows that the
  // entries list keeps the sent order.
  it.each<[string, string, string[]]>([
    ['named keys', '{"bank_transfer":{"status":1},"paypal":{"status":"1"}}', ['bank_transfer', 'paypal']],
    ['keys that look like numbers, after a named one', '{"paypal":{},"12":{},"3":{}}', ['paypal', '12', '3']],
  ])('keeps the payout methods in the order of the answer: %s', (_name, methods, keys) => {
    // The reply is given as text because building it as an object would already have reordered the
    // number-like keys.
    const answer = asObject(parseJson(`{"status":true,"data":{"payment_methods":${methods}}}`));
    const data = PaymentResponseModel.fromJson(answer).data;
    expect(data.paymentMethodEntries.map((entry) => entry.key)).toEqual(keys);
    // Each entry must hold the same value as the lookup by key, so the ordered list and the keyed
    // object cannot drift apart.
    expect(data.paymentMethodEntries.map((entry) => entry.value)).toEqual(keys.map((key) => data.paymentMethods[key]));
  });

  it('keeps the one bank code that is sent and the id as sent', () => {
    const list = PaymentResponseModel.fromJson(
      withData({
        paymentlist: {
          payment_id: '17',
          payment_country: 'GB',
          payment_sort_code: '20-00-00',
          payment_ifsc_code: null,
        },
      }),
    ).data.paymentlist;
    // The id stays the text '17' here, while the demo PayPal account has the number 9; neither is
    // converted.
    expect(list.paymentId).toBe('17');
    expect(list.bankCode('payment_sort_code')).toBe('20-00-00');
    // A code sent as null reads as null through bankCode, not as '' like an absent bank name.
    expect(list.bankCode('payment_ifsc_code')).toBeNull();
  });

  // Absent and null are not the same for the notice: leaving it out gives null in the model, but
  // sending null is an error.
  it.each<[string, Record<string, unknown>]>([
    ['a null notice', { notification: null }],
    ['a notice that is a string', { notification: 'Bank details are not set!' }],
    ['a country that is a number', { available_countries: ['IN', 7] }],
    ['"available_countries" that is an object', { available_countries: { IN: 'India' } }],
    ['a bank name that is a number', { paymentlist: { payment_bank_name: 12 } }],
    ['a bank code that is a number', { paymentlist: { payment_routing_number: 12 } }],
    ['a PayPal address that is not a string', { paypalaccounts: { paypal_email: false } }],
    ['"payment_methods" that is a list', { payment_methods: ['paypal'] }],
    ['a primary method that is a number', { primary_payment_method: 1 }],
    ['a notice text that is a number', { notification: { paymentlist: 1 } }],
  ])('fails for %s', (_name, data) => {
    expect(() => PaymentResponseModel.fromJson(withData(data))).toThrow(DecodeError);
  });

  // These rows break the outer reply instead of its data. The status must be a real boolean, so 1
  // is refused, and data must be an object, even if an empty one.
  it.each<[string, JsonObject]>([
    ['"status" 1', wire({ status: 1, data: {} })],
    ['no "status"', wire({ data: {} })],
    ['"data" null', wire({ status: true, data: null })],
  ])('fails for %s', (_name, answer) => {
    expect(() => PaymentResponseModel.fromJson(answer)).toThrow(DecodeError);
  });
});
