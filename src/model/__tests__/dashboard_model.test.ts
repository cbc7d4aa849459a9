/*
 * Checks how a dashboard reply becomes `Data`: which keys have defaults, which are strict, and how
 * the days left on a plan are found. Each case takes the demo dashboard, overrides a few keys
 * through `dashboardAnswer` or `withPlan`, and decodes the result against one fixed moment.
 * Numbers keep their wire form, so 12 and 12.0 are different inputs with different results. A
 * single value of the wrong type fails the whole answer.
 */
import {
  demoReferTotal,
  demoUserTotals,
  fraction,
  memberTools,
  platformDateTime,
} from '../../../demo-platform/fixtures';
import { DecodeError, type JsonObject } from '@/utils/json_decode';
import { JsonDouble, numText } from '@/utils/json_number';
import { DashboardModel, type Data } from '@/model/dashboard_model';
import { dashboardAnswer, type DataOverrides } from './dashboard_fixture';

/**
 * The same moment goes to the decoder and to `daysRemaining`, which keeps the results independent
 * of the day the tests run.
 */
const NOW = new Date('2026-12-01T12:00:00Z');
const HOUR_MS = 60 * 60 * 1000;

/**
 * Returns the "data" part only; cases about the envelope, such as a bad "status", call the model
 * directly.
 */
function decode(answer: JsonObject): Data {
  return DashboardModel.fromJson(answer, NOW).data;
}

/**
 * The plan given here replaces the fixture's plan as a whole. A key absent from both this list and
 * `plan`, such as "remaining_days", is therefore missing from the reply. The default end lies 29.5
 * days after `NOW`, far from the 12 and -3 used below, so those rows prove that "remaining_days"
 * wins over the date.
 */
function withPlan(plan: Record<string, unknown>): JsonObject {
  return dashboardAnswer({
    user_plan: {
      total_day: '30',
      started_at: '2026-01-01 00:00:00',
      is_lifetime: '0',
      expire_at: '2026-12-31 00:00:00',
      ...plan,
    },
  });
}

/**
 * Writes a moment as text for "expire_at", so the rows below can state an end in hours from `NOW`.
 */
const localText = platformDateTime;

