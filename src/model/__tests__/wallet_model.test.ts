/*
 * Checks how a wallet reply is decoded into transactions and user totals. The helpers start from a
 * valid demo reply, read it as the app would, and then change or remove keys at one level: a
 * transaction, the totals or data itself. WalletModel.fromJson keeps only part of a transaction
 * but still requires the texts it drops. Numbers keep the difference between a whole number and a
 * fraction, which the tests see through their text form.
 */
import {
  demoWalletOwner,
  walletReply,
  walletTransactions,
  zeroWalletTotals,
  wireText,
  type WalletTransactionWire,
} from '../../../demo-platform/fixtures';
import { parseJson } from '@/utils/json_text';
import { DecodeError, type JsonObject } from '@/utils/json_decode';
import { isJsonNum, numText } from '@/utils/json_number';
import { WalletModel, type UserTotals } from '@/model/wallet_model';

/** The demo reply as the app reads it off the wire. */
function answer(reply: unknown): JsonObject {
  return parseJson(wireText(reply)) as JsonObject;
}

/**
 * One demo transaction serves as the template for the changed replies below; the cast tells the
 * compiler that the list has a first element.
 */
const [first] = walletTransactions(demoWalletOwner, 1) as [WalletTransactionWire];

/** A reply of one transaction with some of its keys changed (undefined removes a key). */
function withTransaction(changes: Record<string, unknown>): JsonObject {
  const reply = answer(walletReply([first]));
  const data = reply.data as { transaction: JsonObject[] };
  const transaction: JsonObject = { ...data.transaction[0] };
  // Changes are made after the reply has been read, so they reach the decoder exactly as written
  // in the row. Deleting the key, rather than storing undefined, makes it truly absent.
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete transaction[key];
    else transaction[key] = value;
  }
  data.transaction = [transaction];
  return reply;
}

/** A reply with some of the totals changed (undefined removes a key). */
function withTotals(changes: Record<string, unknown>): JsonObject {
  const reply = answer(walletReply([]));
  const data = reply.data as { user_totals: JsonObject };
  for (const [key, value] of Object.entries(changes)) {
    // Editing in place is harmless because answer reads a fresh reply on each call, so no row sees
    // another row's changes.
    if (value === undefined) delete data.user_totals[key];
    else data.user_totals[key] = value;
  }
  return reply;
}

/** A reply with keys of its "data" changed (undefined removes a key). */
function withData(changes: Record<string, unknown>): JsonObject {
  const reply = answer(walletReply([first]));
  const data: JsonObject = { ...(reply.data as JsonObject) };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete data[key];
    else data[key] = value;
  }
  return { ...reply, data };
}

/** The text form of a total held as a number. */
function numberShown(value: unknown): string {
  // Throws if the total is not a number, so a total wrongly held as text cannot pass by looking
  // the same.
  if (!isJsonNum(value)) throw new Error(`not a number: ${String(value)}`);
  return numText(value);
}

