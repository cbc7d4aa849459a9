/*
 * Checks the decoding of the event log and the sorting of an event by its type text. Small helpers
 * wrap a list or a single click in a full reply and send it through wire text, so each case states
 * just the part it is about. Defaults for a click depend on shared state: the configured base URL,
 * which is set before each test. Absent keys are filled in, but a value of the wrong type fails
 * the whole reply.
 */
import { logListReply, memberLogs, wireText } from '../../../demo-platform/fixtures';
import { useBaseUrl } from '../../../test-support/harness';
import { DecodeError, asObject, type JsonObject } from '@/utils/json_decode';
import { parseJson } from '@/utils/json_text';
import { Click, LogListModel, clickKind, type ClickKind } from '@/model/loglist_model';

const wire = (value: unknown): JsonObject => asObject(parseJson(wireText(value)));
/**
 * The envelope around `data` is valid, so a failure in a case built with this comes from `data`
 * itself.
 */
const answerWith = (data: unknown) => wire({ status: true, message: 'My log list', data });
/**
 * Decodes a full reply rather than calling a click decoder, so the case passes through the same
 * path as a real list.
 */
const oneClick = (click: Record<string, unknown>): Click => {
  const decoded = LogListModel.fromJson(answerWith({ clicks: [click], start_from: 1 })).data.clicks[0];
  // An indexed read may give undefined; stopping here reports a lost click plainly instead of as a
  // confusing mismatch later.
  if (!decoded) throw new Error('no click decoded');
  return decoded;
};

// A click without "base_url" gets an address made from this setting plus 'register/Mg=='. Without
// the reset, those rows would depend on whatever URL was set earlier.
beforeEach(async () => {
  await useBaseUrl('https://affiliates.example/api/');
});

describe('LogListModel.fromJson', () => {
  it("decodes the demo member's events in order", () => {
    const demo = memberLogs({ username: 'demo' });
    const clicks = LogListModel.fromJson(wire(logListReply(demo))).data.clicks;
    expect(clicks.map((c) => c.ip)).toEqual(demo.map((c) => c.ip));
    // The whole record is compared, so an extra key with a value would fail. Custom values must
    // keep their order as well.
    expect(clicks[1]).toEqual({
      baseUrl: '/store/demo/tool/104',
      browserName: 'Safari',
      browserVersion: '18.1',
      osPlatform: 'iOS',
      ip: '73.162.4.88',
      countryCode: 'US',
      clickType: 'Sale',
      customData: [
        { key: 'order_id', value: '100245' },
        { key: 'coupon', value: 'WINTER10' },
      ],
    });
  });

  it.each<[string, Record<string, unknown>, Partial<Click>]>([
    ['no "click_type": a tab and "Store Order"', {}, { clickType: '\tStore Order' }],
    [
      'no "base_url": the configured base URL and the registration link',
      {},
      {
        baseUrl: 'https://affiliates.example/api/register/Mg==',
      },
    ],
    ['a null "base_url"', { base_url: null }, { baseUrl: 'https://affiliates.example/api/register/Mg==' }],
    ['no "custom_data"', {}, { customData: [] }],
    ['a custom value without its key', { custom_data: [{ value: 'x' }] }, { customData: [{ key: '', value: 'x' }] }],
  ])('%s', (_name, click, expected) => {
    // Just the fields named in the row are compared, which is why an almost empty click can serve
    // every case.
    expect(oneClick(click)).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['"data" without "clicks"', { start_from: 0 }],
    ['no "data"', undefined],
    ['a null "data"', null],
  ])('%s gives no events', (_name, data) => {
    // With undefined the reply is built without any "data" key; the other rows send the key with
    // the given value.
    const answer = data === undefined ? wire({ status: true, message: '' }) : answerWith(data);
    expect(LogListModel.fromJson(answer).data.clicks).toEqual([]);
  });

  // "isMobile" is type-checked although the decoded click above has no such field. A list in place
  // of "data" also fails, whereas null is accepted as no events.
  it.each<[string, JsonObject]>([
    ['"ip" as a number', answerWith({ clicks: [{ ip: 1234 }] })],
    ['"isMobile" as a boolean', answerWith({ clicks: [{ isMobile: true }] })],
    ['"custom_data" as an object', answerWith({ clicks: [{ custom_data: { key: 'a' } }] })],
    ['a custom value as a number', answerWith({ clicks: [{ custom_data: [{ key: 'a', value: 1 }] }] })],
    ['"start_from" as a string', answerWith({ clicks: [], start_from: '0' })],
    ['"data" as a list', answerWith([])],
    ['"status" as a string', wire({ status: 'true', message: '', data: {} })],
  ])('fails for %s', (_name, answer) => {
    expect(() => LogListModel.fromJson(answer)).toThrow(DecodeError);
  });
});

// Letter case is ignored, and 'click' anywhere in the text is tested before 'sale'. So 'Sale
// Click' and 'click on SALE page' are clicks, and 'Store Sale' is a sale. The default type
// '\tStore Order' holds neither word and gives 'other', as does an empty text.
describe('clickKind', () => {
  it.each<[string, ClickKind]>([
    ['Product Click', 'click'],
    ['CLICK', 'click'],
    ['Sale Click', 'click'],
    ['click on SALE page', 'click'],
    ['Sale', 'sale'],
    ['Store Sale', 'sale'],
    ['\tStore Order', 'other'],
    ['Form Submit', 'other'],
    ['', 'other'],
  ])('"%s" → %s', (clickType, kind) => {
    expect(clickKind(clickType)).toBe(kind);
  });
});
