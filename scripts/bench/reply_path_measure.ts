// The measurement itself, the same on Node and on Hermes: read + decode of a reply against plain
// JSON.parse of the same text. Kept free of Node APIs, so that it runs inside a Hermes bundle.
import { DashboardModel } from '../../src/model/dashboard_model';
import { asObject } from '../../src/utils/json_decode';
import { parseJson } from '../../src/utils/json_text';

export const GOAL_RATIO = 3;
const NOW = new Date('2026-12-20T12:00:00Z');

/** Results go here, so that no engine can drop the work as unused. */
export const sink: unknown[] = [];

const clock: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/** Median time of one call in ms, over rounds long enough for a millisecond clock. */
function medianMs(fn: () => unknown, rounds: number, roundMs: number): number {
  for (let i = 0; i < 3; i += 1) sink.push(fn());
  let repeat = 1;
  for (;;) {
    const start = clock();
    for (let i = 0; i < repeat; i += 1) sink.push(fn());
    if (clock() - start >= roundMs) break;
    repeat *= 2;
  }
  const samples: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = clock();
    for (let i = 0; i < repeat; i += 1) sink.push(fn());
    samples.push((clock() - start) / repeat);
    sink.length = 0;
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] ?? Number.NaN;
}

export type Figure = { name: string; kib: number; ours: number; plain: number; ratio: number; met: boolean };

export function measureReplies(texts: { name: string; text: string }[], rounds = 11, roundMs = 60): Figure[] {
  return texts.map(({ name, text }) => {
    const ours = medianMs(() => DashboardModel.fromJson(asObject(parseJson(text)), NOW), rounds, roundMs);
    const plain = medianMs(() => JSON.parse(text), rounds, roundMs);
    const ratio = ours / plain;
    return { name, kib: text.length / 1024, ours, plain, ratio, met: ratio <= GOAL_RATIO };
  });
}

export function describeFigure(engine: string, f: Figure): string {
  return (
    `${engine}: ${f.name} (${f.kib.toFixed(1)} KiB): read + decode ${f.ours.toFixed(3)} ms, ` +
    `JSON.parse ${f.plain.toFixed(3)} ms, ratio ${f.ratio.toFixed(2)}× (goal ≤ ${GOAL_RATIO}×: ${f.met ? 'met' : 'missed'})`
  );
}
