// The screens of the performance journey: opening each screen (tap → content), the three scrolls,
// the sheets, payments at three reply sizes and the network at three sizes. Large replies are
// served in place of the demo platform's own, with its headers.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import {
  DEMO_PASSWORD,
  demoMember,
  memberPayments,
  syntheticNetworkData,
  syntheticReferrals,
  wireText,
  type PaymentWire,
} from '../../demo-platform/fixtures';
import { ok } from '../../demo-platform/fixtures/json';
import { openFromMenu } from '../../e2e/support';

/** What one step cost: tap → content, the longest task and the React commits in between. */
export type Opened = { toContent: number; longest: number; commits: number };
/** Frame intervals while a list scrolls by wheel. */
export type Scrolled = { p50: number; p95: number; commits: number };

export type ScreenFigures = {
  opens: Record<string, Opened>;
  scrolls: Record<string, Scrolled>;
  sheets: Record<string, Opened>;
  payments: Record<string, Opened>;
  network: Record<string, Opened>;
};

export const PAYMENT_ROWS = [10, 1_000, 10_000] as const;
export const NETWORK_SIZES = [1_000, 10_000, 100_000] as const;
const SCROLL_PX = 5_400;
const WHEEL_STEP = 100;

type Perf = { commits: number; longTasks: number[] };

async function resetPerf(page: Page): Promise<void> {
  await page.evaluate(() => {
    const perf = (window as unknown as { __perf: Perf }).__perf;
    perf.commits = 0;
    perf.longTasks = [];
  });
}

async function perfNow(page: Page): Promise<{ at: number; commits: number; longest: number }> {
  return page.evaluate(() => {
    const perf = (window as unknown as { __perf: Perf }).__perf;
    return { at: performance.now(), commits: perf.commits, longest: Math.max(0, ...perf.longTasks) };
  });
}

async function idle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(600);
}

/** Taps `open`, waits for `content`; the long tasks and commits are counted until the page is idle. */
async function timedOpen(page: Page, open: () => Promise<void>, content: string, timeout = 60_000): Promise<Opened> {
  await idle(page);
  await resetPerf(page);
  const start = await perfNow(page);
  await open();
  const shown = await appeared(page, content, timeout);
  await idle(page);
  const end = await perfNow(page);
  return { toContent: Math.round(shown - start.at), longest: end.longest, commits: end.commits };
}

/**
 * The page's clock at the first frame in which the element is laid out. Checked in every frame: a
 * locator's wait polls every 500 ms after its first checks, which put up to half a second on a slow
 * open.
 */
async function appeared(page: Page, testID: string, timeout: number): Promise<number> {
  const seen = await page.waitForFunction(
    `(() => {
      const box = document.querySelector('[data-testid="${testID}"]')?.getBoundingClientRect();
      return box && box.width > 0 && box.height > 0 ? performance.now() : false;
    })()`,
    undefined,
    { polling: 'raf', timeout },
  );
  return Number(await seen.jsonValue());
}

// The in-page parts are given as text: the bundler of this script would name their inner functions
// with a helper that the page does not have.

/** Waits until the element has not moved for two frames (a sheet at rest). */
async function atRest(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    `new Promise((resolve) => {
      const top = () => document.querySelector('[data-testid="${testID}"]')?.getBoundingClientRect().top ?? NaN;
      const first = top();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(!Number.isNaN(first) && top() === first)));
    })`,
    undefined,
    { polling: 50, timeout: 30_000 },
  );
}

async function timedSheet(page: Page, tap: string, sheet: string): Promise<Opened> {
  await idle(page);
  await resetPerf(page);
  const start = await perfNow(page);
  await page.locator(tap).first().click();
  await page.getByTestId(sheet).first().waitFor();
  await atRest(page, sheet);
  const end = await perfNow(page);
  return { toContent: Math.round(end.at - start.at), longest: end.longest, commits: end.commits };
}

