// The reply path on both engines: read + decode of the demo dashboard reply (about 38 KB) and of a
// 1 MB one, against JSON.parse of the same text, on Node and on Hermes (hermes-engine-cli runs a
// bundle built here with esbuild and lowered with Babel to what its interpreter takes).
//
//   node --import tsx scripts/bench/reply_path.bench.ts   (or as part of `npm run bench`)
import { transformSync } from '@babel/core';
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { dashboardText, megabyteText } from './replies';
import { describeFigure, measureReplies } from './reply_path_measure';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const HERMES = join(root, 'node_modules/hermes-engine-cli/linux64-bin/hermes');
export function replyTexts(): { name: string; text: string }[] {
  return [
    { name: 'dashboard reply', text: dashboardText() },
    { name: '1 MB dashboard reply', text: megabyteText() },
  ];
}

/** Builds the Hermes bundle: the measurement, the texts, and `print` for the lines. */
async function hermesBundle(texts: { name: string; text: string }[], dir: string): Promise<string> {
  const entry = join(dir, 'entry.ts');
  writeFileSync(
    entry,
    `import { describeFigure, measureReplies } from ${JSON.stringify(join(here, 'reply_path_measure'))};\n` +
      `declare const print: (line: string) => void;\n` +
      `const texts = ${JSON.stringify(texts)};\n` +
      `for (const figure of measureReplies(texts)) print(describeFigure('Hermes', figure));\n`,
  );
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2019',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    alias: { '@': join(root, 'src') },
    define: { __DEV__: 'false' },
    logLevel: 'silent',
  });
  const code = result.outputFiles[0]!.text;
  // The engine's interpreter knows no classes; Babel lowers them as Metro does for the phone.
  const lowered = transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-classes'],
  });
  const file = join(dir, 'bundle.js');
  writeFileSync(file, lowered?.code ?? '');
  return file;
}

function runHermes(file: string): string[] {
  const run = spawnSync(HERMES, ['-O', file], { encoding: 'utf8', maxBuffer: 1 << 26 });
  if (run.status !== 0) return [`Hermes: could not run the bundle: ${run.stderr.trim() || run.error?.message}`];
  return run.stdout.trim().split('\n');
}

export async function run(): Promise<string[]> {
  const texts = replyTexts();
  const lines = measureReplies(texts).map((figure) => describeFigure('Node', figure));
  if (!existsSync(HERMES)) return [...lines, 'Hermes: hermes-engine-cli is not installed'];
  const dir = mkdtempSync(join(tmpdir(), 'reply-path-'));
  try {
    lines.push(...runHermes(await hermesBundle(texts, dir)));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  void run().then((lines) => lines.forEach((line) => console.log(line)));
}
