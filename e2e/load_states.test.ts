/*
 * Checks what the screens say when loading goes wrong: a failed first load, a failed refresh over
 * data already shown, a phone that is offline, and an answer that is simply empty. Failures are
 * made at the network level, by refusing connections to the platform or by taking the browser
 * context offline, while the app itself runs unchanged. The order of steps carries the meaning:
 * whether a screen was loaded before the connection went decides whether it must show a failure or
 * its older data.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { ordersReply } from '../demo-platform/fixtures';
import {
  checkAccessibility,
  closeBrowser,
  openFromMenu,
  openMenu,
  signInAsDemo,
  snap,
  withJourney,
  type Journey,
} from './support';

after(closeBrowser);

/**
 * The path is relative, so the tests have to be started from the directory that holds the assets
 * folder.
 */
const BASE_URL = JSON.parse(readFileSync('assets/config.json', 'utf8')).base_url as string;
const API_ORIGIN = new URL(BASE_URL).origin;

/**
 * The platform going down and coming back: while down, every request to it is refused at the
 * connection, as from a host whose server has stopped.
 */
async function platformSwitch(context: BrowserContext): Promise<{ down(value: boolean): void }> {
  let down = false;
  // The handler reads the flag at each request, so a switch takes effect from the next one without
  // a new route. fallback hands the request on to routes registered earlier, where continue would
  // send it straight to the network.
  await context.route(`${API_ORIGIN}/**`, (route) => (down ? route.abort('connectionrefused') : route.fallback()));
  return {
    down(value) {
      down = value;
    },
  };
}

/** The pushed list screens: their menu entry, test-id prefix and what "Couldn't load" names. */
const PUSHED = [
  { entry: 'menu.orders', prefix: 'orders', what: 'orders' },
  { entry: 'menu.reports', prefix: 'reports', what: 'reports' },
  { entry: 'menu.logs', prefix: 'logs', what: 'activity logs' },
  { entry: 'menu.payments', prefix: 'payments', what: 'payments' },
  { entry: 'menu.notifications', prefix: 'notifications', what: 'notifications' },
] as const;

/** The tab list screens that were not loaded at sign-in. */
const TABS = [
  { tab: 'main.tab.bannerAndLinks', prefix: 'bannerAndLinks', what: 'marketing tools' },
  { tab: 'main.tab.network', prefix: 'network', what: 'your network' },
  { tab: 'main.tab.wallet', prefix: 'wallet', what: 'your wallet' },
] as const;

async function failedShows(page: Page, prefix: string, what: string): Promise<void> {
  const failed = page.getByTestId(`${prefix}.failed`);
  // The counts below do not wait, so the failure has to be on screen before they are taken.
  await failed.waitFor();
  assert.equal(await page.getByText(`Couldn't load ${what}`).count(), 1);
  assert.equal((await page.getByTestId(`${prefix}.failed.reason`).innerText()).trim(), 'No connection');
  assert.equal(await page.getByTestId(`${prefix}.empty`).count(), 0, `${prefix} shows its empty state`);
}

/** Requests the page starts to the platform, whether or not they get through. */
function pageRequests(page: Page): string[] {
  // The caller gets the live array, which goes on filling after the return. Requests made before
  // the call are not in it.
  const seen: string[] = [];
  page.on('request', (request) => {
    // Preflight requests are left out: the browser adds them by itself, and they would make one
    // load count as two.
    if (request.url().startsWith(BASE_URL) && request.method() !== 'OPTIONS') seen.push(request.url());
  });
  return seen;
}

void test('with the platform down before their first load, the list screens say they could not load, not that they are empty', () =>
  withJourney(async ({ page, context }: Journey) => {
    const platform = await platformSwitch(context);
    await signInAsDemo(page);
    // The switch comes after sign-in, which needs the platform, and before the first visit to
    // these screens, so that they have no earlier data to fall back on.
    platform.down(true);
    for (const screen of TABS) {
      await page.getByTestId(screen.tab).click();
      await failedShows(page, screen.prefix, screen.what);
    }
    await snap(page, 'load-states-failed-wallet');
    await checkAccessibility(page, 'wallet failed');
    // The loop below expects the dashboard behind each pushed screen when it goes back, so the
    // journey returns to that tab first.
    await page.getByTestId('main.tab.dashboard').click();
    await page.getByTestId('dashboard.content').waitFor();
    for (const screen of PUSHED) {
      await openFromMenu(page, screen.entry);
      await failedShows(page, screen.prefix, screen.what);
      if (screen.prefix === 'orders') await snap(page, 'load-states-failed-orders');
      await page.goBack();
      await page.getByTestId('dashboard.content').waitFor();
    }
    // Once the platform is back, "Try again" loads the list.
    await openFromMenu(page, 'menu.orders');
    await page.getByTestId('orders.failed').waitFor();
    // The platform must be back before the press, or the retry would be refused as well.
    platform.down(false);
    await page.getByTestId('orders.failed.retry').click();
    await page.getByTestId('orders.card.0.open').waitFor();
    assert.equal(await page.getByTestId('orders.failed').count(), 0);
  }));

