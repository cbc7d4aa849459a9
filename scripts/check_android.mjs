// Generates the Android project from app.json in a temporary copy (`expo prebuild`) and checks what
// the app asks of the phone: exactly the permissions the README lists (read from the manifest as
// Gradle will merge it: the app's and every autolinked native library's), no cleartext HTTP in
// release builds, no backup of the app's data, a release build signed with the upload key and
// minified. Exits non-zero on any difference.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** The README's table of the permissions the app asks for, each with the feature that needs it. */
function documentedPermissions(readme) {
  const section = /^## Android permissions$([\s\S]*?)(?=^## )/m.exec(readme)?.[1] ?? '';
  return new Map(
    [...section.matchAll(/^\|\s*`(android\.permission\.[A-Z_]+)`\s*\|\s*(.*?)\s*\|\s*$/gm)].map(([, name, feature]) => [
      name,
      feature,
    ]),
  );
}

/** The `<uses-permission>` entries of a manifest, each with whether it removes the permission. */
function permissionsOf(manifest) {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)\/?>/g)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '?',
    removed: /tools:node="remove"/.test(attributes),
  }));
}

/** The native Android projects that autolinking brings in: Expo modules and React Native libraries. */
function autolinkedLibraries(cwd) {
  const json = (args) =>
    JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], {
        cwd,
        encoding: 'utf8',
      }),
    );
  const libraries = new Map();
  for (const module of json(['resolve']).modules ?? [])
    for (const project of module.projects ?? [])
      if (project.sourceDir) libraries.set(module.packageName, project.sourceDir);
  for (const [name, dependency] of Object.entries(json(['react-native-config']).dependencies ?? {})) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir && !libraries.has(name)) libraries.set(name, sourceDir);
  }
  return libraries;
}

const root = resolve('.');
const copy = mkdtempSync(join(tmpdir(), 'orvanta-prebuild-'));
const failures = [];
try {
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  const tar = spawnSync('tar', ['-cf', '-', '--null', '-T', '-'], {
    cwd: root,
    input: files.join('\0'),
    maxBuffer: 1 << 30,
  });
  spawnSync('tar', ['-xf', '-', '-C', copy], { input: tar.stdout, maxBuffer: 1 << 30 });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  const prebuild = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (prebuild.status !== 0) {
    console.error(prebuild.stdout, prebuild.stderr);
    throw new Error('expo prebuild failed');
  }

  const app = join(copy, 'android', 'app');
  const main = readFileSync(join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  // Where each permission comes from: the app's manifest, or a library's, merged by Gradle. A
  // permission the app's manifest removes (app.json's blockedPermissions) is removed from all.
  const sources = new Map();
  const ask = (name, from) => sources.set(name, [...(sources.get(name) ?? []), from]);
  const appPermissions = permissionsOf(main);
  for (const { name, removed } of appPermissions) if (!removed) ask(name, 'app');
  const removed = new Set(appPermissions.filter((p) => p.removed).map((p) => p.name));
  const libraries = autolinkedLibraries(copy);
  for (const [library, sourceDir] of libraries) {
    const manifest = join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    for (const { name } of permissionsOf(readFileSync(manifest, 'utf8'))) ask(name, library);
  }
  const merged = [...sources.keys()].filter((name) => !removed.has(name)).sort();
  const documented = documentedPermissions(readFileSync(join(root, 'README.md'), 'utf8'));
  if (documented.size === 0) failures.push('the README has no table of Android permissions');
  const undocumented = merged.filter((name) => !documented.has(name));
  for (const name of undocumented)
    failures.push(
      `${name} (from ${sources.get(name).join(', ')}) is asked for but no feature in the README needs it: ` +
        'block it in app.json (android.blockedPermissions) or list it with its feature',
    );
  for (const name of documented.keys())
    if (!merged.includes(name)) failures.push(`${name} is listed in the README but the app does not ask for it`);
  const blocked = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo.android.blockedPermissions ?? [];
  const notRemoved = blocked.filter((name) => !removed.has(name));
  if (notRemoved.length) failures.push(`permissions not removed from the merged manifest: ${notRemoved.join(', ')}`);

  const application = /<application\b[^>]*>/.exec(main)?.[0] ?? '';
  if (!/android:usesCleartextTraffic="false"/.test(application))
    failures.push('the release manifest does not turn cleartext HTTP off');
  // The stored user record and credentials stay on the device: Android backs nothing of the app up.
  if (!/android:allowBackup="false"/.test(application)) failures.push('the manifest lets Android back up the app data');
  const debug = readFileSync(join(app, 'src', 'debug', 'AndroidManifest.xml'), 'utf8');
  if (!/android:usesCleartextTraffic="true"/.test(debug))
    failures.push('the debug manifest does not allow cleartext HTTP for the development set-up');

  const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
  const releaseType = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  if (!/signingConfig signingConfigs\.release/.test(releaseType))
    failures.push('the release build is not signed with the upload key');
  if (/signingConfig signingConfigs\.debug/.test(releaseType)) failures.push('the release build uses the debug key');
  const properties = readFileSync(join(copy, 'android', 'gradle.properties'), 'utf8');
  if (!/^android\.enableMinifyInReleaseBuilds=true$/m.test(properties))
    failures.push('the release build is not minified');

  console.log(`Android permissions, merged from the app and ${libraries.size} autolinked libraries:`);
  for (const name of merged)
    console.log(`  ${name} (${sources.get(name).join(', ')}): ${documented.get(name) ?? 'NOT LISTED'}`);
  console.log(`Android permissions removed: ${[...removed].sort().join(', ') || 'none'}`);
  console.log(
    `Android manifest: cleartext ${/usesCleartextTraffic="false"/.test(application) ? 'off' : 'ON'} in release, on in debug`,
  );
} finally {
  rmSync(copy, { recursive: true, force: true });
}
if (failures.length) {
  for (const failure of failures) console.error(`Android check: ${failure}`);
  process.exit(1);
}
console.log('Android check: passed');
