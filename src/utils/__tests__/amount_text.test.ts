/*
 * Checks how two helpers turn a figure of unknown type into text for display, one with a dollar
 * sign and one cut to a whole number. Rows pass numbers, texts, `JsonDouble` values and null
 * directly, and the exact string is compared.
 */
import { JsonDouble } from '@/utils/json_number';
import { dollarAmount, wholeNumberText } from '@/utils/amount_text';

// The "$" goes before a figure only: a word, or an amount that brings its own currency sign,
// passes through as it is.
describe('dollarAmount', () => {
  it.each<[string, unknown, string]>([
    ['an integer', 61, '$61'],
    ['a whole fraction in its form', new JsonDouble(48), '$48.0'],
    ['a fraction', 12.5, '$12.5'],
    ['a figure as text', '1234.50', '$1234.50'],
    ['a negative figure', '-3.20', '$-3.20'],
    ['a figure starting with its point', '.50', '$.50'],
    ['an amount with its own "$"', '$9,871.23', '$9,871.23'],
    ['an amount in euros', '€1.234,50', '€1.234,50'],
    ['a word', 'pending', 'pending'],
    ['nothing', null, '$0'],
  ])('%s', (_name, value, shown) => {
    expect(dollarAmount(value)).toBe(shown);
  });
});

// Cutting -0.5 toward zero must show "0", not "-0".
describe('wholeNumberText', () => {
  it.each<[string, unknown, string]>([
    ['a fraction cut, not rounded', 7.9, '7'],
    ['an integer', 342, '342'],
    ['a whole fraction', new JsonDouble(12), '12'],
    ['a negative fraction toward zero', -12.7, '-12'],
    ['a figure as text', '12.9', '12'],
    ['a negative text figure', '-0.5', '0'],
    ['a text that is no figure, as sent', 'n/a', 'n/a'],
    ['nothing', null, '0'],
  ])('%s', (_name, value, shown) => {
    expect(wholeNumberText(value)).toBe(shown);
  });
});
