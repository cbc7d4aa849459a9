// Starts the production Android bundle on Hermes, the engine phones run, as far as a machine without a
// phone can: the bundle is evaluated with a stand-in for the native side, and the check fails unless
// its entry runs without throwing and registers the app's root component. A module that touches a
// web-only global at import time, a missing polyfill or syntax that Hermes rejects fails here.
//
// The bytecode that `expo export` writes is for the SDK's Hermes, whose virtual machine is not on npm
// (hermes-compiler ships the compiler only); the `hermes` of hermes-engine-cli runs an older bytecode
// version. So the bytecode is tried, and when its version does not match, the same production bundle
// is evaluated from its JavaScript (`--no-bytecode`), with the class and async syntax lowered that
// the older engine lacks.
//
// `--bundle <file.js>` evaluates a bundle already exported; `HERMES_START_KEEP=1` keeps the work folder.
import { transformAsync } from '@babel/core';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const HERMES = join(dirname(require.resolve('hermes-engine-cli/package.json')), 'linux64-bin', 'hermes');
const APP_KEY = 'main';
const EXPORT_ENV = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** Exports the Android bundle into a fresh folder and returns the path of its one bundle file. */
function exportAndroid(dir, extraArgs) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', dir, ...extraArgs], {
    env: EXPORT_ENV,
    encoding: 'utf8',
    maxBuffer: 1 << 26,
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`expo export ${extraArgs.join(' ')} failed`);
  }
  const jsDir = join(dir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(jsDir).find((name) => /\.(hbc|js)$/.test(name));
  if (!file) throw new Error(`no bundle in ${jsDir}`);
  return join(jsDir, file);
}

function hermes(args) {
  return spawnSync(HERMES, ['-w', '-Xes6-promise', '-Xes6-proxy', '-Xmicrotask-queue', ...args], {
    encoding: 'utf8',
    maxBuffer: 1 << 26,
  });
}

// The native side, as small as React Native's and Expo's JavaScript need to evaluate their modules:
// every native module answers every call with nothing, a few constants that modules read at import
// time are given, and what the app reports as an error is kept to fail the check.
const PRELUDE = String.raw`
var __startFailures = [];
var console = {
  log: function () {}, info: function () {}, debug: function () {}, trace: function () {},
  warn: function () {},
  error: function () {
    var parts = [];
    for (var i = 0; i < arguments.length; i++) {
      var value = arguments[i];
      parts.push(value && value.stack ? value.stack : String(value));
    }
    __startFailures.push('console.error: ' + parts.join(' '));
  },
};
var __standInConstants = {
  PlatformConstants: {
    isTesting: false, isDisableAnimations: false, reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
    Version: 35, Release: '15', Serial: '', Fingerprint: '', Model: 'stand-in', Manufacturer: 'stand-in',
    Brand: 'stand-in', ServerHost: '', uiMode: 'normal',
  },
  DeviceInfo: {
    Dimensions: {
      windowPhysicalPixels: { width: 1080, height: 2400, scale: 2.625, fontScale: 1, densityDpi: 420 },
      screenPhysicalPixels: { width: 1080, height: 2400, scale: 2.625, fontScale: 1, densityDpi: 420 },
    },
  },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
  SourceCode: { scriptURL: '' },
};
function __standInModule(name, answer) {
  var own = {
    getConstants: function () { return __standInConstants[name] || {}; },
    reportException: function (data) {
      __startFailures.push('reported ' + (data && data.isFatal ? 'fatal ' : '') + 'exception: ' +
        (data && data.message));
    },
    reportFatalException: function (message) { __startFailures.push('fatal exception: ' + message); },
    reportSoftException: function (message) { __startFailures.push('exception: ' + message); },
  };
  var constants = __standInConstants[name] || {};
  return new Proxy(own, {
    get: function (target, key) {
      if (typeof key !== 'string') return undefined;
      if (key in target) return target[key];
      if (key in constants) return constants[key];
      if (key === 'then') return undefined;
      return answer || function () { return undefined; };
    },
  });
}
// The native modules that start-up asks for and that a release build links; any other name is
// absent, as a module of a library the app does not ship is on a phone.
var __linkedModules = [
  'ExpoImage',
  'RNCAsyncStorage',
  'RNCNetInfo',
  'ExpoSecureStore',
  'ExpoLocalAuthentication',
  'ExpoFontLoader',
  'ExpoAsset',
  'ExpoFetchModule',
  'ExpoSystemUI',
  'FileSystem',
  'NativeReactNativeFeatureFlagsCxx',
  'RNGestureHandlerModule',
  'PlatformConstants',
  'DeviceInfo',
  'SourceCode',
  'ImageLoader',
  'NativeMicrotasksCxx',
  'ExceptionsManager',
];
var __standInModules = {};
function __standIn(name) {
  if (__linkedModules.indexOf(name) < 0) return null;
  if (!__standInModules[name]) __standInModules[name] = __standInModule(name);
  return __standInModules[name];
}
var __turboModuleProxy = function (name) { return __standIn(name); };
var nativeModuleProxy = new Proxy({}, { get: function (target, key) {
  return typeof key === 'string' ? __standIn(key) || undefined : undefined;
} });
var RN$Bridgeless = true;
var RN$registerCallableModule = function () {};
// The view managers' constants, which a phone gives for every view the app links.
var RN$LegacyInterop_UIManager_getConstants = function () {
  return new Proxy({ ViewManagerNames: [] }, { get: function (target, key) {
    if (key in target) return target[key];
    return typeof key === 'string' ? {} : undefined;
  } });
};
// The objects that native libraries install into the runtime from their native part: their calls
// hand back handles to native objects, which the JavaScript keeps in weak maps.
var __workletsModuleProxy = __standInModule('WorkletsModuleProxy', function () { return {}; });
var __reanimatedModuleProxy = __standInModule('ReanimatedModuleProxy', function () { return {}; });
var nativeFabricUIManager = new Proxy({}, { get: function () { return function () { return null; }; } });
function __StandInObject() {}
__StandInObject.prototype.addListener = function () { return { remove: function () {} }; };
__StandInObject.prototype.removeListener = function () {};
__StandInObject.prototype.removeAllListeners = function () {};
__StandInObject.prototype.emit = function () {};
__StandInObject.prototype.listenerCount = function () { return 0; };
__StandInObject.prototype.release = function () {};
var expo = {
  modules: new Proxy({}, { get: function (target, key) {
    return typeof key === 'string' ? __standIn(key) || undefined : undefined;
  } }),
  EventEmitter: __StandInObject,
  NativeModule: __StandInObject,
  SharedObject: __StandInObject,
  SharedRef: __StandInObject,
  uuidv4: function () { return '00000000-0000-4000-8000-000000000000'; },
  uuidv5: function () { return '00000000-0000-5000-8000-000000000000'; },
  getViewConfig: function () { return null; },
  reloadAppAsync: function () {},
};
var nativePerformanceNow = function () { return Date.now(); };
`;

