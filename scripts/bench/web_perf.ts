// The web build in Chromium at 4× CPU throttling: React commits (counted through the DevTools hook)
// and long tasks for start-up, sign-in, a return to the dashboard tab and opening the assistant,
// then every screen, the scrolls, the sheets and the sized replies (web_screens.ts;
// BENCH_WEB_SCREENS=0 leaves them out). Given several builds (E2E_WEB_DIRS=name=dir,...), it
// measures each in the same run; of the build named "bare" (the bench-only bare sheet) only that
// sheet, which the app's sheets are judged against.
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../demo-platform/fixtures';
import { closeBrowser, startJourney } from '../../e2e/support';
import {
  NETWORK_SIZES,
  PAYMENT_ROWS,
  measureBareSheet,
  measureScreens,
  missingFromBundle,
  reloadToDashboard,
  wantSheets,
  type Opened,
  type ScreenFigures,
} from './web_screens';

const THROTTLING = 4;

// Which hooks changed in each commit is worked out only when the diagnostics are printed: it is
// work in the measured page.
const DIAGNOSE = Boolean(process.env.BENCH_WEB_NAMES || process.env.BENCH_WEB_TASKS);

// Counts commits as React DevTools would see them, and records every long task of the page. A
// commit in which only animated components rendered is an animation frame: on Android those run on
// the native driver and never reach React, so they are counted apart.
const INSTRUMENT = `
  var DIAGNOSE = ${DIAGNOSE};
  window.__perf = { commits: 0, animationCommits: 0, longTasks: [], names: {}, commitTimes: [], taskTimes: [] };
  var COMPOSITE = { 0: 1, 1: 1, 11: 1, 14: 1, 15: 1 };
  function nameOf(fiber) {
    var type = fiber.type;
    if (!type) return '';
    return type.displayName || type.name || (type.render && (type.render.displayName || type.render.name)) ||
      (type.type && (type.type.displayName || type.type.name)) || '';
  }
  // The components of createAnimatedComponent: recognised by a property name that minifying keeps.
  var animatedTypes = new WeakMap();
  function isAnimated(fiber) {
    var type = fiber.type;
    if (fiber.tag !== 11 || !type || typeof type.render !== 'function') return false;
    if (!animatedTypes.has(type))
      animatedTypes.set(type, String(type.render).indexOf('passthroughAnimatedPropExplicitValues') >= 0);
    return animatedTypes.get(type);
  }
  // Collects the topmost components that rendered in this commit (where a rendered subtree starts).
  function visit(next, prev, out, inside) {
    var rendered = !prev || next.memoizedProps !== prev.memoizedProps || next.memoizedState !== prev.memoizedState;
    var root = rendered && COMPOSITE[next.tag] && !inside;
    if (root) out.push(next);
    if (prev && next.child === prev.child) return;
    for (var child = next.child; child; child = child.sibling) visit(child, child.alternate, out, inside || root);
  }
  // Which of a component's hooks changed (their indices), or "p" for new props.
  function changedHooks(fiber) {
    var prev = fiber.alternate;
    if (!prev) return '(new)';
    if (fiber.memoizedProps !== prev.memoizedProps) return '(p)';
    var out = [];
    for (var a = fiber.memoizedState, b = prev.memoizedState, i = 0; a && b && i < 60; a = a.next, b = b.next, i += 1)
      if (a.memoizedState !== b.memoizedState && a.queue) out.push(i + '=' + String(b.memoizedState).slice(0, 20) + '>' + String(a.memoizedState).slice(0, 20));
    return out.length ? '(#' + out.join(',') + ')' : '';
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: function () { return 1; },
    onCommitFiberRoot: function (id, root) {
      var roots = [];
      for (var child = root.current.child; child; child = child.sibling) visit(child, child.alternate, roots, false);
      if (roots.length > 0 && roots.every(isAnimated)) window.__perf.animationCommits += 1;
      else {
        window.__perf.commits += 1;
        var started = [];
        for (var i = 0; i < roots.length && (DIAGNOSE || i < 3); i += 1) {
          var name = isAnimated(roots[i]) ? 'Animated' : nameOf(roots[i]) || String(roots[i].tag);
          window.__perf.names[name] = (window.__perf.names[name] || 0) + 1;
          started.push(DIAGNOSE ? name + changedHooks(roots[i]) : name);
        }
        window.__perf.commitTimes.push([performance.now(), (window.event && window.event.type) || '', started.join('+')]);
      }
    },
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
    checkDCE: function () {},
  };
  new PerformanceObserver(function (list) {
    for (const entry of list.getEntries()) {
      window.__perf.longTasks.push(Math.round(entry.duration));
      window.__perf.taskTimes.push([entry.startTime, entry.duration]);
    }
  }).observe({ type: 'longtask', buffered: true });
`;

