// The performance journey: builds the web export of this tree, of this tree with the bench-only
// bare sheet (EXPO_PUBLIC_BENCH_BARE_SHEET=1, the yardstick of the sheet opens) and of a comparison
// commit (in a temporary git worktree), then measures them in Chromium in one run
// (scripts/bench/web_perf.ts) and prints the gzip size of each web bundle and the size of each
// Hermes bundle (BENCH_HERMES_SIZE=0 skips the two Android exports). BENCH_BASE_REF names the
// comparison commit.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE_REF = process.env.BENCH_BASE_REF ?? '72f0a0f';
const root = resolve('.');
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const work = mkdtempSync(join(tmpdir(), 'orvanta-bench-web-'));

function exportFor(platform, projectDir, outDir, extraEnv = {}) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...env, ...extraEnv },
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

const webBundles = (outDir) => {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(dir, file)));
};

function gzipKiB(outDir) {
  return webBundles(outDir).reduce((total, code) => total + gzipSync(code).length, 0) / 1024;
}

/** A test id of the bench-only screen: the normal bundle must not hold it. */
const BARE_SHEET_MARK = 'bench.bare_sheet';

const baseTree = join(work, 'base');
let status = 1;
try {
  execFileSync('git', ['worktree', 'add', '--detach', baseTree, BASE_REF], { cwd: root, stdio: 'ignore' });
  // The comparison build uses this tree's installed packages, hard-linked (no copy, no install).
  execFileSync('cp', ['-al', join(root, 'node_modules'), join(baseTree, 'node_modules')]);
  const before = join(work, 'web-before');
  const after = join(work, 'web-after');
  const bare = join(work, 'web-bare');
  exportFor('web', baseTree, before);
  exportFor('web', root, after);
  exportFor('web', root, bare, { EXPO_PUBLIC_BENCH_BARE_SHEET: '1' });
  const shipsBare = webBundles(after).some((code) => code.includes(BARE_SHEET_MARK));
  console.log(`# the normal bundle holds no bench-only bare sheet: ${shipsBare ? 'missed' : 'met'}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/bench/web_perf.ts'], {
    stdio: 'inherit',
    env: { ...env, E2E_WEB_DIRS: `before=${before},after=${after},bare=${bare}` },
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
  status = shipsBare ? 1 : (run.status ?? 1);
} finally {
  if (existsSync(baseTree)) spawnSync('git', ['worktree', 'remove', '--force', baseTree], { cwd: root });
  rmSync(work, { recursive: true, force: true });
}
process.exit(status);