void test('with the platform going down between two loads, the data stays with the time it was loaded', () =>
  withJourney(async ({ page, context }: Journey) => {
    const platform = await platformSwitch(context);
    await signInAsDemo(page);
    await openFromMenu(page, 'menu.orders');
    await page.getByTestId('orders.card.0.open').waitFor();
    assert.match((await page.getByTestId('orders.updated').innerText()).trim(), /^Updated just now$/);
    await page.goBack();
    await page.getByTestId('dashboard.content').waitFor();
    // Orders has been loaded once by now, so opening it again is a refresh that fails over
    // existing data.
    platform.down(true);
    await openFromMenu(page, 'menu.orders');
    const stale = page.getByTestId('orders.stale');
    await stale.waitFor();
    // The open part after the minutes allows for a clock with or without a suffix: both "9:05" and
    // "9:05 AM" match.
    assert.match((await stale.innerText()).trim(), /Showing data from \d{1,2}:\d{2}.* — couldn't refresh/);
    assert.ok((await page.getByTestId('orders.card.0.open').count()) === 1, 'the orders loaded before stay');
    // These two attributes let a screen reader announce the banner without breaking off what it is
    // saying.
    assert.equal(await page.getByTestId('orders.banner').getAttribute('aria-live'), 'polite');
    assert.equal(await page.getByTestId('orders.banner').getAttribute('role'), 'status');
    await snap(page, 'load-states-stale-orders');
    // The wallet tab, loaded, then refreshed while the platform is down.
    await page.goBack();
    // The wallet has not been opened yet, so it needs a working platform for its first load;
    // otherwise it would show a failure and not stale data.
    platform.down(false);
    await page.getByTestId('main.tab.wallet').click();
    await page.getByTestId('wallet.content').waitFor();
    platform.down(true);
    // Leaving the wallet and coming back makes it refresh, this time with the platform down. The
    // stale note and the content must then both be there.
    await page.getByTestId('main.tab.network').click();
    await page.getByTestId('main.tab.wallet').click();
    await page.getByTestId('wallet.stale').waitFor();
    await page.getByTestId('wallet.content').waitFor();
    await snap(page, 'load-states-stale-wallet');
    platform.down(false);
    await page.getByTestId('wallet.stale.retry').click();
    await page.getByTestId('wallet.updated').waitFor();
    assert.equal(await page.getByTestId('wallet.stale').count(), 0);
  }));

void test('offline the app says so and sends nothing; back online the screen on top reloads once', () =>
  withJourney(async ({ page, context }: Journey) => {
    await signInAsDemo(page);
    // Orders is opened and left on purpose: a loaded screen that is no longer on top must not
    // reload when the connection returns.
    await openFromMenu(page, 'menu.orders');
    await page.getByTestId('orders.card.0.open').waitFor();
    await page.goBack();
    await page.getByTestId('dashboard.content').waitFor();
    // Recording starts after the earlier loads, so the list holds just what is sent from here on.
    const requests = pageRequests(page);
    await context.setOffline(true);
    await page.getByTestId('dashboard.offline').waitFor();
    assert.equal((await page.getByTestId('dashboard.offline').innerText()).trim().endsWith("You're offline"), true);
    await openFromMenu(page, 'menu.reports');
    await failedShows(page, 'reports', 'reports');
    await page.getByTestId('reports.offline').waitFor();
    await snap(page, 'load-states-offline-reports');
    await checkAccessibility(page, 'reports offline');
    // Opening Reports without a connection must not even attempt a request, which is stricter than
    // having one fail.
    assert.deepEqual(requests, [], 'nothing is sent while offline');
    await context.setOffline(false);
    await page.getByTestId('reports.content').waitFor();
    assert.equal(await page.getByTestId('reports.offline').count(), 0);
    // Keeps the last two parts of each path and drops the query. Comparing the whole list catches
    // a second reload as well as one for another screen.
    assert.deepEqual(
      requests.map((url) => new URL(url).pathname.split('/').slice(-2).join('/')),
      ['User_Reports/get_user_reports'],
      'one reload, of the screen on top only',
    );
  }));

void test('an empty answer keeps the empty state, with no failure', () =>
  withJourney(async ({ page, context }: Journey) => {
    // Playwright tries the route added last first, so this answer takes the place of any earlier
    // one for the orders list while other requests go their usual way.
    await context.route(`${API_ORIGIN}/**/Order/my_orders_list`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(ordersReply([])),
      }),
    );
    await signInAsDemo(page);
    assert.equal((await page.getByTestId('dashboard.updated').innerText()).trim(), 'Updated just now');
    await snap(page, 'load-states-updated-dashboard');
    await openMenu(page);
    await page.getByTestId('menu.orders').click();
    await page.getByTestId('orders.empty').waitFor();
    // Checked once the empty state is on screen, because the count would also be zero while the
    // list was still loading.
    assert.equal(await page.getByTestId('orders.failed').count(), 0);
    await snap(page, 'load-states-empty-orders');
  }));