// Run right after the bundle: the entry has registered the root component; then, once the
// start-up's promises have settled (the stand-in answers at once, so a timer of 0 runs after them),
// nothing was reported as an error while `main` ran (the entry logs a failed start-up).
const EPILOGUE = String.raw`
(function () {
  function fail(when) {
    print('HERMES START FAILED ' + when);
    for (var i = 0; i < __startFailures.length; i++)
      print('  ' + __startFailures[i].split('\n').slice(0, 6).join('\n  '));
    throw new Error('start-up failed on Hermes');
  }
  var registry = globalThis.RN$AppRegistry;
  var keys = registry && registry.getAppKeys ? registry.getAppKeys() : [];
  if (keys.indexOf(${JSON.stringify(APP_KEY)}) < 0)
    __startFailures.push('the entry did not register the root component "${APP_KEY}" (registered: ' +
      (keys.join(', ') || 'none') + ')');
  if (__startFailures.length) fail('while the bundle ran');
  print('Hermes start: the bundle ran and registered "' + keys.join(', ') + '"');
  setTimeout(function () {
    if (__startFailures.length) fail('after the bundle, while start-up went on');
    print('Hermes start: start-up went on without an error');
  }, 0);
})();
`;

/** The first lines of the engine's report, each cut short: a minified bundle is one line per module. */
function clip(text) {
  return text
    .split('\n')
    .slice(0, 20)
    .map((line) => (line.length > 300 ? line.slice(0, 300) + '…' : line))
    .join('\n');
}

/** The production bundle's JavaScript, with what hermes-engine-cli's older Hermes cannot parse lowered. */
async function lower(code) {
  const result = await transformAsync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    sourceType: 'script',
    plugins: [
      require.resolve('@babel/plugin-transform-class-static-block'),
      [require.resolve('@babel/plugin-transform-private-methods'), { loose: true }],
      [require.resolve('@babel/plugin-transform-class-properties'), { loose: true }],
      [require.resolve('@babel/plugin-transform-private-property-in-object'), { loose: true }],
      require.resolve('@babel/plugin-transform-classes'),
      require.resolve('@babel/plugin-transform-async-generator-functions'),
      require.resolve('@babel/plugin-transform-async-to-generator'),
    ],
  });
  return result?.code ?? '';
}

async function evaluate(bundleFile, work) {
  const script = join(work, 'start.js');
  writeFileSync(script, PRELUDE + '\n' + (await lower(readFileSync(bundleFile, 'utf8'))) + '\n' + EPILOGUE);
  const run = hermes([script]);
  process.stdout.write(run.stdout);
  if (run.status !== 0) {
    console.error(clip(run.stderr));
    return false;
  }
  return true;
}

const work = mkdtempSync(join(tmpdir(), 'orvanta-hermes-start-'));
let passed = false;
try {
  const given = process.argv.indexOf('--bundle');
  if (given >= 0) {
    passed = await evaluate(process.argv[given + 1], work);
  } else {
    const bytecode = exportAndroid(join(work, 'hbc'), []);
    const direct = hermes([bytecode]);
    const mismatch = /Wrong bytecode version[^\n]*/.exec(direct.stderr)?.[0];
    if (mismatch) {
      console.log(`Hermes start: the release bytecode is for the SDK's Hermes (${mismatch.trim()});`);
      console.log('Hermes start: evaluating the same production bundle from its JavaScript instead');
      passed = await evaluate(exportAndroid(join(work, 'js'), ['--no-bytecode']), work);
    } else {
      // An engine that runs this bytecode: the bytecode itself starts, with the same stand-in.
      const prelude = join(work, 'prelude.js');
      const epilogue = join(work, 'epilogue.js');
      writeFileSync(prelude, PRELUDE);
      writeFileSync(epilogue, EPILOGUE);
      const run = hermes([prelude, bytecode, epilogue]);
      process.stdout.write(run.stdout);
      if (run.status !== 0) console.error(clip(run.stderr));
      passed = run.status === 0;
    }
  }
} finally {
  if (process.env.HERMES_START_KEEP === '1') console.log(`Hermes start: work folder kept at ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
if (!passed) {
  console.error('Hermes start: the production bundle does not start');
  process.exit(1);
}
