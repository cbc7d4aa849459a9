/*
 * Covers the way from a reports reply to what the screen needs: ReportModel.fromJson turns the
 * per-country maps into ordered label and count entries, reportSections tells which sections have
 * content, and shareOf words a count's share of a total. Most cases vary just the "statistics"
 * object through `decode`; those about keys outside it build the whole answer.
 */
import { reportsReply, statistics, wireText } from '../../../demo-platform/fixtures';
import { DecodeError, asObject, type JsonObject } from '@/utils/json_decode';
import { parseJson, parseJsonKeepingKeyOrder } from '@/utils/json_text';
import { ReportModel, reportSections, shareOf } from '@/model/reports_model';

const wire = (value: unknown): JsonObject => asObject(parseJson(wireText(value)));
const answerWith = (stats: Record<string, unknown>) =>
  wire({ status: true, message: 'User reports', data: { refer_status: true, statistics: stats } });
/**
 * Throws whatever fromJson throws, so failure cases must call it inside a function.
 */
const decode = (stats: Record<string, unknown>) => ReportModel.fromJson(answerWith(stats)).data.statistics;

describe('ReportModel.fromJson', () => {
  it('decodes the demo figures with their totals and entries in order', () => {
    const stats = ReportModel.fromJson(wire(reportsReply(statistics()))).data.statistics;
    expect(stats.clicks.map((e) => e.label)).toEqual([
      'India',
      'United States',
      'United Kingdom',
      'Indonesia',
      'Germany',
      'Brazil',
      'Nigeria',
      'Philippines',
      'Canada',
      'Australia',
      'Singapore',
    ]);
    expect(stats.clicks[0]).toEqual({ label: 'India', count: 128 });
    expect(stats.clicksCount).toBe(399);
    expect(stats.saleCount).toBe(27);
    expect(stats.affiliateUser.length).toBe(5);
  });

  it('keeps the key order of the text for keys that look like numbers', () => {
    // Written as text because a JavaScript object lists integer-like keys first, in ascending
    // order: "IN", "10", "2" would come out as "2", "10", "IN" before the decoder saw them.
    const text =
      '{"status":true,"message":"","data":{"refer_status":true,"statistics":' +
      '{"sale":{"IN":1,"10":2,"2":3},"clicks":[],"affiliate_user":{"Nigeria":1,"7":2}}}}';
    // Skips `wire`, since the order survives only with the parser that keeps it.
    const stats = ReportModel.fromJson(asObject(parseJsonKeepingKeyOrder(text))).data.statistics;
    expect(stats.sale).toEqual([
      { label: 'IN', count: 1 },
      { label: '10', count: 2 },
      { label: '2', count: 3 },
    ]);
    expect(stats.affiliateUser.map((e) => e.label)).toEqual(['Nigeria', '7']);
  });

  // The expected numbers are entries, not sums: India with 3 clicks is one entry. A list in place
  // of a "sale" or "clicks" map gives no entries, even when the list has content.
  it.each<[string, Record<string, unknown>, { clicks: number; sales: number; affiliates: number }]>([
    ['"sale" as [] with clicks', { sale: [], clicks: { India: 3 } }, { clicks: 1, sales: 0, affiliates: 0 }],
    ['"sale" as a list with content', { sale: [1, 'x'], clicks: [] }, { clicks: 0, sales: 0, affiliates: 0 }],
    ['"sale" as {} and "clicks" as []', { sale: {}, clicks: [] }, { clicks: 0, sales: 0, affiliates: 0 }],
    ['"affiliate_user" null', { sale: [], clicks: [], affiliate_user: null }, { clicks: 0, sales: 0, affiliates: 0 }],
  ])('%s', (_name, stats, counts) => {
    const decoded = decode(stats);
    expect({
      clicks: decoded.clicks.length,
      sales: decoded.sale.length,
      affiliates: decoded.affiliateUser.length,
    }).toEqual(counts);
  });

  it('takes 0 for missing totals', () => {
    expect(decode({ sale: [], clicks: [] })).toMatchObject({ clicksCount: 0, saleCount: 0 });
  });

  // The maps differ in what they tolerate: "affiliate_user" may be null or missing but not a list,
  // while "clicks" may be a list but not null.
  it.each<[string, Record<string, unknown>]>([
    ['a click count as a string', { sale: [], clicks: { India: '12' } }],
    ['a sale count as a fraction', { sale: { India: 1.5 }, clicks: [] }],
    ['"affiliate_user" as []', { sale: { India: 1 }, clicks: { India: 1 }, affiliate_user: [] }],
    ['an "affiliate_user" count as a string', { sale: [], clicks: [], affiliate_user: { India: '1' } }],
    ['no "sale"', { clicks: [] }],
    ['"clicks" null', { sale: [], clicks: null }],
    ['"clicks" as a number', { sale: [], clicks: 3 }],
    ['"clicks_count" as a string', { sale: [], clicks: [], clicks_count: '40' }],
    ['"affiliate_user_count" as a string', { sale: [], clicks: [], affiliate_user_count: '5' }],
  ])('fails for %s', (_name, stats) => {
    expect(() => decode(stats)).toThrow(DecodeError);
  });

  // These keys lie outside the statistics or are the statistics themselves, which `decode` cannot
  // leave out.
  it.each<[string, JsonObject]>([
    ['no "refer_status"', wire({ status: true, message: '', data: { statistics: { sale: [], clicks: [] } } })],
    ['no "message"', wire({ status: true, data: { refer_status: true, statistics: { sale: [], clicks: [] } } })],
    ['no "statistics"', wire({ status: true, message: '', data: { refer_status: true } })],
  ])('fails for %s', (_name, answer) => {
    expect(() => ReportModel.fromJson(answer)).toThrow(DecodeError);
  });
});

describe('shareOf', () => {
  // With 60 of 40 the text goes past 100% but the fill stops at 1. A total of 0 gives 0 for both,
  // so no division by zero shows through.
  it.each<[number, number, string, number]>([
    [12, 40, '30.0%', 0.3],
    [28, 40, '70.0%', 0.7],
    [1, 3, '33.3%', 0.333],
    [2, 3, '66.7%', 0.667],
    [0, 5, '0.0%', 0],
    [60, 40, '150.0%', 1],
    [5, 0, '0.0%', 0],
    [0, 0, '0.0%', 0],
  ])('%i of %i → %s, fill %d', (count, total, text, fill) => {
    const share = shareOf(count, total);
    expect(share.text).toBe(text);
    // Six digits allow a difference below 0.0000005, so 1 of 3 must give a fill rounded to 0.333;
    // the unrounded third would fail.
    expect(share.fill).toBeCloseTo(fill, 6);
  });
});

describe('reportSections', () => {
  // "empty" is not simply the absence of both sections: affiliate users alone open no section, yet
  // the report does not count as empty.
  it.each<[string, Record<string, unknown>, { clicks: boolean; sales: boolean; empty: boolean }]>([
    ['clicks only', { sale: [], clicks: { India: 1 } }, { clicks: true, sales: false, empty: false }],
    ['both', { sale: { India: 1 }, clicks: { India: 1 } }, { clicks: true, sales: true, empty: false }],
    ['nothing', { sale: {}, clicks: [] }, { clicks: false, sales: false, empty: true }],
    [
      'affiliate users only: not empty, no section',
      { sale: [], clicks: [], affiliate_user: { India: 2 } },
      { clicks: false, sales: false, empty: false },
    ],
  ])('%s', (_name, stats, sections) => {
    expect(reportSections(decode(stats))).toEqual(sections);
  });
});
