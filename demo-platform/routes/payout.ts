/*
 * Shows and saves how a member is paid: the primary method, a PayPal account and a bank account.
 * One POST route serves the three kinds of save and tells them apart by the fields sent. Each save
 * function validates first and then changes the member's own settings object, so a refused request
 * leaves it as it was.
 */
import { ok } from '../fixtures/json';
import {
  allBankCodeKeys,
  availableCountries,
  BANK_SAVED_MESSAGE,
  bankCodeKeys,
  isEnabledMethod,
  PAYPAL_SAVED_MESSAGE,
  payoutDetailsReply,
  PRIMARY_SAVED_MESSAGE,
  type BankCodeKey,
  type PayoutSettings,
} from '../fixtures/payout';
import { json, refusal, type HttpReply } from '../http/reply';
import { memberRoute, type MemberContext, type Route } from './route';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A save names the stored record it changes: its id, or 0 for a new one. */
function namesRecord(sent: string | undefined, stored: number | undefined): boolean {
  // A missing id counts as "0". With record 7 stored, "0" and "7" are accepted and "8" is refused;
  // with nothing stored only "0" passes.
  const id = (sent ?? '0').trim();
  return id === '0' || (stored !== undefined && id === String(stored));
}

function savePrimary(ctx: MemberContext, settings: PayoutSettings, f: Record<string, string>): HttpReply {
  const method = (f.primary_payment_method ?? '').trim();
  if (!isEnabledMethod(method)) return refusal(ctx.origin, `Payment method "${method}" is not available`);
  settings.primaryMethod = method;
  return json(ctx.origin, ok(PRIMARY_SAVED_MESSAGE, null));
}

function savePaypal(ctx: MemberContext, settings: PayoutSettings, f: Record<string, string>): HttpReply {
  const email = (f.paypal_email ?? '').trim();
  if (!EMAIL.test(email)) return refusal(ctx.origin, 'Please enter a valid PayPal email address');
  if (!namesRecord(f.id, settings.paypal?.id)) return refusal(ctx.origin, `Unknown PayPal account id "${f.id ?? ''}"`);
  // An existing record keeps its id even when the client sent 0, so a save replaces the one PayPal
  // account and does not add a second.
  const id = settings.paypal?.id ?? ctx.state.allocateId();
  settings.paypal = { id, email };
  return json(ctx.origin, ok(PAYPAL_SAVED_MESSAGE, { id }));
}

function saveBank(ctx: MemberContext, settings: PayoutSettings, f: Record<string, string>): HttpReply {
  const value = (key: string) => (f[key] ?? '').trim();
  // Gathers the missing names first, so one refusal lists them together.
  const missing = ['payment_bank_name', 'payment_account_number', 'payment_account_name'].filter(
    (k) => value(k) === '',
  );
  if (missing.length > 0) return refusal(ctx.origin, `Missing field(s): ${missing.join(', ')}`);
  if (!namesRecord(f.payment_id, settings.bank?.id))
    return refusal(ctx.origin, `Unknown payment_id "${f.payment_id ?? ''}"`);
  const country = value('payment_country');
  // The country may be left empty; a non-empty one must be in the list.
  if (country !== '' && !availableCountries.includes(country))
    return refusal(ctx.origin, `Country "${country}" is not supported`);
  // An account keeps only the code of its own country.
  const codeKey: BankCodeKey | undefined = (bankCodeKeys as Record<string, BankCodeKey>)[country];
  const codes: Partial<Record<BankCodeKey, string>> = {};
  for (const key of allBankCodeKeys) if (key === codeKey && value(key) !== '') codes[key] = value(key);
  const id = settings.bank?.id ?? ctx.state.allocateId();
  // Replaces the whole record, so a code saved for a former country does not survive a change of
  // country.
  settings.bank = {
    id,
    bankName: value('payment_bank_name'),
    accountNumber: value('payment_account_number'),
    accountName: value('payment_account_name'),
    country,
    codes,
  };
  return json(ctx.origin, ok(BANK_SAVED_MESSAGE, { payment_id: id }));
}

export const payoutRoutes: Route[] = [
  memberRoute('GET', 'user/get_payment_details', (ctx) => json(ctx.origin, payoutDetailsReply(ctx.member.payout))),
  memberRoute('POST', 'user/payment_details', async (ctx) => {
    const f = await ctx.form();
    const settings = ctx.member.payout;
    // The order decides when several markers are sent: primary method, then PayPal, then bank.
    if (f.add_primary_payment === '1') return savePrimary(ctx, settings, f);
    if (f.add_paypal === '1') return savePaypal(ctx, settings, f);
    // Tests for presence, not content, so an empty bank name still reaches saveBank and is
    // reported as missing.
    if ('payment_bank_name' in f) return saveBank(ctx, settings, f);
    return refusal(ctx.origin, 'Nothing to save');
  }),
];
