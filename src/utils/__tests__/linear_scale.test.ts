/*
 * Checks scaleLinear on plain numbers: the call takes a domain and a range and gives back a
 * function, which each row applies to one value. The rows cover both ends, points between and
 * beyond them, a falling range and a domain of zero width.
 */
import { scaleLinear } from '@/utils/linear_scale';

describe('scaleLinear', () => {
  it.each([
    { name: 'the domain start to the range start', domain: [0, 10], range: [6, 106], value: 0, expected: 6 },
    { name: 'the domain end to the range end', domain: [0, 10], range: [6, 106], value: 10, expected: 106 },
    { name: 'a value between along the line', domain: [0, 4], range: [0, 200], value: 1, expected: 50 },
    { name: 'onto a range that runs downwards (a y axis)', domain: [0, 50], range: [134, 6], value: 25, expected: 70 },
    { name: 'a value past the end on along the line', domain: [0, 10], range: [0, 100], value: 15, expected: 150 },
    { name: 'a domain not starting at zero', domain: [10, 20], range: [0, 1], value: 12.5, expected: 0.25 },
    { name: 'everything to the middle for a one-value domain', domain: [3, 3], range: [0, 80], value: 7, expected: 40 },
  ] as const)('maps $name', ({ domain, range, value, expected }) => {
    // Value 25 is half of [0, 50], so 134 falls by half of 128 to 70. The comparison allows for
    // rounding in the division.
    expect(scaleLinear(domain, range)(value)).toBeCloseTo(expected, 10);
  });
});
