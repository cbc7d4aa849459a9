/*
 * Compares HTML fragments with the plain text expected from `stripHtmlTags`, covering tags,
 * entities and the white space at the ends.
 */
import { stripHtmlTags } from '@/utils/strip_html';

// The rows fix an order of steps: tags go first, since decoding first would turn an escaped bold
// tag into markup and delete it; entities are decoded once; trimming comes last, or the blank from
// a trailing non-breaking space entity would stay.
describe('stripHtmlTags', () => {
  // 1114112 is one past the last Unicode code point, and D800 is half of a surrogate pair, so
  // neither becomes a character.
  it.each<[string, string, string]>([
    ['an empty text stays empty', '', ''],
    ['a bold title with a trailing space gives the bare words', '<b>Summer Sale</b> Banner ', 'Summer Sale Banner'],
    ['a lone line break gives an empty line', '<br>', ''],
    ['a self-closing break and white space around', '  <br/>\n', ''],
    ['tags with attributes', '<a href="/x" class="y">Shop</a> <img src=\'/p.png\'>now', 'Shop now'],
    ['paragraphs and nested tags', '<p>Promote <strong>Coffee <em>Club</em></strong>.</p>', 'Promote Coffee Club.'],
    [
      'named entities after the tags are gone',
      'Tom &amp; Jerry &lt;3 &quot;fun&quot; &gt; all',
      'Tom & Jerry <3 "fun" > all',
    ],
    ['an apostrophe written as #39', 'Rock &#39;n&#39; Roll', "Rock 'n' Roll"],
    ['decimal and hexadecimal numbers', '&#8364;5 &#x2013; &#X1F600;', '€5 – 😀'],
    ['an escaped tag is text, not markup', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['one pass only: an escaped entity stays an entity', 'AT&amp;amp;T', 'AT&amp;T'],
    ['a non-breaking space at the end is trimmed', 'Sale&nbsp;', 'Sale'],
    ['a non-breaking space inside stays', 'Big&nbsp;Sale', 'Big\u00A0Sale'],
    ['unknown and malformed entities stay as written', '&copy; &amp &#; &#xZZ;', '&copy; &amp &#; &#xZZ;'],
    ['numbers that are no character stay as written', '&#0; &#xD800; &#1114112;', '&#0; &#xD800; &#1114112;'],
    ['a lone "<" without ">" is kept', 'a < b', 'a < b'],
  ])('%s', (_name, input, expected) => {
    expect(stripHtmlTags(input)).toBe(expected);
  });
});
