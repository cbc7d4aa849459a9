/*
 * Checks the decoding of the affiliate tools reply and the two helpers that read its loosely typed
 * counts. Fixture replies pass through wire text and the app's own parser, which keeps 7 and 7.0
 * apart, the latter as a `JsonDouble`. `BannerData` keeps a count in the form it was sent;
 * `countText` then gives its text, and `countValue` a number to compare by. Text and flag keys are
 * strict about their type, the counts are not.
 */
import { affiliateLinksReply, memberTools, wireText, withOrigin } from '../../../demo-platform/fixtures';
import { BannerAndLinksModel, BannerData, countText, countValue } from '@/model/bannerAndLinks_model';
import { DecodeError, asObject, type JsonObject } from '@/utils/json_decode';
import { JsonDouble } from '@/utils/json_number';
import { parseJson } from '@/utils/json_text';

/** A reply as the app reads it off the wire. */
const fromWire = (value: unknown) => asObject(parseJson(wireText(withOrigin(value, 'http://127.0.0.1:8090'))));

describe('BannerAndLinksModel', () => {
  it("decodes every page of the demo member's tools, keeping only what the screen shows", () => {
    const all = memberTools('demo');
    // The member has 45 tools in pages of 20. Each "start_from" is the offset plus the rows
    // returned, so the last page gives 40 + 5 = 45.
    const pages = [0, 20, 40].map((offset) => BannerAndLinksModel.fromJson(fromWire(affiliateLinksReply(all, offset))));
    expect(pages.map((p) => [p.status, p.data.length, p.startFrom])).toEqual([
      [true, 20, 20],
      [true, 20, 40],
      [true, 5, 45],
    ]);
    const first = pages[0]!.data[0]!;
    // Both sides are sorted because key order does not matter here. The exact list also catches a
    // key that is decoded but should have been dropped.
    expect(Object.keys(first).sort()).toEqual(
      [
        'actionAmount',
        'actionCount',
        'clickCommisionYouWillGet',
        'clickCount',
        'description',
        'feviIcon',
        'saleCommisionYouWillGet',
        'saleCount',
        'shareUrl',
        'title',
      ].sort(),
    );
    expect(first).toMatchObject({
      feviIcon: 'http://127.0.0.1:8090/media/tools/tool-101.png',
      shareUrl: 'http://127.0.0.1:8090/r/demo/101',
      clickCount: 40,
      saleCount: 2,
    });
  });

  // The third column selects the kind of case: a string is a part of the expected error message,
  // an object holds the fields the decoded model must have. The fraction row shows that 20.0 is
  // refused where an integer is required, although its value is whole.
  it.each<[string, object, Partial<BannerAndLinksModel> | string]>([
    ['missing status and message take false and ""', { data: [] }, { status: false, message: '', startFrom: null }],
    ['a null "start_from" is none', { status: true, data: [], start_from: null }, { startFrom: null }],
    ['missing "data" fails', { status: true }, '"data": expected array, got null'],
    ['"start_from" as a fraction fails', { status: true, data: [], start_from: new JsonDouble(20) }, '"start_from"'],
    ['"status" as text fails', { status: 'true', data: [] }, '"status": expected boolean'],
  ])('%s', (_name, json, expected) => {
    if (typeof expected === 'string') {
      expect(() => BannerAndLinksModel.fromJson(json as never)).toThrow(DecodeError);
      expect(() => BannerAndLinksModel.fromJson(json as never)).toThrow(expected);
    } else {
      // `toMatchObject` compares the named fields only, so a row need not spell out the whole
      // model.
      expect(BannerAndLinksModel.fromJson(json as never)).toMatchObject(expected);
    }
  });
});

describe('BannerData', () => {
  // A null key and an absent key lead to the same default; `toEqual` on the full record covers
  // every field at once.
  it('gives "" and 0 for missing or null keys', () => {
    expect(BannerData.fromJson({ title: null, click_count: null })).toEqual({
      feviIcon: '',
      title: '',
      shareUrl: '',
      clickCommisionYouWillGet: '',
      saleCommisionYouWillGet: '',
      saleCount: 0,
      clickCount: 0,
      actionCount: 0,
      actionAmount: '',
      description: '',
    });
  });

  // Keys that never reach the record are still checked, so "product_sku" sent as a number fails
  // the tool just as a shown text does. Flags accept neither 'true' as text nor 1.
  it.each<[string, JsonObject]>([
    ['a number in a shown text', { share_url: 5 }],
    ['a number in a text that is not shown', { product_sku: 5 }],
    ['text in a flag', { is_campaign_product: 'true' }],
    ['a number in a flag', { displayed_on_store: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => BannerData.fromJson(json)).toThrow(DecodeError);
  });

  // This key takes any of these JSON types, lists and objects included, so its form can't fail a
  // tool.
  it.each<unknown>(['12', 12, 12.5, new JsonDouble(3), true, [1], { n: 1 }])(
    'accepts %p as "general_count"',
    (value) => {
      expect(() => BannerData.fromJson({ general_count: value })).not.toThrow();
    },
  );

  // No conversion happens while decoding: the fraction 7 stays a fraction and reads '7.0', the
  // text '3' stays text, and the integer reads '2'.
  it('keeps counts as sent', () => {
    const tool = BannerData.fromJson({ click_count: new JsonDouble(7), sale_count: '3', action_count: 2 });
    expect([countText(tool.clickCount), countText(tool.saleCount), countText(tool.actionCount)]).toEqual([
      '7.0',
      '3',
      '2',
    ]);
  });
});

// Numbers and numeric texts count, with surrounding spaces ignored, so ' 3 ' gives 3. The rest
// gives 0. A bare `Number()` would not do: it turns true into 1, [4] into 4 and 'many' into NaN.
describe('countValue', () => {
  it.each<[unknown, number]>([
    [0, 0],
    [5, 5],
    [new JsonDouble(2), 2],
    [0.5, 0.5],
    ['12', 12],
    [' 3 ', 3],
    ['0', 0],
    ['many', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [[4], 0],
  ])('%p compares as %p', (count, value) => {
    expect(countValue(count)).toBe(value);
  });
});
