/**
 * The straight map of `domain` onto `range`, as a chart places its values: `domain[0]` goes to
 * `range[0]`, `domain[1]` to `range[1]`, and values outside are carried on along the same line. A
 * domain of one value maps everything to the middle of the range. The charts need no more than
 * this, and d3-scale with its tick, colour and time packages weighs about 20 KiB gzipped.
 */
export function scaleLinear(
  domain: readonly [number, number],
  range: readonly [number, number],
): (value: number) => number {
  const [d0, d1] = domain;
  const [r0, r1] = range;
  const width = d1 - d0;
  if (!width) return () => r0 * 0.5 + r1 * 0.5;
  return (value) => {
    const t = (value - d0) / width;
    return r0 * (1 - t) + r1 * t;
  };
}
