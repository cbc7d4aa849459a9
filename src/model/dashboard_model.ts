import { DateTimeValue, localIsoDateTime, parseIsoDateTime, wholeDaysUntil } from '@/utils/date_time';
import {
  DecodeError,
  decodeFields,
  decodeFieldsWith,
  field,
  textOf,
  typeOnly,
  valueOrNull,
  type Decoded,
  type Field,
  type JsonObject,
} from '@/utils/json_decode';
import { asDouble } from '@/utils/json_number';
import { parseDecimalInt } from '@/utils/number_format';

// "as sent, else 0.0": a missing or null amount is the floating-point zero.
const ZERO_DOUBLE = asDouble(0);
const amount = (key: string) => field.asSent(key, ZERO_DOUBLE);

/** A required ISO-8601 date-time text; one that does not parse fails the answer. */
function requiredDateTime(key: string): Field<DateTimeValue> {
  const text = field.requiredString(key);
  return field.custom(key, (json) => {
    const sent = text.read(json);
    const value = parseIsoDateTime(sent);
    if (value === null) throw new DecodeError(key, 'ISO-8601 date-time', sent);
    return value;
  });
}

/** As the server counts them; nothing when not sent or not a decimal integer. */
function remainingDays(json: JsonObject, key: string): number | null {
  const remaining = valueOrNull(json, key);
  return remaining === null ? null : parseDecimalInt(textOf(remaining));
}

const USER_PLAN_FIELDS = {
  _totalDay: typeOnly(field.fullText('total_day')),
  expireAt: requiredDateTime('expire_at'),
  _startedAt: typeOnly(requiredDateTime('started_at')),
  /** "1" for a lifetime plan. */
  isLifetime: field.fullText('is_lifetime'),
  remainingDays: field.custom('remaining_days', remainingDays),
};

const USER_PLAN_METHODS = {
  get lifetime(): boolean {
    return (this as unknown as UserPlanFields).isLifetime === '1';
  },

  /** The server's count when known; otherwise whole days from `now` until the expiry, truncated toward zero. */
  daysRemaining(this: UserPlanFields, now: Date): number {
    return this.remainingDays ?? wholeDaysUntil(this.expireAt, now);
  },
};

type UserPlanFields = Decoded<typeof USER_PLAN_FIELDS>;

/** The member's membership plan. */
export type UserPlan = UserPlanFields & typeof USER_PLAN_METHODS;
export const UserPlan = {
  fromJson: (json: JsonObject): UserPlan => decodeFieldsWith(json, USER_PLAN_FIELDS, USER_PLAN_METHODS),

  /** Used when the answer has no plan: one that expires at `now` and is not lifetime. */
  defaultJson(now: Date): JsonObject {
    const nowText = localIsoDateTime(now);
    return {
      total_day: '0',
      expire_at: nowText,
      started_at: nowText,
      status_id: '0',
      is_active: '0',
      is_lifetime: '0',
      remaining_days: null,
    };
  },
};

const USER_TOTALS_FIELDS = {
  clickLocalstoreTotal: field.requiredInt('click_localstore_total'),
  saleLocalstoreTotal: amount('sale_localstore_total'),
  saleLocalstoreCommission: amount('sale_localstore_commission'),
  saleLocalstoreCount: amount('sale_localstore_count'),
  clickExternalTotal: amount('click_external_total'),
  orderExternalCount: field.fullText('order_external_count'),
  clickActionTotal: amount('click_action_total'),
  clickActionCommission: field.fullText('click_action_commission'),
  vendorClickLocalstoreTotal: amount('vendor_click_localstore_total'),
  /** Nothing when missing or null. */
  vendorSaleLocalstoreCount: field.value('vendor_sale_localstore_count'),
  clickFormTotal: amount('click_form_total'),
  walletUnpaidAmount: amount('wallet_unpaid_amount'),
  walletUnpaidCount: amount('wallet_unpaid_count'),
  totalClicksCount: amount('total_clicks_count'),
  totalClicksCommission: amount('total_clicks_commission'),
  /** Ready formatted, with its currency sign ("$1,234.50"); "null" when missing. */
  userBalance: field.fullText('user_balance'),
};

/** The member's earnings and click totals. Amounts "as sent" are held without a type test. */
export type UserTotals = Decoded<typeof USER_TOTALS_FIELDS>;
export const UserTotals = { fromJson: (json: JsonObject): UserTotals => decodeFields(json, USER_TOTALS_FIELDS) };

const TOTAL_PRODUCT_CLICK_FIELDS = { clicks: field.fullText('clicks') };
export type TotalProductClick = Decoded<typeof TOTAL_PRODUCT_CLICK_FIELDS>;
export const TotalProductClick = {
  fromJson: (json: JsonObject): TotalProductClick => decodeFields(json, TOTAL_PRODUCT_CLICK_FIELDS),
};

const TOTAL_GANERAL_CLICK_FIELDS = { totalClicks: field.fullText('total_clicks') };
export type TotalGaneralClick = Decoded<typeof TOTAL_GANERAL_CLICK_FIELDS>;
export const TotalGaneralClick = {
  fromJson: (json: JsonObject): TotalGaneralClick => decodeFields(json, TOTAL_GANERAL_CLICK_FIELDS),
};

