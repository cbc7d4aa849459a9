import type { Data, MarketTool } from '@/model/dashboard_model';
import type { DateTimeValue } from '@/utils/date_time';
import { asDouble, numOrElse, type JsonNum } from '@/utils/json_number';
import { amountValue, leadingNonDigits, parseDecimalInt } from '@/utils/number_format';

/** What the insight rules read, taken once from the dashboard data. */
export interface InsightInputs {
  /** P: the currency sign in front of "user_balance". */
  currencyPrefix: string;
  /** B, W, M, Y: the figures of the formatted amounts. */
  balance: number;
  week: number;
  month: number;
  year: number;
  /** UA, UC */
  unpaidAmount: JsonNum;
  unpaidCount: JsonNum;
  /** TC, CC */
  totalClicks: JsonNum;
  clickCommission: JsonNum;
  /** SS, SC */
  storeSales: JsonNum;
  storeClicks: number;
  /** EC, EO, AC, FC */
  externalClicks: JsonNum;
  externalOrders: number;
  actionClicks: JsonNum;
  formClicks: JsonNum;
  /** VC, VS */
  vendorClicks: JsonNum;
  vendorSales: JsonNum;
  /** RS, RL, RP, RG, RK */
  referralEnabled: boolean;
  resellerLink: string;
  referralProductClicks: number;
  referralGeneralClicks: number;
  referralSales: number;
  /** MA, D, LT, X */
  membershipAccess: boolean;
  daysRemaining: number;
  lifetime: boolean;
  planExpiry: DateTimeValue;
  /** SU, T */
  storeUrl: string;
  tools: readonly MarketTool[];
}

// Amounts held without a type test count as 0 when they are not numbers: the integer 0 for counts,
// the floating 0.0 for the two money amounts.
const num = (value: unknown): JsonNum => numOrElse(value, 0);
const money = (value: unknown): JsonNum => numOrElse(value, asDouble(0));
const decimalIntOrZero = (text: string): number => parseDecimalInt(text) ?? 0;

/** `now` fixes the days remaining of a plan whose server count is unknown. */
export function insightInputs(data: Data, now: Date): InsightInputs {
  const totals = data.userTotals;
  const refer = data.referTotal;
  return {
    currencyPrefix: leadingNonDigits(totals.userBalance),
    balance: amountValue(totals.userBalance),
    week: amountValue(data.userTotalsWeek),
    month: amountValue(data.userTotalsMonth),
    year: amountValue(data.userTotalsYear),
    unpaidAmount: money(totals.walletUnpaidAmount),
    unpaidCount: num(totals.walletUnpaidCount),
    totalClicks: num(totals.totalClicksCount),
    clickCommission: money(totals.totalClicksCommission),
    storeSales: num(totals.saleLocalstoreCount),
    storeClicks: totals.clickLocalstoreTotal,
    externalClicks: num(totals.clickExternalTotal),
    externalOrders: decimalIntOrZero(totals.orderExternalCount),
    actionClicks: num(totals.clickActionTotal),
    formClicks: num(totals.clickFormTotal),
    vendorClicks: num(totals.vendorClickLocalstoreTotal),
    vendorSales: num(totals.vendorSaleLocalstoreCount),
    referralEnabled: data.referStatus,
    resellerLink: data.uniqueResellerLink,
    referralProductClicks: decimalIntOrZero(refer.totalProductClick.clicks),
    referralGeneralClicks: decimalIntOrZero(refer.totalGaneralClick.totalClicks),
    referralSales: decimalIntOrZero(refer.totalProductSale.counts),
    membershipAccess: data.isMembershipAccess,
    daysRemaining: data.userPlan.daysRemaining(now),
    lifetime: data.userPlan.lifetime,
    planExpiry: data.userPlan.expireAt,
    storeUrl: data.affiliateStoreUrl,
    tools: data.marketTools,
  };
}
