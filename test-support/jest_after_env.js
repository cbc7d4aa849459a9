/* global afterEach */
// A screen test ends once its assertions hold, often while the app still waits for replies it
// asked for on the way (a tab's loads, a pushed screen's reload). Those replies would land after the
// test, outside act(), between its end and the unmount. Before the unmount (this hook is declared
// before the library's cleanup, and Jest runs them in that order) the replies under way are let in
// inside act(). A request a test holds on purpose is waited for up to a bound, then left.
const HELD_REQUEST_WAIT_MS = 2000;
const requestsUnderWay = new Set();
// The real clock, also when a test has left fake timers on.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now.bind(Date);
const pause = (ms) => new Promise((resolve) => realSetTimeout(resolve, ms));
const nodeFetch = globalThis.fetch;
globalThis.fetch = (...args) => {
  const request = nodeFetch(...args);
  // Until its answer begins (the body of a local reply follows at once). The body itself is left to
  // the app alone: a copy read here would keep the connection open past the app's size cap.
  const answered = request.then(
    () => {},
    () => {},
  );
  requestsUnderWay.add(answered);
  void answered.then(() => requestsUnderWay.delete(answered));
  return request;
};

afterEach(async () => {
  const { act, cleanupAsync, screen } = require('@testing-library/react-native');
  try {
    void screen.root;
  } catch {
    return; // nothing rendered
  }
  const bound = realNow() + HELD_REQUEST_WAIT_MS;
  await act(async () => {
    while (requestsUnderWay.size > 0 && realNow() < bound)
      await Promise.race([Promise.all([...requestsUnderWay]), pause(50)]);
    // What the replies set off: decoding, a rebuild, the lists' layout in the next frames.
    for (let frame = 0; frame < 3; frame += 1) await pause(16);
  });
  // Unmounted at once, so that no animation frame falls between the wait and the unmount (the
  // library's own cleanup then finds nothing left).
  await cleanupAsync();
});

// The screen tests wait for the replies of a real server on 127.0.0.1: on a busy machine the
// library's one-second default for findBy and waitFor is too short. A wait still ends as soon as
// what it looks for shows.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// The app's debug lines (debugLog, the only writer of console.log) would bury a green run's summary
// under thousands of lines. A test that checks them spies on console.log (the harness's
// captureDebugLog), which still sees every line; JEST_DEBUG_LOG=1 prints them all.
if (process.env.JEST_DEBUG_LOG !== '1') console.log = () => {};

/** Library warnings that say nothing about this app, by their exact text. */
const IGNORED_WARNINGS = new Set([
  // react-native-drawer-layout (under the side menu) still reads InteractionManager, which React
  // Native 0.85 deprecates on first use; the drawer works, and the change is the library's to make.
  "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
]);
const warn = console.warn;
console.warn = (...args) => {
  if (args.length === 1 && IGNORED_WARNINGS.has(args[0])) return;
  warn(...args);
};