type Figures = {
  commits: number;
  animationCommits: number;
  longest: number;
  first: number;
  names?: Record<string, number>;
  /** Each long task with the commits made in it (by the input event that ran them, "-" for none). */
  tasks?: string;
  /** Every commit in order, by the event that ran it and the components that started it. */
  sequence?: string;
};

/** What INSTRUMENT keeps in the page as `window.__perf`. */
type PagePerf = {
  commits: number;
  animationCommits: number;
  longTasks: number[];
  names: Record<string, number>;
  /** Each commit: when, the input event that ran it, the components that started it. */
  commitTimes: [number, string, string][];
  /** Each long task: its start and duration. */
  taskTimes: [number, number][];
};

async function reset(page: Page): Promise<void> {
  await page.evaluate(() => {
    const perf = (window as unknown as { __perf: PagePerf }).__perf;
    perf.commits = 0;
    perf.animationCommits = 0;
    perf.longTasks = [];
    perf.names = {};
    perf.commitTimes = [];
    perf.taskTimes = [];
  });
}

async function read(page: Page): Promise<Figures> {
  // Let what the step started finish (requests, animations, the frames after them).
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(600);
  return page.evaluate(() => {
    const perf = (window as unknown as { __perf: PagePerf }).__perf;
    // Every commit in order: the input event that ran it and the components that started it.
    const sequence = perf.commitTimes.map(([, event, names]) => `${event || '-'}:${names}`).join(' | ');
    const tasks = perf.taskTimes
      .map(([start, duration]) => {
        const inside = perf.commitTimes.filter(([at]) => at >= start && at <= start + duration);
        return `${Math.round(duration)}[${inside.map(([, event]) => event || '-').join(',')}]`;
      })
      .join(' ');
    return {
      commits: perf.commits,
      animationCommits: perf.animationCommits,
      longest: Math.max(0, ...perf.longTasks),
      first: perf.longTasks[0] ?? 0,
      names: perf.names,
      tasks,
      sequence,
    };
  });
}

export type Measured = Record<'startup' | 'signIn' | 'returnToDashboard' | 'assistant', Figures>;

const SCREENS = process.env.BENCH_WEB_SCREENS !== '0';

