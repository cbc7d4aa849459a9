/*
 * Checks what surrounds the tab screens: the tab bar, the side menu, sign-out and the browser's
 * back button. Both tests sign in, dismiss the message that covers the bottom bar, choose a tab,
 * leave the container and expect the same tab on their return. One leaves by signing out, the
 * other by opening a screen from the menu.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { DEMO_PASSWORD } from '../demo-platform/fixtures';
import {
  LOGIN_FORM,
  closeBrowser,
  dismissMessage,
  openMenu,
  settle,
  shownMessage,
  signInToMain,
  storedCredentials,
  withJourney,
} from './support';

after(closeBrowser);

/**
 * In the order of the bar, because the labels read from these keys are compared by position.
 */
const TABS = ['dashboard', 'bannerAndLinks', 'network', 'wallet', 'profile'];

void test('sign-out returns to the login screen, back does not return to the container, and the next sign-in opens on the tab shown before', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await signInToMain(page, 'demo', DEMO_PASSWORD);
    await dismissMessage(page);

    // Promise.all keeps the order of TABS whichever read ends first, so 'bannerAndLinks' at index
    // 1 is held against 'B&L'.
    const labels = await Promise.all(TABS.map((key) => page.getByTestId(`main.tab.${key}`).getAttribute('aria-label')));
    assert.deepEqual(labels, ['Dashboard', 'B&L', 'Network', 'Wallet', 'Profile']);
    await page.getByTestId('main.tab.wallet').click();
    // The word may occur more than once on the screen, and waiting on several matches would throw,
    // hence first().
    await page.getByTestId('main.screen').getByText('Wallet').first().waitFor();
    assert.equal(await page.getByTestId('main.tab.wallet').getAttribute('aria-selected'), 'true');

    await openMenu(page);
    await page.getByTestId('menu.logout').click();
    await page.getByTestId(LOGIN_FORM).waitFor();
    assert.equal(await page.getByTestId(LOGIN_FORM).inputValue(), '');
    assert.deepEqual(await storedCredentials(page), {});

    // Back leads to the container's address, which shows the login screen again and loads nothing.
    const before = journey.apiRequests.length;
    await page.goBack();
    await settle(page);
    await page.getByTestId(LOGIN_FORM).waitFor();
    assert.equal(await page.getByTestId('main.page').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');
    // Comparing the new entries with an empty list, rather than two counts, makes a failure print
    // the requests that were sent.
    assert.deepEqual(journey.apiRequests.slice(before), []);

    await page.getByTestId(LOGIN_FORM).waitFor();
    await signInToMain(page, 'demo', DEMO_PASSWORD);
    // The chosen tab outlives the sign-out, although the stored credentials checked above do not.
    assert.equal(await page.getByTestId('main.tab.wallet').getAttribute('aria-selected'), 'true');
    // The new sign-in carried no token of the signed-out member.
    const signIn = journey.apiRequests.slice(before).find((request) => request.path === 'User/login');
    // The search begins at "before", which skips this journey's first sign-in and finds the
    // second.
    assert.equal(signIn?.headers.authorization, undefined);
  }));

void test('the side menu opens the pushed screens, resets the insight box and shows the version', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await signInToMain(page, 'demo', DEMO_PASSWORD);
    await dismissMessage(page);
    await page.getByTestId('main.tab.network').click();

    await openMenu(page);
    assert.equal(await page.getByTestId('menu.version').textContent(), 'Version 1.0.0+1');
    for (const entry of [
      'My Reports',
      'My Logs list',
      'My Order',
      'Payment Details',
      'Payments',
      'Notifications',
      'Reset AI Suggestions',
      'Log Out',
    ]) {
      // Looks inside the menu only, since the screen behind it can hold the same words.
      await page.getByTestId('menu.page').getByText(entry, { exact: true }).waitFor();
    }
    await page.getByTestId('menu.reports').click();
    await page.waitForURL('**/reports');
    await page.getByText('Reports', { exact: true }).first().waitFor();
    await page.goBack();
    await page.waitForURL('**/home');
    await page.getByTestId('main.page').waitFor();
    assert.equal(await page.getByTestId('main.tab.network').getAttribute('aria-selected'), 'true');

    // Sets the flag by hand so that the reset has something to remove; otherwise the null check
    // below would pass even if the entry did nothing.
    await page.evaluate(() => localStorage.setItem('hide_ai_box_forever', 'true'));
    await openMenu(page);
    await page.getByTestId('menu.reset_ai').click();
    await page.getByTestId('app.message').waitFor();
    assert.equal(await shownMessage(page), 'AI suggestions have been reset.');
    assert.equal(await page.evaluate(() => localStorage.getItem('hide_ai_box_forever')), null);
    // The drawer slides out of the screen.
    await page.waitForFunction(() => {
      // Hidden means that the right edge has reached 0: a menu 300 wide ends with left -300 and
      // right 0. An element missing from the document does not count as hidden, so the wait would
      // go on.
      const menu = document.querySelector('[data-testid="menu.page"]')?.getBoundingClientRect();
      return menu !== undefined && menu.right <= 0;
    });
  }));