/** Scrolls the list under `testID` by wheel and reads the frame intervals meanwhile. */
async function timedScroll(page: Page, testID: string): Promise<Scrolled> {
  await idle(page);
  const box = await page.getByTestId(testID).first().boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
  await resetPerf(page);
  await page.evaluate(`(() => {
    const frames = [];
    window.__frames = frames;
    let last = performance.now();
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (window.__frames === frames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  for (let done = 0; done < SCROLL_PX; done += WHEEL_STEP) {
    await page.mouse.wheel(0, WHEEL_STEP);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  const frames = await page.evaluate(() => {
    const scope = window as unknown as { __frames: number[] | null };
    const out = scope.__frames ?? [];
    scope.__frames = null;
    return out.slice(1);
  });
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q: number) =>
    Math.round((sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0) * 10) / 10;
  const { commits } = await perfNow(page);
  return { p50: at(0.5), p95: at(0.95), commits };
}

/** Serves `body` for the GET of `path` in place of the platform's reply, keeping its headers. */
async function serveInstead(context: BrowserContext, platformOrigin: string, path: string, body: () => string) {
  await context.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      const request = route.request();
      if (request.method() !== 'GET') return route.fallback();
      const url = new URL(request.url());
      const response = await route.fetch({ url: `${platformOrigin}${url.pathname}${url.search}` });
      await route.fulfill({ response, body: body() });
    },
  );
}

function manyPayments(count: number): PaymentWire[] {
  const base = memberPayments({ id: demoMember.id, username: demoMember.username });
  return Array.from({ length: count }, (_, n) => ({ ...base[n % base.length]!, id: String(100_000 + n) }));
}

const back = (page: Page) => page.goBack();

/** What the walk waits for in each group (as written in the bundle: a whole test id or its start). */
const WALK_MARKS: Record<string, readonly string[]> = {
  tabs: ['bannerAndLinks.list', 'network.tree', 'wallet.content', 'wallet.scroll', 'profile.content'],
  menu: ['payments.count', 'payment_details.method', 'orders.sheet.close', 'reports.content', 'logs.card'],
  payments: ['payments.count', 'payments.details', 'payments.list'],
  network: ['network.tree'],
};

/**
 * The first test id that the walk of the chosen groups waits for and the build's bundle does not
 * hold (an older build), or null: read from the files, so that such a build costs no timeout.
 */
export function missingFromBundle(webDir: string): string | null {
  const dir = join(webDir, '_expo', 'static', 'js', 'web');
  const code = readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(dir, file), 'utf8'))
    .join('\n');
  const marks = Object.entries(WALK_MARKS).flatMap(([group, ids]) => (wantGroup(group) ? ids : []));
  return marks.find((id) => !code.includes(id)) ?? null;
}

/** BENCH_WEB_GROUPS=tabs,menu,payments,network measures only those groups (all by default). */
export function wantGroup(group: string): boolean {
  const groups = process.env.BENCH_WEB_GROUPS?.split(',');
  return !groups || groups.includes(group);
}

/** Whether the chosen groups open an app sheet (then the bare sheet is timed too). */
export const wantSheets = () => wantGroup('menu') || wantGroup('payments');

/**
 * The bench-only build's bare sheet (the library's own, a plain text inside), tap → at rest, from
 * its screen in the side menu; it is closed by its backdrop.
 */
export async function measureBareSheet(page: Page): Promise<Opened> {
  await openFromMenu(page, 'menu.bench_bare_sheet');
  await page.getByTestId('bench.bare_sheet.open').waitFor();
  const opened = await timedSheet(page, '[data-testid="bench.bare_sheet.open"]', 'bench.bare_sheet.text');
  const { width } = page.viewportSize() ?? { width: 0 };
  await page.mouse.click(width / 2, 24);
  await page.getByTestId('bench.bare_sheet.text').waitFor({ state: 'hidden' });
  return opened;
}

/** Reloads the app and comes back to the dashboard, signing in again when the start asks for it. */
export async function reloadToDashboard(page: Page): Promise<void> {
  await page.reload();
  const dashboard = page.getByTestId('dashboard.content');
  const login = page.getByTestId('login.username.input');
  await dashboard.or(login).first().waitFor({ timeout: 60_000 });
  if (await login.isVisible()) {
    await login.fill('demo');
    await page.getByTestId('login.password.input').fill(DEMO_PASSWORD);
    await page.getByTestId('login.submit.button').click();
  }
  await dashboard.waitFor({ timeout: 60_000 });
}

/**
 * Every screen once, from the signed-in dashboard; then the sized replies. The page is reloaded
 * (the session stays in the tab) before each network size, so that its tab opens afresh.
 */
export async function measureScreens(
  page: Page,
  context: BrowserContext,
  platformOrigin: string,
): Promise<ScreenFigures> {
  const opens: Record<string, Opened> = {};
  const scrolls: Record<string, Scrolled> = {};
  const sheets: Record<string, Opened> = {};
  const tab = (key: string) => () => page.getByTestId(`main.tab.${key}`).click();
  const menu = (entry: string) => () => openFromMenu(page, entry);
  const want = wantGroup;

  if (want('tabs')) {
    opens.tools = await timedOpen(page, tab('bannerAndLinks'), 'bannerAndLinks.list');
    scrolls.tools = await timedScroll(page, 'bannerAndLinks.list');
    opens.network = await timedOpen(page, tab('network'), 'network.tree.edges');
    opens.wallet = await timedOpen(page, tab('wallet'), 'wallet.content');
    scrolls.wallet = await timedScroll(page, 'wallet.scroll');
    opens.profile = await timedOpen(page, tab('profile'), 'profile.content');
    opens.editor = await timedOpen(
      page,
      () => page.getByTestId('profile.edit.open').click(),
      'edit_profile.save.button',
    );
    await back(page);
    await page.getByTestId('main.tab.dashboard').click();
    await page.getByTestId('dashboard.content').waitFor();
  }

  if (want('menu'))
    for (const [name, entry, content] of [
      ['payments', 'menu.payments', 'payments.count'],
      ['payout methods', 'menu.payment_details', 'payment_details.method'],
      ['orders', 'menu.orders', 'orders.card.0.open'],
      ['reports', 'menu.reports', 'reports.content'],
      ['activity log', 'menu.logs', 'logs.card.1.open'],
      ['notifications', 'menu.notifications', 'notifications.card.0.open'],
    ] as const) {
      opens[name] = await timedOpen(page, menu(entry), content);
      if (name === 'orders') {
        sheets.orders = await timedSheet(page, '[data-testid="orders.card.0.open"]', 'orders.sheet.close');
        await page.getByTestId('orders.sheet.close').click();
      }
      await back(page);
      await page.getByTestId('dashboard.content').waitFor();
    }

  // Payments at each size: the reply holds that many rows whatever page was asked for.
  const payments: Record<string, Opened> = {};
  if (want('payments'))
    for (const rows of PAYMENT_ROWS) {
      const text = wireText(ok('All transactions', manyPayments(rows)));
      await serveInstead(context, platformOrigin, '/user/all_transaction', () => text);
      payments[rows] = await timedOpen(page, menu('menu.payments'), 'payments.count');
      if (rows === 10)
        sheets.payments = await timedSheet(
          page,
          '[data-testid$=".open"][data-testid^="payments.card."]',
          'payments.details',
        );
      if (rows === 1_000) scrolls.payments = await timedScroll(page, 'payments.list');
      await back(page);
      await page.getByTestId('dashboard.content').waitFor();
    }

  const network: Record<string, Opened> = {};
  const owner = { id: demoMember.id, name: `${demoMember.firstname} ${demoMember.lastname}`, avatar: '' };
  if (want('network'))
    for (const size of NETWORK_SIZES) {
      const text = wireText(ok('My network', syntheticNetworkData(owner, syntheticReferrals(size - 1))));
      await serveInstead(context, platformOrigin, '/My_Network/my_network', () => text);
      await reloadToDashboard(page);
      network[size] = await timedOpen(page, tab('network'), 'network.tree.edges', 180_000);
    }
  return { opens, scrolls, sheets, payments, network };
}
