/*
 * Pins down the string rules behind sharing a link: tagging it with a campaign, filtering what is
 * typed as one, choosing the button state, wording the share text, sizing the QR code and naming
 * its picture. The functions under test take plain values and return plain values, so the cases
 * need no rendering, mocks or set order. They are mostly tables whose first column becomes the
 * test's title, and expected strings are written out in full, so a change in encoding or pair
 * order shows up.
 */
import {
  CAMPAIGN_MAX_LENGTH,
  QR_CAPACITY,
  linkButtons,
  qrFileName,
  qrModules,
  resellerShareText,
  shareContent,
  toolShareText,
  typeCampaign,
  withCampaign,
} from '../share_link';

describe('withCampaign', () => {
  // The tag goes last in the query but before the fragment. Old tags are dropped by decoded name,
  // so `utm%5Fcampaign` counts as one, and two old tags collapse into one new tag at the end. The
  // bare host gains a slash because the result is the parsed URL's `href`.
  it.each<[string, string, string, string]>([
    ['no query', 'https://shop.test/r/demo/3', 'flyer-1', 'https://shop.test/r/demo/3?utm_campaign=flyer-1'],
    ['a bare host', 'https://shop.test', 'a', 'https://shop.test/?utm_campaign=a'],
    ['a query', 'https://shop.test/r?ref=7&x=1', 'spring', 'https://shop.test/r?ref=7&x=1&utm_campaign=spring'],
    ['a fragment', 'https://shop.test/store/demo#top', 'b_2', 'https://shop.test/store/demo?utm_campaign=b_2#top'],
    [
      'a query and a fragment',
      'http://127.0.0.1:8090/r/demo/1?ref=7#/deep/path',
      'Q',
      'http://127.0.0.1:8090/r/demo/1?ref=7&utm_campaign=Q#/deep/path',
    ],
    [
      'an existing utm_campaign, replaced where it stood',
      'https://shop.test/r?utm_campaign=old&utm_source=qr&utm_campaign=older',
      'new',
      'https://shop.test/r?utm_source=qr&utm_campaign=new',
    ],
    [
      'an encoded utm_campaign name',
      'https://shop.test/r?utm%5Fcampaign=old',
      'new',
      'https://shop.test/r?utm_campaign=new',
    ],
    [
      'other pairs kept as they are written',
      'https://shop.test/r?q=a+b&path=%2Fx&flag&v=1=2',
      'c',
      'https://shop.test/r?q=a+b&path=%2Fx&flag&v=1=2&utm_campaign=c',
    ],
    ['an empty query', 'https://shop.test/r?', 'c', 'https://shop.test/r?utm_campaign=c'],
  ])('on a link with %s', (_case, link, campaign, tagged) => {
    expect(withCampaign(link, campaign)).toBe(tagged);
  });

  // These cases return the input string itself, not a parsed copy: the capital S in `Shop.test`
  // would come back in lower case had the link gone through `URL`.
  it.each<[string, string, string]>([
    ['no campaign leaves the link exactly as it came', 'https://Shop.test/r?utm_campaign=old', ''],
    ['a campaign of bad characters is never added', 'https://shop.test/r', 'a&b=c'],
    ['a link that is not http(s) is left alone', 'javascript:alert(1)', 'x'],
  ])('%s', (_case, link, campaign) => {
    expect(withCampaign(link, campaign)).toBe(link);
  });
});

describe('typeCampaign', () => {
  // Characters are tested before length. Fifty x's pass the pattern and are cut to 40 without a
  // refusal, while one bad character rejects the whole new text and keeps the previous value.
  it.each<[string, string, string, { value: string; refused: boolean }]>([
    ['letters, digits, - and _', '', 'Flyer_2026-a', { value: 'Flyer_2026-a', refused: false }],
    ['emptied', 'abc', '', { value: '', refused: false }],
    ['a space', 'summer', 'summer sale', { value: 'summer', refused: true }],
    ['query characters', 'a', 'a&utm_source=x', { value: 'a', refused: true }],
    ['a letter outside ASCII', 'caf', 'café', { value: 'caf', refused: true }],
    ['a slash', '', '/', { value: '', refused: true }],
    ['pasted past the field length', '', 'x'.repeat(50), { value: 'x'.repeat(CAMPAIGN_MAX_LENGTH), refused: false }],
  ])('%s', (_case, previous, typed, result) => {
    expect(typeCampaign(previous, typed)).toEqual(result);
  });
});

