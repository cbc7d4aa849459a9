// The web build in Chromium at 4× CPU throttling: React commits (counted through the DevTools hook)
// and long tasks for start-up, sign-in, a return to the dashboard tab and opening the assistant.
// Given several builds (E2E_WEB_DIRS=name=dir,...), it measures each in the same run.
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../demo-platform/fixtures';
import { closeBrowser, startJourney } from '../../e2e/support';

const THROTTLING = 4;

// Counts commits as React DevTools would see them, and records every long task of the page.
const INSTRUMENT = `
  window.__perf = { commits: 0, longTasks: [] };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: function () { return 1; },
    onCommitFiberRoot: function () { window.__perf.commits += 1; },
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
    checkDCE: function () {},
  };
  new PerformanceObserver(function (list) {
    for (const entry of list.getEntries()) window.__perf.longTasks.push(Math.round(entry.duration));
  }).observe({ type: 'longtask', buffered: true });
`;

type Figures = { commits: number; longest: number; first: number };

async function reset(page: Page): Promise<void> {
  await page.evaluate(() => {
    const perf = (window as unknown as { __perf: { commits: number; longTasks: number[] } }).__perf;
    perf.commits = 0;
    perf.longTasks = [];
  });
}

async function read(page: Page): Promise<Figures> {
  // Let what the step started finish (requests, animations, the frames after them).
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(600);
  return page.evaluate(() => {
    const perf = (window as unknown as { __perf: { commits: number; longTasks: number[] } }).__perf;
    return { commits: perf.commits, longest: Math.max(0, ...perf.longTasks), first: perf.longTasks[0] ?? 0 };
  });
}

export type Measured = Record<'startup' | 'signIn' | 'returnToDashboard' | 'assistant', Figures>;

export async function measure(webDir: string): Promise<Measured> {
  process.env.E2E_WEB_DIR = webDir;
  const journey = await startJourney({ viewport: { width: 412, height: 915 } });
  try {
    const { page, context } = journey;
    await context.addInitScript({ content: INSTRUMENT });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });

    await page.reload();
    await page.getByTestId('login.username.input').waitFor();
    const startup = await read(page);

    await reset(page);
    await page.getByTestId('login.username.input').fill('demo');
    await page.getByTestId('login.password.input').fill(DEMO_PASSWORD);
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
    return { startup, signIn, returnToDashboard, assistant };
  } finally {
    await journey.close();
  }
}

const goal = (met: boolean) => (met ? 'met' : 'missed');

async function main(): Promise<void> {
  const builds = (process.env.E2E_WEB_DIRS ?? '')
    .split(',')
    .filter(Boolean)
    .map((item: string) => item.split('='));
  const results = new Map<string, Measured>();
  for (const [name, dir] of builds) if (name && dir) results.set(name, await measure(dir));
  await closeBrowser();

  const base = results.get('before');
  const line = (name: string, figures: Figures, goals: string) =>
    `  ${name.padEnd(24)} ${String(figures.commits).padStart(3)} commits, longest task ${String(figures.longest).padStart(4)} ms${goals}`;
  for (const [name, measured] of results) {
    console.log(`\n# web build "${name}" in Chromium at ${THROTTLING}× CPU throttling`);
    const firstRatio = base ? measured.startup.first / Math.max(1, base.startup.first) : null;
    console.log(
      line('start-up → login form', measured.startup, `, first long task ${measured.startup.first} ms`) +
        (firstRatio !== null && name !== 'before'
          ? ` (${firstRatio.toFixed(2)}× before; goal ≤ 0.6×: ${goal(firstRatio <= 0.6)})`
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
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