describe('WalletModel.fromJson', () => {
  it("decodes the demo member's wallet, amounts held as sent", () => {
    const model = WalletModel.fromJson(answer(walletReply(walletTransactions(demoWalletOwner))));
    expect(model.status).toBe(true);
    expect(model.data.transaction).toHaveLength(25);
    expect(model.data.transaction.map((t) => t.id).slice(0, 3)).toEqual(['2050', '2049', '2048']);
    const totals = model.data.userTotals;
    expect(totals.userBalance).toBe('1234.50');
    expect(totals.clickFormTotal).toBe(61);
    // The commission must show as '48.0' and not '48'; comparing with the number 48 could not tell
    // the two apart.
    expect(numberShown(totals.totalClicksCommission)).toBe('48.0');
  });

  it('keeps only what the screen shows of a transaction', () => {
    const [transaction] = WalletModel.fromJson(withTransaction({})).data.transaction;
    // Both lists are sorted because which keys exist matters here, not their order.
    expect(Object.keys(transaction ?? {}).sort()).toEqual(
      [
        'id',
        'amount',
        'type',
        'status',
        'referenceId',
        'domainName',
        'pageName',
        'wv',
        'createdAt',
        'firstname',
        'lastname',
        'paymentMethod',
      ].sort(),
    );
  });

  // In the last row the key read is id, simply to show that decoding went through with an odd
  // from_user_id.
  it.each<[string, Record<string, unknown>, keyof WalletModel['data']['transaction'][number], unknown]>([
    ['"domain_name" missing is none', { domain_name: undefined }, 'domainName', null],
    ['"wv" as a number is kept as sent', { wv: 62 }, 'wv', 62],
    ['"payment_method" null is none', { payment_method: null }, 'paymentMethod', null],
    ['"from_user_id" of any type passes', { from_user_id: 'x' }, 'id', first.id],
  ])('%s', (_name, changes, key, value) => {
    expect(WalletModel.fromJson(withTransaction(changes)).data.transaction[0]?.[key]).toEqual(value);
  });

  // Missing and null do not give the same zero: a missing count becomes the fraction '0.0', while
  // a null commission becomes the whole number '0'. The text form is compared because both are
  // numerically equal.
  it.each<[string, Record<string, unknown>, (totals: UserTotals) => unknown, string]>([
    [
      '"total_clicks_count" missing is the fraction 0.0',
      { total_clicks_count: undefined },
      (t) => t.totalClicksCount,
      '0.0',
    ],
    [
      '"total_clicks_commission" null is the integer 0',
      { total_clicks_commission: null },
      (t) => t.totalClicksCommission,
      '0',
    ],
  ])('%s', (_name, changes, read, shown) => {
    expect(numberShown(read(WalletModel.fromJson(withTotals(changes)).data.userTotals))).toBe(shown);
  });

  it('gives an empty list for "transaction": [], the totals still there', () => {
    const model = WalletModel.fromJson(answer(walletReply([], zeroWalletTotals)));
    expect(model.data.transaction).toEqual([]);
    // An empty transaction list must not cost the member the totals, and the zero balance keeps
    // its two decimals as text.
    expect(model.data.userTotals.userBalance).toBe('0.00');
  });

  // Every required text is tested, the ones that are dropped too.
  it.each<[string, JsonObject, string]>([
    ['a transaction without "comment"', withTransaction({ comment: undefined }), '"comment"'],
    ['a transaction with "comment" null', withTransaction({ comment: null }), '"comment"'],
    ['an "id" that is a number', withTransaction({ id: 2050 }), '"id"'],
    ['"total_recurring" missing', withTransaction({ total_recurring: undefined }), '"total_recurring"'],
    ['"created_at" null', withTransaction({ created_at: null }), '"created_at"'],
    ['"order_external_count" as a number', withTotals({ order_external_count: 4 }), '"order_external_count"'],
    [
      '"vendor_order_external_count" missing',
      withTotals({ vendor_order_external_count: undefined }),
      '"vendor_order_external_count"',
    ],
    ['"user_totals" missing', withData({ user_totals: undefined }), '"user_totals"'],
    ['"transaction" missing', withData({ transaction: undefined }), '"transaction"'],
    ['"transaction" an object', withData({ transaction: {} }), '"transaction"'],
    ['a transaction that is not an object', withData({ transaction: [1] }), '"transaction[0]"'],
    ['"data" null', { status: true, message: '', data: null }, '"data"'],
    ['"status" the text "true"', { ...withTotals({}), status: 'true' }, '"status"'],
  ])('fails the whole answer for %s', (_name, json, key) => {
    // Decoding runs twice because each toThrow checks one thing: here the error class, next the
    // key named in its message.
    expect(() => WalletModel.fromJson(json)).toThrow(DecodeError);
    // A string argument matches part of the message. The quotes in '"id"' stop it from matching a
    // longer key that ends in id, and '"transaction[0]"' requires the index of the bad item.
    expect(() => WalletModel.fromJson(json)).toThrow(key);
  });
});