describe('DashboardModel.fromJson', () => {
  describe.each<[string, DataOverrides]>([
    ['"user_plan" missing', { user_plan: undefined }],
    ['"user_plan" null', { user_plan: null }],
  ])('%s', (_name, data) => {
    // A missing plan is no failure. Its end is set to the clock passed to the decoder, and with no
    // "remaining_days" the count comes from that end: `NOW` minus `NOW` is 0 days.
    it('gives a plan that expires now, is not lifetime and has 0 days remaining', () => {
      const plan = decode(dashboardAnswer(data)).userPlan;
      expect(plan.expireAt.epochMs).toBe(NOW.getTime());
      expect(plan.lifetime).toBe(false);
      expect(plan.remainingDays).toBeNull();
      expect(plan.daysRemaining(NOW)).toBe(0);
    });
  });

  // An integer, or a text holding one, is taken as it stands, negative values too. Otherwise the
  // days come from "expire_at" and are cut towards zero: 30 h ahead is 1.25 days and gives 1, 12 h
  // ahead gives 0, and 30 h ago gives -1, where rounding down would give -2. In the last row the
  // end lies exactly 48 h ahead, which gives 2.
  it.each<[string, Record<string, unknown>, number]>([
    ['"remaining_days" as the string 12', { remaining_days: '12' }, 12],
    ['"remaining_days" as the integer 12', { remaining_days: 12 }, 12],
    ['"remaining_days" "-3"', { remaining_days: '-3' }, -3],
    [
      'a "remaining_days" text that is not an integer: from "expire_at", 30 h ahead',
      { remaining_days: 'soon', expire_at: localText(new Date(NOW.getTime() + 30 * HOUR_MS)) },
      1,
    ],
    [
      '"remaining_days" 12.0 (its text "12.0" is no integer): from "expire_at", 12 h ahead',
      { remaining_days: fraction(12), expire_at: localText(new Date(NOW.getTime() + 12 * HOUR_MS)) },
      0,
    ],
    [
      'no "remaining_days": from "expire_at", 30 h ago',
      { remaining_days: null, expire_at: localText(new Date(NOW.getTime() - 30 * HOUR_MS)) },
      -1,
    ],
    ['"expire_at" with a "T" and a zone', { remaining_days: null, expire_at: '2026-12-03T12:00:00+00:00' }, 2],
  ])('%s gives %#: the days remaining', (_name, plan, days) => {
    expect(decode(withPlan(plan)).userPlan.daysRemaining(NOW)).toBe(days);
  });

  // Each row has its overrides, a reader that picks one value from the decoded data, and the value
  // expected there. Defaults differ from key to key: a missing "user_totals_week" is '0', a
  // missing "affiliate_store_url" is '', and a missing "user_balance" is the text 'null'. Code
  // that tests for an absent value has to know which of these applies.
  it.each<[string, DataOverrides, (data: Data) => unknown, unknown]>([
    ['"user_totals_week" 120.5 is held as text', { user_totals_week: 120.5 }, (d) => d.userTotalsWeek, '120.5'],
    ['"user_totals_week" 12.0 keeps its fraction', { user_totals_week: fraction(12) }, (d) => d.userTotalsWeek, '12.0'],
    ['a missing "user_totals_week" is "0"', { user_totals_week: undefined }, (d) => d.userTotalsWeek, '0'],
    ['"unique_reseller_link" null is ""', { unique_reseller_link: null }, (d) => d.uniqueResellerLink, ''],
    ['a missing "affiliate_store_url" is ""', { affiliate_store_url: undefined }, (d) => d.affiliateStoreUrl, ''],
    [
      'a missing "user_balance" is "null"',
      { user_totals: { ...demoUserTotals, user_balance: undefined } },
      (d) => d.userTotals.userBalance,
      'null',
    ],
    [
      '"clicks" sent as the number 5 is the text 5',
      { refer_total: { ...demoReferTotal, total_product_click: { amounts: '$0', clicks: 5 } } },
      (d) => d.referTotal.totalProductClick.clicks,
      '5',
    ],
    [
      '"order_external_count" missing is "null"',
      { user_totals: { ...demoUserTotals, order_external_count: undefined } },
      (d) => d.userTotals.orderExternalCount,
      'null',
    ],
    ['a tool without "sale_count" has 0', { market_tools: [{ title: 'A' }] }, (d) => d.marketTools[0]?.saleCount, 0],
    ['missing "market_tools" is an empty list', { market_tools: null }, (d) => d.marketTools.length, 0],
    [
      '"vendor_sale_localstore_count" null is none',
      { user_totals: { ...demoUserTotals, vendor_sale_localstore_count: null } },
      (d) => d.userTotals.vendorSaleLocalstoreCount,
      null,
    ],
    [
      'an amount sent as text is held unchanged',
      { user_totals: { ...demoUserTotals, wallet_unpaid_amount: '20' } },
      (d) => d.userTotals.walletUnpaidAmount,
      '20',
    ],
    ['"refer_status" missing is false', { refer_status: undefined }, (d) => d.referStatus, false],
  ])('%s', (_name, data, read, expected) => {
    // `toEqual` lets one table hold texts, numbers, booleans and null. The strings matter as
    // strings: '12.0' would not equal 12.
    expect(read(decode(dashboardAnswer(data)))).toEqual(expected);
  });

  // The difference shows in the text of the number: an amount held as a fraction prints with its
  // decimal part, a plain 0 or 48 would not.
  it('holds a missing amount as the floating-point zero, and an integral fraction as a fraction', () => {
    const totals = decode(
      dashboardAnswer({
        user_totals: { ...demoUserTotals, wallet_unpaid_count: undefined, total_clicks_commission: fraction(48) },
      }),
    ).userTotals;
    // The class is checked first because the casts below are for the type checker alone and
    // convert nothing.
    expect(totals.walletUnpaidCount).toBeInstanceOf(JsonDouble);
    expect(numText(totals.walletUnpaidCount as JsonDouble)).toBe('0.0');
    expect(numText(totals.totalClicksCommission as JsonDouble)).toBe('48.0');
  });

  // A missing key and a wrong type are separate matters. A tool without "sale_count" gets 0, but
  // one with '3' fails here. "click_localstore_total" has no default and must be an integer, so
  // both its absence and 5.0 fail, while "wallet_unpaid_count" may be absent. One bad tool or
  // notification is not skipped; it fails the dashboard.
  it.each<[string, JsonObject]>([
    ['no "user_totals"', dashboardAnswer({ user_totals: undefined })],
    ['no "refer_total"', dashboardAnswer({ refer_total: undefined })],
    ['"user_totals" null', dashboardAnswer({ user_totals: null })],
    ['no "data"', dashboardAnswer({}, { data: undefined })],
    [
      '"counts" sent as a number',
      dashboardAnswer({ refer_total: { ...demoReferTotal, total_product_sale: { counts: 7 } } }),
    ],
    ['a tool whose "sale_count" is a string', dashboardAnswer({ market_tools: [{ title: 'A', sale_count: '3' }] })],
    ['a tool whose "title" is a number', dashboardAnswer({ market_tools: [{ title: 7 }] })],
    ['a tool that is not an object', dashboardAnswer({ market_tools: ['A'] })],
    [
      '"click_localstore_total" sent as 5.0',
      dashboardAnswer({ user_totals: { ...demoUserTotals, click_localstore_total: fraction(5) } }),
    ],
    [
      '"click_localstore_total" missing',
      dashboardAnswer({ user_totals: { ...demoUserTotals, click_localstore_total: undefined } }),
    ],
    ['"expire_at" that does not parse', withPlan({ expire_at: 'next week' })],
    ['"started_at" missing', withPlan({ started_at: undefined })],
    ['"user_plan" as a string', dashboardAnswer({ user_plan: 'Pro' })],
    ['"refer_status" as a string', dashboardAnswer({ refer_status: 'true' })],
    ['a notification that is not an object', dashboardAnswer({ notifications: [1] })],
    ['"status" as a string', dashboardAnswer({}, { status: 'true' })],
  ])('fails the whole answer for %s', (_name, answer) => {
    // The error must be a `DecodeError`, so a `TypeError` from reading a key of null would fail
    // the test.
    expect(() => DashboardModel.fromJson(answer, NOW)).toThrow(DecodeError);
  });

  it("decodes the demo member's dashboard with its tools in order", () => {
    const data = decode(dashboardAnswer());
    expect(data.userTotals.userBalance).toBe('$1,234.50');
    // The fixture's plan is built without being given `NOW`, and the check is a lower bound, not
    // an exact count.
    expect(data.userPlan.daysRemaining(NOW)).toBeGreaterThan(30);
    // Comparing titles as a list covers the number of tools and their order together.
    expect(data.marketTools.map((t) => t.title)).toEqual(memberTools('demo').map((t) => t.title));
  });
});
