import { DateTimeValue, localIsoDateTime, parseIsoDateTime, wholeDaysUntil } from '@/utils/date_time';
import {
  arrayOfObjects,
  arrayOfObjectsOrNull,
  asSentOr,
  boolOr,
  DecodeError,
  fullText,
  intOr,
  objectOrNull,
  requiredInt,
  requiredObject,
  requiredString,
  stringOr,
  textOr,
  textOf,
  valueOrNull,
  type JsonObject,
} from '@/utils/json_decode';
import { asDouble } from '@/utils/json_number';
import { parseDecimalInt } from '@/utils/number_format';

// "as sent, else 0.0": a missing or null amount is the floating-point zero.
const ZERO_DOUBLE = asDouble(0);

function asSentOrZero(json: JsonObject, key: string): unknown {
  return asSentOr(json, key, ZERO_DOUBLE);
}

/** A required ISO-8601 date-time text; one that does not parse fails the answer. */
function requiredDateTime(json: JsonObject, key: string): DateTimeValue {
  const text = requiredString(json, key);
  const value = parseIsoDateTime(text);
  if (value === null) throw new DecodeError(key, 'ISO-8601 date-time', text);
  return value;
}

/** The member's membership plan. */
export class UserPlan {
  constructor(
    readonly expireAt: DateTimeValue,
    /** "1" for a lifetime plan. */
    readonly isLifetime: string,
    /** As the server counts them; nothing when not sent or not a decimal integer. */
    readonly remainingDays: number | null,
  ) {}

  static fromJson(json: JsonObject): UserPlan {
    fullText(json, 'total_day');
    const expireAt = requiredDateTime(json, 'expire_at');
    requiredDateTime(json, 'started_at');
    const isLifetime = fullText(json, 'is_lifetime');
    const remaining = valueOrNull(json, 'remaining_days');
    return new UserPlan(expireAt, isLifetime, remaining === null ? null : parseDecimalInt(textOf(remaining)));
  }

  /** Used when the answer has no plan: one that expires at `now` and is not lifetime. */
  static defaultJson(now: Date): JsonObject {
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
  }

  get lifetime(): boolean {
    return this.isLifetime === '1';
  }

  /** The server's count when known; otherwise whole days from `now` until the expiry, truncated toward zero. */
  daysRemaining(now: Date): number {
    return this.remainingDays ?? wholeDaysUntil(this.expireAt, now);
  }
}

/** The member's earnings and click totals. Amounts "as sent" are held without a type test. */
export class UserTotals {
  constructor(
    readonly clickLocalstoreTotal: number,
    readonly saleLocalstoreTotal: unknown,
    readonly saleLocalstoreCommission: unknown,
    readonly saleLocalstoreCount: unknown,
    readonly clickExternalTotal: unknown,
    readonly orderExternalCount: string,
    readonly clickActionTotal: unknown,
    readonly clickActionCommission: string,
    readonly vendorClickLocalstoreTotal: unknown,
    /** Nothing when missing or null. */
    readonly vendorSaleLocalstoreCount: unknown,
    readonly clickFormTotal: unknown,
    readonly walletUnpaidAmount: unknown,
    readonly walletUnpaidCount: unknown,
    readonly totalClicksCount: unknown,
    readonly totalClicksCommission: unknown,
    /** Ready formatted, with its currency sign ("$1,234.50"); "null" when missing. */
    readonly userBalance: string,
  ) {}

  static fromJson(json: JsonObject): UserTotals {
    return new UserTotals(
      requiredInt(json, 'click_localstore_total'),
      asSentOrZero(json, 'sale_localstore_total'),
      asSentOrZero(json, 'sale_localstore_commission'),
      asSentOrZero(json, 'sale_localstore_count'),
      asSentOrZero(json, 'click_external_total'),
      fullText(json, 'order_external_count'),
      asSentOrZero(json, 'click_action_total'),
      fullText(json, 'click_action_commission'),
      asSentOrZero(json, 'vendor_click_localstore_total'),
      valueOrNull(json, 'vendor_sale_localstore_count'),
      asSentOrZero(json, 'click_form_total'),
      asSentOrZero(json, 'wallet_unpaid_amount'),
      asSentOrZero(json, 'wallet_unpaid_count'),
      asSentOrZero(json, 'total_clicks_count'),
      asSentOrZero(json, 'total_clicks_commission'),
      fullText(json, 'user_balance'),
    );
  }
}

export class TotalProductClick {
  constructor(readonly clicks: string) {}

  static fromJson(json: JsonObject): TotalProductClick {
    return new TotalProductClick(fullText(json, 'clicks'));
  }
}

export class TotalGaneralClick {
  constructor(readonly totalClicks: string) {}

  static fromJson(json: JsonObject): TotalGaneralClick {
    return new TotalGaneralClick(fullText(json, 'total_clicks'));
  }
}

export class TotalAction {
  constructor(readonly clickCount: string) {}

  static fromJson(json: JsonObject): TotalAction {
    return new TotalAction(fullText(json, 'click_count'));
  }
}

export class TotalProductSale {
  constructor(readonly counts: string) {}

