import {
  DecodeError,
  decodeFields,
  field,
  isJsonObject,
  typeOnly,
  valueOrNull,
  type Decoded,
  type JsonObject,
} from '@/utils/json_decode';
import { isJsonInt } from '@/utils/json_number';
import { keysInSentOrder } from '@/utils/json_text';
import { strictEnvelope } from './reply_envelope';

/** One entry of a count map: a country (or other label) and its count. */
export type CountEntry = { readonly label: string; readonly count: number };

/** Entries in the server's key order: a plain object would move keys like "2" first. */
export type CountMap = readonly CountEntry[];

function countEntries(value: JsonObject, key: string): CountEntry[] {
  return keysInSentOrder(value).map((label) => {
    const count = value[label];
    if (!isJsonInt(count)) throw new DecodeError(`${key}.${label}`, 'integer', count);
    return { label, count };
  });
}

/** An object of integer counts; a JSON array, of any content, is the platform's "no data". */
function countsOrList(json: JsonObject, key: string): CountMap {
  const value = valueOrNull(json, key);
  if (Array.isArray(value)) return [];
  if (isJsonObject(value)) return countEntries(value, key);
  throw new DecodeError(key, 'object or array', value);
}

/** An object of integer counts, empty when missing or null; an array fails. */
function countsOrEmpty(json: JsonObject, key: string): CountMap {
  const value = valueOrNull(json, key);
  if (value === null) return [];
  if (isJsonObject(value)) return countEntries(value, key);
  throw new DecodeError(key, 'object', value);
}

const STATISTICS_FIELDS = {
  sale: field.custom('sale', countsOrList),
  clicks: field.custom('clicks', countsOrList),
  clicksCount: field.int('clicks_count', 0),
  saleCount: field.int('sale_count', 0),
  affiliateUser: field.custom('affiliate_user', countsOrEmpty),
  _affiliateUserCount: typeOnly(field.intOrNull('affiliate_user_count')),
};

/** Clicks and sales by country with their totals, and the referred members by country. */
export type Statistics = Decoded<typeof STATISTICS_FIELDS>;
export const Statistics = {
  fromJson: (json: JsonObject): Statistics => decodeFields(json, STATISTICS_FIELDS),
  empty: (): Statistics => ({ sale: [], clicks: [], clicksCount: 0, saleCount: 0, affiliateUser: [] }),
};

const DATA_FIELDS = {
  _referStatus: typeOnly(field.requiredBool('refer_status')),
  statistics: field.requiredObject('statistics', Statistics.fromJson),
};

/** The "data" of the reports answer. */
export type Data = Decoded<typeof DATA_FIELDS>;
export const Data = { fromJson: (json: JsonObject): Data => decodeFields(json, DATA_FIELDS) };

const REPORT_MODEL_FIELDS = strictEnvelope(Data.fromJson);

/** The answer of "User_Reports/get_user_reports". */
export type ReportModel = Decoded<typeof REPORT_MODEL_FIELDS>;
export const ReportModel = {
  fromJson: (json: JsonObject): ReportModel => decodeFields(json, REPORT_MODEL_FIELDS),
  /** What a failed load leaves: no figures at all. */
  empty: (): ReportModel => ({ data: { statistics: Statistics.empty() } }),
};

/** An entry's share of the section total, as shown under its bar. */
export type Share = { readonly text: string; readonly fill: number };

/**
 * The share of `count` in `total` with one decimal ("30.0%") and the bar's fill (0 to 1) read back
 * from that text. A total of 0 has no share to show: "0.0%" and an empty bar, never "Infinity%".
 */
export function shareOf(count: number, total: number): Share {
  if (total === 0) return { text: '0.0%', fill: 0 };
  const digits = ((count / total) * 100).toFixed(1);
  const value = Number.parseFloat(digits);
  const fill = Number.isFinite(value) ? Math.min(Math.max(value / 100, 0), 1) : 0;
  return { text: `${digits}%`, fill };
}

/** Which parts of the reports screen exist. */
export function reportSections(statistics: Statistics): { clicks: boolean; sales: boolean; empty: boolean } {
  const clicks = statistics.clicks.length > 0;
  const sales = statistics.sale.length > 0;
  return { clicks, sales, empty: !clicks && !sales && statistics.affiliateUser.length === 0 };
}
