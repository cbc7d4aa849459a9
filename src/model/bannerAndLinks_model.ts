import { decodeFields, field, textOf, typeOnly, type Decoded, type JsonObject } from '@/utils/json_decode';
import { isJsonNum, numValue } from '@/utils/json_number';

// One affiliate tool, its keys in the order the server's answer is read. The keys the screen does
// not show are checked for their type (a wrong one fails the page) but not kept.
const BANNER_DATA_FIELDS = {
  _affToolType: typeOnly(field.string('aff_tool_type', '')),
  _publicPage: typeOnly(field.string('public_page', '')),
  /** The address of the tool's icon image; may be empty. */
  feviIcon: field.string('fevi_icon', ''),
  /** May hold markup. */
  title: field.string('title', ''),
  /** The member's share link. */
  shareUrl: field.string('share_url', ''),
  /** Ready-formatted text. */
  clickCommisionYouWillGet: field.string('click_commision_you_will_get', ''),
  _clickRatio: typeOnly(field.string('click_ratio', '')),
  _recurring: typeOnly(field.string('recurring', '')),
  // Any JSON value is accepted here.
  _generalCount: typeOnly(field.asSent('general_count', null)),
  _generalAmount: typeOnly(field.string('general_amount', '')),
  /** Ready-formatted text. */
  saleCommisionYouWillGet: field.string('sale_commision_you_will_get', ''),
  _saleRatio: typeOnly(field.string('sale_ratio', '')),
  /** As sent (normally a JSON integer); 0 when missing. */
  saleCount: field.asSent('sale_count', 0),
  _saleAmount: typeOnly(field.string('sale_amount', '')),
  /** As sent (normally a JSON integer); 0 when missing. */
  clickCount: field.asSent('click_count', 0),
  _clickAmount: typeOnly(field.string('click_amount', '')),
  /** As sent (normally a JSON integer); 0 when missing. */
  actionCount: field.asSent('action_count', 0),
  /** Ready-formatted text. */
  actionAmount: field.string('action_amount', ''),
  _isCampaignProduct: typeOnly(field.bool('is_campaign_product', false)),
  /** May hold markup. */
  description: field.string('description', ''),
  _price: typeOnly(field.string('price', '')),
  _productSku: typeOnly(field.string('product_sku', '')),
  _salesCommission: typeOnly(field.string('sales_commission', '')),
  _clicksCommission: typeOnly(field.string('clicks_commission', '')),
  _totalCommission: typeOnly(field.string('total_commission', '')),
  _displayedOnStore: typeOnly(field.bool('displayed_on_store', false)),
};

/** One affiliate tool (a banner or a link) with the member's share link and counts. */
export type BannerData = Decoded<typeof BANNER_DATA_FIELDS>;
export const BannerData = {
  fromJson: (json: JsonObject): BannerData => decodeFields(json, BANNER_DATA_FIELDS),
};

const BANNER_AND_LINKS_FIELDS = {
  status: field.bool('status', false),
  message: field.string('message', ''),
  data: field.requiredArray('data', BannerData.fromJson),
  /** The offset the server gives for the next request. */
  startFrom: field.intOrNull('start_from'),
};

/** One page of the marketing tools feed; the controller's model holds every tool loaded so far. */
export type BannerAndLinksModel = Decoded<typeof BANNER_AND_LINKS_FIELDS>;
export const BannerAndLinksModel = {
  fromJson: (json: JsonObject): BannerAndLinksModel => decodeFields(json, BANNER_AND_LINKS_FIELDS),
};

/** A count as it is shown: its JSON text ("12", "12.0", or whatever else was sent). */
export function countText(count: unknown): string {
  return textOf(count);
}

/**
 * A count as a number, for comparing with 0: a JSON number as it is, a text holding a plain decimal
 * number ("12") by that number, anything else 0.
 */
export function countValue(count: unknown): number {
  if (isJsonNum(count)) return numValue(count);
  if (typeof count === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(count)) return Number(count);
  return 0;
}
