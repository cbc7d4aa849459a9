// Builds the web export, then runs the end-to-end journeys in Debian's Chromium against the demo
// platform. Each run builds into its own folder, so that runs never share files.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const outDir = mkdtempSync(join(tmpdir(), 'orvanta-web-'));
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);

const files = process.argv.slice(2);
const tests = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=4', ...(files.length ? files : journeyFiles())],
  { stdio: 'inherit', env: { ...env, E2E_WEB_DIR: outDir } },
);
rmSync(outDir, { recursive: true, force: true });
process.exit(tests.status ?? 1);

function journeyFiles() {
  return readdirSync('e2e')
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join('e2e', name));
}
