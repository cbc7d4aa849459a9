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

/** How many calls make a round long enough for a millisecond clock (Hermes has no finer one). */
function repeatFor(fn: () => unknown, roundMs: number): number {
  for (let i = 0; i < 3; i += 1) sink.push(fn());
  let repeat = 1;
  while (timeOfRound(fn, repeat) * repeat < roundMs) repeat *= 2;
  return repeat;
}

/** Time of one call in ms for each round of `repeat` calls; a round's results are kept until it ends. */
function timeOfRound(fn: () => unknown, repeat: number): number {
  const start = clock();
  for (let i = 0; i < repeat; i += 1) sink.push(fn());
  const ms = (clock() - start) / repeat;
  sink.length = 0;
  return ms;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export type Figure = { name: string; kib: number; ours: number; plain: number; ratio: number; met: boolean };

/**
 * Read + decode against JSON.parse, in alternating rounds (one of each, then again), so that a
 * change of the machine's load between the two falls on both; each the median of its rounds.
 */
export function measureReplies(texts: { name: string; text: string }[], rounds = 11, ms = 60): Figure[] {
  return texts.map(({ name, text }) => {
    const read = () => DashboardModel.fromJson(asObject(parseJson(text)), NOW);
    const parse = () => JSON.parse(text);
    const readRepeat = repeatFor(read, ms);
    const parseRepeat = repeatFor(parse, ms);
    const reads: number[] = [];
    const parses: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      reads.push(timeOfRound(read, readRepeat));
      parses.push(timeOfRound(parse, parseRepeat));
    }
    const ours = median(reads);
    const plain = median(parses);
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