const TOTAL_ACTION_FIELDS = { clickCount: field.fullText('click_count') };
export type TotalAction = Decoded<typeof TOTAL_ACTION_FIELDS>;
export const TotalAction = { fromJson: (json: JsonObject): TotalAction => decodeFields(json, TOTAL_ACTION_FIELDS) };

const TOTAL_PRODUCT_SALE_FIELDS = { counts: field.requiredString('counts') };
export type TotalProductSale = Decoded<typeof TOTAL_PRODUCT_SALE_FIELDS>;
export const TotalProductSale = {
  fromJson: (json: JsonObject): TotalProductSale => decodeFields(json, TOTAL_PRODUCT_SALE_FIELDS),
};

const REFER_TOTAL_FIELDS = {
  totalProductClick: field.requiredObject('total_product_click', TotalProductClick.fromJson),
  totalGaneralClick: field.requiredObject('total_ganeral_click', TotalGaneralClick.fromJson),
  totalAction: field.requiredObject('total_action', TotalAction.fromJson),
  totalProductSale: field.requiredObject('total_product_sale', TotalProductSale.fromJson),
};

/** The member's referral totals. */
export type ReferTotal = Decoded<typeof REFER_TOTAL_FIELDS>;
export const ReferTotal = { fromJson: (json: JsonObject): ReferTotal => decodeFields(json, REFER_TOTAL_FIELDS) };

const checkedString = (key: string) => typeOnly(field.string(key, ''));

const MARKET_TOOL_FIELDS = {
  _affToolType: checkedString('aff_tool_type'),
  _publicPage: checkedString('public_page'),
  _feviIcon: checkedString('fevi_icon'),
  title: field.string('title', ''),
  _shareUrl: checkedString('share_url'),
  _clickCommisionYouWillGet: checkedString('click_commision_you_will_get'),
  _recurring: checkedString('recurring'),
  _clickRatio: checkedString('click_ratio'),
  _generalCount: typeOnly(field.int('general_count', 0)),
  _generalAmount: checkedString('general_amount'),
  /** Ready formatted: a percentage or an amount with its currency sign. */
  saleCommisionYouWillGet: field.string('sale_commision_you_will_get', ''),
  _saleRatio: checkedString('sale_ratio'),
  saleCount: field.int('sale_count', 0),
  _saleAmount: checkedString('sale_amount'),
  clickCount: field.int('click_count', 0),
  _clickAmount: checkedString('click_amount'),
  _actionCount: typeOnly(field.int('action_count', 0)),
  _actionAmount: checkedString('action_amount'),
  _isCampaignProduct: typeOnly(field.bool('is_campaign_product', false)),
  _description: checkedString('description'),
  _price: checkedString('price'),
  _productSku: checkedString('product_sku'),
  _salesCommission: checkedString('sales_commission'),
  _clicksCommission: checkedString('clicks_commission'),
  _totalCommission: checkedString('total_commission'),
  _displayedOnStore: typeOnly(field.bool('displayed_on_store', false)),
};

/** One marketing tool of the member, with its counts. */
export type MarketTool = Decoded<typeof MARKET_TOOL_FIELDS>;
export const MarketTool = { fromJson: (json: JsonObject): MarketTool => decodeFields(json, MARKET_TOOL_FIELDS) };

/** The clock a dashboard answer is decoded with: it stands in for the expiry of a missing plan. */
function clockOf(context: unknown): Date {
  return context instanceof Date ? context : new Date();
}

const USER_PLAN = field.objectOrNull('user_plan');

const DATA_FIELDS = {
  referStatus: field.bool('refer_status', false),
  uniqueResellerLink: field.text('unique_reseller_link', ''),
  isMembershipAccess: field.bool('isMembershipAccess', false),
  userPlan: field.custom('user_plan', (json, _key, now) =>
    UserPlan.fromJson(USER_PLAN.read(json) ?? UserPlan.defaultJson(clockOf(now))),
  ),
  userTotals: field.requiredObject('user_totals', UserTotals.fromJson),
  referTotal: field.requiredObject('refer_total', ReferTotal.fromJson),
  userTotalsWeek: field.text('user_totals_week', '0'),
  userTotalsMonth: field.text('user_totals_month', '0'),
  userTotalsYear: field.text('user_totals_year', '0'),
  _notifications: typeOnly(field.arrayOrNull('notifications', (item) => ({ ...item }))),
  marketTools: field.array('market_tools', MarketTool.fromJson),
  affiliateStoreUrl: field.text('affiliate_store_url', ''),
};

/** The dashboard's data (other models have records of the same name). */
export type Data = Decoded<typeof DATA_FIELDS>;
export const Data = {
  /** `now` stands in for the expiry of an answer without a plan. */
  fromJson: (json: JsonObject, now: Date = new Date()): Data => decodeFields(json, DATA_FIELDS, now),
};

const DASHBOARD_FIELDS = {
  _status: typeOnly(field.bool('status', false)),
  _message: typeOnly(field.string('message', '')),
  data: field.requiredObject('data', (json, now) => Data.fromJson(json, clockOf(now))),
};

/** The whole answer of the dashboard request. */
export type DashboardModel = Decoded<typeof DASHBOARD_FIELDS>;
export const DashboardModel = {
  /** Throws `DecodeError` when the answer does not have the dashboard's form. */
  fromJson: (json: JsonObject, now: Date = new Date()): DashboardModel => decodeFields(json, DASHBOARD_FIELDS, now),
};
