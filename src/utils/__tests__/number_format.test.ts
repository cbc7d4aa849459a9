/*
 * Pins the number helpers down with tables of inputs and expected results: rounding to a set count
 * of decimals, strict reading of decimal and integer texts, and splitting an amount text into
 * figure and prefix. The strict readers answer null for a text they do not accept, while
 * `amountValue` answers 0.
 */
import {
  amountValue,
  fixed,
  fixedValue,
  leadingNonDigits,
  parseDecimalInt,
  parseDecimalNumber,
} from '@/utils/number_format';

describe('fixed', () => {
  // A negative value that rounds to zero loses its sign: -0.001 with 2 digits is 0.00.
  it.each<[number, number, string]>([
    [12.25, 1, '12.3'], // exactly halfway in binary: away from zero
    [-12.25, 1, '-12.3'],
    [1.005, 2, '1.00'], // stored as 1.00499999999999989…
    [0.125, 2, '0.13'],
    [2.675, 2, '2.67'], // stored as 2.67499999999999982…
    [3, 2, '3.00'],
    [300, 2, '300.00'],
    [66.66666666666667, 1, '66.7'],
    [0.5, 0, '1'],
    [1e21, 1, '1000000000000000000000.0'],
    [5e-324, 2, '0.00'],
    [-0.001, 2, '0.00'],
    [0.049999999999999996, 1, '0.0'],
  ])('fixed(%p, %p) is %p', (value, digits, text) => {
    expect(fixed(value, digits)).toBe(text);
  });

  it('reads the rounded value back for comparisons', () => {
    expect(fixedValue(24.96, 1)).toBe(25);
  });
});

describe('decimal texts', () => {
  it.each<[string, number | null]>([
    ['12', 12],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['12.', 12],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['-1', null],
  ])('parseDecimalNumber(%p) is %p', (text, value) => {
    expect(parseDecimalNumber(text)).toBe(value);
  });

  it.each<[string, number | null]>([
    ['12', 12],
    ['+7', 7],
    ['-3', -3],
    ['12.0', null],
    ['1e3', null],
    [' 5', null],
    ['', null],
  ])('parseDecimalInt(%p) is %p', (text, value) => {
    expect(parseDecimalInt(text)).toBe(value);
  });

  // The prefix ends at the first digit, so a leading decimal point lands in it and still counts
  // for the figure: $.50 gives "$." and 0.5.
  it.each<[string, number, string]>([
    ['$1,234.50', 1234.5, '$'],
    ['Rs. 1,234', 1234, 'Rs. '],
    ['Rs.1,234', 1234, 'Rs.'],
    ['kr.12,50', 1250, 'kr.'],
    ['.5', 0.5, '.'],
    ['$ .5', 0.5, '$ .'],
    ['12%', 12, ''],
    ['$.50', 0.5, '$.'],
    ['null', 0, 'null'],
    ['', 0, ''],
    ['1.2.3', 0, ''],
  ])('%p has the figure %p and the prefix %p', (text, value, prefix) => {
    expect(amountValue(text)).toBe(value);
    expect(leadingNonDigits(text)).toBe(prefix);
  });
});