describe('linkButtons', () => {
  // Blank text is tested before parsing, so it gives `disabled`; text that `URL` cannot parse,
  // such as a path without a host, gives `absent`. Parsing lower-cases the scheme, which is why
  // `HTTPS:` passes.
  it.each<[string, string, ReturnType<typeof linkButtons>]>([
    ['an https link', 'https://shop.test/store/demo', 'shown'],
    ['an http link', 'http://127.0.0.1:8090/register/ZGVtbw==', 'shown'],
    ['an upper-case scheme', 'HTTPS://shop.test/', 'shown'],
    ['an empty link', '', 'disabled'],
    ['a blank link', '   ', 'disabled'],
    ['a path without a host', '/store/demo', 'absent'],
    ['a script address', 'javascript:alert(1)', 'absent'],
    ['a mail address', 'mailto:me@shop.test', 'absent'],
    ['an ftp link', 'ftp://shop.test/file', 'absent'],
    ['words', 'not a link', 'absent'],
  ])('%s: %s', (_case, link, buttons) => {
    expect(linkButtons(link)).toBe(buttons);
  });
});

describe('share texts', () => {
  // The name comes from `URL.host`, which keeps a port that is not the scheme's default.
  it.each<[string, string, string]>([
    ['the site host', 'https://shop.test/register/ZGVtbw==', 'Join me on shop.test'],
    ['with its port', 'http://127.0.0.1:8090/register/ZGVtbw==', 'Join me on 127.0.0.1:8090'],
  ])('the reseller link names %s', (_case, link, text) => {
    expect(resellerShareText(link)).toBe(text);
  });

  it("a tool's text is its title without markup", () => {
    expect(toolShareText('<b>Summer</b> sale ')).toBe('Summer sale');
  });

  // An empty text must not leave a blank first line in the message.
  it.each<[string, string, { title: string; message: string }]>([
    [
      'My store',
      'https://shop.test/store/demo',
      { title: 'My store', message: 'My store\nhttps://shop.test/store/demo' },
    ],
    ['', 'https://shop.test/r/1', { title: '', message: 'https://shop.test/r/1' }],
  ])('the share sheet gets "%s" and the link', (text, link, content) => {
    expect(shareContent(text, link)).toEqual(content);
  });
});

describe('qrModules', () => {
  // Pads a 22-character ASCII start with `a` up to the exact length, so characters equal bytes; a
  // length below 22 would make `repeat` throw.
  const link = (length: number) => {
    const start = 'https://shop.test/r?x=';
    return start + 'a'.repeat(length - start.length);
  };

  // A side has 17 + 4 × version modules: 25 for version 2, 177 for version 40. The last row has
  // 1,218 characters but 18 + 2 × 1,200 = 2,418 bytes, over the 2,331 limit, so counting `length`
  // would wrongly let it through.
  it.each<[string, string, number | null]>([
    ['a short link: version 2', 'https://shop.test/r/demo/3', 25],
    ['the longest link a code holds: version 40', link(QR_CAPACITY), 177],
    ['one character more', link(QR_CAPACITY + 1), null],
    ['fewer characters that take more bytes', `https://shop.test/${'é'.repeat(1200)}`, null],
  ])('%s', (_case, text, modules) => {
    expect(qrModules(text)).toBe(modules);
  });
});

describe('qrFileName', () => {
  // Runs of other characters become one dash and outer dashes go, so slashes and dots cannot reach
  // the file name. Markup is not stripped here: the tag's `b` stays as a letter.
  it.each<[string, string]>([
    ['reseller-registration', 'reseller-registration-qr.png'],
    ['<b>Summer</b> Sale: 20% off!', 'b-summer-b-sale-20-off-qr.png'],
    ['../../etc/passwd', 'etc-passwd-qr.png'],
    ['', 'link-qr.png'],
  ])('%s', (name, file) => {
    expect(qrFileName(name)).toBe(file);
  });
});
