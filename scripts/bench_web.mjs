// The performance journey: builds the web export of this tree and of a comparison commit (in a
// temporary git worktree), then measures both in Chromium in one run (scripts/bench/web_perf.ts)
// and prints the gzip size of each web bundle and the size of each Hermes bundle (BENCH_HERMES_SIZE=0
// skips the two Android exports). BENCH_BASE_REF names the comparison commit.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE_REF = process.env.BENCH_BASE_REF ?? '72f0a0f';
const root = resolve('.');
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const work = mkdtempSync(join(tmpdir(), 'orvanta-bench-web-'));

function exportFor(platform, projectDir, outDir) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectDir,
    env,
    encoding: 'utf8',
  });
  if (build.status !== 0)
    throw new Error(`${platform} export in ${projectDir} failed:\n${build.stdout}\n${build.stderr}`);
}

/** The size of the Hermes bytecode bundle of an Android export. */
function hermesKiB(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  let total = 0;
  for (const file of readdirSync(dir)) if (file.endsWith('.hbc')) total += statSync(join(dir, file)).size;
  return total / 1024;
}

function gzipKiB(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  let total = 0;
  for (const file of readdirSync(dir))
    if (file.endsWith('.js')) total += gzipSync(readFileSync(join(dir, file))).length;
  return total / 1024;
}

const baseTree = join(work, 'base');
let status = 1;
try {
  execFileSync('git', ['worktree', 'add', '--detach', baseTree, BASE_REF], { cwd: root, stdio: 'ignore' });
  // The comparison build uses this tree's installed packages, hard-linked (no copy, no install).
  execFileSync('cp', ['-al', join(root, 'node_modules'), join(baseTree, 'node_modules')]);
  const before = join(work, 'web-before');
  const after = join(work, 'web-after');
  exportFor('web', baseTree, before);
  exportFor('web', root, after);
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/bench/web_perf.ts'], {
    stdio: 'inherit',
    env: { ...env, E2E_WEB_DIRS: `before=${before},after=${after}` },
  });
  const [gzBefore, gzAfter] = [gzipKiB(before), gzipKiB(after)];
  console.log(
    `\n# gzip JS: before (${BASE_REF}) ${gzBefore.toFixed(1)} KiB, after ${gzAfter.toFixed(1)} KiB ` +
      `(goal ≤ before: ${gzAfter <= gzBefore ? 'met' : 'missed'})`,
  );
  if (process.env.BENCH_HERMES_SIZE !== '0') {
    const [hermesBefore, hermesAfter] = [join(work, 'android-before'), join(work, 'android-after')];
    exportFor('android', baseTree, hermesBefore);
    exportFor('android', root, hermesAfter);
    const [sizeBefore, sizeAfter] = [hermesKiB(hermesBefore), hermesKiB(hermesAfter)];
    console.log(
      `# Hermes bundle: before ${sizeBefore.toFixed(1)} KiB, after ${sizeAfter.toFixed(1)} KiB ` +
        `(goal ≤ before: ${sizeAfter <= sizeBefore ? 'met' : 'missed'})`,
    );
  }
  status = run.status ?? 1;
} finally {
  if (existsSync(baseTree)) spawnSync('git', ['worktree', 'remove', '--force', baseTree], { cwd: root });
  rmSync(work, { recursive: true, force: true });
}
process.exit(status);