  static fromJson(json: JsonObject): TotalProductSale {
    return new TotalProductSale(requiredString(json, 'counts'));
  }
}

/** The member's referral totals. */
export class ReferTotal {
  constructor(
    readonly totalProductClick: TotalProductClick,
    readonly totalGaneralClick: TotalGaneralClick,
    readonly totalAction: TotalAction,
    readonly totalProductSale: TotalProductSale,
  ) {}

  static fromJson(json: JsonObject): ReferTotal {
    return new ReferTotal(
      TotalProductClick.fromJson(requiredObject(json, 'total_product_click')),
      TotalGaneralClick.fromJson(requiredObject(json, 'total_ganeral_click')),
      TotalAction.fromJson(requiredObject(json, 'total_action')),
      TotalProductSale.fromJson(requiredObject(json, 'total_product_sale')),
    );
  }
}

// Keys of a tool that are type-checked but not kept, in the order read, around the kept ones.
const TOOL_STRINGS_BEFORE_TITLE = ['aff_tool_type', 'public_page', 'fevi_icon'] as const;
const TOOL_STRINGS_AFTER_TITLE = ['share_url', 'click_commision_you_will_get', 'recurring', 'click_ratio'] as const;
const TOOL_STRINGS_AT_END = [
  'description',
  'price',
  'product_sku',
  'sales_commission',
  'clicks_commission',
  'total_commission',
] as const;

/** One marketing tool of the member, with its counts. */
export class MarketTool {
  constructor(
    readonly title: string,
    /** Ready formatted: a percentage or an amount with its currency sign. */
    readonly saleCommisionYouWillGet: string,
    readonly saleCount: number,
    readonly clickCount: number,
  ) {}

  static fromJson(json: JsonObject): MarketTool {
    for (const key of TOOL_STRINGS_BEFORE_TITLE) stringOr(json, key, '');
    const title = stringOr(json, 'title', '');
    for (const key of TOOL_STRINGS_AFTER_TITLE) stringOr(json, key, '');
    intOr(json, 'general_count', 0);
    stringOr(json, 'general_amount', '');
    const saleCommision = stringOr(json, 'sale_commision_you_will_get', '');
    stringOr(json, 'sale_ratio', '');
    const saleCount = intOr(json, 'sale_count', 0);
    stringOr(json, 'sale_amount', '');
    const clickCount = intOr(json, 'click_count', 0);
    stringOr(json, 'click_amount', '');
    intOr(json, 'action_count', 0);
    stringOr(json, 'action_amount', '');
    boolOr(json, 'is_campaign_product', false);
    for (const key of TOOL_STRINGS_AT_END) stringOr(json, key, '');
    boolOr(json, 'displayed_on_store', false);
    return new MarketTool(title, saleCommision, saleCount, clickCount);
  }
}

/** The dashboard's data (other models have records of the same name). */
export class Data {
  constructor(
    readonly referStatus: boolean,
    readonly uniqueResellerLink: string,
    readonly isMembershipAccess: boolean,
    readonly userPlan: UserPlan,
    readonly userTotals: UserTotals,
    readonly referTotal: ReferTotal,
    readonly userTotalsWeek: string,
    readonly userTotalsMonth: string,
    readonly userTotalsYear: string,
    readonly marketTools: readonly MarketTool[],
    readonly affiliateStoreUrl: string,
  ) {}

  /** `now` stands in for the expiry of an answer without a plan. */
  static fromJson(json: JsonObject, now: Date = new Date()): Data {
    const referStatus = boolOr(json, 'refer_status', false);
    const uniqueResellerLink = textOr(json, 'unique_reseller_link', '');
    const isMembershipAccess = boolOr(json, 'isMembershipAccess', false);
    const userPlan = UserPlan.fromJson(objectOrNull(json, 'user_plan') ?? UserPlan.defaultJson(now));
    const userTotals = UserTotals.fromJson(requiredObject(json, 'user_totals'));
    const referTotal = ReferTotal.fromJson(requiredObject(json, 'refer_total'));
    const userTotalsWeek = textOr(json, 'user_totals_week', '0');
    const userTotalsMonth = textOr(json, 'user_totals_month', '0');
    const userTotalsYear = textOr(json, 'user_totals_year', '0');
    arrayOfObjectsOrNull(json, 'notifications', (item) => ({ ...item }));
    const marketTools = arrayOfObjects(json, 'market_tools', MarketTool.fromJson);
    const affiliateStoreUrl = textOr(json, 'affiliate_store_url', '');
    return new Data(
      referStatus,
      uniqueResellerLink,
      isMembershipAccess,
      userPlan,
      userTotals,
      referTotal,
      userTotalsWeek,
      userTotalsMonth,
      userTotalsYear,
      marketTools,
      affiliateStoreUrl,
    );
  }
}

/** The whole answer of the dashboard request. */
export class DashboardModel {
  constructor(readonly data: Data) {}

  /** Throws `DecodeError` when the answer does not have the dashboard's form. */
  static fromJson(json: JsonObject, now: Date = new Date()): DashboardModel {
    boolOr(json, 'status', false);
    stringOr(json, 'message', '');
    return new DashboardModel(Data.fromJson(requiredObject(json, 'data'), now));
  }
}
