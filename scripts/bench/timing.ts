/** Median time of one call in milliseconds, after a warm-up, over enough rounds to be stable. */
export function medianMs(fn: () => unknown, { rounds = 31, minTotalMs = 300 } = {}): number {
  for (let i = 0; i < 5; i += 1) fn();
  // Repeat each round enough times that the clock's resolution does not matter.
  let repeat = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < repeat; i += 1) fn();
    if (performance.now() - start >= minTotalMs / rounds) break;
    repeat *= 2;
  }
  const samples: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    for (let i = 0; i < repeat; i += 1) fn();
    samples.push((performance.now() - start) / repeat);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] ?? Number.NaN;
}

export const ms = (value: number) => `${value.toFixed(3)} ms`;
export const ratio = (value: number) => `${value.toFixed(2)}×`;
