/*
 * Opens the orders, reports, logs and notifications screens from the side menu as the demo member
 * and compares their texts with the demo data, so a change to that data has to be followed here.
 * The orders and notifications tests also check the list request the journey recorded. Where a
 * card opens a sheet, sheetShown waits for the slide to finish before the sheet is read, and snap
 * checks accessibility and layout at both phone sizes.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  openFromMenu,
  settle,
  sheetShown,
  shownMessage,
  signInAsDemo,
  snap,
  textOf,
  withJourney,
  type Journey,
} from './support';

after(closeBrowser);

/** Signs in as the demo member and opens a screen from the side menu, until it shows this element. */
async function signInAndOpen(page: Page, entry: string, shown: string): Promise<void> {
  // Besides signing in, this puts away the welcome message and waits for the dashboard, so the
  // menu is opened from a finished screen.
  await signInAsDemo(page);
  await openFromMenu(page, entry);
  await page.getByTestId(shown).waitFor();
}

/**
 * Keeps the order of sending, so the first entry is the screen's first load and at(-1) the latest.
 */
const requestsTo = (journey: Journey, path: string) =>
  journey.apiRequests.filter((r) => r.method === 'POST' && r.path === path);

void test('"My Order" shows the demo orders, and a card opens its details sheet, which closes', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await signInAndOpen(page, 'menu.orders', 'orders.page');
    // Card indexes count from zero while this is the full number, so the last of the 11 orders
    // would be card 10.
    assert.equal(await textOf(page, 'orders.count'), '11');
    assert.equal(await textOf(page, 'orders.card.0.title'), 'Order #100245');
    assert.equal(await textOf(page, 'orders.card.0.total'), 'USD 149.00');
    assert.equal(await textOf(page, 'orders.card.0.status'), 'In Wallet');
    assert.equal(await textOf(page, 'orders.card.3.commission_type'), 'Cash On Delivery');
    const [request] = requestsTo(journey, 'Order/my_orders_list');
    // Compared as raw text, so the order of the two parameters counts too. A missing request
    // already fails here, which is why the next line can read its headers directly.
    assert.equal(request?.body, 'page_id=1&per_page=100');
    assert.ok(request.headers.authorization, 'the shared header carries the token');
    await snap(page, 'activity-orders');

    await page.getByTestId('orders.card.0.open').click();
    await sheetShown(page, 'orders.details');
    await page.getByText('Order Details').waitFor();
    assert.equal(await textOf(page, 'orders.details.order_id.value'), '100245');
    assert.equal(await textOf(page, 'orders.details.custom_data.value'), '{"coupon":"WINTER10"}');
    // The port may be any number; the rest of the address is fixed.
    assert.match(await textOf(page, 'orders.details.base_url.value'), /^http:\/\/127\.0\.0\.1:\d+\/store\/demo$/);
    await snap(page, 'activity-orders-sheet');
    await page.getByTestId('orders.sheet.close').click();
    // Waits for the sheet to go. It counts as gone when the element is missing, has no height, or
    // its top is within 40 pixels of the window's bottom edge or lower: in a window 640 high, from
    // 600 down.
    await sheetShown(page, 'orders.details', false);
  }));

void test('"My Reports" shows the clicks and sales by country with their shares', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await signInAndOpen(page, 'menu.reports', 'reports.content');
    await page.getByText('Analytics Overview').waitFor();
    assert.equal(await textOf(page, 'reports.clicks.total'), 'Total: 399');
    assert.equal(await textOf(page, 'reports.clicks.bar.0.label'), 'India');
    // A share is a part of the total above with one decimal: 128 of 399 clicks give 32.1%, and
    // likewise 6 of 27 sales give the 22.2% below.
    assert.equal(await textOf(page, 'reports.clicks.bar.0.percent'), '32.1%');
    assert.equal(await textOf(page, 'reports.sales.total'), 'Total: 27');
    assert.equal(await textOf(page, 'reports.sales.bar.1.label'), 'United States');
    assert.equal(await textOf(page, 'reports.sales.bar.1.percent'), '22.2%');
    await snap(page, 'activity-reports');
  }));

