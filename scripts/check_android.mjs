// Generates the Android project from app.json in a temporary copy (`expo prebuild`) and checks what
// the app asks of the phone: only the permissions it uses, no cleartext HTTP in release builds, a
// release build signed with the upload key and minified. Exits non-zero on any difference.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * What the app uses: the network, and biometrics for unlocking the remembered sign-in. The gallery
 * picker needs no permission on current Android.
 */
const ALLOWED = ['android.permission.INTERNET', 'android.permission.USE_BIOMETRIC'];
/**
 * A name passes only when the generated manifest lists it with tools:node="remove". Being absent
 * is not enough, since a library's own manifest could still bring the permission in when manifests
 * are merged.
 */
const BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  // The pre-Android-9 form of USE_BIOMETRIC, which expo-local-authentication also declares.
  'android.permission.USE_FINGERPRINT',
];

const root = resolve('.');
const copy = mkdtempSync(join(tmpdir(), 'orvanta-prebuild-'));
/**
 * Failed checks gather here so that one run reports them all; a failed prebuild throws instead, as
 * there is then no project to read.
 */
const failures = [];
try {
  // Tracked files plus untracked ones that git does not ignore, so uncommitted work is checked
  // too. NUL separators keep unusual file names whole.
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  // The archive passes through memory as a Buffer, hence no encoding and a limit of 1 GiB (1 <<
  // 30) in place of Node's much smaller default.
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
  // An entry without a readable name becomes '?', which is not in ALLOWED, so unless it is marked
  // as removed it fails the check.
  const permissions = [...main.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '?',
    removed: /tools:node="remove"/.test(attributes),
  }));
  const asked = permissions.filter((permission) => !permission.removed).map((permission) => permission.name);
  const removed = permissions.filter((permission) => permission.removed).map((permission) => permission.name);
  const extra = asked.filter((name) => !ALLOWED.includes(name));
  if (extra.length) failures.push(`permissions the app does not use: ${extra.join(', ')}`);
  const notRemoved = BLOCKED.filter((name) => !removed.includes(name));
  if (notRemoved.length) failures.push(`permissions not removed from the merged manifest: ${notRemoved.join(', ')}`);

  // Only the opening tag is kept; with no match the empty string makes the cleartext check fail.
  const application = /<application\b[^>]*>/.exec(main)?.[0] ?? '';
  if (!/android:usesCleartextTraffic="false"/.test(application))
    failures.push('the release manifest does not turn cleartext HTTP off');
  const debug = readFileSync(join(app, 'src', 'debug', 'AndroidManifest.xml'), 'utf8');
  if (!/android:usesCleartextTraffic="true"/.test(debug))
    failures.push('the debug manifest does not allow cleartext HTTP for the development set-up');

  const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
  // The search starts at buildTypes, so an earlier release block, such as one under
  // signingConfigs, is not taken. The capture ends at the first closing brace indented by exactly
  // eight spaces, which passes over deeper nested blocks. If the layout differs, the text is empty
  // and the signing check below fails.
  const releaseType = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  if (!/signingConfig signingConfigs\.release/.test(releaseType))
    failures.push('the release build is not signed with the upload key');
  if (/signingConfig signingConfigs\.debug/.test(releaseType)) failures.push('the release build uses the debug key');
  const properties = readFileSync(join(copy, 'android', 'gradle.properties'), 'utf8');
  // With the m flag the anchors demand a whole line, so a commented-out setting or one set to
  // false does not count.
  if (!/^android\.enableMinifyInReleaseBuilds=true$/m.test(properties))
    failures.push('the release build is not minified');

  console.log(`Android manifest: asks for ${asked.join(', ') || 'nothing'}; removes ${removed.join(', ')}`);
  console.log(
    `Android manifest: cleartext ${/usesCleartextTraffic="false"/.test(application) ? 'off' : 'ON'} in release, on in debug`,
  );
} finally {
  rmSync(copy, { recursive: true, force: true });
}
// The exit comes after the finally block because process.exit inside the try would end the process
// before the copy is deleted.
if (failures.length) {
  for (const failure of failures) console.error(`Android check: ${failure}`);
  process.exit(1);
}
console.log('Android check: passed');
