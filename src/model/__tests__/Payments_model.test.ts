/*
 * Checks that a payments reply decodes strictly: good pages keep their order, and one bad or
 * missing key fails the whole page. Replies come from the demo platform's fixtures, are written to
 * wire text and parsed again, so the decoder meets what JSON can carry. The failure cases start
 * from one valid payment and spoil a single key, which ties the error to that key.
 */
import { memberPayments, paymentsReply, wireText } from '../../../demo-platform/fixtures';
import { DecodeError, type JsonObject } from '@/utils/json_decode';
import { parseJson } from '@/utils/json_text';
import { PaymentsListModel } from '@/model/Payments_model';

const payments = memberPayments({ id: 2, username: 'demo' });

function answer(reply: unknown): JsonObject {
  return parseJson(wireText(reply)) as JsonObject;
}

/** A page of the first payment with some of its keys changed (undefined removes a key). */
function withPayment(changes: Record<string, unknown>): JsonObject {
  // The second argument sets how many payments the page holds: 1 here, 3 in the first test below.
  const reply = answer(paymentsReply(payments, 1, 1));
  const [payment] = reply.data as JsonObject[];
  const changed: JsonObject = { ...payment };
  for (const [key, value] of Object.entries(changes)) {
    // Assigning undefined would leave the key present on the object; deleting it makes the case a
    // truly missing key.
    if (value === undefined) delete changed[key];
    else changed[key] = value;
  }
  return { ...reply, data: [changed] };
}

describe('PaymentsListModel.fromJson', () => {
  it('decodes a page of payments in order, without the gateway detail', () => {
    const model = PaymentsListModel.fromJson(answer(paymentsReply(payments, 3, 1)));
    expect(model.data.map((p) => [p.id, p.price, p.statusId])).toEqual([
      ['5012', '150.00', '2'],
      ['5011', '49.00', '1'],
      ['5010', '220.50', '1'],
    ]);
    // The gateway detail must be sent as a string, yet neither spelling of its name may reach the
    // record.
    expect(model.data[0]).not.toHaveProperty('paymentDetail');
    expect(model.data[0]).not.toHaveProperty('_paymentDetail');
  });

  it('decodes a refusal with an empty page: its "status" is not looked at', () => {
    expect(PaymentsListModel.fromJson({ status: false, message: 'No transactions found', data: [] }).data).toEqual([]);
  });

  it.each<[string, JsonObject, string]>([
    ...[
      'module',
      'id',
      'user_id',
      'username',
      'price',
      'payment_gateway',
      'payment_detail',
      'status_id',
      'datetime',
    ].map((key): [string, JsonObject, string] => [`"${key}" missing`, withPayment({ [key]: undefined }), `"${key}"`]),
    ['"price" as a number', withPayment({ price: 150 }), '"price"'],
    ['"status_id" null', withPayment({ status_id: null }), '"status_id"'],
    ['"status" missing', { message: '', data: [] }, '"status"'],
    ['"message" null', { status: true, message: null, data: [] }, '"message"'],
    ['"data" null', { status: true, message: '', data: null }, '"data"'],
    ['"data" an object', { status: true, message: '', data: {} }, '"data"'],
    ['a payment that is a text', { status: true, message: '', data: ['5012'] }, '"data[0]"'],
  ])('fails for %s', (_name, json, key) => {
    // Decoding runs twice because each `toThrow` checks one thing: first the error's class, then
    // that its message names the key. For a bad list item the name carries its position, as in
    // "data[0]".
    expect(() => PaymentsListModel.fromJson(json)).toThrow(DecodeError);
    expect(() => PaymentsListModel.fromJson(json)).toThrow(key);
  });
});
