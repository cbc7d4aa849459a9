// Dashboard answers for the app's tests, built from the demo platform's own fixtures and read the way
// the API client reads a reply (integers and fractions kept apart).
import {
  dashboardData,
  wireText,
  zeroReferTotal,
  zeroUserTotals,
  type DashboardDataWire,
  type MarketToolWire,
  type UserPlanWire,
  type UserTotalsWire,
} from '../../../demo-platform/fixtures';
import { asObject, type JsonObject } from '@/utils/json_decode';
import { parseJson } from '@/utils/json_text';

/** A "data" value: fixture keys may be replaced, removed (`undefined`) or given any JSON value. */
export type DataOverrides = { [K in keyof DashboardDataWire]?: unknown } & Record<string, unknown>;

/** The whole answer as the client would decode it from the wire. */
export function dashboardAnswer(data: DataOverrides = {}, envelope: Record<string, unknown> = {}): JsonObject {
  return asObject(
    parseJson(
      wireText({ status: true, message: 'Dashboard data', data: { ...dashboardData(), ...data }, ...envelope }),
    ),
  );
}

/** A lifetime plan, so that the membership rule stays silent. */
export const lifetimePlan: UserPlanWire = {
  total_day: '0',
  expire_at: '2030-01-01 00:00:00',
  started_at: '2020-01-01 00:00:00',
  status_id: '1',
  is_active: '1',
  is_lifetime: '1',
  remaining_days: null,
  plan_name: 'Lifetime',
};

/**
 * A member with nothing going on: no counts, no tools, an empty balance text, the store URL set,
 * referral disabled, membership access with a lifetime plan. `totals` replace keys of "user_totals".
 */
export function quietAnswer(
  data: DataOverrides = {},
  totals: Partial<Record<keyof UserTotalsWire, unknown>> = {},
): JsonObject {
  return dashboardAnswer({
    refer_status: false,
    unique_reseller_link: '',
    isMembershipAccess: true,
    user_plan: lifetimePlan,
    refer_total: zeroReferTotal,
    user_totals_week: '0',
    user_totals_month: '0',
    user_totals_year: '0',
    notifications: [],
    market_tools: [],
    affiliate_store_url: '/store/demo',
    ...data,
    user_totals: { ...zeroUserTotals, user_balance: '', ...totals },
  });
}

/** A marketing tool with only what the insights read; every other key is left out. */
export function tool(title: string, clicks: number, sales: number, saleCommission = ''): Partial<MarketToolWire> {
  return { title, click_count: clicks, sale_count: sales, sale_commision_you_will_get: saleCommission };
}
