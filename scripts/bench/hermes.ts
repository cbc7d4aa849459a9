// Runs every *.bench.ts beside this file on Hermes, the engine that phones run: each is bundled
// with esbuild into one plain script (async functions lowered), its classes lowered with Babel (the
// `hermes` of hermes-engine-cli has none), compiled with optimisation and run.
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const HERMES = join(dirname(require.resolve('hermes-engine-cli/package.json')), 'linux64-bin', 'hermes');

// What the benchmarks expect of their host, in terms that Hermes has.
const PRELUDE = `
var console = { log: print, info: print, warn: print, error: print };
var performance = typeof performance !== 'undefined' ? performance : { now: function () { return Date.now(); } };
var process = { argv: [], env: { NODE_ENV: 'production' } };
var __DEV__ = false;
var B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
var btoa = typeof btoa !== 'undefined' ? btoa : function (text) {
  var out = '';
  for (var i = 0; i < text.length; i += 3) {
    var a = text.charCodeAt(i), b = text.charCodeAt(i + 1), c = text.charCodeAt(i + 2);
    var n = (a << 16) | ((b || 0) << 8) | (c || 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63] + (i + 1 < text.length ? B64[(n >> 6) & 63] : '=') + (i + 2 < text.length ? B64[n & 63] : '=');
  }
  return out;
};
`;

/** Imports that only a Node host has: a benchmark that needs them (a browser journey, Jest) runs on Node only. */
const HOST_ONLY = /^(node:|child_process$|fs$|os$|path$|playwright-core$|@testing-library\/|jest)/;

class NeedsNode extends Error {}

async function bundle(benchFile: string, workDir: string, part?: number): Promise<string> {
  const entry = join(workDir, 'entry.ts');
  writeFileSync(
    entry,
    `import { run } from ${JSON.stringify(benchFile)};\n` +
      `run(${part ?? ''}).then((lines) => { for (const line of lines) print(line); }, (error) => { print('error: ' + String(error && error.stack || error)); });\n` +
      `declare function print(...values: unknown[]): void;\n`,
  );
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2016',
    minify: false,
    define: { 'import.meta.url': '""', __DEV__: 'false' },
    alias: { '@': join(here, '..', '..', 'src') },
    logLevel: 'silent',
    plugins: [
      {
        name: 'host-only',
        setup(context) {
          context.onResolve({ filter: HOST_ONLY }, (args) => {
            throw new NeedsNode(args.path);
          });
        },
      },
    ],
  }).catch((error: unknown) => {
    const needs = (error as { errors?: { text: string }[] }).errors?.find((item) =>
      /NeedsNode|^node:|playwright/.test(item.text),
    );
    if (needs) throw new NeedsNode(needs.text);
    throw error;
  });
  const code = result.outputFiles[0]?.text ?? '';
  const lowered = await transformAsync(code, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: [require.resolve('@babel/plugin-transform-classes')],
  });
  return PRELUDE + (lowered?.code ?? '');
}

/**
 * Runs the benchmark on Hermes and returns its lines; a failure is a line too, so the others still
 * run. With `part`, only that part of the benchmark runs (`run(part)`), in a process of its own.
 */
export async function runOnHermes(name: string, part?: number): Promise<string[]> {
  const workDir = mkdtempSync(join(tmpdir(), 'orvanta-hermes-'));
  try {
    const script = join(workDir, 'bench.js');
    try {
      writeFileSync(script, await bundle(join(here, name), workDir, part));
    } catch (error) {
      if (error instanceof NeedsNode) return ['(Node only: it needs what only Node has, such as a browser or Jest)'];
      throw error;
    }
    const result = spawnSync(HERMES, ['-O', '-Xes6-promise', '-Xmicrotask-queue', script], { encoding: 'utf8' });
    const lines = result.stdout.split('\n').filter(Boolean);
    if (result.status !== 0)
      lines.push(`hermes exited with ${result.status}: ${result.stderr.split('\n').slice(0, 5).join(' ')}`);
    return lines;
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

export function benchFiles(): string[] {
  return readdirSync(here)
    .filter((file) => file.endsWith('.bench.ts') && file.includes(process.env.BENCH_ONLY ?? ''))
    .sort();
}