/** A journey on the build in `webDir`, instrumented and throttled, its page reloaded. */
async function startMeasured(webDir: string) {
  process.env.E2E_WEB_DIR = webDir;
  const journey = await startJourney({ viewport: { width: 412, height: 915 } });
  try {
    await journey.context.addInitScript({ content: INSTRUMENT });
    const cdp = await journey.context.newCDPSession(journey.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    return journey;
  } catch (error) {
    await journey.close();
    throw error;
  }
}

/** The bare sheet of the bench-only build: tap → at rest, signed in as for the app's sheets. */
async function measureBare(webDir: string): Promise<Opened> {
  const journey = await startMeasured(webDir);
  try {
    await reloadToDashboard(journey.page);
    return await measureBareSheet(journey.page);
  } finally {
    await journey.close();
  }
}

export async function measure(webDir: string): Promise<{ steps: Measured; screens: ScreenFigures | null }> {
  const journey = await startMeasured(webDir);
  try {
    const { page, context } = journey;

    await page.reload();
    await page.getByTestId('login.username.input').waitFor();
    const startup = await read(page);

    await page.getByTestId('login.username.input').fill('demo');
    await page.getByTestId('login.password.input').fill(DEMO_PASSWORD);
    await read(page);
    await reset(page);
    await page.getByTestId('login.submit.button').click();
    await page.getByTestId('dashboard.content').waitFor({ timeout: 60_000 });
    const signIn = await read(page);

    await page.getByTestId('main.tab.network').click();
    await page.getByTestId('main.screen').getByText('Network').first().waitFor();
    await read(page);
    await reset(page);
    await page.getByTestId('main.tab.dashboard').click();
    await page.getByTestId('dashboard.content').waitFor({ timeout: 60_000 });
    const returnToDashboard = await read(page);

    await reset(page);
    await page.getByTestId('dashboard.assistant.open').click();
    await page.getByTestId('dashboard.assistant.panel').waitFor();
    const assistant = await read(page);
    const steps = { startup, signIn, returnToDashboard, assistant };
    if (!SCREENS) return { steps, screens: null };
    // An older build without the screens' test ids is told at once, not after a timeout.
    const missing = missingFromBundle(webDir);
    if (missing !== null) {
      console.log(`# screens of this build: not measured (its bundle has no "${missing}")`);
      return { steps, screens: null };
    }
    // A fresh start of the signed-in app (the session stays in the tab), without the assistant.
    await reloadToDashboard(page);
    try {
      return { steps, screens: await measureScreens(page, context, journey.platform.origin) };
    } catch (error) {
      // A build whose screens cannot be walked (an older one, say) still gives its other figures.
      console.log(`# screens of this build: not measured (${String(error).split('\n')[0]})`);
      return { steps, screens: null };
    }
  } finally {
    await journey.close();
  }
}

const goal = (met: boolean) => (met ? 'met' : 'missed');

const ROUNDS = Number(process.env.BENCH_WEB_ROUNDS ?? 3);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Each figure of each step as the median over the rounds (the machine is shared; single runs vary). */
function medianOf(rounds: Measured[]): Measured {
  const steps = Object.keys(rounds[0]!) as (keyof Measured)[];
  const out = {} as Measured;
  for (const step of steps) {
    const of = (pick: (figures: Figures) => number) => median(rounds.map((round) => pick(round[step])));
    out[step] = {
      commits: of((f) => f.commits),
      animationCommits: of((f) => f.animationCommits),
      longest: of((f) => f.longest),
      first: of((f) => f.first),
      names: rounds[0]![step].names,
    };
  }
  return out;
}

async function main(): Promise<void> {
  const builds = (process.env.E2E_WEB_DIRS ?? '')
    .split(',')
    .filter(Boolean)
    .map((item: string) => item.split('='));
  const rounds = new Map<string, Measured[]>();
  const screenRounds = new Map<string, ScreenFigures[]>();
  const bareRounds: Opened[] = [];
  // Rounds alternate between the builds, so that a busy moment of the machine falls on both.
  for (let round = 0; round < ROUNDS; round += 1)
    for (const [name, dir] of builds)
      if (name === 'bare' && dir) {
        if (SCREENS && wantSheets()) bareRounds.push(await measureBare(dir));
      } else if (name && dir) {
        const { steps, screens } = await measure(dir);
        rounds.set(name, [...(rounds.get(name) ?? []), steps]);
        if (screens) screenRounds.set(name, [...(screenRounds.get(name) ?? []), screens]);
      }
  await closeBrowser();
  const results = new Map([...rounds].map(([name, measured]) => [name, medianOf(measured)]));
  const bare = bareRounds.length > 0 ? medians(bareRounds.map((o) => ({ bare: o })))['bare']! : null;

  const base = results.get('before');
  const line = (name: string, figures: Figures, goals: string) =>
    `  ${name.padEnd(24)} ${String(figures.commits).padStart(3)} commits (+${figures.animationCommits} animation frames), longest task ${String(figures.longest).padStart(4)} ms${goals}`;
  for (const [name, measured] of results) {
    console.log(`\n# web build "${name}" in Chromium at ${THROTTLING}× CPU throttling (median of ${ROUNDS})`);
    const firstRatio = base ? measured.startup.first / Math.max(1, base.startup.first) : null;
    console.log(
      line('start-up → login form', measured.startup, `, first long task ${measured.startup.first} ms`) +
        (firstRatio !== null && name !== 'before'
          ? ` (${firstRatio.toFixed(2)}× before; goal ≤ 0.6×: ${goal(firstRatio <= 0.6)}; longest ` +
            `${(measured.startup.longest / Math.max(1, base?.startup.longest ?? 1)).toFixed(2)}× before)`
          : ''),
    );
    const s = measured.signIn;
    console.log(
      line('sign-in → dashboard', s, ` (goal ≤ 8 commits, ≤ 150 ms: ${goal(s.commits <= 8 && s.longest <= 150)})`),
    );
    const r = measured.returnToDashboard;
    console.log(line('return to dashboard tab', r, ` (goal ≤ 100 ms: ${goal(r.longest <= 100)})`));
    const a = measured.assistant;
    console.log(line('open the assistant', a, ` (goal ≤ 8 commits: ${goal(a.commits <= 8)})`));
    if (process.env.BENCH_WEB_NAMES) {
      for (const [step, figures] of Object.entries(measured)) console.log(step, JSON.stringify(figures.names));
      (rounds.get(name) ?? []).forEach((round, index) =>
        console.log(`  round ${index + 1} sign-in commits: ${round.signIn.sequence ?? ''}`),
      );
    }
    const screens = screenRounds.get(name);
    if (screens) printScreens(screens, bare);
    // Each round's long tasks, each with the commits made in it (by the event that ran them).
    if (process.env.BENCH_WEB_TASKS)
      (rounds.get(name) ?? []).forEach((round, index) => {
        for (const [step, figures] of Object.entries(round))
          console.log(`  round ${index + 1} ${step}: ${figures.tasks ?? ''}`);
      });
  }
}

/** The median of each figure over the rounds, for every entry of one group of steps. */
function medians<T extends Record<string, number>>(rounds: Record<string, T>[]): Record<string, T> {
  const out: Record<string, T> = {};
  for (const key of Object.keys(rounds[0] ?? {})) {
    const entry = {} as Record<string, number>;
    for (const figure of Object.keys(rounds[0]![key]!)) entry[figure] = median(rounds.map((r) => r[key]![figure]!));
    out[key] = entry as T;
  }
  return out;
}

const opened = (o: Opened) =>
  `time to content ${String(o.toContent).padStart(5)} ms, longest task ${String(o.longest).padStart(4)} ms, ${String(o.commits).padStart(3)} commits`;

function printScreens(rounds: ScreenFigures[], bare: Opened | null): void {
  const opens = medians(rounds.map((r) => r.opens));
  for (const [name, o] of Object.entries(opens))
    console.log(`  open ${name.padEnd(19)} ${opened(o)} (goal longest task ≤ 100 ms: ${goal(o.longest <= 100)})`);
  for (const [name, s] of Object.entries(medians(rounds.map((r) => r.scrolls))))
    console.log(
      `  scroll ${name.padEnd(17)} frame p50 ${s.p50} ms, p95 ${s.p95} ms, ${s.commits} commits ` +
        `(goal p50 ≤ 17 ms, p95 ≤ 33 ms: ${goal(s.p50 <= 17 && s.p95 <= 33)})`,
    );
  const sheet = (o: Opened) =>
    `tap → at rest ${String(o.toContent).padStart(5)} ms, longest task ${String(o.longest).padStart(4)} ms, ${String(o.commits).padStart(3)} commits`;
  const sheets = Object.entries(medians(rounds.map((r) => r.sheets)));
  if (bare && sheets.length > 0) console.log(`  sheet ${'bare (the library)'.padEnd(18)} ${sheet(bare)}`);
  // Each app sheet against the bare sheet of the library, timed in the same run (the "bare" build).
  for (const [name, o] of sheets) {
    const times = bare ? o.toContent / Math.max(1, bare.toContent) : null;
    console.log(
      `  sheet ${name.padEnd(18)} ${sheet(o)} ` +
        (times === null
          ? '(goal ≤ 1.2 × the bare sheet: not judged, no "bare" build in this run)'
          : `(${times.toFixed(2)}× the bare sheet; goal ≤ 1.2×: ${goal(times <= 1.2)})`),
    );
  }
  const payments = medians(rounds.map((r) => r.payments));
  const tenRows = payments[PAYMENT_ROWS[0]]?.toContent ?? 0;
  for (const rows of PAYMENT_ROWS) {
    const o = payments[rows];
    if (!o) continue;
    const times = o.toContent / Math.max(1, tenRows);
    console.log(
      `  payments ${`${rows.toLocaleString('en-US')} rows`.padEnd(15)} ${opened(o)}` +
        (rows === PAYMENT_ROWS[0] ? '' : ` (${times.toFixed(2)}× the 10-row open; goal ≤ 1.3×: ${goal(times <= 1.3)})`),
    );
  }
  const network = medians(rounds.map((r) => r.network));
  for (const size of NETWORK_SIZES) {
    const o = network[size];
    if (!o) continue;
    const largest = size === NETWORK_SIZES[NETWORK_SIZES.length - 1];
    console.log(
      `  network ${size.toLocaleString('en-US').padEnd(16)} ${opened(o)}` +
        (largest ? ` (goal ≤ 2,000 ms, no task over 500 ms: ${goal(o.toContent <= 2000 && o.longest <= 500)})` : ''),
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
