/*
 * Follows the demo member through the dashboard: the figures and links shown after sign-in, the
 * assistant panel, and a reload by pulling down. Each test signs in afresh in its own journey,
 * then compares the page with fixed expected texts or with the list of API requests the journey
 * has recorded. The request checks work by counting, so a test takes its counts before an action
 * and compares them after the network has gone quiet.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../demo-platform/fixtures';
import { checkAccessibility, closeBrowser, signInToDashboard, textOf, withJourney, type Journey } from './support';

after(closeBrowser);

/**
 * Compared as a whole string, query included, so a change in the order of the includes would also
 * make the request lookups come back empty.
 */
const DASHBOARD_PATH = 'User/dashboard?includes=plan_details,totals_count,top_affiliate,notifications,market_tools';

/** Signs in as the demo member through the login screen and waits for the dashboard's content. */
const signIn = (page: Page) => signInToDashboard(page, 'demo', DEMO_PASSWORD);
/**
 * Gives the matching requests recorded up to the moment of the call. A result does not grow
 * afterwards, so later counts need a new call.
 */
const requestsTo = (journey: Journey, path: string) =>
  journey.apiRequests.filter((r) => r.method === 'GET' && r.path === path);

void test('after sign-in the dashboard shows the balance, stats, links, plan and the bank-details warning; a link copies', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    // Reading the clipboard from the page needs this permission, and it has to be there before the
    // readText call at the end.
    await journey.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: journey.appUrl });
    await signIn(page);

    assert.equal(await textOf(page, 'dashboard.stats.balance.value'), '$1,234.50');
    assert.equal(await textOf(page, 'dashboard.stats.clicks.value'), '342');
    assert.equal(await textOf(page, 'dashboard.stats.clicks.subtitle'), '48.0');
    assert.equal(await textOf(page, 'dashboard.stats.actions.value'), '57');
    assert.equal(await textOf(page, 'dashboard.stats.year.value'), '$9,875.25');
    const storeLink = await textOf(page, 'dashboard.links.store.text');
    // The port may differ from run to run, so the pattern leaves it open and fixes the rest.
    assert.match(storeLink, /^http:\/\/127\.0\.0\.1:\d+\/store\/demo$/);
    assert.match(await textOf(page, 'dashboard.links.reseller.text'), /\/register\/ZGVtbw==$/);
    assert.equal(await textOf(page, 'dashboard.membership.status'), '45 days remaining');
    await page.getByText('Bank details are not set! Please update your payment information.').waitFor();
    assert.equal(await textOf(page, 'dashboard.header.name'), 'Aarav Sharma');
    await checkAccessibility(page, 'dashboard with the bank-details warning');

    // The loads of the dashboard carry the member's token.
    const [dashboardRequest] = requestsTo(journey, DASHBOARD_PATH);
    // Checked before the comparison below, since two requests that both lack the header would
    // compare as equal.
    assert.ok(dashboardRequest?.headers.authorization);
    assert.equal(
      requestsTo(journey, 'user/get_payment_details')[0]?.headers.authorization,
      dashboardRequest.headers.authorization,
    );

    await page.getByTestId('dashboard.links.store.copy').click();
    // The message is awaited first, so that the clipboard is not read before the app has reported
    // the copy.
    await page.getByTestId('app.message.text').filter({ hasText: 'Link copied to clipboard' }).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), storeLink);
  }));

void test('the assistant opens, counts "n of m", moves on "New Suggestion", and "Dismiss" hides it for the life of the screen', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await signIn(page);
    const button = page.getByRole('button', { name: 'AI Assistant' });
    await button.click();
    const panel = page.getByTestId('dashboard.assistant.panel');
    await panel.waitFor();
    assert.notEqual(await textOf(page, 'dashboard.assistant.text'), '');
    await checkAccessibility(page, 'dashboard assistant');

    const newSuggestion = page.getByTestId('dashboard.assistant.new');
    await newSuggestion.click();
    const counter = page.getByTestId('dashboard.assistant.counter');
    await counter.waitFor();
    const first = await counter.innerText();
    // A text that does not match leaves both parts undefined. They become NaN, which fails the
    // comparisons, with the text found as the message. With "2 of 5", position is 2 and count is
    // 5.
    const [, position, count] = /^(\d+) of (\d+)$/.exec(first) ?? [];
    assert.ok(Number(count) > 1, first);
    assert.ok(Number(position) >= 1 && Number(position) <= Number(count), first);
    await page.getByText('New Suggestion').waitFor();
    const firstText = await textOf(page, 'dashboard.assistant.text');
    await newSuggestion.click();
    // The counter's change marks the move to another suggestion; comparing the text straight after
    // the press could still read the old one.
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="dashboard.assistant.counter"]')?.textContent !== before,
      first,
    );
    assert.notEqual(await textOf(page, 'dashboard.assistant.text'), firstText);

    await page.getByTestId('dashboard.assistant.dismiss').click();
    await panel.waitFor({ state: 'detached' });
    await button.click();
    // The icon shows that the button did react to this press. A count does not wait, so without
    // this step zero panels might only mean that none had been drawn yet.
    await page.getByTestId('dashboard.assistant.open.close_icon').waitFor({ state: 'attached' });
    assert.equal(await panel.count(), 0);
  }));

void test('pulling the dashboard down reloads the dashboard and the payout settings, not the profile', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await signIn(page);
    // The loads of the sign-in must be over before the counts are taken, or a late one would be
    // put down to the pull.
    await page.waitForLoadState('networkidle');
    const before = {
      dashboard: requestsTo(journey, DASHBOARD_PATH).length,
      payout: requestsTo(journey, 'user/get_payment_details').length,
      profile: requestsTo(journey, 'User/get_my_profile_details').length,
    };
    const box = await page.getByTestId('dashboard.scroll').boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the
    // DevTools protocol, where a touch end carries an empty list of points.
    const cdp = await journey.context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
    await touch('touchStart', box.y + 20);
    // Ten moves of 15 pixels take the finger from 20 to 170 pixels below the top of the scroll
    // area, and it stays down until the touch end further on.
    for (let step = 1; step <= 10; step++) await touch('touchMove', box.y + 20 + step * 15);
    // While the finger still pulls, the turning refresh indicator shows, not a blank gap.
    const indicator = page.getByTestId('dashboard.scroll.refreshing');
    await indicator.waitFor();
    assert.ok(((await indicator.boundingBox())?.height ?? 0) > 0);
    // Fully pulled: the spinner and its disc are drawn in full, none of their parts faded out.
    assert.deepEqual(
      await indicator.evaluate((element) =>
        [element, ...element.querySelectorAll('*')]
          .map((node) => getComputedStyle(node).opacity)
          .filter((opacity) => opacity !== '1'),
      ),
      [],
    );
    await touch('touchEnd');

    await journey.nthApiRequest((r) => r.method === 'GET' && r.path === 'user/get_payment_details', before.payout + 1);
    await page.getByTestId('dashboard.content').waitFor();
    // Waiting for quiet again lets a surplus request arrive, so that the exact counts below can
    // catch it.
    await page.waitForLoadState('networkidle');
    assert.equal(requestsTo(journey, DASHBOARD_PATH).length, before.dashboard + 1);
    assert.equal(requestsTo(journey, 'user/get_payment_details').length, before.payout + 1);
    assert.equal(requestsTo(journey, 'User/get_my_profile_details').length, before.profile);
  }));