void test('"My Logs list" shows the demo events, and a card opens its details sheet', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await signInAndOpen(page, 'menu.logs', 'logs.page');
    assert.equal(await textOf(page, 'logs.count'), '14 logs');
    assert.equal(await textOf(page, 'logs.card.0.title'), 'Product Click');
    assert.equal(await textOf(page, 'logs.card.3.title'), 'Store Order');
    await snap(page, 'activity-logs');

    await page.getByTestId('logs.card.1.open').click();
    await sheetShown(page, 'logs.details');
    await page.getByText('Log Details').waitFor();
    assert.equal(await textOf(page, 'logs.details.browser.value'), 'Safari 18.1');
    // Custom entries are numbered from zero, so this is the second one of the log.
    assert.equal(await textOf(page, 'logs.details.custom.1.value'), 'WINTER10');
    await snap(page, 'activity-logs-sheet');
  }));

void test('"Notifications" shows the list, reloads with its button, and "Open Link" opens only a web address', () =>
  withJourney(async (journey) => {
    const { page, context } = journey;
    await signInAndOpen(page, 'menu.notifications', 'notifications.page');
    assert.equal(await textOf(page, 'notifications.count'), '9 notifications');
    assert.equal(await textOf(page, 'notifications.card.0.title'), 'Commission approved');
    assert.equal(await textOf(page, 'notifications.card.4.type'), 'WARNING');
    await snap(page, 'activity-notifications');

    // Opening the screen has already loaded the list, so the button is measured against the count
    // taken just before it is pressed.
    const before = requestsTo(journey, 'Notification/notification_list').length;
    await page.getByTestId('notifications.refresh').click();
    await page.getByTestId('notifications.page').waitFor();
    // The page element may still be there from before the press, so its wait alone does not prove
    // that the reload has ended.
    await settle(page);
    const loads = requestsTo(journey, 'Notification/notification_list');
    assert.equal(loads.length, before + 1);
    assert.equal(loads.at(-1)?.body, 'page_id=1&per_page=100');
    assert.ok(loads.at(-1)?.headers.authorization);

    // A web address opens in a new browser tab, and the sheet closes.
    await page.getByTestId('notifications.card.0.open').click();
    await sheetShown(page, 'notifications.details');
    // Read from the sheet before the link is pressed, because the sheet closes afterwards and the
    // new tab's address is compared with this text.
    const address = await textOf(page, 'notifications.details.url.value');
    assert.match(address, /^http:\/\/127\.0\.0\.1:\d+\/store\/demo$/);
    await snap(page, 'activity-notifications-sheet');
    // Left without await on purpose: awaiting here would block before the click that opens the
    // tab. Awaiting the same promise twice below gives the same tab.
    const popup = context.waitForEvent('page');
    await page.getByTestId('notifications.details.open_link').click();
    assert.equal((await popup).url(), address);
    await (await popup).close();
    await sheetShown(page, 'notifications.details', false);

    // Any other address is not opened: the member is told.
    let opened = 0;
    // Added only after the first tab has opened and closed, so the counter sees just the tabs
    // opened from here on.
    context.on('page', () => {
      opened += 1;
    });
    await page.getByTestId('notifications.card.7.open').click();
    await sheetShown(page, 'notifications.details');
    assert.equal(await textOf(page, 'notifications.details.url.value'), 'javascript:void(0)');
    await page.getByTestId('notifications.details.open_link').click();
    await page.getByTestId('app.message').waitFor();
    assert.equal(await shownMessage(page), 'This link cannot be opened.');
    await sheetShown(page, 'notifications.details', false);
    // The message alone does not rule out a tab that opens a moment later, so the app is left to
    // finish before the counter is read.
    await settle(page);
    assert.equal(opened, 0);
  }));
