/**
 * Where every measured call's result goes, so that an engine cannot drop the work as unused. Read
 * by `sinkSize` at the end of a run.
 */
const sink: unknown[] = [];
const SINK_SLOTS = 64;
let sinkAt = 0;

export function keep(value: unknown): void {
  sink[sinkAt] = value;
  sinkAt = (sinkAt + 1) % SINK_SLOTS;
}

/** How many results the sink holds: printed by the runner, so the sink itself is used. */
export function sinkSize(): number {
  return sink.filter((value) => value !== undefined).length;
}

/** Whether a measured figure meets its goal, as the benchmarks print it. */
export const goal = (met: boolean) => (met ? 'met' : 'missed');

/** Median time of one call in milliseconds, after a warm-up, over enough rounds to be stable. */
export function medianMs(fn: () => unknown, { rounds = 31, minTotalMs = 300 } = {}): number {
  for (let i = 0; i < 5; i += 1) keep(fn());
  // Repeat each round enough times that the clock's resolution does not matter.
  let repeat = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < repeat; i += 1) keep(fn());
    if (performance.now() - start >= minTotalMs / rounds) break;
    repeat *= 2;
  }
  const samples: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    for (let i = 0; i < repeat; i += 1) keep(fn());
    samples.push((performance.now() - start) / repeat);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] ?? Number.NaN;
}

export const ms = (value: number) => `${value.toFixed(3)} ms`;
export const ratio = (value: number) => `${value.toFixed(2)}×`;
