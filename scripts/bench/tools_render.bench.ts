// The marketing tools screen loaded page by page up to 1,000 tools: how many rows are mounted at
// once, and the time to render the screen with 1,000 tools loaded beside the time with 20, in the
// same run. The screen needs React Native's renderer, so the measuring runs in Jest
// (tools_render.jest.tsx) and this prints its figures.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ms, ratio } from './timing';

const MAX_MOUNTED = 60;
const MAX_RATIO = 1.5;

type Figures = { loaded: number; requests: number; maxMounted: number; smallMs: number; largeMs: number };

export async function run(): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), 'tools-bench-'));
  const out = join(dir, 'figures.json');
  try {
    const jest = spawnSync(
      'npx',
      // The screen is measured as the Android app: the web project's environment lacks what the
      // native sheet and animations read from a browser.
      [
        'jest',
        '--selectProjects',
        'android',
        '--maxWorkers=1',
        '--testMatch',
        '**/scripts/bench/tools_render.jest.tsx',
        '--testTimeout=300000',
      ],
      { env: { ...process.env, TOOLS_BENCH_OUT: out }, encoding: 'utf8' },
    );
    if (jest.status !== 0) return [`tools screen: the measuring run failed\n${jest.stderr}`];
    const f = JSON.parse(readFileSync(out, 'utf8')) as Figures;
    const r = f.largeMs / f.smallMs;
    return [
      `tools loaded page by page: ${f.loaded} in ${f.requests} requests; rows mounted at once at most ${f.maxMounted} ` +
        `(goal ≤ ${MAX_MOUNTED}: ${f.maxMounted <= MAX_MOUNTED ? 'met' : 'missed'})`,
      `tools screen render: with 1,000 tools ${ms(f.largeMs)}, with 20 ${ms(f.smallMs)}, ratio ${ratio(r)} ` +
        `(goal ≤ ${MAX_RATIO}×: ${r <= MAX_RATIO ? 'met' : 'missed'})`,
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  void run().then((lines) => lines.forEach((line) => console.log(line)));
}
