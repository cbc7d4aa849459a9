// Builds the web export (or reuses the one built from the same sources), then runs the end-to-end
// journeys in Debian's Chromium against the demo platform.
//
// The export is kept in node_modules/.cache/orvanta-web-export/<key>, keyed by a hash of everything
// it is built from: src/ (tests aside), assets/, the entry, the bundler and app configuration, the
// EXPO_PUBLIC_ variables and the lock file. A run whose key matches reuses it and says so.
// E2E_FRESH_BUILD=1 (set by .ci/run) builds afresh into a folder of its own and deletes it after.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const CACHE_DIR = join('node_modules', '.cache', 'orvanta-web-export');
/** Exports kept side by side (other branches, a change undone); older ones are removed. */
const KEPT_EXPORTS = 3;
const SOURCE_DIRS = ['src', 'assets', 'public'];
const SOURCE_FILES = [
  'index.ts',
  'app.json',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  '.env',
  'package.json',
  'package-lock.json',
];

const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const fresh = process.env.E2E_FRESH_BUILD === '1';

const { dir: webDir, temporary } = fresh
  ? { dir: buildInto(mkdtempSync(join(tmpdir(), 'orvanta-web-'))), temporary: true }
  : cachedExport();

const files = process.argv.slice(2);
const tests = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=4', ...(files.length ? files : journeyFiles())],
  { stdio: 'inherit', env: { ...env, E2E_WEB_DIR: webDir } },
);
if (temporary) rmSync(webDir, { recursive: true, force: true });
process.exit(tests.status ?? 1);

function buildInto(outDir) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) {
    rmSync(outDir, { recursive: true, force: true });
    process.exit(build.status ?? 1);
  }
  return outDir;
}

function cachedExport() {
  const key = sourceKey();
  const dir = join(CACHE_DIR, key);
  if (existsSync(join(dir, 'index.html'))) {
    console.log(`e2e: reusing the web export of unchanged sources (${dir}); E2E_FRESH_BUILD=1 builds afresh`);
    return { dir, temporary: false };
  }
  console.log(`e2e: sources changed since the last web export: building ${dir}`);
  mkdirSync(CACHE_DIR, { recursive: true });
  // Built beside its place and moved in whole, so that a run beside this one never sees half an export.
  const building = buildInto(mkdtempSync(join(CACHE_DIR, 'building-')));
  try {
    renameSync(building, dir);
  } catch {
    // Another run finished the same export first: use that one.
    rmSync(building, { recursive: true, force: true });
  }
  removeOldExports(key);
  return { dir, temporary: false };
}

function sourceKey() {
  const hash = createHash('sha256');
  const add = (path) => {
    hash.update(`${path}\0`);
    hash.update(readFileSync(path));
    hash.update('\0');
  };
  for (const dir of SOURCE_DIRS) for (const path of filesUnder(dir)) add(path);
  for (const path of SOURCE_FILES) if (existsSync(path)) add(path);
  for (const name of Object.keys(process.env).sort())
    if (name.startsWith('EXPO_PUBLIC_')) hash.update(`${name}=${process.env[name]}\0`);
  return hash.digest('hex').slice(0, 16);
}

/** The files under `dir` in a fixed order, without the tests, which are never bundled. */
function filesUnder(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__') out.push(...filesUnder(path));
    } else if (!/\.test\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

function removeOldExports(current) {
  const entries = readdirSync(CACHE_DIR).map((name) => ({ name, at: statSync(join(CACHE_DIR, name)).mtimeMs }));
  const old = entries
    .filter(({ name }) => name !== current && !name.startsWith('building-'))
    .sort((a, b) => b.at - a.at)
    .slice(KEPT_EXPORTS - 1);
  // A build left half done by a run that was stopped.
  const abandoned = entries.filter(({ name, at }) => name.startsWith('building-') && Date.now() - at > 3_600_000);
  for (const { name } of [...old, ...abandoned]) rmSync(join(CACHE_DIR, name), { recursive: true, force: true });
}

function journeyFiles() {
  return readdirSync('e2e')
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join('e2e', name));
}
